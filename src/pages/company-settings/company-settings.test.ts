/*
 * Covers three account screens: the settings list, the password change and the phone-number
 * change. For the first two, `harness` prepares a company session and an accepted settings load,
 * and a test overrides the answer it wants to see fail. `fill` then types the three passwords and
 * `changePassword` taps the bottom button, after which shown messages, sent requests and the page
 * stack are compared. The phone-number screen is opened on a bare harness, since it sends nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { errors, tap, tips, typeInto } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { settingsIndex } from '@/api/company'
import { companySettings } from '@/api/accounts'

const SETTINGS = 'pages/company-settings/company-settings'
const PASSWORD = 'pages/company-change-password/company-change-password'
const LOGIN = 'pages/login-company/login-company'
const INDEX = settingsIndex
const CHANGE = companySettings.changePassword

/**
 * The whole stack from bottom to top, which tells a return to an open screen apart from a second
 * copy put on top.
 */
const routes = () => getCurrentPages().map((p) => p.route)

function harness() {
  const h = createHarness()
  // The login screen is replaced by a text, so a redirect to it can be followed without drawing
  // the real one.
  standInText(LOGIN, 'login')
  logInAs('company')
  h.server.ok(INDEX, { mobile: '13900139000' })
  return h
}

/**
 * The fields are found by their placeholders, so a change to these texts has to be made here too.
 */
async function fill(h: Harness, oldPassword: string, password: string, passwordConfirm: string) {
  typeInto(h, '请输入旧的登录密码', oldPassword)
  typeInto(h, '请输入新密码(6-16个字符)', password)
  typeInto(h, '再次输入密码', passwordConfirm)
  await h.settle()
}

async function changePassword(h: Harness) {
  ;(h.el().querySelector('.qw-bottom-bar__button') as HTMLElement).click()
  await h.settle()
}

// One test fakes the clock; the real one returns here even if that test fails.
afterEach(() => vi.useRealTimers())

describe('account settings', () => {
  it('GETs its load, draws the one row without the mobile, and opens the password change', async () => {
    const h = harness()
    await h.open(`/${SETTINGS}`)
    expect(h.server.last(INDEX)?.method).toBe('GET')
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.el().textContent).toContain('账号设置')
    // The load does deliver a mobile number, and it must not appear on the screen.
    expect(h.el().textContent).not.toContain('13900139000')
    await tap(h, 'password')
    expect(routes()).toEqual([SETTINGS, PASSWORD])
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '账号异常' } }, ['账号异常'], 0],
    ['HTTP 401', { status: 401, body: {} }, [], 1],
    ['HTTP 500', { status: 500, body: {} }, ['网络异常，请稍后重试'], 0],
  ])('%s draws only the bar with its back arrow; errors %j, login prompts %i', async (_, answer, shown, prompts) => {
    const h = harness()
    // Takes the place of the accepted answer that `harness` has set for the same load.
    h.server.on(INDEX, answer)
    await h.open(`/${SETTINGS}`)
    // The bar's title is the entire text, so not even the password row is drawn after a failed
    // load.
    expect(h.el().textContent?.trim()).toBe('账号设置')
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(errors(h)).toEqual(shown)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(prompts ? ['企业账号未登录,请先登录企业账号!'] : [])
    expect(h.feedback.loadingTitle).toBeNull()
  })
})

describe('password change', () => {
  const six = 'abcdef'
  // 5 and 17 lie just outside the range of 6 to 16. The row with an empty new password and the
  // repetition 'x' breaks both rules and gets the length message, so the length is checked before
  // the equality. The last row shows that an empty repetition counts as different, not as too
  // short.
  it.each([
    ['an old password of 5', 'abcde', six, six, '密码要求6-16个字符'],
    ['a new password of 17', six, 'a'.repeat(17), 'a'.repeat(17), '密码要求6-16个字符'],
    ['an empty new password, before the repetition', six, '', 'x', '密码要求6-16个字符'],
    ['a different repetition of equal length', six, 'abcdeg', 'abcdeh', '两次输入密码不一致,请重新输入'],
    ['an empty repetition', six, 'abcdeg', '', '两次输入密码不一致,请重新输入'],
  ])('%s shows "%s" and sends nothing', async (_, oldPassword, password, passwordConfirm, msg) => {
    const h = harness()
    await h.open(`/${PASSWORD}`)
    await fill(h, oldPassword, password, passwordConfirm)
    await changePassword(h)
    // Exactly one message: the first broken rule ends the check.
    expect(errors(h)).toEqual([msg])
    expect(h.server.sent(CHANGE)).toEqual([])
  })

  it('sends a new password of 16 with all three fields; 2000 ms after the tip the account settings are on top again', async () => {
    // With `shouldAdvanceTime` the faked clock also moves along with real time, so waits that rest
    // on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = harness()
    h.server.ok(CHANGE, {}, '密码修改成功')
    // The settings are opened first to give the password screen something to return to.
    await h.open(`/${SETTINGS}`)
    await tap(h, 'password')
    const sixteen = 'p'.repeat(16)
    await fill(h, six, sixteen, sixteen)
    await changePassword(h)
    expect(h.server.last(CHANGE)?.fields).toMatchObject({ oldPassword: six, password: sixteen, passwordConfirm: sixteen })
    expect(h.feedback.loadingHistory.at(-1)).toBe('修改中...')
    expect(tips(h)).toEqual(['密码修改成功'])
    // 1999 ms must still show the password screen and one more must leave it, which pins the delay
    // from both sides.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(routes().at(-1)).toBe(PASSWORD)
    vi.advanceTimersByTime(1)
    await h.settle()
    // A single entry: the password screen was taken off the stack. Opening the settings anew would
    // have left three.
    expect(routes()).toEqual([SETTINGS])
  })

  it('a refusal shows msg and keeps the fields for another tap, which sends again', async () => {
    const h = harness()
    h.server.refuse(CHANGE, '旧密码不正确')
    await h.open(`/${PASSWORD}`)
    await fill(h, six, 'abcdeg', 'abcdeg')
    await changePassword(h)
    // Nothing is typed between the two taps, and the same refusal answers both. The second request
    // shows that the button works again after a refusal.
    await changePassword(h)
    expect(errors(h)).toEqual(['旧密码不正确', '旧密码不正确'])
    expect(h.el().querySelector<HTMLInputElement>('input[placeholder="请输入旧的登录密码"]')?.value).toBe(six)
    expect(h.server.sent(CHANGE)).toHaveLength(2)
  })

  it('HTTP 401 opens the company login at once, without a prompt; a transport failure only closes the indicator', async () => {
    const h = harness()
    h.server.on(CHANGE, { status: 401, body: {} })
    await h.open(`/${PASSWORD}`)
    await fill(h, six, 'abcdeg', 'abcdeg')
    await changePassword(h)
    // The login lies on top of the password screen and does not replace it.
    expect(routes()).toEqual([PASSWORD, LOGIN])
    expect(h.feedback.modals).toEqual([])

    // A second harness, so that the toasts and the indicator of the 401 case do not count here.
    const h2 = harness()
    h2.server.on(CHANGE, TRANSPORT_FAILURE)
    await h2.open(`/${PASSWORD}`)
    await fill(h2, six, 'abcdeg', 'abcdeg')
    await changePassword(h2)
    expect(h2.feedback.loadingTitle).toBeNull()
    expect(h2.feedback.toasts).toEqual([])
  })
})

describe('phone-number change', () => {
  it('shows its static form, focuses the new number and sends nothing, also when its buttons are tapped', async () => {
    // Neither a session nor an answer is prepared, because the screen does not ask for any.
    const h = createHarness()
    await h.open('/pages/company-change-phone/company-change-phone')
    const text = h.el().textContent
    for (const part of ['修改手机号码', '当前绑定手机号', '获取验证码', '修改手机号码后，可以使用新手机号登录', '确定修改手机号']) expect(text).toContain(part)
    // The focus is read from the document, so the field must really hold it after the opening.
    expect(document.activeElement?.getAttribute('placeholder')).toBe('请输入新手机号')
    ;(h.el().querySelector('[data-test=sms-button]') as HTMLElement).click()
    ;(h.el().querySelector('.qw-bottom-bar__button') as HTMLElement).click()
    await h.settle()
    // Checked after both taps, the code button and the confirm button, so it covers the opening as
    // well.
    expect(h.server.requests).toEqual([])
  })
})
