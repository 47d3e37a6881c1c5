/*
 * Checks when `browserNetwork.request` takes over a call that `sendEarly` has already sent, and
 * when it sends its own. Both sides build their request with the same helper, so they match unless
 * a test overrides a part. The stubbed fetch and the list of early calls on `window` outlive a
 * test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNetwork } from './index'
import { sendEarly } from './early'
import { apiRequest } from './wire'

/**
 * `over` is spread last, so a test changes just the part it names and the rest still equals the
 * early call.
 */
const call = (over: Partial<Parameters<typeof apiRequest>[0]> = {}) =>
  apiRequest({ base: 'http://api.test', path: '/v1/index/location', method: 'POST', fields: { source: 'store' }, token: 'T1', ...over })

/** fetch answers each call with its own number, so a test sees which fetch an answer came from */
function countingFetch() {
  let n = 0
  // The counter rises before the body is built, so the first fetch answers n = 1 and the second n
  // = 2.
  const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ code: 1000, data: { n: ++n } }), { status: 200 }))
  vi.stubGlobal('fetch', fetchSpy)
  return fetchSpy
}

afterEach(() => {
  vi.unstubAllGlobals()
  // An early call nobody adopted stays in this list, and an equal call in the next test would take
  // its old answer.
  delete (window as unknown as Record<string, unknown>).__qwEarlyCalls
})

describe('early calls', () => {
  it('a call the page sent early is adopted once: its answer comes without a second fetch, the next one is sent', async () => {
    const fetchSpy = countingFetch()
    sendEarly(call())
    const first = await browserNetwork.request(call())
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(first).toEqual({ statusCode: 200, data: { code: 1000, data: { n: 1 } } })
    // The first adoption took the entry out of the list, so the same call now finds nothing and
    // goes to fetch.
    const second = await browserNetwork.request(call())
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    expect(second.data).toEqual({ code: 1000, data: { n: 2 } })
  })

  it.each([
    ['another token', call({ token: 'T2' })],
    ['no token', call({ token: '' })],
    ['another body', call({ fields: {} })],
    ['another address', call({ path: '/v1/index/index' })],
    ['another method', call({ method: 'GET' })],
  ])('a call with %s than the early one is sent on its own', async (_name, own) => {
    const fetchSpy = countingFetch()
    sendEarly(call())
    const answer = await browserNetwork.request(own)
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    // Fetch 1 was the early call; n = 2 shows the answer came from the call's own fetch.
    expect(answer.data).toEqual({ code: 1000, data: { n: 2 } })
  })

  it('an early call lost in transport is a transport failure of the call that adopts it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    sendEarly(call())
    await expect(browserNetwork.request(call())).rejects.toMatchObject({ name: 'TransportError' })
  })

  it('an adopted answer that does not come within the time-out fails like any call', async () => {
    // This promise never settles, so only the 20 ms time-out can end the request.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})))
    sendEarly(call())
    await expect(browserNetwork.request({ ...call(), timeout: 20 })).rejects.toMatchObject({ name: 'TransportError', message: 'timeout' })
  })
})
