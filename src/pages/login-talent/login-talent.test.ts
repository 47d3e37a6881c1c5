import { defineComponent, h as hh } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { errors, fieldOrder, lastError, tap, tokenFor, typeInto } from '@/composables/account/account-test-kit'
import { onLoad, pageStack } from '@/platform/navigation'
import { loginTalent, talentAccountSecurity } from '@/api/accounts'
import { call } from '@/api/call'

const INDEX = loginTalent.index
const LOGIN = loginTalent.login
const BY_WX = loginTalent.loginByWx
const Stub = defineComponent({ render: () => hh('div', 'stub') })

function setup(): Harness {
  const h = createHarness()
  standInScreen('pages/talent/talent', Stub)
  standInScreen('pages/index/index', Stub)
  h.server.ok(INDEX, { isLogin: 0, title: '欢迎登录', subTitle: '找工作上栖梧' })
  return h
}
/**
 * Lists the stack from bottom to top, so `at(-1)` is the visible screen.
 */
const routes = () => pageStack.pages().map((p) => p.route)

describe('talent login: loading', () => {
  it('draws nothing until the index answer, then the headlines; a refusal leaves it empty', async () => {
    const h = setup()
    await h.open('/pages/login-talent/login-talent')
    expect(h.el().textContent).toContain('欢迎登录')
    expect(h.el().textContent).toContain('找工作上栖梧')
    expect(h.feedback.loadingHistory).toContain('加载中...')
    expect(h.feedback.loadingShown).toBe(false)

    // Replaces the answer for the next opening only; the screen already open keeps what it has.
    // The second copy is on top, and its empty element is what the checks read.
    h.server.refuse(INDEX, '系统维护中')
    await h.open('/pages/login-talent/login-talent')
    expect(h.el().querySelector('.qw-account')).toBeNull()
    expect(lastError(h)).toBe('系统维护中')
  })

  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
  ] as const)('with isLogin %s opens the talent home over itself: %s, and is ready below it', async (isLogin, opens) => {
    const h = setup()
    // "1" is off the wire type on purpose: only the number opens the home
    h.server.on(INDEX, { body: { code: 1000, msg: 'ok', data: { isLogin, title: 'T', subTitle: 'S' } } })
    await h.open('/pages/login-talent/login-talent')
    expect(routes().at(-1)).toBe(opens ? 'pages/talent/talent' : 'pages/login-talent/login-talent')
    if (opens) {
      // The home was opened over the login and did not replace it, so going back must find the
      // login already drawn with its headlines.
      await pageStack.navigateBack(1)
      await h.settle()
      expect(h.el().textContent).toContain('T')
    }
  })
})

describe('talent password login', () => {
  it('checks the user name before the password and sends nothing on a failure', async () => {
    const h = setup()
    await h.open('/pages/login-talent/login-talent')
    // 5 characters is one short, and the password is empty too, but only the user name is
    // reported.
    typeInto(h, '用户名/手机号', 'abcde')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('用户名/手机号要求6到16位字符!')
    // 6 characters pass, so the next message is about the password, which has 5.
    typeInto(h, '用户名/手机号', 'abcdef')
    typeInto(h, '密码', '12345')
    await tap(h, 'submit')
    expect(lastError(h)).toBe('密码要求6到16位字符!')
    expect(h.server.sent(LOGIN)).toHaveLength(0)
  })

  it('sends the form with the push runtime\'s identity and hands the token to the store', async () => {
    const h = setup()
    const token = tokenFor(1)
    h.server.ok(LOGIN, { token })
    await h.open('/pages/login-talent/login-talent')
    typeInto(h, '用户名/手机号', '13800138000')
    typeInto(h, '密码', 'talent2024')
    await tap(h, 'submit')
    const sent = h.server.last(LOGIN)!
    expect(sent.method).toBe('POST')
    expect(fieldOrder(sent.fields)).toEqual(['username', 'password', 'appId', 'appKey', 'clientId'])
    // The push values come from the harness's push runtime, since nothing was put into the global
    // settings.
    expect(sent.fields).toMatchObject({ username: '13800138000', password: 'talent2024', appId: 'push-app', appKey: 'push-key', clientId: 'client-1' })
    expect(h.feedback.loadingHistory).toContain('登录中...')
    expect(h.storage.get('token')).toBe(token)
    // The home replaces the whole stack, so going back can't return to the login form.
    expect(routes()).toEqual(['pages/talent/talent'])
  })

  it('takes the push identity from the global settings when they hold a client id, and sends "" without any', async () => {
    const h = setup()
    // With a client id present all three values come from here, and none is mixed in from the push
    // runtime.
    Object.assign(h.app.globalData, { appId: 'g-app', appKey: 'g-key', clientId: 'g-client' })
    // A refusal keeps the login on screen, so the same test can check that the typed password
    // survives.
    h.server.refuse(LOGIN, '密码错误')
    await h.open('/pages/login-talent/login-talent')
    typeInto(h, '用户名/手机号', '13800138000')
    typeInto(h, '密码', 'wrong-pass')
    await tap(h, 'submit')
    expect(h.server.last(LOGIN)!.fields).toMatchObject({ appId: 'g-app', appKey: 'g-key', clientId: 'g-client' })
    expect(lastError(h)).toBe('密码错误')
    expect(h.el().querySelector<HTMLInputElement>('input[placeholder="密码"]')!.value).toBe('wrong-pass')

    // A fresh harness is needed, as the first one still holds the global settings. With no runtime
    // information either, the three fields are sent as empty strings and not left out.
    const h2 = setup()
    h2.push.clientInfo = null
    h2.server.refuse(LOGIN, 'no')
    await h2.open('/pages/login-talent/login-talent')
    typeInto(h2, '用户名/手机号', '13800138000')
    typeInto(h2, '密码', 'talent2024')
    await tap(h2, 'submit')
    expect(h2.server.last(LOGIN)!.fields).toMatchObject({ appId: '', appKey: '', clientId: '' })
  })
})

describe('talent WeChat login', () => {
  async function openReady(h: Harness) {
    await h.open('/pages/login-talent/login-talent')
  }

  it('does nothing without a "weixin" login service', async () => {
    const h = setup()
    // Without the service there is nothing to ask for, and the tap ends without a message.
    h.oauth.available = []
    await openReady(h)
    await tap(h, 'wx-login')
    expect(h.oauth.logins).toHaveLength(0)
    expect(h.feedback.toasts).toHaveLength(0)
  })

  it('asks for snsapi_userinfo and shows "微信授权失败" when the authorisation fails', async () => {
    const h = setup()
    // A null code makes the harness's authorisation fail, so the flow stops before the server is
    // involved.
    h.oauth.code = null
    await openReady(h)
    await tap(h, 'wx-login')
    expect(h.oauth.logins).toEqual([{ provider: 'weixin', scope: 'snsapi_userinfo' }])
    expect(errors(h)).toEqual(['微信授权失败'])
    expect(h.server.sent(BY_WX)).toHaveLength(0)
  })

  it('sends the code with the push identity and hands the token over', async () => {
    const h = setup()
    const token = tokenFor(1)
    h.server.ok(BY_WX, { token })
    await openReady(h)
    await tap(h, 'wx-login')
    const sent = h.server.last(BY_WX)!
    expect(fieldOrder(sent.fields)).toEqual(['code', 'appId', 'appKey', 'clientId'])
    // The code is handed on as the authorisation returned it; the user name and password fields
    // play no part.
    expect(sent.fields.code).toBe('wx-code-1')
    expect(h.storage.get('token')).toBe(token)
    expect(routes()).toEqual(['pages/talent/talent'])
  })

  it('opens the binding screen with the percent-encoded key and no message for an unknown WeChat identity', async () => {
    const h = setup()
    // The key is full of characters that matter in an address. Put in unencoded, "k&y=1 /?" would
    // be read as the key "k" plus a second parameter "y".
    h.server.refuse(BY_WX, '请先绑定', 1001, { bindWxKey: 'k&y=1 /?' })
    await openReady(h)
    await tap(h, 'wx-login')
    const top = h.top()
    expect(top.route).toBe('pages/login-talent-by-wx/login-talent-by-wx')
    expect(top.query.bindWxKey).toBe('k&y=1 /?')
    // The refusal's text "请先绑定" is held back: with a key in the answer the binding screen takes
    // the place of the message.
    expect(h.feedback.toasts).toHaveLength(0)
  })

  it('shows the server\'s refusal without a key, "微信授权失败" on a transport failure, nothing on another status', async () => {
    const h = setup()
    // The same refusal code without a key can't lead to the binding screen, so its message is
    // shown.
    h.server.refuse(BY_WX, '账号已冻结')
    await openReady(h)
    await tap(h, 'wx-login')
    expect(lastError(h)).toBe('账号已冻结')
    expect(h.feedback.loadingShown).toBe(false)

    h.server.on(BY_WX, TRANSPORT_FAILURE)
    await tap(h, 'wx-login')
    expect(lastError(h)).toBe('微信授权失败')
    expect(h.feedback.loadingShown).toBe(false)

    h.server.on(BY_WX, { status: 500, body: {} })
    await tap(h, 'wx-login')
    // Still two toasts, from the refusal and the transport failure: status 500 adds none, though
    // the indicator closes as in the other cases.
    expect(h.feedback.toasts).toHaveLength(2)
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('talent WeChat login left midway', () => {
  // Each case brings its own way of ending the pending authorisation, with a code or with an
  // error.
  it.each([
    ['granted', (done: { resolve: (v: { code: string }) => void }) => done.resolve({ code: 'wx-late' })],
    ['refused', (done: { reject: (e: Error) => void }) => done.reject(new Error('cancelled'))],
  ] as const)('an authorisation %s after the user went back sends and shows nothing', async (_, finish) => {
    const h = setup()
    standInScreen('pages/job-info/job-info', Stub)
    let done!: { resolve: (v: { code: string }) => void; reject: (e: Error) => void }
    // Keeps the authorisation open and hands out its two endings, so the test decides that it
    // finishes only after the user has gone.
    h.oauth.login = () => new Promise((resolve, reject) => (done = { resolve, reject }))
    await h.open('/pages/job-info/job-info')
    await h.open('/pages/login-talent/login-talent')
    await tap(h, 'wx-login')
    await pageStack.navigateBack(1)
    await h.settle()
    finish(done)
    await h.settle()
    // For the granted case this is the decisive check: a late code must not log in a user who has
    // already left.
    expect(h.server.sent(BY_WX)).toHaveLength(0)
    expect(h.feedback.toasts).toHaveLength(0)
    expect(routes()).toEqual(['pages/job-info/job-info'])
  })
})

describe('leaving the talent login', () => {
  it('"返回上一页" skips the talent home directly below; the system back returns one screen', async () => {
    const h = setup()
    standInScreen('pages/job-info/job-info', Stub)
    await h.open('/pages/job-info/job-info')
    await h.open('/pages/talent/talent')
    await h.open('/pages/login-talent/login-talent')
    // The stack is job, talent home, login. The home directly below is skipped, so two screens go
    // at once.
    await tap(h, 'prev')
    expect(routes()).toEqual(['pages/job-info/job-info'])

    await h.open('/pages/talent/talent')
    await h.open('/pages/login-talent/login-talent')
    // The system back knows no such exception and removes the login alone, which leaves the talent
    // home on top.
    await pageStack.systemBack()
    await h.settle()
    expect(routes().at(-1)).toBe('pages/talent/talent')

    // Now the stack is job, talent home, job, login. The screen directly below is a job, so the
    // link removes one screen, and the home further down stays.
    await h.open('/pages/job-info/job-info')
    await h.open('/pages/login-talent/login-talent')
    await tap(h, 'prev')
    expect(routes()).toEqual(['pages/job-info/job-info', 'pages/talent/talent', 'pages/job-info/job-info'])
  })

  it('the role tab opens the company login and "返回首页" the home screen, each on top', async () => {
    const h = setup()
    standInScreen('pages/login-company/login-company', Stub)
    await h.open('/pages/login-talent/login-talent')
    // The first tab is the role already shown, so nothing opens.
    await tap(h, 'tab-0')
    expect(routes()).toEqual(['pages/login-talent/login-talent'])
    await tap(h, 'tab-1')
    expect(routes().at(-1)).toBe('pages/login-company/login-company')
    await pageStack.navigateBack(1)
    await h.settle()
    await tap(h, 'go-index')
    expect(routes()).toEqual(['pages/login-talent/login-talent', 'pages/index/index'])
  })
})

describe('the talent login and a home that loses its session', () => {
  it('do not chase each other: the refused token is gone before the login asks the server', async () => {
    const h = createHarness()
    // a home that loads through the one call, as the talent home does
    const Home = defineComponent(() => {
      onLoad(() => call(talentAccountSecurity.index, {}))
      return () => hh('div', 'home')
    })
    standInScreen('pages/talent/talent', Home)
    h.server.on(talentAccountSecurity.index, { status: 401, body: { code: 401, msg: '请先登录', data: {} } })
    // the server still takes the token as a session at the login: only its removal ends the loop
    h.server.on(INDEX, (req) => ({ body: { code: 1000, msg: 'ok', data: { isLogin: req.headers.Authorization ? 1 : 0, title: 'T', subTitle: 'S' } } }))
    // Stored before the home opens, so that the home's load carries a session the server will
    // refuse.
    h.storage.set('token', tokenFor(1))
    await h.open('/pages/talent/talent')
    // The home gets a 401, the token is removed and the login opens. Its index request then has no
    // Authorization header, so `isLogin` is 0 and the login stays. With the token kept, the answer
    // would be 1, the home would open again, fail again, and so on.
    expect(routes()).toEqual(['pages/talent/talent', 'pages/login-talent/login-talent'])
    expect(h.storage.get('token')).toBeUndefined()
    expect(h.server.last(INDEX)!.headers.Authorization).toBeUndefined()
    // One load of the home shows that the round was not repeated.
    expect(h.server.sent('/v1/talent/account-security/index')).toHaveLength(1)
  })
})
