/*
 * Drives the chat socket through real WebSocket connections to one server that all the tests
 * share. The client helper takes the greeting off its queue before handing the connection over, so
 * a test's first `next()` reads what came after it. Binding and delivery are called directly on
 * the running chat service, and their effects are read at the client end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { ServerHandle } from '../index.ts'
import { startTestServer } from '../testing/harness.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/** A client that queues every frame it receives. */
async function client() {
  const ws = new WebSocket(app.chatUrl)
  const frames: unknown[] = []
  const waiters: ((f: unknown) => void)[] = []
  // Attached before the open is awaited: the hub sends "init" as soon as it accepts, and a message
  // event with no listener would be lost.
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString())
    // A frame goes to the longest-waiting reader or into the queue, never both, so arrival order
    // holds.
    const w = waiters.shift()
    if (w) w(frame)
    else frames.push(frame)
  })
  const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise<unknown>((r) => waiters.push(r)))
  await new Promise((r) => ws.once('open', r))
  const init = (await next()) as { type: string; client_id: string }
  return { ws, next, clientId: init.client_id, init, pending: () => frames.length }
}

describe('chat socket', () => {
  it('greets each connection with "init" and its own id', async () => {
    const a = await client()
    const b = await client()
    expect(a.init).toEqual({ type: 'init', client_id: expect.any(String) })
    expect(a.clientId).not.toBe(b.clientId)
    a.ws.close()
    b.ws.close()
  })

  it('answers the text "ping" with a ping frame', async () => {
    const c = await client()
    c.ws.send('ping')
    expect(await c.next()).toEqual({ type: 'ping' })
    c.ws.close()
  })

  it.each([['not JSON', '{"type":'], ['a JSON frame of no known type', '{"type":"say_text","content":"hi"}'], ['binary data', Buffer.from([1, 2, 3])]])(
    'answers %s with an error frame and keeps the connection',
    async (_, frame) => {
      const c = await client()
      c.ws.send(frame)
      expect(await c.next()).toMatchObject({ type: 'error', msg: expect.any(String) })
      // An answered ping proves the connection outlived the bad frame.
      c.ws.send('ping')
      expect(await c.next()).toEqual({ type: 'ping' })
      c.ws.close()
    },
  )

  it('closes only the connection that sends an oversized frame', async () => {
    const big = await client()
    const other = await client()
    const closed = new Promise((r) => big.ws.once('close', r))
    // 65,536 bytes is four times the hub's `MAX_FRAME` of 16,384.
    big.ws.send('x'.repeat(64 * 1024))
    await closed
    other.ws.send('ping')
    expect(await other.next()).toEqual({ type: 'ping' })
    other.ws.close()
  })

  it('delivers to every connection bound to the user and to no other', async () => {
    const phone = await client()
    const tablet = await client()
    const stranger = await client()
    expect(app.services.chat.bind(phone.clientId, 'talent:5')).toBe(true)
    expect(app.services.chat.bind(tablet.clientId, 'talent:5')).toBe(true)
    // Same number, other role: the whole string is the user key, so "company:5" must not receive
    // what "talent:5" gets.
    expect(app.services.chat.bind(stranger.clientId, 'company:5')).toBe(true)
    expect(app.services.chat.bind('no-such-connection', 'talent:5')).toBe(false)

    expect(app.services.chat.deliver('talent:5', { type: 'say_text', content: '你好' })).toBe(2)
    expect(await phone.next()).toEqual({ type: 'say_text', content: '你好' })
    expect(await tablet.next()).toEqual({ type: 'say_text', content: '你好' })
    // Frames on one connection stay in order, so a misdelivered chat frame would be read here
    // ahead of the ping reply.
    stranger.ws.send('ping')
    expect(await stranger.next()).toEqual({ type: 'ping' })

    const gone = new Promise((r) => phone.ws.once('close', r))
    phone.ws.close()
    await gone
    // The client's close event says nothing about the hub's own handler having run, hence the
    // short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect(app.services.chat.deliver('talent:5', { type: 'ping' })).toBe(1)
    expect(app.services.chat.isOnline('talent:5')).toBe(true)
    tablet.ws.close()
    stranger.ws.close()
  })
})
