/*
 * Follows the phone change in two parts: asking for an SMS code with its countdown, and submitting
 * number and code. The opener scripts the bound number and both answers, and single cases replace
 * one of them to refuse, delay or fail. Every case runs on fake timers, so the countdown and the
 * delayed return are stepped through by advancing the clock, and the count of pending timers shows
 * whether the countdown has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Harness } from '@/test/harness'
import { errors, tips, typeInto } from '@/composables/account/account-test-kit'
import { getCurrentPages } from '@/platform/navigation'
import { openFromAccountSecurity } from '@/test/account-security'
import { talentAccountSecurity } from '@/api/accounts'

const PHONE = 'pages/talent-change-phone/talent-change-phone'
const INDEX = talentAccountSecurity.index
const SEND = talentAccountSecurity.sendPhoneCaptcha
const CHANGE = talentAccountSecurity.changePhone

const openPhone = () =>
  openFromAccountSecurity(
    PHONE,
    (h) => {
      h.server.ok(INDEX, { username: 'u', mobile: '13800138000', email: '' })
      h.server.ok(SEND, {})
      h.server.ok(CHANGE, {}, '手机号码修改成功')
    },
    { withLogin: false },
  )
const smsButton = (h: Harness) => h.el().querySelector<HTMLElement>('[data-test=sms-button]')!
async function tapSms(h: Harness) {
  smsButton(h).click()
  await h.settle()
}
/**
 * Advancing the clock runs the due timers at once; settling afterwards lets the screen redraw
 * before a label is read.
 */
async function tick(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.settle()
}
async function submit(h: Harness) {
  h.el().querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}

// The fake clock is installed before the screen opens, so timers the screen starts are under its
// control. It also moves along with real time.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('change phone: the code', () => {
  it('shows the bound number; an invalid new number is stopped before any request or countdown', async () => {
    const h = await openPhone()
    expect(h.el().querySelector('[data-test=mobile]')!.textContent).toBe('13800138000')
    typeInto(h, '请输入新手机号', '1380013')
    await tapSms(h)
    expect(errors(h)).toEqual(['请输入正确的手机号码!'])
    expect(h.server.sent(SEND)).toEqual([])
    // The button still offers the code, so the failed check came before the countdown was started.
    expect(smsButton(h).textContent!.trim()).toBe('获取验证码')
  })

  it('the countdown starts before the answer, runs 60 to 0 and one second later offers the code again', async () => {
    const h = await openPhone()
    let answer!: () => void
    // The answer stays pending until answer() is called, so seeing 60 on the button shows that the
    // countdown doesn't wait for the server.
    h.server.on(SEND, () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: { code: 1000, msg: 'ok', data: {} } }))))
    typeInto(h, '请输入新手机号', '13912345678')
    await tapSms(h)
    expect(h.server.last(SEND)?.fields).toMatchObject({ phone: '13912345678' })
    expect(smsButton(h).textContent!.trim()).toBe('60秒后重新发送')
    answer()
    await h.settle()
    expect(tips(h)).toEqual(['短信已发送,请注意查收!'])
    await tapSms(h)
    // A tap during the countdown is ignored, hence still one request.
    expect(h.server.sent(SEND)).toHaveLength(1)
    // Sixty ticks bring 60 down to 0, and 0 is itself shown for a second. The button is free again
    // after 61 seconds in all.
    await tick(h, 60000)
    expect(smsButton(h).textContent!.trim()).toBe('0秒后重新发送')
    await tick(h, 1000)
    expect(smsButton(h).textContent!.trim()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request shows msg and offers the code again at once; a new tap counts from 60 afresh', async () => {
    const h = await openPhone()
    h.server.refuse(SEND, '验证码发送过于频繁，请稍后再试')
    typeInto(h, '请输入新手机号', '13912345678')
    await tapSms(h)
    await h.settle()
    expect(errors(h)).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(smsButton(h).textContent!.trim()).toBe('获取验证码')
    // the countdown's timer ends with it
    expect(vi.getTimerCount()).toBe(0)
    // Three more seconds would reveal a countdown that had merely been hidden, since its label
    // would come back.
    await tick(h, 3000)
    expect(smsButton(h).textContent!.trim()).toBe('获取验证码')
    h.server.ok(SEND, {})
    await tapSms(h)
    expect(smsButton(h).textContent!.trim()).toBe('60秒后重新发送')
    await tick(h, 1000)
    // Counting 59 after one second shows a single fresh countdown; a leftover second timer would
    // have lowered the number faster.
    expect(smsButton(h).textContent!.trim()).toBe('59秒后重新发送')
  })

  it('HTTP 401 and other statuses leave the countdown running', async () => {
    const h = await openPhone()
    h.server.on(SEND, { status: 401, body: {} })
    typeInto(h, '请输入新手机号', '13912345678')
    await tapSms(h)
    await tick(h, 2000)
    // Two seconds after the tap, 60 has become 58: unlike a refusal, a 401 does not cancel the
    // countdown, and the screen stays on top.
    expect(smsButton(h).textContent!.trim()).toBe('58秒后重新发送')
    expect(getCurrentPages().at(-1)?.route).toBe(PHONE)
  })

  it('leaving the screen takes its countdown along', async () => {
    const h = await openPhone()
    typeInto(h, '请输入新手机号', '13912345678')
    await tapSms(h)
    h.el().querySelector<HTMLElement>('.qw-back-bar__back')!.click()
    await h.settle()
    // No timer may outlive the screen, otherwise it would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('change phone: the change', () => {
  // Each row breaks one rule and keeps the other entry valid, so the message can be traced to the
  // number or to the code's length.
  it.each([
    ['a bad number', '1391234', '123456', '请输入正确的手机号码!'],
    ['a 5-character code', '13912345678', '12345', '请输入6位短信验证码!'],
  ])('%s: %s, nothing sent', async (_, phone, code, msg) => {
    const h = await openPhone()
    typeInto(h, '请输入新手机号', phone)
    typeInto(h, '手机验证码', code)
    await submit(h)
    expect(errors(h)).toEqual([msg])
    expect(h.server.sent(CHANGE)).toEqual([])
  })

  it('a code of six letters is sent (no digit check); every passing tap sends again; success goes back after 2000 ms', async () => {
    const h = await openPhone()
    typeInto(h, '请输入新手机号', '13912345678')
    typeInto(h, '手机验证码', 'abcdef')
    await submit(h)
    await submit(h)
    // Nothing blocks a second submit after the first success while the return is still pending.
    expect(h.server.sent(CHANGE)).toHaveLength(2)
    expect(h.server.last(CHANGE)?.fields).toMatchObject({ phone: '13912345678', phoneCaptcha: 'abcdef' })
    expect(h.feedback.loadingHistory.at(-1)).toBe('修改中...')
    expect(tips(h)).toEqual(['手机号码修改成功', '手机号码修改成功'])
    await tick(h, 2000)
    // Two successes give two tips, yet the stack ends on account security.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/talent-account-security/talent-account-security'])
  })

  it('a refusal shows msg; HTTP 401 of the change is ignored', async () => {
    const h = await openPhone()
    typeInto(h, '请输入新手机号', '13912345678')
    typeInto(h, '手机验证码', '123456')
    h.server.refuse(CHANGE, '短信验证码错误或已过期')
    await submit(h)
    h.server.on(CHANGE, { status: 401, body: {} })
    await submit(h)
    // The list still holds just the refusal's message, so the 401 added none; the closed indicator
    // and unchanged route show that it had no other visible effect.
    expect(errors(h)).toEqual(['短信验证码错误或已过期'])
    expect(h.feedback.loadingTitle).toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe(PHONE)
  })
})
