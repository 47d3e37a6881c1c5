/*
 * Opens the public home with scripted answers and simulated device parts, and checks its opening
 * sequence, its content and its recovery from failures. The content call comes first; once it is
 * accepted, the location rule decides between a known city, a stored ask time and a new ask, and
 * the city call follows where needed. The first-run push binding is tested beside this, as its
 * failure must not stop the home. State that the sequence reads, such as global data, storage and
 * permission, has to be set before the page opens. Tests of time fake just the clock functions
 * they need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type FixtureOf } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { homeCity, homeContent, switchJobList } from '@/api/home'
import { bindClientId } from '@/api/site'

const INDEX = homeContent
const BIND = bindClientId
const LOCATION = homeCity
const SWITCH = switchJobList
const DAY = 86400000
const blank = defineComponent({ render: () => null })
/**
 * Months count from 0, so 5 is June. The 678 ms make the rounding visible: the stored time must be
 * NOW - 678, and a value stored without rounding would differ.
 */
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0) + 678 // milliseconds within the second are dropped

type CardFixture = NonNullable<FixtureOf<typeof INDEX>['jobList']>[number]

/**
 * A complete card whose texts all appear on screen. The id also goes into the name, so 'j1' gives
 * "职位j1" and a test can read the order of a list from the names alone. Overrides replace single
 * fields.
 */
const card = (id: string, over: CardFixture = {}): CardFixture => ({
  jobSignId: id,
  jobName: `职位${id}`,
  salaryText: '8000-9999元',
  areaText: '深圳市',
  year: '20-35',
  workyearText: '3年',
  educationText: '本科',
  welfaceList: ['五险一金'],
  companySignId: `c-${id}`,
  companyLogo: '/logo.svg',
  corpname: '华润建设',
  companySize: '100-499人',
  jobNum: 4,
  ...over,
})

/**
 * The three carousel items stand for the three cases of a tap: a company, a web link, and a link
 * with a scheme that must not be opened. Their order matters, because tests pick slides by index.
 */
function content(over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> {
  return {
    title: '栖梧职汇网',
    subTitle: '建筑人才',
    carousel: [
      { img: '/a.svg', signId: 'cA', url: '' },
      { img: '/b.svg', signId: '', url: 'https://example.com/fair' },
      { img: '/c.svg', signId: '', url: 'javascript:alert(1)' },
    ],
    jobList: [card('j1')],
    recommendCompany: [{ img: '/l.svg', signId: 'c1' }],
    isLogin: 0,
    ...over,
  }
}

/**
 * Gives good answers to the three calls of the opening and returns the harness, so it can wrap
 * createHarness(). Calling it again on the same harness puts the good answers back after a failing
 * one.
 */
function scripted(h: Harness, over: FixtureOf<typeof INDEX> = {}) {
  h.server.ok(INDEX, content(over))
  h.server.ok(BIND, {})
  h.server.ok(LOCATION, { location: '深圳', locationId: 440300 })
  return h
}

const openHome = (h: Harness) => h.open('/pages/index/index').then(() => h.el())
/**
 * The spies count calls and let the simulated device answer as set up, unless a test replaces the
 * implementation.
 */
const askSpy = (h: Harness) => vi.spyOn(h.geolocation, 'requestPermission')
const positionSpy = (h: Harness) => vi.spyOn(h.geolocation, 'getPosition')

afterEach(() => vi.useRealTimers())

/** The carousel's pictures once it has become the carousel (after the home's first paint). */
async function liveSlides(el: HTMLElement, count: number) {
  // its code is compiled at its first use: slow under a full parallel run
  await vi.waitFor(() => expect(el.querySelectorAll('.van-swipe-item')).toHaveLength(count), { timeout: 15000 })
  // Taken after the carousel exists, because the single picture of the first paint has the same
  // class and is replaced. An element picked earlier would no longer be the one on screen.
  return [...el.querySelectorAll<HTMLElement>('.index__slide')]
}

describe('home: first-run push binding', () => {
  it.each([
    ['android', '1', { status: 500, body: {} }],
    ['ios', '2', { body: { code: 1001, msg: 'no', data: {} } }],
  ] as const)('on %s binds once with the push client info and system %s, and marks the installation on any HTTP answer', async (platform, system, answer) => {
    // The two answers are an HTTP 500 and a refusal in the body. Both reached the server, so both
    // count as done, and only a loss in transport leaves the installation unmarked.
    const h = scripted(createHarness())
    // The platform decides the system field, '1' for android and '2' for ios, so it must be set
    // before the home opens.
    h.device.info.platform = platform
    h.server.on(BIND, answer)
    await openHome(h)
    expect(h.server.sent(BIND)).toHaveLength(1)
    expect(h.server.last(BIND)?.fields).toEqual({ appId: 'push-app', appKey: 'push-key', clientId: 'client-1', system })
    expect(h.app.globalData).toMatchObject({ appId: 'push-app', appKey: 'push-key', clientId: 'client-1' })
    expect(h.runtimeStorage.get('firstRun')).toBe('1')
  })

  it('asks nothing once "firstRun" holds a value', async () => {
    const h = scripted(createHarness())
    // The mark lives in the runtime storage, not in the storage that holds the ask time. Any value
    // there is enough to skip the binding, including the look at the push client.
    h.runtimeStorage.set('firstRun', '1')
    const info = vi.spyOn(h.push, 'getClientInfo')
    await openHome(h)
    expect(info).not.toHaveBeenCalled()
    expect(h.server.sent(BIND)).toHaveLength(0)
    expect(h.app.globalData.clientId).toBeUndefined()
  })

  it('a binding lost in transport leaves "firstRun" unset, so the next home binds again', async () => {
    const h = scripted(createHarness())
    h.server.on(BIND, TRANSPORT_FAILURE)
    await openHome(h)
    expect(h.runtimeStorage.get('firstRun')).toBeUndefined()
    h.server.ok(BIND, {})
    // The same harness opens the home again, so its storage carries over, and the missing mark
    // leads to a second request.
    await openHome(h)
    expect(h.server.sent(BIND)).toHaveLength(2)
    expect(h.runtimeStorage.get('firstRun')).toBe('1')
  })

  it('without push client info nothing is bound and the home still loads', async () => {
    const h = scripted(createHarness())
    h.push.clientInfo = null
    await openHome(h)
    expect(h.server.sent(BIND)).toHaveLength(0)
    expect(h.runtimeStorage.get('firstRun')).toBeUndefined()
    expect(h.el().querySelector('.index')).not.toBeNull()
  })
})

describe('home: the location rule', () => {
  it('a known city asks for no permission, no position and no /v1/index/location, and shows in the search box', async () => {
    const h = scripted(createHarness())
    // With a city already in the global data the location rule has nothing to find out, and the
    // search box shows that city.
    Object.assign(h.app.globalData, { location: '广州', locationId: 440100 })
    const ask = askSpy(h)
    const el = await openHome(h)
    expect(ask).not.toHaveBeenCalled()
    expect(h.server.sent(LOCATION)).toHaveLength(0)
    expect(el.querySelector('.index__city')?.textContent).toBe('广州')
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('stores the first ask time, in whole seconds, before the permission is asked, whatever the answer', async () => {
    // Just Date is replaced. Timers keep running for real, so the screen can load while the time
    // of day stands still and can be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const h = scripted(createHarness())
    h.geolocation.permission = 0
    // Captures the stored value at the moment of the ask. Reading it only after the opening could
    // not tell whether it was written before or after the permission dialog.
    let storedWhenAsked: unknown
    askSpy(h).mockImplementation(async () => {
      storedWhenAsked = h.storage.get('rejectLocationTime')
      return 0
    })
    await openHome(h)
    expect(storedWhenAsked).toBe(NOW - 678)
    expect(h.storage.get('rejectLocationTime')).toBe(NOW - 678)
  })

  it.each([
    ['3 days 23 hours ago', 3 * DAY + 23 * 3600000, 1, false, {}],
    ['exactly 4 days ago, granted, position with an address', 4 * DAY, 1, true, { province: '广东省', city: '深圳市' }],
    ['5 days ago, refused', 5 * DAY, 0, true, {}],
  ])('asked %s', async (_name, since, permission, asks, body) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const h = scripted(createHarness())
    // The stored time is a whole second, as the home writes it. The rule rounds the age down to
    // whole days and asks again above 3: 3 days 23 hours gives 3 and no ask, exactly 4 days gives
    // 4 and an ask.
    const firstAsk = NOW - 678 - since
    h.storage.set('rejectLocationTime', firstAsk)
    h.geolocation.permission = permission
    const ask = askSpy(h)
    const position = positionSpy(h)
    await openHome(h)
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(ask).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION')
    // The position is read only after an ask that was granted. In the first case the permission is
    // 1 as well, yet nothing is asked, so nothing is read.
    expect(position).toHaveBeenCalledTimes(asks && permission === 1 ? 1 : 0)
    // The city call goes out in all three cases. Without a position its body is empty, and with
    // one it carries province and city.
    expect(h.server.last(LOCATION)?.fields).toEqual(body)
    // never rewritten
    expect(h.storage.get('rejectLocationTime')).toBe(firstAsk)
  })

  it('a position that fails after permission 1 posts an empty body', async () => {
    const h = scripted(createHarness())
    // The permission is granted here, but no position comes. The city is still asked for, once and
    // with an empty body, so the opening does not get stuck on the device.
    h.geolocation.position = null
    await openHome(h)
    expect(h.server.sent(LOCATION)).toHaveLength(1)
    expect(h.server.last(LOCATION)?.fields).toEqual({})
  })

  it.each([
    ['carries the city', { body: { code: 1000, msg: '', data: { location: '深圳', locationId: 440300 } } }, '深圳', 440300],
    ['carries it with another code', { body: { code: 1001, msg: '', data: { location: '佛山', locationId: 440600 } } }, '佛山', 440600],
    ['has no data', { body: { code: 1000, msg: '' } }, '', 0],
    ['has data without the city', { body: { code: 1000, msg: '', data: {} } }, '', 0],
    ['is HTTP 500', { status: 500, body: { code: 1000, data: { location: '北京', locationId: 1 } } }, '', 0],
    ['is lost in transport', TRANSPORT_FAILURE, '', 0],
  ])('an answer of /v1/index/location that %s draws the screen with the city it names', async (_name, answer, city, id) => {
    const h = scripted(createHarness())
    // The cases have different shapes, some without a status or data, so the table's type is cast
    // to what the server script accepts.
    h.server.on(LOCATION, answer as Parameters<typeof h.server.on>[1])
    const el = await openHome(h)
    expect(el.querySelector('.index')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
    expect(el.querySelector('.index__city')?.textContent).toBe(city)
    // A city in the body is taken even with code 1001, but not from an HTTP 500, although that
    // body names one too. Where no city is found the values are '' and 0, not undefined, and the
    // screen is drawn regardless.
    expect(h.app.globalData).toMatchObject({ location: city, locationId: id })
  })

  it('a refused home content shows its text, draws no content and runs no location rule', async () => {
    const h = scripted(createHarness())
    h.server.refuse(INDEX, '系统维护中')
    // The spy is set before the opening, so it would catch an ask made at any time. The location
    // rule comes after accepted content, and a refusal must end the sequence before it.
    const ask = askSpy(h)
    const el = await openHome(h)
    expect(h.feedback.lastToast()).toMatchObject({ title: '系统维护中', tone: 'error' })
    expect(el.querySelector('.index__head')).toBeNull()
    expect(ask).not.toHaveBeenCalled()
    expect(h.server.sent(LOCATION)).toHaveLength(0)
  })
})

describe('home: a content load that fails', () => {
  it.each([
    ['a refusal', { body: { code: 1001, msg: '系统维护中', data: {} } }, '系统维护中'],
    ['HTTP 401', { status: 401, body: {} }, undefined],
    ['HTTP 500 with a page for a body', { status: 500, body: '<html>error</html>' }, '网络异常，请稍后重试'],
    ['a transport failure', TRANSPORT_FAILURE, '网络异常，请稍后重试'],
  ] as const)('after %s closes the indicator, keeps the tab bar and offers "重新加载", which loads again', async (_, answer, toast) => {
    vi.useFakeTimers()
    const h = scripted(createHarness())
    h.server.on(INDEX, answer as never)
    const el = await openHome(h)
    // past the delay after which a slow answer would have shown the indicator
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.feedback.loadingShown).toBe(false)
    // HTTP 401 is the case without a toast, so its expected list is empty. Comparing the whole
    // list also catches a message shown twice.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(el.querySelector('.qw-tabbar')).not.toBeNull()
    const retry = [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重新加载')!
    expect(retry).toBeTruthy()

    // Replaces the failing answer before the click, so the retry finds good answers for the
    // content and for the calls after it.
    scripted(h)
    retry.click()
    // The clock is faked, so timers started by the reload run only when it is moved on.
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    // One request is the failed load and one the retry. Nothing may have been repeated by itself
    // in the second that passed before the click.
    expect(h.server.sent(INDEX)).toHaveLength(2)
    expect(el.querySelector('.index__head')).not.toBeNull()
    expect(el.textContent).not.toContain('重新加载')
  })
})

describe('home: content', () => {
  it.each([
    [1, false],
    [0, true],
    [undefined, true],
    ['1', true],
  ])('isLogin %j shows the login and register buttons: %s', async (isLogin, shown) => {
    // '1' is off the wire type on purpose: only the number 1 means logged in
    const h = scripted(createHarness(), { isLogin: isLogin as number | undefined })
    const el = await openHome(h)
    expect(!!el.querySelector('[data-action="login"]')).toBe(shown)
    expect(!!el.querySelector('[data-action="register"]')).toBe(shown)
  })

  it.each([
    ['a full card', {}, '深圳市|20-35岁|3年|本科', '100-499人|职位(4)'],
    ['a card without age, experience, education and size', { year: '', workyearText: '', educationText: '', companySize: '' }, '深圳市', '职位(4)'],
  ])('%s: separators only between the texts present', async (_name, over, detail, size) => {
    // Blank texts must take their separator with them. With the four fields empty the detail is
    // "深圳市" alone, without a trailing bar, and the size part is just "职位(4)".
    const h = scripted(createHarness(), { jobList: [card('j1', over)] })
    const el = await openHome(h)
    expect(el.querySelector('.job-card__detail')?.textContent?.replace(/\s/g, '')).toBe(detail)
    expect(el.querySelector('.job-card__size')?.textContent?.replace(/\s/g, '')).toBe(size)
  })

  it('a long list: every card of the answer is drawn, in its order, once the first cards are painted; a tab then shows its whole list', async () => {
    // Makes numbered ids from 1: ids(3, 'n') gives n1, n2, n3. Different prefixes keep the cards
    // of the tab apart from those of the first list.
    const ids = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
    const h = scripted(createHarness(), { jobList: ids(12, 'j').map((id) => card(id)) })
    const el = await openHome(h)
    const names = () => [...el.querySelectorAll('.job-card__name')].map((e) => e.textContent)
    // The first paint may hold fewer than the 12 cards, so the names are polled until the list is
    // complete and in order.
    await vi.waitFor(() => expect(names()).toEqual(ids(12, 'j').map((id) => `职位${id}`)))

    h.server.ok(SWITCH, { jobList: ids(9, 'n').map((id) => card(id)) })
    el.querySelectorAll<HTMLElement>('.index__tab')[1].click()
    await h.settle()
    // No polling here: after one settle all 9 cards must be present, since a tab change does not
    // build its list in steps.
    expect(names()).toEqual(ids(9, 'n').map((id) => `职位${id}`))
  })

  it('a tab changes the marked tab together with its list; a refused tab keeps both; "查看更多职位" follows the tab', async () => {
    const h = scripted(createHarness())
    standInScreen('pages/job-list/job-list', blank)
    standInScreen('pages/job-list-high-salary/job-list-high-salary', blank)
    const el = await openHome(h)
    const tabs = () => [...el.querySelectorAll<HTMLElement>('.index__tab')]
    const marked = () => el.querySelector('.index__tab--on')?.textContent
    const names = () => [...el.querySelectorAll('.job-card__name')].map((e) => e.textContent)

    // The refused change comes first, while the original tab and list are known. Both must stay,
    // because a marked tab over the list of another would mislead the user.
    h.server.refuse(SWITCH, '稍后再试')
    tabs()[1].click()
    await h.settle()
    expect(marked()).toBe('推荐')
    expect(names()).toEqual(['职位j1'])

    h.server.ok(SWITCH, { jobList: [card('j9')] })
    tabs()[2].click()
    await h.settle()
    expect(h.server.last(SWITCH)?.fields).toEqual({ type: 'highSalary' })
    expect(marked()).toBe('高薪')
    expect(names()).toEqual(['职位j9'])
    el.querySelector<HTMLElement>('.index__more')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/job-list-high-salary/job-list-high-salary')

    await h.settle()
    // The job list now lies on top, but el still points at the home's own DOM, so its tabs can be
    // clicked without going back. No new answer is scripted, as this part checks just the mark and
    // the target of the link.
    tabs()[1].click()
    await h.settle()
    expect(marked()).toBe('最新')
    el.querySelector<HTMLElement>('.index__more')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/job-list/job-list')
  })

  it('carousel: a company item opens the company; other items go to the browser only with an http(s) link', async () => {
    const h = scripted(createHarness())
    standInScreen('pages/company-info/company-info', blank)
    const el = await openHome(h)
    const slides = await liveSlides(el, 3)
    // The javascript: link is clicked before the web link, and a single opened address proves that
    // it was dropped. The company slide comes last, because it opens a screen over the home.
    slides[2].click()
    slides[1].click()
    await h.settle()
    expect(h.device.opened).toEqual(['https://example.com/fair'])
    slides[0].click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'cA' } })
  })
})

describe('home: the way to the first paint', () => {
  it('draws the first carousel picture alone, then the carousel of all pictures after the first paint', async () => {
    const h = scripted(createHarness())
    const el = await openHome(h)
    const first = el.querySelectorAll<HTMLImageElement>('.index__carousel .index__slide')
    // Checked right after the opening and before waiting for the carousel. The first picture must
    // be there as a plain image, with no swipe container around it.
    expect(el.querySelector('.van-swipe')).toBeNull()
    expect([...first].map((img) => img.getAttribute('src'))).toEqual([`${h.app.globalData.requestUrl}/a.svg`])
    const slides = await liveSlides(el, 3)
    expect(slides.map((img) => img.getAttribute('src'))).toEqual(['/a.svg', '/b.svg', '/c.svg'].map((p) => `${h.app.globalData.requestUrl}${p}`))
  })

  it.each([
    ['comes within the delay', 0, false],
    ['takes longer than the delay', 800, true],
  ])('the indicator "加载中..." shows only when the content %s', async (_name, lateMs, shown) => {
    // setTimeout is faked so that the late answer and the delay of the indicator run on the same
    // clock. With 0 ms the answer comes before the delay ends, with 800 ms after it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = scripted(createHarness())
    h.server.on(INDEX, () => new Promise((answer) => setTimeout(() => answer({ body: { code: 1000, msg: '', data: content() } }), lateMs)))
    // Not awaited here, because the opening may wait for an answer that arrives only when the fake
    // clock moves. Awaiting it first could hang the test. The 1000 ms that follow cover the
    // longest answer of 800 ms.
    const opened = openHome(h)
    await vi.advanceTimersByTimeAsync(1000)
    await opened
    expect(h.el().querySelector('.job-card')).not.toBeNull()
    // The history is checked and not the current state, since a slow load has closed its indicator
    // again by now. A quick load must not have shown one even briefly.
    expect(h.feedback.loadingHistory).toEqual(shown ? ['加载中...'] : [])
    expect(h.feedback.loadingShown).toBe(false)
  })
})

