/*
 * Runs the early script and then the app's own home calls against one stubbed fetch, and counts
 * what goes over the wire. The script works while its module loads, so hash, storage and fetch
 * must be in place before the import. What the script leaves on `window` is what the app's calls
 * then pick up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app-instance'
import { backgroundCall } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { homeCity, homeContent } from '@/api/home'
import { CONTENT_PATH, LOCATION_PATH } from '@/pages/index/home-calls'

// The early script against the app's own calls, both over the browser's network: the home's two
// opening calls must be adopted, so each goes over the wire once.
function wire() {
  const sent: { url: string; method: string; headers: Record<string, string>; body: unknown }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body })
      // The call is recorded before its answer is built, so the first one sent gets n = 1 and the
      // second n = 2.
      return new Response(JSON.stringify({ code: 1000, msg: '', data: { n: sent.length } }), { status: 200 })
    }),
  )
  return sent
}

const runEarlyScript = async (hash: string) => {
  window.location.hash = hash
  // A module runs its top-level code once, so without the reset a second import would send
  // nothing. The script also gets fresh copies of the network modules and meets the app's copies
  // only through the list on `window`.
  vi.resetModules()
  await import('./early-home-calls')
}

const answerOf = (endpoint: Endpoint<Record<string, never>, unknown>) => new Promise((resolve) => backgroundCall(endpoint, {}, resolve))

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  window.location.hash = ''
  // Early calls that were not adopted would otherwise answer the next test.
  delete (window as unknown as Record<string, unknown>).__qwEarlyCalls
})

describe('the early script', () => {
  it.each([
    ['without a session or a source', null, null],
    ['with a session and an install source', 'a.eyJ0eXBlIjoxfQ.b', 'store A'],
  ])('sends the home content and the city once, %s, and the home adopts both answers', async (_name, token, source) => {
    // Written as the device storage keeps it: the "qw:" prefix and the value as JSON text.
    if (token) localStorage.setItem('qw:token', JSON.stringify(token))
    if (source) localStorage.setItem('qw:source', JSON.stringify(source))
    const sent = wire()
    await runEarlyScript('')
    expect(sent.map((s) => `${s.method} ${new URL(s.url).pathname}`)).toEqual([`GET ${CONTENT_PATH}`, `POST ${LOCATION_PATH}`])
    expect(sent[0].url.startsWith(getApp().globalData.requestUrl)).toBe(true)
    // The header value begins with a space, and without a token there is no header at all.
    expect(sent[0].headers.Authorization).toBe(token ? ` Bearer ${token}` : undefined)
    // "store A" is sent as source=store%20A; without a source the form has no fields and the body
    // is empty.
    expect(sent[1].body).toBe(source ? `source=${encodeURIComponent(source)}` : '')

    // n = 1 belongs to the content and n = 2 to the city, so each call got its own early answer.
    await expect(answerOf(homeContent)).resolves.toEqual({ n: 1 })
    await expect(answerOf(homeCity)).resolves.toEqual({ n: 2 })
    // Still two after both home calls: neither was fetched again.
    expect(sent).toHaveLength(2)
  })

  // A query after the home's route does not make it another screen.
  it.each([['#/pages/index/index'], ['#/pages/index/index?from=push']])('a link to the home (%s) sends them too', async (hash) => {
    const sent = wire()
    await runEarlyScript(hash)
    expect(sent).toHaveLength(2)
  })

  it('a link to another screen sends nothing', async () => {
    const sent = wire()
    await runEarlyScript('#/pages/job-info/job-info?signId=j1')
    expect(sent).toHaveLength(0)
  })
})
