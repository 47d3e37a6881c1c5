// Every screen of the accounts, sign-ups and account settings whose opening load fails: no error, the
// indicator closed, the message due, the refused session ended, and a way on.
import { defineComponent, h as render } from 'vue'
import { describe, it } from 'vitest'
import { logInAs } from '@/api/session-token.testing'
import { createHarness, standInScreen } from '@/test/harness'
import { expectSoundOpening, FAILURE_KINDS, FAILURES } from './account-test-kit'
import { forgetCompanyPassword, loginCompany, loginTalent, talentAccountSecurity } from '@/api/accounts'
import { quickResume, regCompany, regTalent } from '@/api/registration'
import type { AnyEndpoint } from '@/test/scripted-server'

const LOGIN_TALENT = 'pages/login-talent/login-talent'
const LOGIN_COMPANY = 'pages/login-company/login-company'
/**
 * Pages that a screen may lead to when its load fails. Drawn as stubs, they make no loads that
 * could add messages of their own.
 */
const STAND_INS = [LOGIN_TALENT, LOGIN_COMPANY, 'pages/talent/talent', 'pages/company/company', 'pages/index/index']
const Stub = defineComponent(() => () => render('div', 'stand-in'))

/**
 * `index` is the load whose failure is scripted, and `role` the session stored before the screen
 * opens.
 */
interface OpeningCase {
  url: string
  index: AnyEndpoint
  role: 'talent' | 'company'
  /** the login that HTTP 401 opens; none on the login screens themselves */
  loginOn401?: string
  /** where an accepted answer without data leads, when not to the screen drawn with blanks */
  emptyOpens?: string
}

/**
 * Without `loginOn401` a screen has to stay on top after HTTP 401 and offer a way out, as the four
 * login screens do. `emptyOpens` is set for the two company sign-up steps that go to the company
 * login when the answer has no data; the other screens must stay up with an empty answer.
 */
const SCREENS: OpeningCase[] = [
  { url: '/pages/login-talent/login-talent', index: loginTalent.index, role: 'talent' },
  { url: '/pages/login-talent-by-phone/login-talent-by-phone', index: loginTalent.index, role: 'talent' },
  { url: '/pages/login-talent-by-wx/login-talent-by-wx?bindWxKey=k1', index: loginTalent.index, role: 'talent' },
  { url: '/pages/login-company/login-company', index: loginCompany.index, role: 'company' },
  { url: '/pages/reg-talent/reg-talent', index: regTalent.index, role: 'talent', loginOn401: LOGIN_TALENT },
  { url: '/pages/reg-company/reg-company', index: regCompany.index, role: 'company', loginOn401: LOGIN_COMPANY },
  {
    url: '/pages/forget-company-password-by-phone/forget-company-password-by-phone',
    index: forgetCompanyPassword.index,
    role: 'company',
    loginOn401: LOGIN_COMPANY,
  },
  {
    url: '/pages/forget-company-password-by-email/forget-company-password-by-email',
    index: forgetCompanyPassword.index,
    role: 'company',
    loginOn401: LOGIN_COMPANY,
  },
  { url: '/pages/reg-talent-complete/reg-talent-complete', index: regTalent.index, role: 'talent', loginOn401: LOGIN_TALENT },
  { url: '/pages/reg-company-info/reg-company-info', index: regCompany.index, role: 'company', loginOn401: LOGIN_COMPANY, emptyOpens: LOGIN_COMPANY },
  { url: '/pages/reg-company-complete/reg-company-complete', index: regCompany.index, role: 'company', loginOn401: LOGIN_COMPANY, emptyOpens: LOGIN_COMPANY },
  { url: '/pages/reg-talent-workexp/reg-talent-workexp', index: quickResume.workexpIndex, role: 'talent', loginOn401: LOGIN_TALENT },
  { url: '/pages/talent-account-security/talent-account-security', index: talentAccountSecurity.index, role: 'talent', loginOn401: LOGIN_TALENT },
  { url: '/pages/talent-change-phone/talent-change-phone', index: talentAccountSecurity.index, role: 'talent', loginOn401: LOGIN_TALENT },
  { url: '/pages/talent-change-email/talent-change-email', index: talentAccountSecurity.index, role: 'talent', loginOn401: LOGIN_TALENT },
]

/**
 * Pairs each of the 15 screens with each of the six failure kinds, 90 tests in all. The query is
 * cut off before the last path segment is taken, so '…/login-talent-by-wx?bindWxKey=k1' is titled
 * 'login-talent-by-wx'.
 */
const cases = SCREENS.flatMap((screen) => FAILURE_KINDS.map((kind) => [screen.url.split('?')[0].split('/').pop()!, kind, screen] as const))

describe('account screens whose opening load fails', () => {
  it.each(cases)('%s after %s', async (_, kind, screen) => {
    const h = createHarness()
    // The route as the page stack reports it, without leading slash or query.
    const route = screen.url.slice(1).split('?')[0]
    for (const r of STAND_INS) if (r !== route) standInScreen(r, Stub)
    // A token is stored even for the login screens, so that its removal after HTTP 401 can be
    // seen.
    logInAs(screen.role)
    // Scripted before the open, because the load goes out while the screen opens.
    h.server.on(screen.index, FAILURES[kind])
    await h.open(screen.url)
    // Only these two kinds are accepted answers without data. Passing `emptyOpens` for the others
    // would demand the login after a mere refusal or a broken connection, where the screen itself
    // has to stay.
    const empty = kind === 'code 1000 with data {}' || kind === 'code 1000 with data null'
    expectSoundOpening(h, route, kind, { loginOn401: screen.loginOn401, opens: empty ? screen.emptyOpens : undefined })
  })
})
