/*
 * Checks company sign-up from the session check on load, through the consent rule, to the stored
 * token after a registration. setup answers the index call as not logged in and replaces the
 * company home with a plain component, so reaching it can be seen on the page stack. Cases fill in
 * fields and press buttons through the shared account kit, then compare requests, errors and
 * routes.
 */
import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen } from '@/test/harness'
import { CAPTCHA_1, errors, fieldOrder, tap, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { pageStack } from '@/platform/navigation'
import { regCompany } from '@/api/registration'

const INDEX = regCompany.index
const SEND = regCompany.sendPhoneCaptcha
const REG = regCompany.reg
const Home = defineComponent({ render: () => hh('div', 'company home') })

function setup() {
  const h = createHarness()
  standInScreen('pages/company/company', Home)
  h.server.ok(INDEX, { isLogin: 0, title: '企业注册', subTitle: '', ...CAPTCHA_1 })
  return h
}

describe('company sign-up', () => {
  it('relaunches on the company home for an active session, leaving nothing of itself on the stack', async () => {
    const h = setup()
    // Replaces the logged-out answer from setup, and must do so before the page opens and loads
    // it.
    h.server.ok(INDEX, { isLogin: 1, title: '', subTitle: '', ...CAPTCHA_1 })
    standInScreen('pages/index/index', Home)
    // Puts a page beneath the sign-up first, so the one-entry stack below proves a relaunch: a
    // redirect would leave the home screen under the company home.
    await h.open('/pages/index/index')
    await h.open('/pages/reg-company/reg-company')
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/company/company'])
  })

  it('with the consent unticked, asks for it before the SMS request', async () => {
    const h = setup()
    await h.open('/pages/reg-company/reg-company')
    // Captcha and phone are both filled in, which leaves the unticked consent as the reason for
    // the refusal.
    typeInto(h, '验证码', '1234')
    typeInto(h, '请输入手机号', '13900139000')
    await tap(h, 'sms-button')
    expect(errors(h)).toEqual(['请勾选用户注册协议和隐私政策!'])
    expect(h.server.sent(SEND)).toHaveLength(0)
  })

  it('sends an empty user name unchecked, in the form\'s order, and hands the company session over', async () => {
    const h = setup()
    const token = tokenFor(2)
    h.server.ok(REG, { token })
    await h.open('/pages/reg-company/reg-company')
    typeInto(h, '请输入手机号', '13900139000')
    typeInto(h, '手机验证码', '654321')
    typeInto(h, '请输入密码(6-16位数字字母)', 'secret1')
    await tap(h, 'consent')
    await tap(h, 'submit')
    const sent = h.server.last(REG)!
    // toEqual on objects ignores key order, so the order is compared as a list of names.
    expect(fieldOrder(sent.fields)).toEqual(['username', 'phone', 'password', 'phoneCaptcha', 'appId', 'appKey', 'clientId'])
    // No user name was typed, and the form still posts it as an empty string instead of stopping.
    expect(sent.fields.username).toBe('')
    expect(h.storage.get('token')).toBe(token)
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/company/company'])
  })
})
