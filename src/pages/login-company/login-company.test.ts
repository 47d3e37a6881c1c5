/*
 * Tests the company login screen from its opening load to the handover of the session. `setup`
 * scripts the index answer with a first captcha and the refresh answer with a second one, then
 * opens the screen, so the image source and the key sent at login show which captcha is in force.
 * Tests that need another answer replace it after `setup`. The second block looks at the captcha
 * refresh on its own: overlapping taps, failures and its release afterwards.
 */
import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import { CAPTCHA_1, CAPTCHA_2, errors, FAILURES, fieldOrder, lastError, tap, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { pageStack } from '@/platform/navigation'
import { loginCompany } from '@/api/accounts'

const INDEX = loginCompany.index
const REFRESH = loginCompany.refreshCaptcha
const LOGIN = loginCompany.login
const Home = defineComponent({ render: () => hh('div', 'company home') })

async function setup(): Promise<Harness> {
  const h = createHarness()
  standInScreen('pages/company/company', Home)
  h.server.ok(INDEX, { isLogin: 0, title: '企业登录', subTitle: '', ...CAPTCHA_1 })
  h.server.ok(REFRESH, CAPTCHA_2)
  await h.open('/pages/login-company/login-company')
  return h
}
const image = (h: Harness) => h.el().querySelector<HTMLImageElement>('[data-test="captcha-image"]')!.getAttribute('src')
/**
 * The defaults pass all of the form's checks, so a test overrides only the field it wants refused.
 */
const fill = (h: Harness, username = 'democorp', password = 'company2024', captcha = '1234') => {
  typeInto(h, '用户名', username)
  typeInto(h, '密码', password)
  typeInto(h, '验证码', captcha)
}

describe('company login', () => {
  it('checks user name, password, then the captcha', async () => {
    const h = await setup()
    // 20 characters is one over the limit. The password and captcha are empty as well, yet only
    // the user name is reported, since a submit stops at its first failure.
    fill(h, 'a'.repeat(20), '', '')
    await tap(h, 'submit')
    // 3 characters is one under the lower limit of 4.
    fill(h, 'abc', 'company2024', '1')
    await tap(h, 'submit')
    // 19 characters pass, so the check moves on to the password, where 5 is one short of 6.
    fill(h, 'a'.repeat(19), '12345', '')
    await tap(h, 'submit')
    // 4 characters pass as well, the password is valid, and only the empty captcha is left to
    // report.
    fill(h, 'abcd', 'company2024', '')
    await tap(h, 'submit')
    expect(errors(h)).toEqual(['用户名要求4到19位字符!', '用户名要求4到19位字符!', '密码要求6到16位字符!', '请填写验证码!'])
    expect(h.server.sent(LOGIN)).toHaveLength(0)
  })

  it('sends autoLogin, the captcha and its key and the push identity, and hands over a company session', async () => {
    const h = await setup()
    const token = tokenFor(2)
    h.server.ok(LOGIN, { token })
    fill(h)
    // Two taps switch the option on and off again, so "0" is sent. The next test taps once and
    // sends "1".
    await tap(h, 'auto-login')
    await tap(h, 'auto-login')
    await tap(h, 'submit')
    const sent = h.server.last(LOGIN)!
    expect(fieldOrder(sent.fields)).toEqual(['autoLogin', 'username', 'password', 'captcha', 'captchaKey', 'appId', 'appKey', 'clientId'])
    expect(sent.fields).toMatchObject({ autoLogin: '0', captcha: '1234', captchaKey: 'key-1', clientId: 'client-1' })
    expect(h.storage.get('token')).toBe(token)
    // The login is not left under the company home; the home is the only screen on the stack.
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/company/company'])
  })

  it('a refusal asking for a new captcha replaces image and key silently, keeping the typed text', async () => {
    const h = await setup()
    h.server.refuse(LOGIN, '验证码错误', 1001, { action: 'refreshCaptcha' })
    fill(h)
    await tap(h, 'submit')
    expect(lastError(h)).toBe('验证码错误')
    // A refresh caused by a refusal runs without its own indicator, unlike a tap on the image,
    // which shows this title.
    expect(h.feedback.loadingHistory).not.toContain('刷新验证码...')
    expect(image(h)).toBe(CAPTCHA_2.captchaImg)
    expect(h.el().querySelector<HTMLInputElement>('input[placeholder="验证码"]')!.value).toBe('1234')
    await tap(h, 'auto-login')
    await tap(h, 'submit')
    // Image and key must change together: "key-2" belongs to the second captcha, and sending
    // "key-1" with it would pair the typed text with the wrong picture.
    expect(h.server.last(LOGIN)!.fields).toMatchObject({ autoLogin: '1', captchaKey: 'key-2' })
  })

  it('a refusal without that action refreshes nothing', async () => {
    const h = await setup()
    h.server.refuse(LOGIN, '密码错误')
    fill(h)
    await tap(h, 'submit')
    expect(h.server.sent(REFRESH)).toHaveLength(0)
    expect(image(h)).toBe(CAPTCHA_1.captchaImg)
  })
})

describe('company login: the captcha refresh', () => {
  it('sends one request for two quick taps, with the indicator', async () => {
    const h = await setup()
    let answer: (v: ScriptedAnswer) => void = () => {}
    // The answer is held back so that the second tap falls while the first request is still open.
    h.server.on(REFRESH, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)))
    await tap(h, 'captcha-image')
    await tap(h, 'captcha-image')
    expect(h.server.sent(REFRESH)).toHaveLength(1)
    expect(h.feedback.loadingTitle).toBe('刷新验证码...')
    answer({ body: { code: 1000, msg: 'ok', data: CAPTCHA_2 } })
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(image(h)).toBe(CAPTCHA_2.captchaImg)
    // Once the answer is in, a tap sends again: the block lasts only as long as the request.
    await tap(h, 'captcha-image')
    expect(h.server.sent(REFRESH)).toHaveLength(2)
  })

  it('is released by a transport failure, and a refused refresh shows msg and keeps the image', async () => {
    const h = await setup()
    h.server.on(REFRESH, TRANSPORT_FAILURE)
    await tap(h, 'captcha-image')
    expect(h.feedback.loadingShown).toBe(false)
    h.server.refuse(REFRESH, '请求过于频繁')
    await tap(h, 'captcha-image')
    // The second request proves that the transport failure released the refresh; otherwise the
    // count would stay at 1.
    expect(h.server.sent(REFRESH)).toHaveLength(2)
    expect(lastError(h)).toBe('请求过于频繁')
    expect(image(h)).toBe(CAPTCHA_1.captchaImg)
  })

  it.each(['HTTP 500 with a non-JSON body', 'HTTP 401', 'code 1000 with data null'] as const)('is released after %s, which keeps the image', async (kind) => {
    const h = await setup()
    h.server.on(REFRESH, FAILURES[kind])
    await tap(h, 'captcha-image')
    expect(h.feedback.loadingShown).toBe(false)
    // A 401 on the refresh must not send the user elsewhere: they are on a login screen already.
    expect(h.top().route).toBe('pages/login-company/login-company')
    expect(image(h)).toBe(CAPTCHA_1.captchaImg)
    h.server.ok(REFRESH, CAPTCHA_2)
    await tap(h, 'captcha-image')
    expect(h.server.sent(REFRESH)).toHaveLength(2)
    expect(image(h)).toBe(CAPTCHA_2.captchaImg)
  })

  it('"返回上一页" skips the company home directly below', async () => {
    const h = await setup()
    // Drops the screen opened by `setup`, so the stack becomes talent login, company home, company
    // login. The back link then removes two screens, since returning to the home alone would not
    // leave the company area.
    await pageStack.reLaunch('/pages/login-talent/login-talent')
    await h.open('/pages/company/company')
    await h.open('/pages/login-company/login-company')
    await tap(h, 'prev')
    expect(pageStack.pages().map((p) => p.route)).toEqual(['pages/login-talent/login-talent'])
  })
})
