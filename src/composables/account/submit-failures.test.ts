// The logins, sign-ups and resets when their submission goes wrong: no error, the indicator closed,
// the server's message where it sent one (a lockout's included), no session from an answer without a
// token, and the form still works: the next submission goes out and is taken.
import { defineComponent, h as render } from 'vue'
import { describe, expect, it } from 'vitest'
import { NETWORK_NOTICE } from '@/notices'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { CAPTCHA_1, errors, FAILURE_KINDS, FAILURES, tap, tokenFor, typeInto, wayOut, type FailureKind } from './account-test-kit'
import { forgetCompanyPassword, loginCompany, loginTalent } from '@/api/accounts'
import { regCompany, regTalent } from '@/api/registration'
import type { AnyEndpoint } from '@/test/scripted-server'

const LOGIN_TALENT = 'pages/login-talent/login-talent'
const LOGIN_COMPANY = 'pages/login-company/login-company'
/**
 * Screens that a submission can land on: the two logins and the two role homes. Drawing them as
 * stubs keeps their own requests out of the scripted server.
 */
const STAND_INS = [LOGIN_TALENT, LOGIN_COMPANY, 'pages/talent/talent', 'pages/company/company']
const Stub = defineComponent(() => () => render('div', 'stand-in'))

interface SubmitCase {
  url: string
  index: AnyEndpoint
  submit: AnyEndpoint
  fill: (h: Harness) => Promise<void>
  /** the login that HTTP 401 opens; none on the login screens themselves */
  loginOn401?: string
  /** what an accepted answer opens: the role's home once a token came, or the company login after a reset */
  accepted: string
  /** a reset needs no token: an accepted answer without data is still a reset */
  resets?: boolean
}

/**
 * Curried so that a case can be declared as data: the pairs are fixed in the table, and the
 * harness is passed in only once the screen is open. Each key is the placeholder text that finds
 * its input, so a changed placeholder breaks the case.
 */
const type = (pairs: Record<string, string>) => async (h: Harness) => {
  for (const [placeholder, value] of Object.entries(pairs)) typeInto(h, placeholder, value)
}
/**
 * For the sign-up forms, which also need the consent box: the fields are typed first, then consent
 * is tapped once. A second tap could undo it, so `fill` should run once per opened screen.
 */
const withConsent = (pairs: Record<string, string>) => async (h: Harness) => {
  await type(pairs)(h)
  await tap(h, 'consent')
}

const CASES: SubmitCase[] = [
  {
    url: '/pages/login-talent/login-talent',
    index: loginTalent.index,
    submit: loginTalent.login,
    fill: type({ '用户名/手机号': '13800138000', 密码: 'talent2024' }),
    accepted: 'pages/talent/talent',
  },
  {
    url: '/pages/login-talent-by-phone/login-talent-by-phone',
    index: loginTalent.index,
    submit: loginTalent.loginByPhone,
    fill: type({ '用户名/手机号': '13800138000', 验证码: '123456' }),
    accepted: 'pages/talent/talent',
  },
  {
    url: '/pages/login-company/login-company',
    index: loginCompany.index,
    submit: loginCompany.login,
    fill: type({ 用户名: 'democorp', 密码: 'company2024', 验证码: '1234' }),
    accepted: 'pages/company/company',
  },
  {
    url: '/pages/reg-talent/reg-talent',
    index: regTalent.index,
    submit: regTalent.reg,
    fill: withConsent({ 请输入手机号: '13800138000', '请输入密码(6-16位数字字母)': 'secret12', 手机验证码: '123456' }),
    loginOn401: LOGIN_TALENT,
    accepted: 'pages/talent/talent',
  },
  {
    url: '/pages/reg-company/reg-company',
    index: regCompany.index,
    submit: regCompany.reg,
    fill: withConsent({ 请输入用户名: 'newcorp', 请输入手机号: '13800138000', '请输入密码(6-16位数字字母)': 'secret12', 手机验证码: '123456' }),
    loginOn401: LOGIN_COMPANY,
    accepted: 'pages/company/company',
  },
  {
    url: '/pages/forget-company-password-by-phone/forget-company-password-by-phone',
    index: forgetCompanyPassword.index,
    submit: forgetCompanyPassword.resetByPhone,
    fill: type({ 请输入手机号: '13800138000', 手机验证码: '123456', 请输入密码: 'secret12', 请再次输入密码: 'secret12' }),
    loginOn401: LOGIN_COMPANY,
    accepted: LOGIN_COMPANY,
    resets: true,
  },
  {
    url: '/pages/forget-company-password-by-email/forget-company-password-by-email',
    index: forgetCompanyPassword.index,
    submit: forgetCompanyPassword.resetByEmail,
    fill: type({ 请输入用户名: 'democorp', 当时注册的电子邮箱: 'hr@example.com' }),
    loginOn401: LOGIN_COMPANY,
    accepted: LOGIN_COMPANY,
    resets: true,
  },
]

const LOCKOUT = '尝试次数过多，请15分钟后再试'
const name = (c: SubmitCase) => c.url.split('/').pop()!
/**
 * One test per form and failure kind; `name(c)`, the last part of the URL, and the kind fill the
 * two `%s` of the title.
 */
const cases = CASES.flatMap((c) => FAILURE_KINDS.map((kind) => [name(c), kind, c] as const))

async function openFilled(c: SubmitCase): Promise<Harness> {
  const h = createHarness()
  const route = c.url.slice(1)
  for (const r of STAND_INS) if (r !== route) standInScreen(r, Stub)
  h.server.ok(c.index, { isLogin: 0, title: 'T', subTitle: 'S', ...CAPTCHA_1 })
  await h.open(c.url)
  await c.fill(h)
  return h
}

describe('account submissions that go wrong', () => {
  it.each(cases)('%s after %s', async (_, kind: FailureKind, c) => {
    const h = await openFilled(c)
    const route = c.url.slice(1)
    h.server.on(c.submit, FAILURES[kind])
    await tap(h, 'submit')
    expect(h.feedback.loadingShown).toBe(false)
    // The two answers that are accepted by code yet carry no token. A login or sign-up cannot go
    // on from them, while a reset can.
    const empty = kind === 'code 1000 with data {}' || kind === 'code 1000 with data null'
    // Sign-ups and resets end here on a 401, because their screen has given way to the login. The
    // login screens have no `loginOn401`, so they fall through and must stay open and usable like
    // after any other failure.
    if (kind === 'HTTP 401' && c.loginOn401) return expect(h.top().route).toBe(c.loginOn401)
    // A reset counts as done without data, so there is no failure left to recover from and the
    // retry below does not apply.
    if (empty && c.resets) return expect(h.top().route).toBe(c.accepted)
    expect(h.top().route).toBe(route)
    expect(wayOut(h)).toBe(true)
    // A token stored from a failed answer would leave the user half logged in.
    expect(h.storage.get('token')).toBeUndefined()
    // only an accepted answer without a session is worth a word; lost answers of a submission pass silently
    expect(errors(h).includes(NETWORK_NOTICE)).toBe(empty)
    if (kind === 'a refusal') expect(errors(h)).toContain('系统繁忙')

    // The token has to match the role whose home is expected: 2 for the company home, 1 for the
    // rest. The resets also get 1, which does not matter to the assertion, as they end on the
    // company login.
    const token = tokenFor(c.accepted === 'pages/company/company' ? 2 : 1)
    h.server.ok(c.submit, { token })
    await tap(h, 'submit')
    // Exactly two: the failed submission and the repeat, sent from the same form without filling
    // it again.
    expect(h.server.sent(c.submit)).toHaveLength(2)
    expect(h.top().route).toBe(c.accepted)
  })

  // The two resets are filtered out, which leaves five of the seven forms.
  it.each(CASES.filter((c) => !c.resets).map((c) => [name(c), c] as const))('%s shows a lockout as the server words it and is taken afterwards', async (_, c) => {
    const h = await openFilled(c)
    h.server.refuse(c.submit, LOCKOUT)
    await tap(h, 'submit')
    // Compares the whole list, so a generic notice shown beside the server's wording would fail
    // the test.
    expect(errors(h)).toEqual([LOCKOUT])
    expect(h.top().route).toBe(c.url.slice(1))
    h.server.ok(c.submit, { token: tokenFor(c.accepted === 'pages/company/company' ? 2 : 1) })
    await tap(h, 'submit')
    expect(h.top().route).toBe(c.accepted)
  })
})
