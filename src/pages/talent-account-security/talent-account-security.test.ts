/*
 * Drives the account security screen through the harness as a logged-in talent. Each case scripts
 * the index answer, opens the screen, taps rows by their data-test name and checks the resulting
 * page stack. The shown values come from that answer, and a later answer replaces it for the next
 * load, which is how reloading and failing loads are brought about.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors } from '@/composables/account/account-test-kit'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { talentAccountSecurity } from '@/api/accounts'

const SECURITY = 'pages/talent-account-security/talent-account-security'
const INDEX = talentAccountSecurity.index
const stub = (text: string) => defineComponent(() => () => render('div', text))

/**
 * Login, the stub target screens and the index answer are all in place before the screen opens,
 * because opening it sends the request and a tapped row needs a screen to land on.
 */
async function openSecurity(data: Record<string, string>) {
  const h = createHarness()
  for (const name of ['talent-change-password', 'talent-change-phone', 'talent-change-email']) standInScreen(`pages/${name}/${name}`, stub(name))
  logInAs('talent')
  h.server.ok(INDEX, data)
  await h.open(`/${SECURITY}`)
  return h
}
const value = (h: Harness, row: string) => h.el().querySelector(`[data-test=${row}] .qw-account-security__value`)?.textContent
const routes = () => getCurrentPages().map((p) => p.route)

describe('account security', () => {
  it('shows the four rows; the three with an arrow open their screens without a query', async () => {
    const h = await openSecurity({ username: 'talent01', mobile: '13800138000', email: 'a@example.com' })
    expect(['username', 'password', 'mobile', 'email'].map((row) => value(h, row))).toEqual(['talent01', '修改', '13800138000', 'a@example.com'])
    // The fourth row, the user name, carries no arrow, which matches its tap doing nothing.
    expect(h.el().querySelectorAll('.van-icon-arrow')).toHaveLength(3)
    for (const [row, route] of [
      ['password', 'pages/talent-change-password/talent-change-password'],
      ['mobile', 'pages/talent-change-phone/talent-change-phone'],
      ['email', 'pages/talent-change-email/talent-change-email'],
    ]) {
      h.el().querySelector<HTMLElement>(`[data-test=${row}]`)!.click()
      await h.settle()
      expect(getCurrentPages().at(-1)).toMatchObject({ route, query: {} })
      // Going back before the next turn matters: h.el() must show the security screen again for
      // the next row to be found.
      await navigateBack(1)
      await h.settle()
    }
  })

  it('empty values leave the rows blank but tappable; the user name row does nothing', async () => {
    const h = await openSecurity({ username: '', mobile: '', email: '' })
    expect(['username', 'mobile', 'email'].map((row) => value(h, row))).toEqual(['', '', ''])
    h.el().querySelector<HTMLElement>('[data-test=username]')!.click()
    await h.settle()
    // The stack still holds the security screen alone, so the tap on the user name opened nothing.
    expect(routes()).toEqual([SECURITY])
    h.el().querySelector<HTMLElement>('[data-test=email]')!.click()
    await h.settle()
    expect(routes().at(-1)).toBe('pages/talent-change-email/talent-change-email')
  })

  it('loads again at every show: a number changed meanwhile shows on return', async () => {
    const h = await openSecurity({ username: 'u', mobile: '13800138000', email: '' })
    h.el().querySelector<HTMLElement>('[data-test=mobile]')!.click()
    await h.settle()
    // The new answer is scripted while the phone screen is on top, so the load caused by returning
    // picks it up.
    h.server.ok(INDEX, { username: 'u', mobile: '13900000000', email: '' })
    await navigateBack(1)
    await h.settle()
    // One request from opening and one from coming back.
    expect(h.server.sent(INDEX)).toHaveLength(2)
    expect(value(h, 'mobile')).toBe('13900000000')
  })

  it('a refused load shows msg and draws nothing; HTTP 401 opens the talent login', async () => {
    const h = createHarness()
    standInScreen('pages/login-talent/login-talent', stub('login'))
    h.server.refuse(INDEX, '账号异常')
    await h.open(`/${SECURITY}`)
    expect(errors(h)).toEqual(['账号异常'])
    expect(h.el().querySelector('.qw-account-security')).toBeNull()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${SECURITY}`)
    // The second open pushes another security screen over the refused one, hence the route appears
    // twice below the login.
    expect(routes()).toEqual([SECURITY, SECURITY, 'pages/login-talent/login-talent'])
  })
})
