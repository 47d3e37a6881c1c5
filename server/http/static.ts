import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'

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

/**
 * The built app, with a fallback to index.html for paths without a file extension. The app, built
 * without a socket address, reads the chat port from a meta tag put into index.html here.
 */
export function createStaticSite(dir: string, chatPort: number) {
  const root = resolve(dir)
  const meta = `<meta name="qw-chat-port" content="${chatPort}">`

  async function sendIndex(res: ServerResponse, head: boolean): Promise<number> {
    let html: string
    try {
      html = await readFile(join(root, 'index.html'), 'utf8')
    } catch {
      return notFound(res)
    }
    html = html.includes('</head>') ? html.replace('</head>', `${meta}</head>`) : meta + html
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-cache' })
    res.end(head ? undefined : html)
    return 200
  }

  return async function serve(res: ServerResponse, pathname: string, head: boolean): Promise<number> {
    let rel: string
    try {
      rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '')
    } catch {
      return notFound(res)
    }
    if (rel === '' || rel === 'index.html') return sendIndex(res, head)
    const file = join(root, rel)
    if (!file.startsWith(root + sep) || rel.includes('\0')) return notFound(res)
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return extname(rel) === '' ? sendIndex(res, head) : notFound(res)
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'X-Content-Type-Options': 'nosniff',
      // hashed build output never changes under its name
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    if (head) res.end()
    else createReadStream(file).pipe(res)
    return 200
  }
}
