/*
 * Opens raw sockets that send an unfinished request and then fall silent, and checks that the
 * server answers 408, closes the connection and still serves a normal call. The request time-out
 * is set to 400 ms to keep the wait short.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import type { ServerHandle } from '../index.ts'
import { call, FIXED_QUERY, startTestServer } from '../testing/harness.ts'
import discoveryHome from '../api/discovery/home.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([discoveryHome], undefined, { requestTimeoutMs: 400 })
})
afterAll(() => app.close())

/** Writes `bytes` and never more; resolves with what came back and after how long the server closed. */
function stall(bytes: string): Promise<{ reply: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now()
    const socket = connect(app.port, '127.0.0.1', () => socket.write(bytes))
    let reply = ''
    socket.on('data', (d) => (reply += d.toString()))
    // Settles on close rather than on the first data, so `ms` covers the whole life of the
    // connection.
    socket.on('close', () => resolve({ reply, ms: Date.now() - started }))
    socket.on('error', reject)
  })
}

describe('slow requests', () => {
  // The second request promises 100 body bytes and sends 3, so its headers are complete and the
  // body alone is overdue.
  it.each([
    ['headers that never end', 'GET /v1/index/index HTTP/1.1\r\nHost: x\r\n'],
    ['a body that never ends', 'POST /v1/index/index HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\na=1'],
  ])('cuts %s after the request time-out, and goes on answering', async (_, bytes) => {
    const { reply, ms } = await stall(bytes)
    expect(ms).toBeLessThan(3000)
    expect(reply).toMatch(/^HTTP\/1\.1 408/)
    expect((await call(app.url, '/v1/index/index' + FIXED_QUERY)).json.code).toBe(1000)
  })
})
