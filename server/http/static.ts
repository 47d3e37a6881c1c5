import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { compress, preferredCoding, type Coding } from './encoding.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/** Pictures that came from users or the seed are shown, never run. */
export const IMAGE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'Cache-Control': 'public, max-age=3600',
}

export function sendBytes(res: ServerResponse, status: number, type: string, body: Buffer | string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...headers })
  res.end(body)
}

export function notFound(res: ServerResponse): number {
  sendBytes(res, 404, 'text/plain; charset=utf-8', 'Not found')
  return 404
}

/** What the app may load: its own files, its pictures, its API and its chat socket, and nothing else. */
function appPolicy(chatHost: string, chatPort: number): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // style attributes: rich text from the server carries them; no style element runs but our own files
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    // Vant's icon font comes as a data: URL
    "font-src 'self' data:",
    `connect-src 'self' ws://${chatHost}:${chatPort} wss://${chatHost}:${chatPort}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

const PAGE_HEADERS = { 'Referrer-Policy': 'strict-origin-when-cross-origin', 'X-Content-Type-Options': 'nosniff' }

/** The host name the page was asked for, which the app also dials for the chat; `fallback` when malformed. */
function requestedHost(req: IncomingMessage, fallback: string): string {
  const host = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d+)?$/i.exec(req.headers.host ?? '')?.[1]
  return host ?? fallback
}

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

/**
 * The built app, with a fallback to index.html for paths without a file extension. The app, built
 * without a socket address, reads the chat port from a meta tag put into index.html here; so
 * index.html is compressed here too (once per content), while the build leaves compressed copies
 * (".br", ".gz") of every other text file beside it.
 */
export function createStaticSite(dir: string, chatPort: number, host = '127.0.0.1') {
  const root = resolve(dir)
  const meta = `<meta name="qw-chat-port" content="${chatPort}">`
  let page: { source: string; bodies: Record<Coding | 'identity', Buffer> } | null = null

  async function sendIndex(req: IncomingMessage, res: ServerResponse, head: boolean): Promise<number> {
    let source: string
    try {
      source = await readFile(join(root, 'index.html'), 'utf8')
    } catch {
      return notFound(res)
    }
    if (page?.source !== source) {
      const html = Buffer.from(source.includes('</head>') ? source.replace('</head>', `${meta}</head>`) : meta + source)
      page = { source, bodies: { identity: html, br: compress(html, 'br', { best: true }), gzip: compress(html, 'gzip', { best: true }) } }
    }
    const coding = preferredCoding(req.headers['accept-encoding'])
    const body = page.bodies[coding ?? 'identity']
    res.writeHead(200, {
      'Content-Type': TYPES['.html'],
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(coding ? { 'Content-Encoding': coding } : {}),
      'Content-Security-Policy': appPolicy(requestedHost(req, host), chatPort),
      ...PAGE_HEADERS,
    })
    res.end(head ? undefined : body)
    return 200
  }

  /** The compressed copy the client takes best, if the build left one. */
  async function compressedCopy(req: IncomingMessage, file: string): Promise<{ coding: Coding; path: string; size: number } | null> {
    for (const [coding, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
      if (preferredCoding(req.headers['accept-encoding'], [coding]) === null) continue
      const info = await stat(file + ext).catch(() => null)
      if (info?.isFile()) return { coding, path: file + ext, size: info.size }
    }
    return null
  }

  return async function serve(req: IncomingMessage, res: ServerResponse, pathname: string, head: boolean): Promise<number> {
    let rel: string
    try {
      rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '')
    } catch {
      return notFound(res)
    }
    if (rel === '' || rel === 'index.html') return sendIndex(req, res, head)
    const file = join(root, rel)
    if (!file.startsWith(root + sep) || rel.includes('\0')) return notFound(res)
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return extname(rel) === '' ? sendIndex(req, res, head) : notFound(res)
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    const copy = TEXT_TYPE.test(type) ? await compressedCopy(req, file) : null
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': copy?.size ?? info.size,
      'X-Content-Type-Options': 'nosniff',
      // hashed build output never changes under its name
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(TEXT_TYPE.test(type) ? { Vary: 'Accept-Encoding' } : {}),
      ...(copy ? { 'Content-Encoding': copy.coding } : {}),
    })
    if (head) res.end()
    else createReadStream(copy?.path ?? file).pipe(res)
    return 200
  }
}
