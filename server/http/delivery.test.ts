// Compressed and cached delivery: the coding a client takes, the build's copies, index.html with its
// policy, and API answers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../index.ts'
import { startTestServer } from '../testing/harness.ts'
import { ok } from './answer.ts'
import { defineArea } from './context.ts'
import { preferredCoding } from './encoding.ts'

let app: ServerHandle
let dir: string
/**
 * Repeated to compress well, and not plain ASCII: 4600 bytes but 3800 characters, so a length
 * counted in characters would not pass for one in bytes.
 */
const JS = 'console.log("职位");\n'.repeat(200)

beforeAll(async () => {
  // A small stand-alone build in its own temporary directory, so the tests need no real one.
  dir = mkdtempSync(join(tmpdir(), 'qw-delivery-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>t</title></head><body><div id="app"></div><script type="module" src="/assets/main-abc.js"></script></body></html>')
  writeFileSync(join(dir, 'assets', 'main-abc.js'), JS)
  // The script gets both compressed copies beside it; the stylesheet below gets none, which sets
  // up the case of a file without a copy.
  writeFileSync(join(dir, 'assets', 'main-abc.js.br'), brotliCompressSync(JS))
  writeFileSync(join(dir, 'assets', 'main-abc.js.gz'), gzipSync(JS))
  writeFileSync(join(dir, 'assets', 'plain-abc.css'), 'a{}')
  // Two routes on either side of `COMPRESS_MIN_BYTES`: 200 rows are well above it, a single number
  // far below.
  const probe = defineArea('/v1/probe', {
    big: () => ok({ rows: Array.from({ length: 200 }, (_, i) => ({ id: i, jobname: `职位${i}` })) }),
    small: () => ok({ n: 1 }),
  })
  app = await startTestServer([probe], dir)
})
afterAll(async () => {
  // The server stops before the directory it serves from is removed.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Uses Node's plain `request` because it leaves the body compressed and adds no Accept-Encoding of
 * its own, so the tests see the bytes as sent and can really leave the header out.
 */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request(new URL(path, app.url), { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Undoes the coding the answer itself names, so a wrong Content-Encoding header fails here or
 * gives the wrong text.
 */
const decode = (r: { headers: Record<string, unknown>; body: Buffer }) =>
  (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body).toString('utf8')

describe('the coding a client takes', () => {
  // A weight of 0 refuses a coding, so `br;q=0, gzip;q=0.5` falls to gzip. `*` allows both and the
  // server's first preference, br, wins. An empty or missing header allows neither.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (header, coding) => {
    expect(preferredCoding(header)).toBe(coding)
  })
})

describe('build files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('with Accept-Encoding %s go out as the %s copy, cached for good', async (accept, coding) => {
    const r = await get('/assets/main-abc.js', accept)
    expect(r.headers['content-encoding']).toBe(coding)
    // Expected even when no coding was asked for: a shared cache must keep the plain and
    // compressed answers apart.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The length has to be that of the bytes sent, so for a compressed copy not that of the
    // original script.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r)).toBe(JS)
  })

  it('without a copy go out as they are', async () => {
    const r = await get('/assets/plain-abc.css', 'br')
    expect([r.headers['content-encoding'], r.body.toString()]).toEqual([undefined, 'a{}'])
  })
})

describe('index.html', () => {
  // `accept` is also the expected coding, since these headers name exactly one; undefined expects
  // an uncompressed page.
  it.each(['br', 'gzip', undefined])('is compressed as served (%s), never cached without asking, and carries the chat port', async (accept) => {
    const r = await get('/', accept)
    expect(r.headers['content-encoding']).toBe(accept)
    expect(r.headers['cache-control']).toBe('no-cache')
    // The page written in `beforeAll` has no such tag, so the server must have put it in, right
    // before the closing head tag.
    expect(decode(r)).toContain(`<meta name="qw-chat-port" content="${app.chatPort}"></head>`)
  })

  it('carries a policy that lets the app load only its own scripts, pictures, API and chat', async () => {
    // The fixture has no file at this path, yet the answer must carry the page's policy.
    const r = await get('/pages/job-info/job-info')
    const policy = String(r.headers['content-security-policy'])
    // The chat listens on its own port, which `'self'` does not cover, so the policy must name
    // host and port.
    const host = new URL(app.url).hostname
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "img-src 'self' data: blob:",
      `connect-src 'self' ws://${host}:${app.chatPort} wss://${host}:${app.chatPort}`,
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]) {
      // Split into whole directives, so one with an extra source fails; a search in the full
      // string would let it pass.
      expect(policy.split('; ')).toContain(directive)
    }
    expect(policy).not.toContain('unsafe-eval')
    // The pattern stops at the next semicolon, so it forbids inline code for scripts and says
    // nothing about other directives.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(r.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('API answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('above the threshold are compressed for %s', async (accept, coding) => {
    const r = await get('/v1/probe/big', accept)
    expect(r.headers['content-encoding']).toBe(coding)
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(JSON.parse(decode(r)).data.rows).toHaveLength(200)
  })

  it('small ones go out as they are', async () => {
    // The client takes br, so size alone keeps this answer of about 50 bytes uncompressed.
    const r = await get('/v1/probe/small', 'br')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(r.body.toString()).data).toEqual({ n: 1 })
  })
})
