/*
 * Runs onLaunch against the test harness and checks its three effects: the chat channel of the
 * stored session, the handling of tapped push notices, and the update offer with its download and
 * install. A test scripts the server's answers first, because requests start during onLaunch, and
 * then awaits h.settle() before it asserts. Tests that answer the update modal settle twice, since
 * the download begins only after that answer. The harness records sockets, toasts, modals and
 * installs, and the assertions read those records.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { APP_IDENTITY } from '@/config/app'
import { onLaunch } from './launch'
import { upgradeCheck } from '@/api/site'
import { companyChannelCalls, talentChannelCalls } from '@/api/chat'

const UPGRADE = upgradeCheck
const PACKAGE = 'https://api.test/v1/index/package'

/**
 * onLaunch sends the update check on every run, so an answer must be ready for it. The empty url
 * makes that answer offer nothing; the update tests script another one over it.
 */
function setup() {
  const h = createHarness()
  h.server.ok(UPGRADE, { url: '', note: '' })
  return h
}

const toasts = (h: ReturnType<typeof setup>) => h.feedback.toasts.map((t) => [t.title, t.duration])

describe('the chat channel at launch', () => {
  it.each([
    ['no session: none', null, []],
    ['a talent session: the talent channel', 'talent', ['/v1/talent/chat/bind']],
    ['a company session: the company channel', 'company', ['/v1/company/chat/bind']],
  ] as const)('%s', async (_, role, binds) => {
    const h = setup()
    // The session must be stored before onLaunch, which reads the role once, during the call.
    if (role) logInAs(role)
    h.server.ok(talentChannelCalls.bind).ok(companyChannelCalls.bind)
    onLaunch()
    expect(h.server.sockets.map((s) => s.url)).toEqual(role ? ['wss://api.test:8484'] : [])
    h.server.lastSocket()?.receive({ type: 'init', client_id: 'c' })
    await h.settle()
    // The filter leaves out the other requests that a launch makes, such as the update check.
    expect(h.server.requests.map((r) => r.path).filter((p) => p.endsWith('/bind'))).toEqual(binds)
  })
})

describe('tapped push notices', () => {
  function withJobScreen() {
    const h = setup()
    const screen = defineComponent({ render: () => render('div') })
    standInScreen('pages/job-info/job-info', screen)
    standInScreen('pages/index/index', screen)
    onLaunch()
    return h
  }

  // The %20 must reach the screen decoded: signId=ab%20c arrives as the query value "ab c".
  const page = { type: 'page', url: '/pages/job-info/job-info?signId=ab%20c' }
  it.each([
    ['JSON text', JSON.stringify(page)],
    ['an object', page],
  ])('"page" as %s opens that route on top', async (_, payload) => {
    const h = withJobScreen()
    await h.open('/pages/index/index')
    h.push.tap(payload)
    await h.settle()
    expect(h.top()).toMatchObject({ route: 'pages/job-info/job-info', query: { signId: 'ab c' } })
  })

  // The rows leave openPushPayload at different points: broken text returns from the catch around
  // JSON.parse, undefined fails the object check, and "mail" matches neither branch. The
  // javascript: link gets as far as device.openURL, which has to refuse it.
  it.each([
    ['"url" with an https link', { type: 'url', url: 'https://example.com/a' }, ['https://example.com/a']],
    ['"url" with a javascript: link', { type: 'url', url: 'javascript:alert(1)' }, []],
    ['another type', { type: 'mail', url: 'https://example.com/a' }, []],
    ['text that is not JSON', '{type: url', []],
    ['no payload', undefined, []],
  ])('%s opens no screen and the browser only for a web link', async (_, payload, opened) => {
    const h = withJobScreen()
    await h.open('/pages/index/index')
    h.push.tap(payload)
    await h.settle()
    expect(h.device.opened).toEqual(opened)
    expect(h.top().route).toBe('pages/index/index')
  })

  // Both addresses must be turned down by asRouteUrl: the first names a route the table lacks, the
  // second ends in a known route but begins with another origin.
  it('"page" with a route outside the screen table opens nothing', async () => {
    const h = withJobScreen()
    await h.open('/pages/index/index')
    h.push.tap({ type: 'page', url: '/pages/not-a-screen/not-a-screen' })
    h.push.tap({ type: 'page', url: 'https://evil.test/pages/job-info/job-info' })
    await h.settle()
    expect(h.top().route).toBe('pages/index/index')
  })
})

describe('the update check', () => {
  function offer(h: ReturnType<typeof setup>, url = '/v1/index/package') {
    h.server.ok(UPGRADE, { url, note: '修复了一些问题' })
    onLaunch()
  }

  it('reports the app id and version, and offers a newer package with its note', async () => {
    const h = setup()
    offer(h)
    await h.settle()
    expect(h.server.last(UPGRADE)).toMatchObject({ method: 'POST', fields: { appid: APP_IDENTITY.appId, version: '2.2.3' } })
    expect(h.feedback.modals).toEqual([expect.objectContaining({ title: '有新版本更新啦', content: '修复了一些问题', confirmText: '立即更新', cancelText: '下次再说' })])
  })

  // Only the refusal with code 1001 speaks, using the server's own msg. The empty url comes with
  // code 1000, so it reaches the success handler and returns there before the modal.
  it.each([
    ['an empty url', { body: { code: 1000, msg: 'ok', data: { url: '', note: 'x' } } }, []],
    ['another HTTP status', { status: 500, body: {} }, []],
    ['a transport failure', TRANSPORT_FAILURE, []],
    ['another code', { body: { code: 1001, msg: '参数错误', data: {} } }, ['参数错误']],
  ] as const)('%s offers nothing', async (_, answer, shown) => {
    const h = setup()
    h.server.on(UPGRADE, answer)
    onLaunch()
    await h.settle()
    expect(h.feedback.modals).toEqual([])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('"下次再说" downloads nothing', async () => {
    const h = setup()
    offer(h)
    await h.settle()
    await h.feedback.lastModal().cancel()
    await h.settle()
    expect(h.installer.installed).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })

  it('"立即更新" installs the downloaded package once it verifies', async () => {
    const h = setup()
    const pkg = new Blob(['apk'])
    h.server.onDownload(PACKAGE, { statusCode: 200, file: pkg })
    offer(h)
    await h.settle()
    await h.feedback.lastModal().confirm()
    await h.settle()
    expect(h.installer.installed).toEqual([pkg])
    expect(h.feedback.toasts).toEqual([])
  })

  // The toast depends on whether a package was obtained. A status other than 200 or a throw during
  // the transfer leaves none and gives 更新失败; a throw from installVerified comes later and gives
  // 安装失败.
  it.each([
    ['a package that fails verification', '安装失败', { statusCode: 200, file: new Blob(['x']) }, { verifies: false }],
    ['an installation that fails', '安装失败', { statusCode: 200, file: new Blob(['x']) }, { installFails: true }],
    ['a download with status 404', '更新失败', { statusCode: 404 }, {}],
    ['a failed transfer', '更新失败', TRANSPORT_FAILURE, {}],
  ] as const)('%s shows "%s" for 1500 ms and installs nothing', async (_, toast, download, installer) => {
    const h = setup()
    Object.assign(h.installer, installer)
    h.server.onDownload(PACKAGE, download)
    offer(h)
    await h.settle()
    await h.feedback.lastModal().confirm()
    await h.settle()
    expect(h.installer.installed).toEqual([])
    expect(toasts(h)).toEqual([[toast, 1500]])
  })

  it('a package address that would leave the API host is not downloaded', async () => {
    const h = setup()
    h.server.onDownload('https://api.test@evil.test/app.apk', { statusCode: 200, file: new Blob(['x']) })
    offer(h, '@evil.test/app.apk')
    await h.settle()
    await h.feedback.lastModal().confirm()
    await h.settle()
    expect(h.installer.installed).toEqual([])
    expect(toasts(h)).toEqual([['更新失败', 1500]])
  })
})
