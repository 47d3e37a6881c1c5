/*
 * Drives the about screen through the test harness with scripted server answers: the drawn
 * content, the rows that lead to a screen, the rows that must not, and failed loads. The last
 * block runs the same failure check over a list of site screens, each paired with the endpoint
 * whose answer is made to fail.
 */
import { describe, expect, it } from 'vitest'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { createHarness, openAmongStandIns } from '@/test/harness'
import { TRANSPORT_FAILURE, type AnyEndpoint } from '@/test/scripted-server'
import { APP_IDENTITY } from '@/config/app'
import { aboutInfo, consentInfo, legalTexts, previewImage } from '@/api/site'

const INDEX = aboutInfo
const LIST = [
  { name: '用户服务协议书', type: 1, url: '/pages/legal-agreement-service/legal-agreement-service' },
  { name: '营业执照', type: 2, url: 'pages/legal-agreement-preview-image/legal-agreement-preview-image?type=2' },
  { name: '外部网站', type: 3, url: 'https://elsewhere.example/x' },
  { name: '不存在', type: 4, url: '/pages/nowhere/nowhere' },
  { name: '坏数据', type: 5, url: null },
]

/**
 * The answer is scripted in the callback, and the two routes named here are the ones the valid
 * rows lead to.
 */
const openAbout = () =>
  openAmongStandIns('/pages/about/about', ['pages/legal-agreement-service/legal-agreement-service', 'pages/legal-agreement-preview-image/legal-agreement-preview-image'], (h) =>
    // the last row has no url, off the wire type on purpose
    h.server.on(INDEX, { body: { code: 1000, msg: 'ok', data: { logo: '/static-demo/logo.svg', appName: '栖梧职汇网', version: '9.9.9', listData: LIST } } }),
  )
/**
 * Finds a row by part of its text. The cast hides a miss: with a wrong name the result is
 * undefined, and the click that follows throws.
 */
const item = (root: HTMLElement, name: string) => [...root.querySelectorAll('[data-test=item]')].find((el) => el.textContent?.includes(name)) as HTMLElement

describe('about', () => {
  it('shows the logo on the API host, the name, the installed version and one row per item', async () => {
    const h = await openAbout()
    expect(h.el().querySelector('img')?.getAttribute('src')).toBe('https://api.test/static-demo/logo.svg')
    // The server's answer says 9.9.9, so this fails if the screen shows that version instead of
    // the one built into the app.
    expect(h.el().querySelector('[data-test=version]')?.textContent).toBe(APP_IDENTITY.versionName)
    // All five rows are drawn, even those with a foreign, unknown or null url; whether a row leads
    // anywhere is settled at the tap.
    expect(h.el().querySelectorAll('[data-test=item]')).toHaveLength(LIST.length)
    expect(h.feedback.loadingTitle).toBeNull()
  })

  // The second row's url comes without a leading '/' and with a query. It must still open, and its
  // type arrives as the text '2', not as a number.
  it.each([
    ['用户服务协议书', 'pages/legal-agreement-service/legal-agreement-service', {}],
    ['营业执照', 'pages/legal-agreement-preview-image/legal-agreement-preview-image', { type: '2' }],
  ])('"%s" opens its route of the screen table', async (name, route, query) => {
    const h = await openAbout()
    item(h.el(), name).click()
    await h.settle()
    expect(h.top().route).toBe(route)
    expect(h.top().query).toEqual(query)
  })

  it.each(['外部网站', '不存在', '坏数据'])('"%s", not a route of the app, opens nothing', async (name) => {
    const h = await openAbout()
    item(h.el(), name).click()
    await h.settle()
    expect(h.top().route).toBe('pages/about/about')
    // An outside address must not be handed to the device either; staying on the same screen alone
    // would not prove that.
    expect(h.device.opened).toEqual([])
  })

  // A refusal shows the server's own msg, while a transport failure, which brings no msg, shows
  // the general network notice.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '失败', data: {} } }, ['失败']],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
  ] as const)('after %s only the bar is drawn and the indicator is closed', async (_, answer, toasts) => {
    const h = createHarness()
    h.server.on(INDEX, answer)
    await h.open('/pages/about/about')
    expect(h.el().querySelector('.qw-about')).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
  })
})

describe('the site screens after a failed load', () => {
  // "own" is a selector for a control of the screen itself, given where that control is the way
  // on.
  const SCREENS: { route: string; failing: AnyEndpoint; own?: string }[] = [
    { route: 'pages/about/about', failing: INDEX },
    { route: 'pages/protocol-policy/protocol-policy', failing: legalTexts },
    { route: 'pages/legal-agreement-service/legal-agreement-service', failing: legalTexts },
    { route: 'pages/legal-agreement-privacy/legal-agreement-privacy', failing: legalTexts },
    // the consent leads on through its own buttons once drawn
    { route: 'pages/protocol-policy-index/protocol-policy-index', failing: consentInfo, own: '[data-test=agree]' },
    { route: 'pages/legal-agreement-preview-image/legal-agreement-preview-image?type=2', failing: previewImage },
  ]
  // Pairs every screen with every failure kind. The first two entries only fill the test title:
  // 'pages/about/about' split at '/' gives 'about' at index 1.
  const cases = SCREENS.flatMap((screen) => FAILURE_KINDS.map((kind) => [screen.route.split('/')[1], kind.name, screen, kind] as const))

  it.each(cases)('%s after %s: no error, indicator closed, a way back', async (_screen, _name, screen, kind) => {
    await openWithFailure({ url: `/${screen.route}`, failing: screen.failing, kind, on401: 'none', own: screen.own })
  })
})
