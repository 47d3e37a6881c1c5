/*
 * Drives the talent sign-up page through the harness against scripted server answers, first for
 * the SMS request and then for the registration itself. `setup` lays down the answers for opening
 * the page, for a fresh captcha and for the SMS, but not for `REG`, so a test that expects a
 * successful sign-up scripts that answer itself. The tests act through taps and typed text, then
 * compare the messages shown, the requests recorded by the server and the state of the screen.
 */
import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { CAPTCHA_1, CAPTCHA_2, errors, fieldOrder, lastError, tap, tips, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { pageStack } from '@/platform/navigation'
import { regTalent } from '@/api/registration'

const INDEX = regTalent.index
const REFRESH = regTalent.refreshCaptcha
const SEND = regTalent.sendPhoneCaptcha
const REG = regTalent.reg
const Stub = defineComponent({ render: () => hh('div', 'stub') })

/**
 * Screens and answers are registered before `open`, so they are in place when the page starts
 * loading. The page begins with `CAPTCHA_1` and a refresh gives `CAPTCHA_2`, which lets a test
 * tell from key or image whether a refresh took place.
 */
async function setup(): Promise<Harness> {
  const h = createHarness()
  standInScreen('pages/talent/talent', Stub)
  standInScreen('pages/protocol-policy/protocol-policy', Stub)
  h.server.ok(INDEX, { isLogin: 0, title: '个人注册', subTitle: '', ...CAPTCHA_1 })
  h.server.ok(REFRESH, CAPTCHA_2)
  h.server.ok(SEND, {})
  await h.open('/pages/reg-talent/reg-talent')
  return h
}
const input = (h: Harness, placeholder: string) => h.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

describe('talent sign-up: the SMS request', () => {
  // Every tap repairs only the failure before it, so the list of messages is the order of the
  // checks: empty captcha, then '1234' without consent, then consent with an empty phone.
  it('looks at the captcha text first, then the consent, then the phone', async () => {
    const h = await setup()
    await tap(h, 'sms-button')
    typeInto(h, '验证码', '1234')
    await tap(h, 'sms-button')
    await tap(h, 'consent')
    await tap(h, 'sms-button')
    expect(errors(h)).toEqual(['请填写验证码!', '请勾选用户注册协议和隐私政策!', '请输入正确的手机号码!'])
    expect(h.server.sent(SEND)).toHaveLength(0)
  })

  it('sends captcha, key and phone only, and starts the countdown', async () => {
    const h = await setup()
    typeInto(h, '验证码', '1234')
    typeInto(h, '请输入手机号', '13800138000')
    // One character breaks the 6 to 16 rule on purpose: the SMS request neither checks the
    // password nor sends it.
    typeInto(h, '请输入密码(6-16位数字字母)', 'x')
    await tap(h, 'consent')
    await tap(h, 'sms-button')
    const sent = h.server.last(SEND)!
    // Comparing the complete list of names catches an extra field, which `toMatchObject` below
    // would let through.
    expect(fieldOrder(sent.fields)).toEqual(['captcha', 'captchaKey', 'phone'])
    expect(sent.fields).toMatchObject({ captcha: '1234', captchaKey: 'key-1', phone: '13800138000' })
    expect(tips(h)).toEqual(['短信已发送,请注意查收!'])
    expect(h.el().querySelector('[data-test="sms-button"]')!.textContent).toContain('60秒后重新发送')
  })

  it('a refusal asking for a new captcha brings one without the indicator; the typed text stays', async () => {
    const h = await setup()
    // Replaces the success scripted in `setup`. The `action` in the data is what makes the page
    // fetch `CAPTCHA_2`; the message alone is just shown.
    h.server.refuse(SEND, '图形验证码错误', 1001, { action: 'refreshCaptcha' })
    typeInto(h, '验证码', '9999')
    typeInto(h, '请输入手机号', '13800138000')
    await tap(h, 'consent')
    await tap(h, 'sms-button')
    expect(lastError(h)).toBe('图形验证码错误')
    expect(h.feedback.loadingHistory).not.toContain('刷新验证码...')
    expect(h.el().querySelector('[data-test="captcha-image"]')!.getAttribute('src')).toBe(CAPTCHA_2.captchaImg)
    expect(input(h, '验证码').value).toBe('9999')
    // The button still offers a first request, so a refused SMS starts no countdown.
    expect(h.el().querySelector('[data-test="sms-button"]')!.textContent).toContain('获取验证码')
  })
})

describe('talent sign-up: signing up', () => {
  it('checks consent whatever the fields hold, then phone, code, password', async () => {
    const h = await setup()
    // All three fields are valid at the first submit, so only the missing consent can stop it.
    // Later submits break one field at a time: a code of 5 digits, then a password of 17
    // characters, one above the limit.
    typeInto(h, '请输入手机号', '13800138000')
    typeInto(h, '手机验证码', '123456')
    typeInto(h, '请输入密码(6-16位数字字母)', 'secret1')
    await tap(h, 'submit')
    await tap(h, 'consent')
    typeInto(h, '手机验证码', '12345')
    await tap(h, 'submit')
    typeInto(h, '手机验证码', '123456')
    typeInto(h, '请输入密码(6-16位数字字母)', 'a'.repeat(17))
    await tap(h, 'submit')
    expect(errors(h)).toEqual(['请勾选用户注册协议和隐私政策!', '请输入6位短信验证码!', '密码要求6到16位字符!'])
    expect(h.server.sent(REG)).toHaveLength(0)
  })

  it('sends the form without the captcha, with the push identity, and hands the token over', async () => {
    const h = await setup()
    const token = tokenFor(1)
    h.server.ok(REG, { token })
    typeInto(h, '验证码', '1234')
    typeInto(h, '请输入手机号', '13800138000')
    typeInto(h, '手机验证码', '123456')
    typeInto(h, '请输入密码(6-16位数字字母)', 'secret1')
    await tap(h, 'consent')
    await tap(h, 'submit')
    const sent = h.server.last(REG)!
    // The captcha was typed but is absent here: it belongs to the SMS request, while the sign-up
    // proves itself with `phoneCaptcha`.
    expect(fieldOrder(sent.fields)).toEqual(['phone', 'password', 'phoneCaptcha', 'appId', 'appKey', 'clientId'])
    expect(h.feedback.loadingHistory).toContain('注册中...')
    expect(h.storage.get('token')).toBe(token)
    // A single entry means the sign-up page has left the stack, so going back cannot return to the
    // form.
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/talent/talent'])
  })

  it('the eye flips the masking and keeps the password; the consent link opens the legal texts without ticking', async () => {
    const h = await setup()
    typeInto(h, '请输入密码(6-16位数字字母)', 'secret1')
    expect(input(h, '请输入密码(6-16位数字字母)').type).toBe('password')
    await tap(h, 'eye')
    expect(input(h, '请输入密码(6-16位数字字母)').type).toBe('text')
    expect(input(h, '请输入密码(6-16位数字字母)').value).toBe('secret1')
    await tap(h, 'consent-link')
    expect(h.top().route).toBe('pages/protocol-policy/protocol-policy')
    await pageStack.navigateBack(1)
    await h.settle()
    // Read after coming back, to show that the tap on the link did not also count as a tap on the
    // consent around it. The attribute holds text, hence 'false' as a string.
    expect(h.el().querySelector('[data-test="consent"] [data-checked]')!.getAttribute('data-checked')).toBe('false')
  })
})
