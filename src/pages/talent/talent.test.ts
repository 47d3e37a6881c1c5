/*
 * Tests the talent home as a whole page: loading, tabs, sign-up redirects, reminders, avatar and
 * logout. `openHome` builds a logged-in harness with scripted answers and waits for the modals; a
 * test then changes what the server answers next, triggers a click or another show of the page,
 * settles, and compares the DOM, the page stack, the storage and the recorded requests. Showing
 * the page again reloads it, which is why `replayShow` and `navigateBack` are used to cause a
 * second load. Scripted answers must be in place before the step that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer, type FixtureOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { TOKEN_KEY } from '@/api/session'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { pageStack } from '@/platform/navigation'
import * as types from '@/store/mutation-types'
import { chatService } from '@/store/chat/service'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { modalsDrawn } from './reminders.testing'
import { avatarUpload, refreshResume, saveCurrentSituation, talentExtra, talentHome } from '@/api/talent'
import { APPLY_JOB } from '@/api/actions'

const INDEX = talentHome
const EXTRA = talentExtra
const REFRESH = refreshResume
const LOGIN = 'pages/login-talent/login-talent'
/**
 * Screens the home can lead to. `openHome` registers a text in place of each, so a test can check
 * the route that was opened without running the screen itself.
 */
const OPENED = [
  LOGIN,
  'pages/reg-talent-info/reg-talent-info',
  'pages/reg-talent-workexp/reg-talent-workexp',
  'pages/reg-talent-intent/reg-talent-intent',
  'pages/reg-talent-education/reg-talent-education',
  'pages/talent-job-recommend/talent-job-recommend',
  'pages/talent-apply-job/talent-apply-job',
  'pages/about/about',
]

/**
 * With the four flags off the home opens no reminder. A test switches on just the ones it needs.
 */
const NO_LAYER = { isShowUpdateTips: false, isShowJobRecommend: false, isShowPerfectResume: false, isShowJobPush: false }

/**
 * Overrides are merged one level deep: `{ talent: { name: '李娜' } }` changes the name and keeps the
 * other talent fields, while an overriding list replaces the whole default list.
 */
function homeData(over: { talent?: object; manage?: object; resume?: object; settings?: object; layer?: object; regStep?: string } = {}): FixtureOf<typeof talentHome> {
  return {
    regStep: over.regStep ?? '',
    talent: {
      avatar: '/uploads/a.png',
      sex: 1,
      name: '王伟',
      workyearText: '5年',
      workyear: 5,
      educationText: '本科',
      age: 30,
      refreshTime: '2024-05-01 10:00',
      currentSituation: 0,
      currentSituationList: ['目前正在找工作', '三个月内无换工作的计划', '半年内无换工作的计划'],
      completePercentage: 80,
      ...over.talent,
    },
    manage: { applyJobNum: 6, interviewNoticeNum: 0, resumeViewedNum: 3, refreshTime: '2024-05-01 10:00', ...over.manage },
    resume: { completePercentage: 80, currentSituationText: '目前正在找工作', workexpNum: 2, educationNum: 1, ...over.resume },
    settings: { isShield: false, secretText: '完全公开', ...over.settings },
    layer: { ...NO_LAYER, ...over.layer },
  }
}

/**
 * The flags mix `true` and 1, and the expiries mix texts and a number, because the home has to
 * handle both forms. The job push has no expiry field.
 */
const ALL_REMINDERS = {
  isShowUpdateTips: true,
  isShowUpdateTipsExpire: 'u-1',
  isShowJobRecommend: 1,
  isShowJobRecommendExpire: 1717000000,
  jobRecommendList: [
    { jid: 11, jobName: '施工员', salaryText: '6000-7999元', areaText: '深圳', companyName: '甲公司' },
    { jid: 12, jobName: '造价员', salaryText: '面谈', areaText: '广州', companyName: '乙公司' },
  ],
  isShowPerfectResume: true,
  isShowPerfectResumeExpire: 'p-1',
  isShowJobPush: true,
  jobPushList: [{ jobName: '项目经理', salaryText: '面谈', companyName: '丙公司', areaText: '深圳' }],
  customerService: '小美',
  countdown: 3600,
}

/**
 * A valid answer with nothing to choose, for the extras request that goes out along with the home.
 */
const EMPTY_EXTRA: FixtureOf<typeof EXTRA> = { professionalCategoryList: [], professionalCategory: '', professionalCategoryIndex: -1, professionalQualificationList: [], professionalQualification: [], projectCategoryList: [], projectCategory: [] }

/**
 * The login, the screens' texts and the answers come before `h.open`, because opening the page
 * sends the first request at once.
 */
async function openHome(data: FixtureOf<typeof INDEX> = homeData(), url = '/pages/talent/talent', prepare: (h: Harness) => void = () => {}) {
  const h = createHarness()
  logInAs('talent')
  for (const route of OPENED) standInText(route)
  h.server.ok(INDEX, data)
  h.server.ok(EXTRA, EMPTY_EXTRA)
  prepare(h)
  await h.open(url)
  // The reminders are drawn later than the page itself, so this waits for them; the settle after
  // it lets the requests they start finish as well.
  await modalsDrawn()
  await h.settle()
  return h
}

const routes = () => pageStack.pages().map((p) => p.route)
/**
 * Finds the home by its route and not as the top page, so its content can still be read when
 * another screen lies above it.
 */
const home = () => pageStack.entries.find((p) => p.route === 'pages/talent/talent')!.scrollEl!
const q = (h: Harness, sel: string) => h.el().querySelector(sel) as HTMLElement
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((el) => el.textContent?.trim())
const rowLabels = (h: Harness) => texts(h.el(), '[data-test=row] .talent__row-label')
/**
 * Matches by contained text, so a label also finds a row that shows a value next to it. The first
 * match wins.
 */
const row = (h: Harness, label: string) => [...h.el().querySelectorAll('[data-test=row]')].find((el) => el.textContent?.includes(label)) as HTMLElement
/**
 * Names a modal by its second class, or by its first if it has no other, and pairs it with its
 * inline z-index. The pairs come in DOM order, which decides what lies on top when two layers are
 * equal.
 */
const openModals = (h: Harness) => [...h.el().querySelectorAll('.qw-reminder, .qw-modal')].map((el) => [el.classList[1] ?? el.classList[0], (el as HTMLElement).style.zIndex])

describe('talent home: load', () => {
  it('sends the three expiry keys as "" on a fresh device and draws the card and the management tab', async () => {
    const h = await openHome()
    expect(h.server.last(INDEX)!.method).toBe('POST')
    // Nothing is stored yet, and the keys are still sent: a missing expiry becomes an empty
    // string.
    expect(h.server.last(INDEX)!.fields).toEqual({ isShowUpdateTipsExpire: '', isShowJobRecommendExpire: '', isShowPerfectResumeExpire: '' })
    expect(h.feedback.loadingHistory[0]).toBe('加载中...')
    expect(h.feedback.loadingShown).toBe(false)
    expect(q(h, '[data-test=name]').textContent).toBe('王伟')
    // The server sends a path without a host; the page puts the API's origin in front of it.
    expect(q(h, '.talent__photo').getAttribute('src')).toBe('https://api.test/uploads/a.png')
    // Six rows but four values below: the rows for 职位内推 and 我的收藏 carry none.
    expect(rowLabels(h)).toEqual(['我的投递', '面试通知', '谁看过我', '职位内推', '我的收藏', '刷新简历'])
    // counters as sent, 0 included
    expect(texts(h.el(), '[data-test=value]')).toEqual(['6', '0', '3', '2024-05-01 10:00'])
    expect(h.el().querySelector('.talent__shortcut--active')?.textContent).toContain('求职管理')
    expect(h.el().querySelector('.qw-tabbar')).not.toBeNull()
  })

  // The words 工作经验 are added for 2 years, but not for 1 or 0, where the text from the server
  // stands alone. A missing `sex` gets the man's badge, as 1 does.
  it.each([
    [{ workyear: 1, workyearText: '1年', sex: 2 }, '1年/本科/30岁', 'icon_woman'],
    [{ workyear: 2, workyearText: '2年', sex: undefined }, '2年工作经验/本科/30岁', 'icon_man'],
    [{ workyear: 0, workyearText: '应届生', sex: 1 }, '应届生/本科/30岁', 'icon_man'],
  ])('card %o reads "%s" with the %s badge', async (talent, line, badge) => {
    const h = await openHome(homeData({ talent }))
    expect(q(h, '[data-test=info]').textContent).toBe(line)
    expect(q(h, '[data-test=sex]').classList).toContain(badge)
  })

  // An absent and an empty `currentPage` both fall back to the management tab. An unknown value
  // marks no tab and draws no rows, so both lookups give undefined, yet the card is still there.
  it.each([
    ['', '求职管理', '我的投递'],
    ['?currentPage=', '求职管理', '我的投递'],
    ['?currentPage=resume', '我的简历', '基本信息'],
    ['?currentPage=settings', '账号设置', '屏蔽公司'],
    ['?currentPage=other', undefined, undefined],
  ])('query "%s" shows the tab of %s', async (query, active, first) => {
    const h = await openHome(homeData(), `/pages/talent/talent${query}`)
    expect(h.el().querySelector('.talent__shortcut--active')?.textContent?.trim()).toBe(active)
    expect(rowLabels(h)[0]).toBe(first)
    expect(q(h, '[data-test=name]')).not.toBeNull()
  })

  it('the resume and settings tabs show their figures; blocking reads 已设置 only for true', async () => {
    // 1 is truthy but not `true`, so it must read 未设置. The reminder flags further down treat 1
    // differently.
    const h = await openHome(homeData({ settings: { isShield: 1 } }))
    ;(h.el().querySelectorAll('[data-test=shortcut]')[1] as HTMLElement).click()
    await h.settle()
    expect(texts(h.el(), '[data-test=value]')).toEqual(['80%', '目前正在找工作', '2', '1', '预览'])
    ;(h.el().querySelectorAll('[data-test=shortcut]')[3] as HTMLElement).click()
    await h.settle()
    expect(rowLabels(h)).toEqual(['屏蔽公司', '隐私安全', '账号安全', '意见反馈', '关于我们', '退出账号'])
    expect(texts(h.el(), '[data-test=value]')).toEqual(['未设置', '完全公开'])
    // "职位推荐" opens a screen and leaves the tab as it was
    ;(h.el().querySelectorAll('[data-test=shortcut]')[2] as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe('pages/talent-job-recommend/talent-job-recommend')
    // Read through `home()`, because the recommendation screen is now the top page.
    expect(home().querySelector('.talent__shortcut--active')?.textContent).toContain('账号设置')
  })

  it('rows open their screens on top; returning reloads the home', async () => {
    const h = await openHome()
    row(h, '我的投递').click()
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent', 'pages/talent-apply-job/talent-apply-job'])
    await pageStack.navigateBack(1)
    await h.settle()
    // One request from opening the page and one from coming back to it.
    expect(h.server.sent(INDEX)).toHaveLength(2)
  })

  it('a refusal shows msg and leaves the home blank; 401 opens the talent login; a transport failure only closes the indicator', async () => {
    const h = await openHome()
    // The first load succeeded, so the check below proves that a refusal also takes away content
    // that was already drawn.
    h.server.refuse(INDEX, '系统繁忙')
    await pageStack.replayShow(h.top())
    await h.settle()
    expect(h.feedback.lastToast()).toMatchObject({ title: '系统繁忙', tone: 'error' })
    expect(home().querySelector('.talent')).toBeNull()

    h.server.on(INDEX, TRANSPORT_FAILURE)
    await pageStack.replayShow(h.top())
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    // No answer at all says nothing about the session, so the login must not open here.
    expect(routes()).toEqual(['pages/talent/talent'])

    h.server.on(INDEX, { status: 401, body: {} })
    await pageStack.replayShow(h.top())
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent', LOGIN])
  })

  it('an answer to an earlier load that arrives after the latest one is dropped', async () => {
    const h = await openHome()
    // Captures the resolver of the older request, so that its answer can be sent last.
    let answerFirst: (a: ScriptedAnswer) => void = () => {}
    h.server.on(INDEX, () => new Promise((resolve) => (answerFirst = resolve)))
    // There is no settle after this show: its request has to be still pending when the next one
    // goes out.
    await pageStack.replayShow(h.top())
    // Applies to the second request; the first one already waits on its own promise.
    h.server.ok(INDEX, homeData({ talent: { name: '新的' } }))
    await pageStack.replayShow(h.top())
    await h.settle()
    // The older answer comes in after the newer one was drawn. If the page took it, the name would
    // fall back to 旧的.
    answerFirst({ body: { code: 1000, msg: 'ok', data: homeData({ talent: { name: '旧的' } }) } })
    await h.settle()
    expect(q(h, '[data-test=name]').textContent).toBe('新的')
  })
})

describe('talent home: a failed load', () => {
  // The callback adds the answer for the extras, which the home requests besides the load that
  // fails.
  it.each(LOAD_FAILURES)('answered with $kind leaves the tab bar', (failure) => checkLoadFailure('/pages/talent/talent', INDEX, failure, (h) => h.server.ok(EXTRA, EMPTY_EXTRA)))

  it('a 401 ends the session before the login opens, so going back does not bounce between the two', async () => {
    const h = await openHome()
    h.server.on(INDEX, { status: 401, body: {} })
    await pageStack.replayShow(h.top())
    await h.settle()
    // The token must be gone once the login is open; otherwise the home would send the same dead
    // token again when the user goes back.
    expect(h.storage.get(TOKEN_KEY)).toBeUndefined()
    expect(routes()).toEqual(['pages/talent/talent', LOGIN])
    // back from the login without logging in: the home asks again, with no token to send
    h.server.on(INDEX, { status: 401, body: {} })
    // Going back shows the home, which loads again, gets the second 401 and opens the login once
    // more. The stack ends with the same two pages and does not grow.
    await pageStack.navigateBack(1)
    await h.settle()
    expect(h.server.last(INDEX)!.headers.Authorization).toBeUndefined()
    expect(routes()).toEqual(['pages/talent/talent', LOGIN])
  })
})

describe('talent home: unfinished sign-up', () => {
  it.each([
    ['info', 'pages/reg-talent-info/reg-talent-info'],
    ['workexp', 'pages/reg-talent-workexp/reg-talent-workexp'],
    ['intent', 'pages/reg-talent-intent/reg-talent-intent'],
    ['education', 'pages/reg-talent-education/reg-talent-education'],
  ])('regStep "%s" opens %s above the not-ready home', async (regStep, route) => {
    await openHome(homeData({ regStep }))
    expect(routes()).toEqual(['pages/talent/talent', route])
    // The home stays in the stack below the sign-up step but draws nothing, so going back cannot
    // reveal a half-filled page.
    expect(home().querySelector('.talent')).toBeNull()
  })

  it('sends the talent to the intent step at every show until the server stops, then fills the home', async () => {
    const h = await openHome(homeData({ regStep: 'intent' }))
    // Leaving the step without finishing it shows the home again; its reload still says `intent`,
    // so the step is opened anew.
    await pageStack.navigateBack(1)
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent', 'pages/reg-talent-intent/reg-talent-intent'])
    // `done` is not one of the four steps, so it counts as finished, just like an empty `regStep`.
    h.server.ok(INDEX, homeData({ regStep: 'done' }))
    await pageStack.navigateBack(1)
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent'])
    expect(q(h, '[data-test=name]').textContent).toBe('王伟')
  })

  it('a login while the home is on top reloads it in place', async () => {
    const h = await openHome()
    h.server.ok(INDEX, homeData({ talent: { name: '李娜' } }))
    // `logInAs` stores the session and its result is handed to the store's `login` action. The
    // home reacts to that action without a page change: two requests, but still one page.
    await h.store.dispatch('login', logInAs('talent'))
    await h.settle()
    expect(h.server.sent(INDEX)).toHaveLength(2)
    expect(routes()).toEqual(['pages/talent/talent'])
    expect(q(h, '[data-test=name]').textContent).toBe('李娜')
  })
})

describe('talent home: reminders', () => {
  it('opens all four at once, keeps three expiries and sends them back on the next load', async () => {
    // Four flags are set, and no reminder waits for another one to close. The status reminder is
    // drawn first but has the higher layer, 999, so it still lies above the other three.
    const h = await openHome(homeData({ layer: ALL_REMINDERS }))
    // order in the view and the layer of each: later lies above on the same layer
    expect(openModals(h)).toEqual([
      ['qw-modal-resume-tips', '999'],
      ['qw-modal-job-recommend', '998'],
      ['qw-modal-perfect-resume', '998'],
      ['qw-modal-job-push', '998'],
    ])
    expect(h.storage.dump()).toMatchObject({ isShowUpdateTipsExpire: 'u-1', isShowJobRecommendExpire: 1717000000, isShowPerfectResumeExpire: 'p-1' })
    // Compares the full set of keys, so an expiry stored for the job push would make this fail.
    expect(Object.keys(h.storage.dump()).sort()).toEqual([...['isShowJobRecommendExpire', 'isShowPerfectResumeExpire', 'isShowUpdateTipsExpire'], TOKEN_KEY].sort())

    h.server.ok(INDEX, homeData())
    await pageStack.replayShow(h.top())
    await h.settle()
    // The number was stored as a number, but form fields are text, so 1717000000 goes out as
    // '1717000000'.
    expect(h.server.last(INDEX)!.fields).toEqual({ isShowUpdateTipsExpire: 'u-1', isShowJobRecommendExpire: '1717000000', isShowPerfectResumeExpire: 'p-1' })
    // the reload rebuilt the view: nothing the server did not ask for is open
    expect(openModals(h)).toEqual([])
  })

  // In the second case 0 and the text '1' keep their reminders closed and only `true` opens one;
  // in the first case the number 1 is enough.
  it.each([
    [{ isShowJobPush: 1 }, [['qw-modal-job-push', '998']]],
    [{ isShowUpdateTips: 0, isShowJobRecommend: '1', isShowJobPush: true }, [['qw-modal-job-push', '998']]],
  ])('flags %o open only the set ones (true or a non-zero number); the job push stores nothing', async (flags, open) => {
    const h = await openHome(homeData({ layer: flags }))
    expect(openModals(h)).toEqual(open)
    expect(Object.keys(h.storage.dump())).toEqual([TOKEN_KEY])
  })

  it('a refresh from the status reminder updates the refresh times at once; the status choice sends its position', async () => {
    const h = await openHome(homeData({ layer: { isShowUpdateTips: true } }))
    h.server.ok(REFRESH, { refreshTime: '2024-06-02 09:30' })
    q(h, '.qw-modal-resume-tips [data-test=refresh]').click()
    await h.settle()
    expect(h.feedback.loadingHistory).toContain('刷新中...')
    expect(h.server.last(REFRESH)!.fields).toEqual({})
    // The new time shows in the row behind the reminder without another load of the home.
    expect(row(h, '刷新简历').textContent).toContain('2024-06-02 09:30')
    expect(q(h, '.qw-modal-resume-tips').textContent).toContain('(上一次简历刷新：2024-06-02 09:30)')

    h.server.refuse(saveCurrentSituation, '保存失败')
    const [status] = pickers(q(h, '.qw-modal-resume-tips'))
    await status.pick('半年内无换工作的计划')
    // The chosen text is third in `currentSituationList`, so its position 2 is sent, not the text.
    expect(h.server.last('/v1/talent/talent/save-current-situation')!.fields).toEqual({ currentSituation: '2' })
    expect(h.feedback.lastToast()).toMatchObject({ title: '保存失败', tone: 'error' })
    // the new status stays shown, and the reminder stays open
    expect(status.text).toBe('半年内无换工作的计划')
  })

  it('a refresh answered 401 opens the talent login', async () => {
    const h = await openHome(homeData({ layer: { isShowUpdateTips: true } }))
    // The answer is scripted after the home has loaded, so the 401 hits the refresh alone.
    h.server.on(REFRESH, { status: 401, body: {} })
    q(h, '.qw-modal-resume-tips [data-test=refresh]').click()
    await h.settle()
    expect(h.top().route).toBe(LOGIN)
  })

  it('"投递简历" without a talent session shows the login prompt; with one it asks, then applies for that job', async () => {
    const h = await openHome(homeData({ layer: ALL_REMINDERS }))
    // The token is removed after the load, so the home and its reminder stay on screen and the
    // session is missing only at the moment of the click.
    h.storage.remove(TOKEN_KEY)
    ;(h.el().querySelectorAll('.qw-modal-job-recommend [data-test=apply]')[1] as HTMLElement).click()
    await h.settle()
    expect(h.feedback.lastModal()?.content).toBe('个人账号未登录,请先个人登录!')
    // Without a session the question whether to apply must not appear at all.
    expect(h.el().querySelector('.qw-modal.talent__apply-modal')).toBeNull()

    // Restores the session under the open page; the same button is then clicked again without a
    // reload.
    logInAs('talent')
    h.server.ok(APPLY_JOB, {}, '投递成功')
    ;(h.el().querySelectorAll('.qw-modal-job-recommend [data-test=apply]')[1] as HTMLElement).click()
    await h.settle()
    const confirm = q(h, '.qw-modal.talent__apply-modal')
    expect(confirm.textContent).toContain('确定投递该职位?')
    ;(confirm.querySelector('.qw-modal__btn--confirm') as HTMLElement).click()
    await h.settle()
    // The second button belongs to the second recommended job, so its `jid` 12 must be sent, as
    // text.
    expect(h.server.last('/v1/talent/common/apply-job')!.fields).toEqual({ jid: '12' })
    expect(h.feedback.lastToast()).toMatchObject({ title: '投递成功', tone: 'tip' })
  })
})

describe('talent home: avatar and logout', () => {
  it('a new avatar replaces the photo and shows msg; a refused one shows msg and keeps the photo', async () => {
    const h = await openHome()
    h.server.on(avatarUpload, { body: { code: 1000, msg: '上传成功', data: { avatar: '/uploads/b.png' } } })
    q(h, '[data-test=avatar]').click()
    await h.settle()
    expect(h.server.last('/v1/talent/talent/upload')!.file?.fieldName).toBe('file')
    // The new path is completed with the API's origin, just like the one from the first load.
    expect(q(h, '.talent__photo').getAttribute('src')).toBe('https://api.test/uploads/b.png')
    expect(h.feedback.lastToast()).toMatchObject({ title: '上传成功', tone: 'tip' })

    h.server.refuse(avatarUpload, '图片格式不正确')
    q(h, '[data-test=avatar]').click()
    await h.settle()
    // The photo stays the last accepted one, b.png, and does not go back to the a.png of the first
    // load.
    expect(q(h, '.talent__photo').getAttribute('src')).toBe('https://api.test/uploads/b.png')
    expect(h.feedback.lastToast()).toMatchObject({ title: '图片格式不正确', tone: 'error' })
  })

  it('logout removes the token, closes the chat channel, says 退出成功 and opens the login 2000 ms later above the home', async () => {
    const h = await openHome(homeData(), '/pages/talent/talent?currentPage=settings')
    // Must come after `openHome`: the wait for the paint there uses `setTimeout`, which would
    // never fire with a faked clock that nobody advances.
    vi.useFakeTimers()
    // Opens the chat channel, so that the logout has something to close.
    h.store.commit(types.TALENT_WEBSOCKET_INIT)
    const socket = h.server.lastSocket()!
    socket.open()
    row(h, '退出账号').click()
    await h.settle()
    expect(h.storage.get(TOKEN_KEY)).toBeUndefined()
    expect(h.feedback.lastToast()).toMatchObject({ title: '退出成功', tone: 'tip' })
    expect(socket.closedByClient).toBe(true)
    expect(chatService(h.store).socket).toBeNull()
    // Leaves out the loads of the home and the extras; what remains is empty, so the logout is
    // done on the device without asking the server.
    expect(h.server.requests.filter((r) => r.path !== INDEX.path && r.path !== EXTRA.path)).toEqual([])

    // One millisecond short of the 2000 the login must not be open yet; the next single
    // millisecond opens it.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent'])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(routes()).toEqual(['pages/talent/talent', LOGIN])
    // no reconnect of the closed channel
    vi.advanceTimersByTime(10000)
    // Still the one socket from the start after ten more seconds, so closing it on purpose did not
    // set off a reconnect.
    expect(h.server.sockets).toHaveLength(1)
    vi.useRealTimers()
  })
})
