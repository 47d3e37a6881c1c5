/*
 * Runs the server on a throwaway build directory and requests pages, assets, bad paths and a demo
 * picture from it. The directory must be filled before the server starts on it, and is removed
 * after the server has closed.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../index.ts'
import { call, startTestServer } from '../testing/harness.ts'

let app: ServerHandle
let dir: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qw-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>t</title></head><body><div id="app"></div></body></html>')
  writeFileSync(join(dir, 'assets', 'main-abc.js'), 'console.log(1)')
  // Lies one level above the served directory, where a path with `../` would find it.
  writeFileSync(join(tmpdir(), 'qw-secret.txt'), 'secret')
  app = await startTestServer([], dir)
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serving the built app', () => {
  // The last path has no file and no extension, which makes the static site fall back to
  // index.html.
  it.each(['/', '/index.html', '/pages/job-info/job-info'])('answers %s with index.html announcing the chat port', async (path) => {
    const r = await call(app.url, path)
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toContain('text/html')
    expect(r.text).toContain(`<meta name="qw-chat-port" content="${app.chatPort}"></head>`)
  })

  it('serves build files with their type', async () => {
    const r = await call(app.url, '/assets/main-abc.js')
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toContain('text/javascript')
    expect(r.text).toBe('console.log(1)')
  })

  // An extension rules out the index.html fallback. `..%2f` turns into `../` on decoding and then
  // fails the check against the root; `%E0%A4%A` cannot be decoded at all.
  it.each(['/assets/missing.js', '/%2e%2e/qw-secret.txt', '/..%2fqw-secret.txt', '/%E0%A4%A.js'])('answers %s with 404', async (path) => {
    const r = await call(app.url, path)
    expect(r.status).toBe(404)
    expect(r.text).not.toContain('secret')
  })

  it('serves the demo pictures as SVG that cannot run', async () => {
    const logo = app.store.companies.get(1)?.logo ?? ''
    const r = await call(app.url, logo)
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toBe('image/svg+xml')
    // An SVG opened by its address is a document of its own, so its scripts are held back by this
    // header.
    expect(r.headers['content-security-policy']).toContain("default-src 'none'")
    expect(r.text).toMatch(/^<svg /)
    expect((await call(app.url, '/static-demo/nothing.svg')).status).toBe(404)
  })
})
