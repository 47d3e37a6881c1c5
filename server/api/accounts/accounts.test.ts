/*
 * Drives the account areas over HTTP on one test server and reads captcha solutions and SMS codes
 * straight from its in-process services. Each test asks for a captcha or a code, peeks at it,
 * posts it back as a form, then checks the answer's code, the token's claims or the stored record.
 * The tests share one store and run in order: the phone reset near the end changes the demo
 * company's password, so a test that logs in with the seeded one has to come before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../../data/seed.ts'
import { accountAreas } from './index.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer(accountAreas)
})
afterAll(() => app.close())

const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  call(app.url, path + FIXED_QUERY, { body: form(fields), headers })
const get = (path: string, token?: string) => call(app.url, path + FIXED_QUERY, { token })
/**
 * Decodes the token's middle part without checking its signature. Buffer's base64 decoder also
 * reads the URL variant of the alphabet, so the part needs no conversion first.
 */
const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64').toString())
/**
 * The clientId is part of what a WeChat binding key is tied to, so the request that gets a key and
 * the login that uses it must both send this value.
 */
const PUSH = { appId: 'a', appKey: 'k', clientId: 'c1' }

/**
 * Fetches a new captcha and its solution, under the field names the form expects, so that the
 * result can be spread into a request. Every request that checks a captcha needs a fresh one,
 * since a check spends the key whether the text was right or wrong.
 */
async function captcha(area: string) {
  const r = await get(`/v1/${area}/refresh-captcha`)
  const { captchaKey, captchaImg } = r.json.data
  expect(captchaImg).toMatch(/^data:image\/svg\+xml;base64,/)
  return { captchaKey, captcha: app.services.captchas.peek(captchaKey)! }
}

describe('talent sign-up and logins', () => {
  const phone = '13712345678'

  it('signs up with a checked captcha and a one-use SMS code, stores only a salted hash, and starts the quick resume', async () => {
    const index = await get('/v1/reg-talent/index')
    expect(index.json.data).toMatchObject({ isLogin: 0, title: expect.any(String) })
    // A wrong text uses up the key that came with the index answer, which is why the next request
    // fetches another captcha.
    const wrong = await post('/v1/reg-talent/send-phone-captcha', { captcha: 'zzzz', captchaKey: index.json.data.captchaKey, phone })
    expect(wrong.json).toMatchObject({ code: 1001, data: { action: 'refreshCaptcha' } })

    const sent = await post('/v1/reg-talent/send-phone-captcha', { ...(await captcha('reg-talent')), phone })
    expect(sent.json.code).toBe(1000)
    const code = app.services.sms.peek(phone, 'reg-talent')!
    const reg = await post('/v1/reg-talent/reg', { phone, password: 'secret12', phoneCaptcha: code, ...PUSH })
    expect(reg.json.code).toBe(1000)
    expect(claims(reg.json.data.token).type).toBe(1)
    const talent = app.store.talents.findBy('mobile', phone)!
    expect(talent.regStep).toBe('info')
    expect(talent.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$/)
    // The whole record is searched as text, so the plain password would be found in whichever
    // field it had been stored.
    expect(JSON.stringify(talent)).not.toContain('secret12')

    const again = await post('/v1/reg-talent/reg', { phone, password: 'secret12', phoneCaptcha: code, ...PUSH })
    expect(again.json.code).toBe(1001)
    expect((await get('/v1/reg-talent/index', reg.json.data.token)).json.data.isLogin).toBe(1)
  })

  it('logs in by password (the mobile number as user name) and refuses a wrong one', async () => {
    const good = await post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: DEMO_TALENT.password, ...PUSH })
    expect(good.json.code).toBe(1000)
    expect(claims(good.json.data.token).type).toBe(1)
    const bad = await post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: 'nope-nope', ...PUSH })
    expect(bad.json).toMatchObject({ code: 1001 })
    expect(bad.json.data.token).toBeUndefined()
  })

  it('logs in by an SMS code that works once', async () => {
    await post('/v1/login-talent/send-phone-captcha', { phone: DEMO_TALENT.mobile, phoneCaptcha: '' })
    const code = app.services.sms.peek(DEMO_TALENT.mobile, 'login-talent')!
    expect((await post('/v1/login-talent/login-by-phone', { phone: DEMO_TALENT.mobile, phoneCaptcha: code })).json.code).toBe(1000)
    // The first login spent the code, so the same form is now refused although phone and code are
    // unchanged.
    expect((await post('/v1/login-talent/login-by-phone', { phone: DEMO_TALENT.mobile, phoneCaptcha: code })).json.code).toBe(1001)
  })
})

describe('WeChat login and binding', () => {
  // A binding key is also tied to the browser's User-Agent, so the requests for one key must
  // repeat this header.
  const ua = { 'User-Agent': 'phone-a' }

  it('answers bindWxKey for an unknown code; the binding logs in and later WeChat logins succeed', async () => {
    const first = await post('/v1/login-talent/login-by-wx', { code: 'wx-1', ...PUSH }, ua)
    expect(first.json.code).not.toBe(1000)
    const key = first.json.data.bindWxKey as string
    // A key is 18 random bytes in base64url, which makes 24 characters out of letters, digits, "-"
    // and "_".
    expect(key).toMatch(/^[\w-]{20,}$/)
    const bound = await post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: DEMO_TALENT.password, ...PUSH, bindWxKey: key }, ua)
    expect(bound.json.code).toBe(1000)
    // The code "wx-1" can be sent again because a code is marked as spent only when it logs
    // somebody in, and its first use ended in a binding key. After this login it would be refused.
    const next = await post('/v1/login-talent/login-by-wx', { code: 'wx-1', ...PUSH }, ua)
    expect(next.json.code).toBe(1000)
    expect(claims(next.json.data.token).sub).toBe(app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!.id)
  })

  it('takes a key once and only from the client it was given to', async () => {
    // "wx-2" keeps yielding new keys as long as its identity is unbound. Once the login with
    // `once` below succeeds, the same call would answer a token and no bindWxKey, so keys have to
    // be fetched before that.
    const keyFor = async () => (await post('/v1/login-talent/login-by-wx', { code: 'wx-2', ...PUSH }, ua)).json.data.bindWxKey as string
    // The password is right in every call, so a refusal can only come from the key.
    const login = (key: string, headers: Record<string, string>, clientId = PUSH.clientId) =>
      post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: DEMO_TALENT.password, ...PUSH, clientId, bindWxKey: key }, headers)

    const stolen = await keyFor()
    expect((await login(stolen, { 'User-Agent': 'phone-b' })).json.code).toBe(1001)
    expect((await login(stolen, ua)).json.code).toBe(1001) // spent by the failed try
    const other = await keyFor()
    // Same browser and address, but another push client id: one differing part is enough to refuse
    // the key.
    expect((await login(other, ua, 'another-client')).json.code).toBe(1001)
    const once = await keyFor()
    expect((await login(once, ua)).json.code).toBe(1000)
    expect((await login(once, ua)).json.code).toBe(1001)
  })
})

describe('company sign-up, login and password recovery', () => {
  it('logs in with the captcha; every refusal asks for a new captcha', async () => {
    const index = await get('/v1/login-company/index')
    expect(index.json.data.captchaImg).toMatch(/^data:image\/svg\+xml/)
    const base = { autoLogin: '0', username: DEMO_COMPANY.username, password: DEMO_COMPANY.password, ...PUSH }
    const good = await post('/v1/login-company/login', { ...base, ...(await captcha('login-company')) })
    expect(claims(good.json.data.token).type).toBe(2)
    // The first login with this captcha has a right password and uses the captcha up. The second
    // sends exactly the same fields, so its refusal is due to the captcha alone.
    const spent = await captcha('login-company')
    await post('/v1/login-company/login', { ...base, ...spent })
    expect((await post('/v1/login-company/login', { ...base, ...spent })).json).toMatchObject({ code: 1001, data: { action: 'refreshCaptcha' } })
    // A fresh captcha lets the request get past the captcha check, so that the wrong password is
    // what gets refused.
    const wrongPassword = await post('/v1/login-company/login', { ...base, password: 'wrong-one', ...(await captcha('login-company')) })
    expect(wrongPassword.json).toMatchObject({ code: 1001, data: { action: 'refreshCaptcha' } })
  })

  it('signs up a company that must fill in its information next', async () => {
    const phone = '13687654321'
    await post('/v1/reg-company/send-phone-captcha', { ...(await captcha('reg-company')), phone })
    const fields = { username: 'newcorp', phone, password: 'secret12', phoneCaptcha: app.services.sms.peek(phone, 'reg-company')!, ...PUSH }
    // "abc" has three characters and the shortest user name has four. The name is checked before
    // the SMS code, so the code is still unspent for the sign-up on the next line.
    expect((await post('/v1/reg-company/reg', { ...fields, username: 'abc' })).json.code).toBe(1001)
    const reg = await post('/v1/reg-company/reg', fields)
    expect(reg.json.code).toBe(1000)
    const company = app.store.companies.findBy('username', 'newcorp')!
    expect(company.regStep).toBe('info')
    expect(company.passwordHash).toMatch(/^scrypt\$/)
    expect(claims(reg.json.data.token)).toMatchObject({ type: 2, sub: company.id })
  })

  it('resets the password by phone when both passwords match', async () => {
    const phone = DEMO_COMPANY.mobile
    await post('/v1/forget-company-password/send-phone-captcha', { ...(await captcha('forget-company-password')), phone })
    const phoneCaptcha = app.services.sms.peek(phone, 'reset-company-password')!
    // Differing passwords are refused before the code is looked at, which is why the same
    // phoneCaptcha still works in the reset that follows.
    const mismatch = await post('/v1/forget-company-password/reset-by-phone', { phone, phoneCaptcha, password: 'newpass1', passwordConfirm: 'newpass2' })
    expect(mismatch.json).toMatchObject({ code: 1001, msg: '两次输入的密码不一致' })
    const reset = await post('/v1/forget-company-password/reset-by-phone', { phone, phoneCaptcha, password: 'newpass1', passwordConfirm: 'newpass1' })
    expect(reset.json.code).toBe(1000)
    const base = { autoLogin: '1', username: DEMO_COMPANY.username, ...PUSH }
    expect((await post('/v1/login-company/login', { ...base, password: 'newpass1', ...(await captcha('login-company')) })).json.code).toBe(1000)
    // The seeded password has stopped working, and the demo company keeps "newpass1" for the rest
    // of this file.
    expect((await post('/v1/login-company/login', { ...base, password: DEMO_COMPANY.password, ...(await captcha('login-company')) })).json.code).toBe(1001)
  })

  it('answers the same for a matching and an unknown e-mail, and only a match gets a one-time login code', async () => {
    const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
    const miss = await post('/v1/forget-company-password/reset-by-email', { username: DEMO_COMPANY.username, email: 'someone@else.com' })
    // The upper-case address shows that the comparison ignores case. The code goes to the address
    // as stored, so the peek below uses company.email.
    const hit = await post('/v1/forget-company-password/reset-by-email', { username: DEMO_COMPANY.username, email: company.email.toUpperCase() })
    // The complete bodies are compared, so a difference in message or data would fail the test as
    // well as one in the code.
    expect(miss.json).toEqual(hit.json)
    const code = app.services.sms.peek(company.email, 'mail-company-password')!
    expect(code).toHaveLength(6)
    // The mailed code travels in the password field; the company login tries it once the password
    // itself has not matched.
    const base = { autoLogin: '0', username: DEMO_COMPANY.username, password: code, ...PUSH }
    expect((await post('/v1/login-company/login', { ...base, ...(await captcha('login-company')) })).json.code).toBe(1000)
    expect((await post('/v1/login-company/login', { ...base, ...(await captcha('login-company')) })).json.code).toBe(1001)
  })
})
