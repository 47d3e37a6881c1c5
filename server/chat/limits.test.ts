/*
 * Runs a hub of its own for each test, on a free local port, so that the limits can be small
 * enough to reach quickly. `start` must come before `connect`, which uses the url it sets, and the
 * hub is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { ChatHub } from './hub.ts'
import { silentLogger } from '../util/log.ts'

let hub: ChatHub
let url: string
afterEach(() => hub.close())
async function start(limits: { perUser: number; unboundMs: number }) {
  hub = new ChatHub(silentLogger, limits)
  url = `ws://127.0.0.1:${await hub.listen(0, '127.0.0.1')}`
}

async function connect() {
  const ws = new WebSocket(url)
  const closed = new Promise<void>((r) => ws.once('close', () => r()))
  const clientId = await new Promise<string>((r) => ws.once('message', (d) => r(JSON.parse(d.toString()).client_id)))
  return { ws, clientId, closed, isOpen: () => ws.readyState === WebSocket.OPEN }
}

describe('chat connection limits', () => {
  it('keeps the newest connections of a user and closes the oldest, the user staying online', async () => {
    await start({ perUser: 2, unboundMs: 60_000 })
    const gone: string[] = []
    hub.onUserGone((u) => gone.push(u))
    const [a, b, c] = [await connect(), await connect(), await connect()]
    // Age counts from binding, not connecting: with a limit of 2, the third bind closes `a`, the
    // first one bound.
    for (const x of [a, b, c]) expect(hub.bind(x.clientId, 'talent:1')).toBe(true)
    await a.closed
    expect([b.isOpen(), c.isOpen()]).toEqual([true, true])
    expect(hub.deliver('talent:1', { type: 'x' })).toBe(2)
    expect(hub.isOnline('talent:1')).toBe(true)
    // The hub clears the user of a connection it pushes out, so that close reports nobody as gone.
    expect(gone).toEqual([])
    const other = await connect()
    expect(hub.bind(other.clientId, 'talent:2')).toBe(true) // another user's count is its own
    expect(b.isOpen()).toBe(true)
    for (const x of [b, c, other]) x.ws.close()
  })

  it('closes a connection left unbound, and keeps a bound one', async () => {
    await start({ perUser: 5, unboundMs: 150 })
    const [idle, bound] = [await connect(), await connect()]
    hub.bind(bound.clientId, 'company:1')
    await idle.closed
    // `bound` connected after `idle`, so its own 150 ms may still be running; 200 ms more outlasts
    // it.
    await new Promise((r) => setTimeout(r, 200))
    expect(bound.isOpen()).toBe(true)
    bound.ws.close()
  })
})
