import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { sessionToken } from '@/api/session-token.testing'
import { ROLE_COMPANY, ROLE_TALENT, TOKEN_KEY } from '@/api/session'
import { getCurrentPages, onShow } from '@/platform/navigation'
import { chatService } from './chat/service'
import { companyChannelCalls, talentChannelCalls } from '@/api/chat'

const SCREENS = ['pages/login-talent/login-talent', 'pages/login-company/login-company', 'pages/talent/talent', 'pages/company/company']

/**
 * `shows` gathers routes in the order their show handlers run; a test gets the very array the
 * handlers push to.
 */
function setup() {
  const h = createHarness()
  const shows: string[] = []
  for (const route of SCREENS) {
    standInScreen(
      route,
      defineComponent({
        setup() {
          onShow(() => shows.push(route))
          return () => render('div', route)
        },
      }),
    )
  }
  return { h, shows }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  it.each([
    ['a company token', ROLE_COMPANY, 'pages/login-company/login-company', 'pages/company/company', 'wss://api.test:8484', false],
    ['a talent token', ROLE_TALENT, 'pages/login-talent/login-talent', 'pages/talent/talent', 'wss://api.test:8484', false],
    ['a company token with base64url claims', ROLE_COMPANY, 'pages/login-company/login-company', 'pages/company/company', 'wss://api.test:8484', true],
  ])('with %s from a login screen: stores it, opens the role channel and relaunches on its home', async (_, role, from, home, wsUrl, urlSafe) => {
    const { h } = setup()
    await h.open(`/${from}`)
    const token = sessionToken(role, 3600, { urlSafe })
    // The role changes from row to row, so both binds are scripted; a row uses just one.
    h.server.ok(companyChannelCalls.bind).ok(talentChannelCalls.bind)
    await h.store.dispatch('login', token)
    await h.settle()
    expect(h.storage.get(TOKEN_KEY)).toBe(token)
    expect(chatService(h.store).socket).toBe(h.server.lastSocket())
    expect(h.server.lastSocket()!.url).toBe(wsUrl)
    h.server.lastSocket()!.receive({ type: 'init', client_id: 'c' })
    await h.settle()
    // Index 0 also demands that nothing else was requested before the bind.
    expect(h.server.requests[0].path).toBe(role === ROLE_COMPANY ? '/v1/company/chat/bind' : '/v1/talent/chat/bind')
    expect(getCurrentPages().map((p) => p.route)).toEqual([home])
  })

  it('with the talent home on top runs its show handler again instead of relaunching, whatever the role', async () => {
    const { h, shows } = setup()
    await h.open('/pages/talent/talent')
    // Opening the screen has already run its handler once; emptying the array in place leaves only
    // what the login causes.
    shows.length = 0
    await h.store.dispatch('login', sessionToken(ROLE_COMPANY))
    await h.settle()
    expect(shows).toEqual(['pages/talent/talent'])
    expect(h.top().route).toBe('pages/talent/talent')
  })

  it('in another role closes the channel that was open, which then does not reconnect', async () => {
    const { h } = setup()
    await h.open('/pages/login-company/login-company')
    vi.useFakeTimers()
    await h.store.dispatch('login', sessionToken(ROLE_TALENT))
    const talentSocket = h.server.lastSocket()!
    await h.store.dispatch('login', sessionToken(ROLE_COMPANY))
    expect(talentSocket.closedByClient).toBe(true)
    // The second login has already closed this socket. Dropping it fires the close handlers again,
    // and a reconnect would add a third socket to the two that the logins opened.
    talentSocket.drop()
    vi.advanceTimersByTime(10000)
    expect(h.server.sockets).toHaveLength(2)
  })
})
