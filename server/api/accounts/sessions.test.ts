// Guessing and sessions over HTTP: lockouts on every login road, sessions ended by a password change,
// WeChat codes that log in once.
import { afterEach, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../../data/seed.ts'
import { LOCKED_MSG } from '../../auth/login-guard.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { accountAreas } from './index.ts'
import talentSettings from '../talent/settings.ts'
import companyProfile from '../company/company-profile.ts'

/**
 * Each test starts its own server, so failure counts, sessions and changed passwords don't carry
 * over to the next one. The optional call covers a first start that failed before app was
 * assigned.
 */
let app: ServerHandle
afterEach(() => app?.close())
/**
 * The loops below count on perAccount being 5. perAddress is set far higher because all the
 * requests come from one machine and should meet the account limit first.
 */
const start = async () => (app = await startTestServer([...accountAreas, talentSettings, companyProfile], undefined, { loginLimits: { perAccount: 5, perAddress: 1000 } }))

const post = (path: string, fields: Record<string, string>, token?: string) => call(app.url, path + FIXED_QUERY, { body: form(fields), token })
const PUSH = { appId: 'a', appKey: 'k', clientId: 'c1' }
/**
 * Read from the store on each call, because the store exists only once a test has started its
 * server.
 */
const company = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
/**
 * The server runs in the test's own process, so the answer to a captcha can be read straight from
 * the service that issued it.
 */
function captcha() {
  const { captchaKey } = app.services.captchas.issue()
  return { captchaKey, captcha: app.services.captchas.peek(captchaKey)! }
}
/**
 * Takes a new captcha for each try, so a wrong password is the only thing that can make a failing
 * login fail.
 */
const companyLogin = (password: string) => post('/v1/login-company/login', { autoLogin: '0', username: DEMO_COMPANY.username, password, ...PUSH, ...captcha() })

/** Each login road: a try with a wrong secret, and one with the right one. */
const ROADS: [string, (right: boolean) => ReturnType<typeof post>][] = [
  ['talent password', (right) => post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: right ? DEMO_TALENT.password : 'wrong-pass', ...PUSH })],
  [
    'talent SMS code',
    (right) => {
      // Only the right try has a code sent; the wrong one gives a fixed text and leaves no code
      // waiting.
      if (right) app.services.sms.send(DEMO_TALENT.mobile, 'login-talent')
      const phoneCaptcha = right ? app.services.sms.peek(DEMO_TALENT.mobile, 'login-talent')! : 'x00000'
      return post('/v1/login-talent/login-by-phone', { phone: DEMO_TALENT.mobile, phoneCaptcha })
    },
  ],
  ['company password', (right) => companyLogin(right ? DEMO_COMPANY.password : 'wrong-pass')],
  [
    'company e-mail recovery code',
    (right) => {
      // The recovery code goes into the password field of the ordinary company login, but it is
      // filed under the e-mail address rather than a phone number.
      if (right) app.services.sms.send(company().email, 'mail-company-password')
      return companyLogin(right ? app.services.sms.peek(company().email, 'mail-company-password')! : 'x00000')
    },
  ],
  [
    'company reset by SMS',
    (right) => {
      // Really changes the password to newpass1. The road can still succeed twice in one test, as
      // it never needs the current password.
      if (right) app.services.sms.send(DEMO_COMPANY.mobile, 'reset-company-password')
      const phoneCaptcha = right ? app.services.sms.peek(DEMO_COMPANY.mobile, 'reset-company-password')! : 'x00000'
      return post('/v1/forget-company-password/reset-by-phone', { phone: DEMO_COMPANY.mobile, phoneCaptcha, password: 'newpass1', passwordConfirm: 'newpass1' })
    },
  ],
  [
    'company old password on a change',
    (right) => {
      // Sets the password to the value it already has, so the same old password is right again on
      // the next successful try.
      const fields = { oldPassword: right ? DEMO_COMPANY.password : 'wrong-pass', password: DEMO_COMPANY.password, passwordConfirm: DEMO_COMPANY.password }
      // Issues a token per try, because a successful change ends the sessions issued before it.
      return post('/v1/company/settings/change-password', fields, app.services.tokens.issue(ROLE_COMPANY, company().id))
    },
  ],
]

describe('failed logins', () => {
  it.each(ROADS)('%s: 5 failures lock the account, and then even the right secret is refused', async (_, attempt) => {
    await start()
    // None of the five failures may answer with the lock message, not even the fifth; it first
    // shows on the sixth try.
    for (let i = 0; i < 5; i++) expect((await attempt(false)).json.msg).not.toBe(LOCKED_MSG)
    const locked = await attempt(true)
    expect(locked.json).toMatchObject({ code: 1001, msg: LOCKED_MSG })
    // The secret was right here, so this makes sure that no session slips out beside the refusal.
    expect(locked.json.data.token).toBeUndefined()
  })

  it.each(ROADS)('%s: a success clears the count', async (_, attempt) => {
    await start()
    // Four failures stay one below the limit. With the four after the success they make eight, so
    // if the success did not clear the count, the last try would be refused.
    for (let i = 0; i < 4; i++) await attempt(false)
    expect((await attempt(true)).json.code).toBe(1000)
    for (let i = 0; i < 4; i++) await attempt(false)
    expect((await attempt(true)).json.code).toBe(1000)
  })

  it('a locked company login still asks for a new captcha', async () => {
    await start()
    for (let i = 0; i < 5; i++) await companyLogin('wrong-pass')
    // The captcha page needs the action next to the message, or the user would be left with a used
    // captcha.
    expect((await companyLogin(DEMO_COMPANY.password)).json).toMatchObject({ msg: LOCKED_MSG, data: { action: 'refreshCaptcha' } })
  })
})

describe('a password change', () => {
  // A function, since the talent can be looked up only after the server has started.
  const talentId = () => app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!.id
  it.each([
    ['talent', ROLE_TALENT, '/v1/talent/account-security/change-password', { password: 'abc123', passwordConfirm: 'abc123' }, '/v1/talent/account-security/index'],
    ['company', ROLE_COMPANY, '/v1/company/settings/change-password', { oldPassword: DEMO_COMPANY.password, password: 'newpass1', passwordConfirm: 'newpass1' }, '/v1/company/settings/index'],
  ] as const)('of a %s ends the older sessions and hands this client a fresh one', async (_, role, path, fields, probe) => {
    await start()
    const id = role === ROLE_TALENT ? talentId() : company().id
    // Two sessions of one user: the one that asks for the change, and one that takes no part in
    // it.
    const [mine, otherDevice] = [app.services.tokens.issue(role, id), app.services.tokens.issue(role, id)]
    const changed = await post(path, fields, mine)
    expect(changed.json).toMatchObject({ code: 1000, msg: '密码修改成功' })
    // The session that made the change ends too, so the client has to go on with the token from
    // the reply.
    for (const old of [mine, otherDevice]) expect((await post(probe, {}, old)).status).toBe(401)
    expect((await post(probe, {}, changed.json.data.token)).status).toBe(200)
  })

  it('by SMS recovery ends the company sessions', async () => {
    await start()
    const token = app.services.tokens.issue(ROLE_COMPANY, company().id)
    // Index 4 is the company reset by SMS. A road added above it in ROADS would shift the index
    // and run another login here.
    await ROADS[4][1](true)
    expect((await post('/v1/company/settings/index', {}, token)).status).toBe(401)
  })
})

describe('WeChat login stand-in', () => {
  it('logs in once per code; another code of the same identity logs in again', async () => {
    await start()
    // This identity is not tied to an account yet, so the reply holds a key for binding instead of
    // a session.
    const key = (await post('/v1/login-talent/login-by-wx', { code: 'wx-9', ...PUSH })).json.data.bindWxKey
    // An ordinary password login that carries the key ties the WeChat identity to the talent.
    await post('/v1/login-talent/login', { username: DEMO_TALENT.mobile, password: DEMO_TALENT.password, ...PUSH, bindWxKey: key })
    // The same code still works, because its first use only led to the binding and did not log
    // anyone in.
    expect((await post('/v1/login-talent/login-by-wx', { code: 'wx-9', ...PUSH })).json.code).toBe(1000)
    const replay = await post('/v1/login-talent/login-by-wx', { code: 'wx-9', ...PUSH })
    expect(replay.json.code).not.toBe(1000)
    expect(replay.json.data.token).toBeUndefined()
    // The "wx-9.2" code stands for the same identity as "wx-9", so it needs no second binding.
    expect((await post('/v1/login-talent/login-by-wx', { code: 'wx-9.2', ...PUSH })).json.code).toBe(1000)
  })
})
