/*
 * Covers the company's password recovery by phone and by e-mail, two screens that share one setup
 * and link to each other through tabs. A test opens one of them, fills fields by their
 * placeholder, taps a button and checks the order of the sent fields, the errors shown and the
 * page stack. The checks show which input is tested on the screen and which is left to the server.
 * Vue's h is imported as hh because h names the harness in these tests.
 */
import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { CAPTCHA_1, errors, fieldOrder, lastError, tap, typeInto } from '@/composables/account/account-test-kit'
import { pageStack } from '@/platform/navigation'
import { forgetCompanyPassword } from '@/api/accounts'

const INDEX = forgetCompanyPassword.index
const SEND = forgetCompanyPassword.sendPhoneCaptcha
const RESET = forgetCompanyPassword.resetByPhone
const BY_EMAIL = forgetCompanyPassword.resetByEmail
const Stub = defineComponent({ render: () => hh('div', 'stub') })

/**
 * Scripts the opening data and the SMS call, which tests share. The reset calls are left out on
 * purpose of each test's own answer, so a test that submits must script RESET or BY_EMAIL first.
 * The default URL opens the phone screen.
 */
async function setup(url = '/pages/forget-company-password-by-phone/forget-company-password-by-phone'): Promise<Harness> {
  const h = createHarness()
  standInScreen('pages/login-company/login-company', Stub)
  h.server.ok(INDEX, { isLogin: 0, title: '找回密码', subTitle: '', ...CAPTCHA_1 })
  h.server.ok(SEND, {})
  await h.open(url)
  return h
}
const routes = () => pageStack.pages().map((p) => p.route)

describe('company password recovery by phone', () => {
  it('has no "返回上一页"; the SMS request checks the captcha text before the phone, and needs no consent', async () => {
    const h = await setup()
    expect(h.el().querySelector('[data-test="prev"]')).toBeNull()
    // Three taps walk through the checks in order. With a bad phone and no captcha the captcha is
    // reported; with the captcha filled in the phone is reported; with both right the request goes
    // out. Two errors in the list therefore mean that the third tap passed.
    typeInto(h, '请输入手机号', 'not a phone')
    await tap(h, 'sms-button')
    typeInto(h, '验证码', '1234')
    await tap(h, 'sms-button')
    typeInto(h, '请输入手机号', '13900139000')
    await tap(h, 'sms-button')
    expect(errors(h)).toEqual(['请填写验证码!', '请输入正确的手机号码!'])
    // The full list of names is compared, so an added consent field would fail here as well.
    expect(fieldOrder(h.server.last(SEND)!.fields)).toEqual(['captcha', 'captchaKey', 'phone'])
  })

  it('sends two different passwords as they are and opens the company login without a message', async () => {
    const h = await setup()
    h.server.ok(RESET, {}, '密码已重置')
    typeInto(h, '请输入手机号', '13900139000')
    typeInto(h, '手机验证码', '123456')
    typeInto(h, '请输入密码', 'secret1')
    // The second password differs on purpose. Both values must reach the server unchanged, since
    // the screen does not compare them.
    typeInto(h, '请再次输入密码', 'other22')
    await tap(h, 'submit')
    const sent = h.server.last(RESET)!
    expect(fieldOrder(sent.fields)).toEqual(['phone', 'phoneCaptcha', 'password', 'passwordConfirm'])
    expect(sent.fields).toMatchObject({ password: 'secret1', passwordConfirm: 'other22' })
    expect(h.feedback.loadingHistory).toContain('重置中...')
    expect(h.feedback.toasts).toHaveLength(0)
    expect(routes()).toEqual(['pages/forget-company-password-by-phone/forget-company-password-by-phone', 'pages/login-company/login-company'])
    // A reset does not log the company in: no token is stored, and the login screen follows.
    expect(h.storage.get('token')).toBeUndefined()
  })

  it('a refusal shows msg and refreshes no captcha', async () => {
    const h = await setup()
    // The refusal carries the action refreshCaptcha, so the missing refresh request below shows
    // that this screen ignores the action and does not merely lack one. The repeated password is
    // left empty, and the form is sent all the same.
    h.server.refuse(RESET, '两次输入的密码不一致', 1001, { action: 'refreshCaptcha' })
    typeInto(h, '请输入手机号', '13900139000')
    typeInto(h, '手机验证码', '123456')
    typeInto(h, '请输入密码', 'secret1')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('两次输入的密码不一致')
    expect(h.server.sent('/v1/forget-company-password/refresh-captcha')).toHaveLength(0)
  })
})

describe('company password recovery by e-mail', () => {
  it('sends both fields at once even when empty and opens the company login on success', async () => {
    const h = await setup('/pages/forget-company-password-by-email/forget-company-password-by-email')
    h.server.ok(BY_EMAIL, {})
    expect(h.el().querySelector('[data-test="captcha-image"]')).toBeNull()
    // Nothing has been typed, so both fields go out empty. Judging them is left to the server.
    await tap(h, 'submit')
    expect(fieldOrder(h.server.last(BY_EMAIL)!.fields)).toEqual(['username', 'email'])
    expect(h.top().route).toBe('pages/login-company/login-company')
  })

  it('the tabs switch by opening the other screen on top', async () => {
    const h = await setup('/pages/forget-company-password-by-email/forget-company-password-by-email')
    await tap(h, 'tab-0')
    // The second tap hits the tab of the phone screen, which is already on top, and must not open
    // it again. Three routes in the stack, not four, show this.
    await tap(h, 'tab-0')
    await tap(h, 'tab-1')
    expect(routes()).toEqual([
      'pages/forget-company-password-by-email/forget-company-password-by-email',
      'pages/forget-company-password-by-phone/forget-company-password-by-phone',
      'pages/forget-company-password-by-email/forget-company-password-by-email',
    ])
  })
})
