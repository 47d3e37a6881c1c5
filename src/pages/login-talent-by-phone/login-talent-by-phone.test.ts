/*
 * Tests the talent login by SMS code: requesting the code, the countdown that blocks a new
 * request, and the login itself. `setup` scripts a successful send and opens the screen, and the
 * button's label is the visible state of the countdown. The countdown block runs on fake timers,
 * so time moves only when a test advances it, and `settle` is needed afterwards before the new
 * label is read. A login attempt and the countdown are independent of each other.
 */
import { defineComponent, h as hh } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { fieldOrder, lastError, tap, tips, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { pageStack } from '@/platform/navigation'
import type { ScriptedAnswer } from '@/test/scripted-server'
import { loginTalent } from '@/api/accounts'

const INDEX = loginTalent.index
const SEND = loginTalent.sendPhoneCaptcha
const LOGIN = loginTalent.loginByPhone
const Home = defineComponent({ render: () => hh('div', 'home') })

async function setup(): Promise<Harness> {
  const h = createHarness()
  standInScreen('pages/talent/talent', Home)
  h.server.ok(INDEX, { isLogin: 0, title: '短信登录', subTitle: '' })
  h.server.ok(SEND, {}, '发送成功')
  await h.open('/pages/login-talent-by-phone/login-talent-by-phone')
  return h
}
const button = (h: Harness) => h.el().querySelector('[data-test="sms-button"]')!.textContent!.trim()

describe('talent SMS login: the code request', () => {
  it('checks only the phone, then sends the whole form without push identity', async () => {
    const h = await setup()
    // 10 digits, one short of a full mobile number.
    typeInto(h, '用户名/手机号', '1380013800')
    await tap(h, 'sms-button')
    expect(lastError(h)).toBe('请输入正确的手机号码!')
    expect(h.server.sent(SEND)).toHaveLength(0)

    typeInto(h, '用户名/手机号', '13800138000')
    // The code is incomplete, but requesting an SMS checks the phone alone, and the field goes out
    // as it stands.
    typeInto(h, '验证码', '12')
    await tap(h, 'sms-button')
    const sent = h.server.last(SEND)!
    expect(fieldOrder(sent.fields)).toEqual(['phone', 'phoneCaptcha'])
    expect(sent.fields).toMatchObject({ phone: '13800138000', phoneCaptcha: '12' })
    expect(h.feedback.loadingHistory).toContain('发送中...')
    // The tip is the screen's own text, not the "发送成功" that the server answered with.
    expect(tips(h)).toEqual(['短信已发送,请注意查收!'])
    expect(button(h)).toBe('60秒后重新发送')
  })

  it('a refused request shows msg and leaves the button on "获取验证码"', async () => {
    const h = await setup()
    // On the company login this action fetches a new captcha. This screen has none, so the action
    // must be ignored.
    h.server.refuse(SEND, '发送过于频繁', 1001, { action: 'refreshCaptcha' })
    typeInto(h, '用户名/手机号', '13800138000')
    await tap(h, 'sms-button')
    expect(lastError(h)).toBe('发送过于频繁')
    expect(button(h)).toBe('获取验证码')
    expect(h.server.requests.filter((r) => r.path.endsWith('refresh-captcha'))).toHaveLength(0)
  })
})

describe('talent SMS login: the resend countdown', () => {
  // The fake clock has to be in place before the screen starts its countdown, or advancing it
  // would not move the label. The real clock is restored afterwards so that other tests are not
  // left on a frozen one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is inert for 61 seconds after a successful send, then sends again', async () => {
    const h = await setup()
    typeInto(h, '用户名/手机号', '13800138000')
    await tap(h, 'sms-button')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(button(h)).toBe('59秒后重新发送')
    // A different number makes no difference: the button itself is blocked, not the phone it was
    // used for.
    typeInto(h, '用户名/手机号', '13900139000')
    await tap(h, 'sms-button')
    expect(h.server.sent(SEND)).toHaveLength(1)
    // 1 + 59 seconds have passed and the label reads 0, but the button is still counting. It takes
    // one more second, the 61st, to free it.
    vi.advanceTimersByTime(59_000)
    await h.settle()
    expect(button(h)).toBe('0秒后重新发送')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(button(h)).toBe('获取验证码')
    await tap(h, 'sms-button')
    expect(h.server.sent(SEND)).toHaveLength(2)
    expect(button(h)).toBe('60秒后重新发送')
  })

  it('keeps one timer: a second answer restarts the count instead of running two', async () => {
    const h = await setup()
    let answer: (v: ScriptedAnswer) => void = () => {}
    h.server.on(SEND, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)))
    typeInto(h, '用户名/手机号', '13800138000')
    await tap(h, 'sms-button')
    // Every request stores its own resolver in `answer`, so the first one is saved before the
    // second tap overwrites it.
    const first = answer
    // The countdown starts with the answer and not with the tap, so the button is still live and a
    // second request goes out.
    await tap(h, 'sms-button')
    const ok = { body: { code: 1000, msg: 'ok', data: {} } }
    first(ok)
    await h.settle()
    // The first count runs from 60 down to 55 before the second answer arrives.
    vi.advanceTimersByTime(5000)
    answer(ok)
    await h.settle()
    vi.advanceTimersByTime(3000)
    await h.settle()
    // The second answer sets the count back to 60, and 3 seconds make 57. Without a restart it
    // would be 52, and with two timers running the label would fall twice as fast, to 54.
    expect(button(h)).toBe('57秒后重新发送')
  })

  it('stops its timer when the screen is left', async () => {
    const h = await setup()
    typeInto(h, '用户名/手机号', '13800138000')
    await tap(h, 'sms-button')
    // Makes sure that a timer was running at all, since the zero below would prove nothing
    // otherwise.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await pageStack.reLaunch('/pages/talent/talent')
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed login leaves the countdown running', async () => {
    const h = await setup()
    h.server.refuse(LOGIN, '验证码错误')
    typeInto(h, '用户名/手机号', '13800138000')
    await tap(h, 'sms-button')
    typeInto(h, '验证码', '123456')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('验证码错误')
    // Counted from the successful send: 60 - 2 = 58. The refused login neither resets nor stops
    // it.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(button(h)).toBe('58秒后重新发送')
  })
})

describe('talent SMS login: logging in', () => {
  it('checks phone then a code of exactly 6 units, and hands the token over', async () => {
    const h = await setup()
    const token = tokenFor(1)
    h.server.ok(LOGIN, { token })
    typeInto(h, '用户名/手机号', '13800138000')
    typeInto(h, '验证码', '12345')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('请输入6位短信验证码!')
    // Letters are accepted, as only the length of 6 is checked.
    typeInto(h, '验证码', 'ab12cd')
    await tap(h, 'submit')
    const sent = h.server.last(LOGIN)!
    expect(fieldOrder(sent.fields)).toEqual(['phone', 'phoneCaptcha'])
    expect(h.feedback.loadingHistory).toContain('登录中...')
    expect(h.storage.get('token')).toBe(token)
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/talent/talent'])
  })

  it('"返回上一页" goes back one screen even with the talent home below', async () => {
    const h = await setup()
    // Replaces the stack, so that two login screens lie over the home. The back link removes just
    // the upper one and doesn't jump further down, as the password login may do.
    await pageStack.reLaunch('/pages/talent/talent')
    await h.open('/pages/login-talent-by-phone/login-talent-by-phone')
    await h.open('/pages/login-talent-by-phone/login-talent-by-phone')
    await tap(h, 'prev')
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/talent/talent', 'pages/login-talent-by-phone/login-talent-by-phone'])
  })
})
