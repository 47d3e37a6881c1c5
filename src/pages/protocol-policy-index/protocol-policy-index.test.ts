import { describe, expect, it } from 'vitest'
import { createHarness, openAmongStandIns } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { bindClientId, consentInfo } from '@/api/site'

const INFO = consentInfo
const BIND = bindClientId
const ROUTE = 'pages/protocol-policy-index/protocol-policy-index'

const openConsent = (logo = '/static-demo/logo.svg') =>
  openAmongStandIns(`/${ROUTE}`, ['pages/index/index', 'pages/protocol-policy/protocol-policy'], (h) => h.server.ok(INFO, { logo, title: '温馨提示：用户协议及隐私政策', platformName: '栖梧职汇网' }))
/**
 * click() returns before the asynchronous work it starts has finished, so settle has to be awaited
 * before anything is asserted.
 */
const tap = async (harness: ReturnType<typeof createHarness>, name: string) => {
  ;(harness.el().querySelector(`[data-test=${name}]`) as HTMLElement).click()
  await harness.settle()
}

describe('first-run consent', () => {
  it('shows the heading, the platform name twice and the logo', async () => {
    const h = await openConsent()
    expect(h.el().querySelector('.qw-consent__title')?.textContent).toBe('温馨提示：用户协议及隐私政策')
    // With no match the optional chain gives undefined, which fails the comparison instead of
    // passing as zero.
    expect(h.el().querySelector('.qw-consent__text')?.textContent?.match(/栖梧职汇网/g)?.length).toBeGreaterThanOrEqual(2)
    expect(h.el().querySelector('.qw-consent__logo')?.getAttribute('src')).toBe('https://api.test/static-demo/logo.svg')
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it('with an empty logo shows no picture', async () => {
    const h = await openConsent('')
    expect(h.el().querySelector('img')).toBeNull()
  })

  // Getting an HTTP answer is enough here, whatever its status or code; the table after this one
  // covers the cases where no answer comes.
  it.each([
    ['HTTP 200 with code 1000', { status: 200, body: { code: 1000, msg: 'ok', data: {} } }],
    ['a refusal', { status: 200, body: { code: 1001, msg: '已绑定', data: {} } }],
    ['HTTP 500', { status: 500, body: '' }],
  ] as const)('agreeing binds the push client; %s still counts as bound and opens the home screen', async (_, answer) => {
    const h = await openConsent()
    // Set after the screen is open and still sent as system '2', so the platform has to be read
    // when the button is pressed, not at mount.
    h.device.info.platform = 'ios'
    h.server.on(BIND, answer)
    await tap(h, 'agree')
    expect(h.server.last(BIND)!.fields).toEqual({ appId: 'push-app', appKey: 'push-key', clientId: 'client-1', system: '2' })
    expect(h.app.globalData).toMatchObject({ appId: 'push-app', appKey: 'push-key', clientId: 'client-1' })
    expect(h.runtimeStorage.get('firstRun')).toBe('1')
    expect(h.top().route).toBe('pages/index/index')
    // The refusal row carries a msg, yet it must not surface, because the user simply moves on to
    // the home screen.
    expect(h.feedback.toasts).toEqual([])
  })

  it.each([
    ['a transport failure of the binding', (hh: ReturnType<typeof createHarness>) => hh.server.on(BIND, TRANSPORT_FAILURE)],
    ['no push client', (hh: ReturnType<typeof createHarness>) => (hh.push.clientInfo = null)],
  ])('after %s firstRun stays unset, the consent stays, the indicator closes and 同意 works again', async (_, breakIt) => {
    const h = await openConsent()
    breakIt(h)
    await tap(h, 'agree')
    expect(h.runtimeStorage.get('firstRun')).toBeUndefined()
    expect(h.top().route).toBe(ROUTE)
    expect(h.feedback.loadingTitle).toBeNull()
    // Restoring both the client and the answer undoes either row's breakage, so one retry serves
    // both.
    h.push.clientInfo = { appId: 'a', appKey: 'k', clientId: 'c' }
    h.server.ok(BIND, {})
    await tap(h, 'agree')
    // The harness platform is left at its default here, which goes out as '1', against '2' for
    // ios.
    expect(h.server.last(BIND)!.fields.system).toBe('1')
    expect(h.top().route).toBe('pages/index/index')
  })

  it('拒绝 then 我再看看 returns to the consent unchanged without a request; the link opens the legal texts', async () => {
    const h = await openConsent()
    const before = h.el().querySelector('.qw-consent__card')?.innerHTML
    await tap(h, 'reject')
    expect(h.el().querySelector('.qw-consent__title')?.textContent).toBe('温馨提示')
    expect(h.el().textContent).toContain('如不同意该政策，很遗憾我们将无法为您提供服务。')
    await tap(h, 'again')
    expect(h.el().querySelector('.qw-consent__card')?.innerHTML).toBe(before)
    // The full request list is compared, so a request caused by refusing or going back would show
    // up beside the initial load.
    expect(h.server.requests.map((r) => r.path)).toEqual([INFO.path])
    await tap(h, 'policy')
    expect(h.top().route).toBe('pages/protocol-policy/protocol-policy')
  })

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('退出应用 on %s quits %i times', async (platform, quits) => {
    const h = await openConsent()
    h.device.info.platform = platform
    await tap(h, 'reject')
    await tap(h, 'quit')
    expect(h.device.quitCount).toBe(quits)
    // The harness counts a quit without ending anything, so the refusal panel is still there to
    // check, on web as well.
    expect(h.el().querySelector('.qw-consent__title')?.textContent).toBe('温馨提示')
  })

  it('a refused load leaves the screen empty and the indicator closed', async () => {
    const h = createHarness()
    h.server.refuse(INFO, '服务器繁忙')
    await h.open(`/${ROUTE}`)
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    expect(h.feedback.loadingTitle).toBeNull()
  })
})
