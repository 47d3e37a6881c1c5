// The account changes of both roles when their submission goes wrong, and when it is taken: no error,
// the indicator closed, the server's message (a lockout's too), the role's login on HTTP 401 where
// the screen follows it, the change sendable again; a taken change keeps a fresh session the answer
// carries and goes back once, 2000 ms later, and never after the screen was left.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { NETWORK_NOTICE } from '@/notices'
import { logInAs, sessionToken } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { errors, FAILURE_KINDS, FAILURES, tips, typeInto, wayOut } from './account-test-kit'
import { talentAccountSecurity, companySettings } from '@/api/accounts'
import type { AnyEndpoint } from '@/test/scripted-server'

/**
 * Sits under the change screen in every test, so that one step back has a page to land on.
 */
const BELOW = 'pages/talent-account-security/talent-account-security'
const LOGIN_TALENT = 'pages/login-talent/login-talent'
const LOGIN_COMPANY = 'pages/login-company/login-company'
const Stub = defineComponent(() => () => render('div', 'stand-in'))
/**
 * Account-security data that openChange scripts before any screen opens.
 */
const SECURITY_INDEX = talentAccountSecurity.index

/**
 * One change screen together with the submission it sends. The keys of `fields` are input
 * placeholders, typed in the order listed; an empty object means the test types nothing before
 * pressing the button.
 */
interface ChangeCase {
  route: string
  change: AnyEndpoint
  role: 'talent' | 'company'
  fields: Record<string, string>
  /** the login that HTTP 401 opens; the phone change ignores it */
  loginOn401?: string
}

/**
 * The order matters: the taken-change test picks the two password changes with `slice(0, 2)`, so a
 * new case belongs after them. Only the phone change has no `loginOn401`, which makes the HTTP 401
 * test expect its form to stay on top.
 */
const CASES: ChangeCase[] = [
  {
    route: 'pages/talent-change-password/talent-change-password',
    change: talentAccountSecurity.changePassword,
    role: 'talent',
    fields: { '请设置6-16位数字和字母组合的密码': 'abc123', 再次输入密码: 'abc123' },
    loginOn401: LOGIN_TALENT,
  },
  {
    route: 'pages/company-change-password/company-change-password',
    change: companySettings.changePassword,
    role: 'company',
    fields: { 请输入旧的登录密码: 'old123', '请输入新密码(6-16个字符)': 'abc123', 再次输入密码: 'abc123' },
    loginOn401: LOGIN_COMPANY,
  },
  { route: 'pages/talent-change-email/talent-change-email', change: talentAccountSecurity.changeEmail, role: 'talent', fields: {}, loginOn401: LOGIN_TALENT },
  {
    route: 'pages/talent-change-phone/talent-change-phone',
    change: talentAccountSecurity.changePhone,
    role: 'talent',
    fields: { 请输入新手机号: '13900139000', 手机验证码: '123456' },
  },
]

async function openChange(c: ChangeCase): Promise<Harness> {
  const h = createHarness()
  for (const r of [BELOW, LOGIN_TALENT, LOGIN_COMPANY]) standInScreen(r, Stub)
  logInAs(c.role)
  h.server.ok(SECURITY_INDEX, { username: 'u', mobile: '13800138000', email: 'a@example.com' })
  await h.open(`/${BELOW}`)
  await h.open(`/${c.route}`)
  for (const [placeholder, value] of Object.entries(c.fields)) typeInto(h, placeholder, value)
  await h.settle()
  return h
}
/**
 * Submits through the bottom-bar button as a user would; the non-null assertion makes the test
 * throw if the button is not drawn.
 */
async function press(h: Harness) {
  h.el().querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}
/**
 * The whole page stack from bottom to top, so `.at(-1)` is the screen the user sees.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The last path segment, used as the test title: 'pages/talent-change-email/talent-change-email'
 * gives 'talent-change-email'.
 */
const name = (c: ChangeCase) => c.route.split('/').pop()!

// Runs after a failed test too, so a faked clock never carries over into the next one.
afterEach(() => vi.useRealTimers())

describe('account changes that go wrong', () => {
  // The two 'code 1000' kinds are answers the app accepts, so they are dropped here and covered by
  // the taken changes below. Four kinds remain, which with four cases makes 16 tests.
  const failures = FAILURE_KINDS.filter((k) => !k.startsWith('code 1000'))
  it.each(CASES.flatMap((c) => failures.map((kind) => [name(c), kind, c] as const)))('%s after %s', async (_, kind, c) => {
    const h = await openChange(c)
    h.server.on(c.change, FAILURES[kind])
    await press(h)
    expect(h.feedback.loadingShown).toBe(false)
    expect(errors(h).includes(NETWORK_NOTICE)).toBe(false)
    if (kind === 'a refusal') expect(errors(h)).toEqual(['系统繁忙'])
    if (kind === 'HTTP 401') {
      expect(h.storage.get('token')).toBeUndefined()
      // Once the login is on top there is no form left to resend, so the test ends here. The phone
      // change passes this line and must still be on top and sendable after its 401.
      if (c.loginOn401) return expect(routes().at(-1)).toBe(c.loginOn401)
    }
    expect(routes().at(-1)).toBe(c.route)
    expect(wayOut(h)).toBe(true)
    // Scripts the same endpoint anew, so the second press is answered with success. The two
    // recorded requests are the failed one and this one, which shows that a failure does not leave
    // the form blocked.
    h.server.ok(c.change, {}, '修改成功')
    await press(h)
    expect(h.server.sent(c.change)).toHaveLength(2)
    expect(tips(h)).toEqual(['修改成功'])
  })

  it.each(CASES.map((c) => [name(c), c] as const))('%s shows a lockout as the server words it and can send again', async (_, c) => {
    const h = await openChange(c)
    // The refusal stays scripted for both presses. Two equal messages and two requests show that
    // the second press really went out and that a repeated message is not swallowed.
    h.server.refuse(c.change, '尝试次数过多，请15分钟后再试')
    await press(h)
    await press(h)
    expect(errors(h)).toEqual(['尝试次数过多，请15分钟后再试', '尝试次数过多，请15分钟后再试'])
    expect(h.server.sent(c.change)).toHaveLength(2)
  })
})

describe('account changes that are taken', () => {
  // Each data function receives the fresh token, but only the first puts it into the answer; the
  // other two show that an answer without a token leaves the stored session alone.
  const answers = [
    // [what the answer carries, its data, whether it replaces the session]
    ['a fresh session', (token: string) => ({ token }), true],
    ['data {}', () => ({}), false],
    ['data null', () => null, false],
  ] as const
  // Two password changes times three answers make six tests.
  it.each(CASES.slice(0, 2).flatMap((c) => answers.map(([what, data, replaces]) => [name(c), what, c, data, replaces] as const)))(
    '%s answered with %s: the tip, the session the answer carries, back once after 2000 ms',
    async (_, _what, c, data, replaces) => {
      // The clock is faked before the screen opens, so that the timer set on success is a fake
      // one. `shouldAdvanceTime` keeps the fake clock moving with real time, so awaited work that
      // relies on timers can still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const h = await openChange(c)
      const before = h.storage.get('token')
      const fresh = sessionToken(c.role === 'talent' ? 1 : 2, 7200)
      h.server.on(c.change, { body: { code: 1000, msg: '密码修改成功', data: data(fresh) } })
      await press(h)
      expect(tips(h)).toEqual(['密码修改成功'])
      expect(h.storage.get('token')).toBe(replaces ? fresh : before)
      // Checks both sides of the limit: after 1999 ms the change screen is still on the stack, and
      // the one further millisecond reaches 2000 and takes it off.
      vi.advanceTimersByTime(1999)
      await h.settle()
      expect(routes()).toEqual([BELOW, c.route])
      vi.advanceTimersByTime(1)
      await h.settle()
      expect(routes()).toEqual([BELOW])
    },
  )

  it.each(CASES.map((c) => [name(c), c] as const))('%s left before its answer or its 2000 ms opens and pops nothing', async (_, c) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openChange(c)
    let answer!: (v: { body: unknown }) => void
    // Holds the request open: the promise resolves only when the test calls `answer`, so the
    // screen can be left while the change is still under way. `answer` is assigned when the server
    // handles the press, hence the press must come first.
    h.server.on(c.change, () => new Promise((r) => (answer = r)))
    await press(h)
    await navigateBack(1)
    await h.settle()
    // The answer is a success, yet it arrives after its screen has gone. The loading indicator
    // must be closed all the same, while the tip, which the success callback shows, must not
    // appear.
    answer({ body: { code: 1000, msg: '修改成功', data: {} } })
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(tips(h)).toEqual([])

    // taken, then left within the 2000 ms
    h.server.ok(c.change, {}, '修改成功')
    // Opens a new instance of the screen above BELOW, so its fields have to be typed again.
    await h.open(`/${c.route}`)
    for (const [placeholder, value] of Object.entries(c.fields)) typeInto(h, placeholder, value)
    await h.settle()
    await press(h)
    await navigateBack(1)
    await h.settle()
    // Runs past the moment the back step was due. The user has already gone back, so a timer that
    // outlived its screen would act on BELOW; the stack must still hold exactly that page.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(routes()).toEqual([BELOW])
  })
})
