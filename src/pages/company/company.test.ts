/*
 * Drives the company home through the test harness with scripted server answers and checks what it
 * draws, sends and opens. A test scripts the answer of the home's load, opens the screen, lets it
 * settle, then clicks rows or tabs and reads the DOM, the feedback log and the page stack. An
 * answer must be scripted before the step that asks for it, because the load starts with the
 * opening or the return. Where delays matter, fake timers are turned on after the screen has
 * opened and are undone after the test. Expected labels and values follow the lists in
 * home-entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE, type FixtureOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack, pageStack } from '@/platform/navigation'
import { ENTRY_ROUTES } from './home-entries'
import { companyHome } from '@/api/company'
import { companyChannelCalls } from '@/api/chat'

const INDEX = companyHome
const HOME = 'pages/company/company'
const REG_INFO = 'pages/reg-company-info/reg-company-info'
const INTRO = 'pages/company-intro/company-intro'
const PUBLISH = 'pages/company-job-publish/company-job-publish'
const LOGIN = 'pages/login-company/login-company'
const TARGETS = [...Object.values(ENTRY_ROUTES).map((u) => u.slice(1)), REG_INFO, PUBLISH, LOGIN]

/**
 * Builds a full answer in which all setup is done and the company pays. The override replaces
 * whole records, not single fields: passing { company: { isPayMember: 0 } } would lose the name
 * and logo. A test that changes one field therefore spreads home().company or
 * home().companyInfoPage first. Each call returns fresh objects, so a test cannot alter the data
 * of another.
 */
function home(over: Record<string, Record<string, unknown> | string | undefined> = {}) {
  return {
    company: { companyLogo: '/static-demo/logo.svg', companyName: '栖梧建设有限公司', isPayMember: 1, memberName: '标准会员', validDays: 0, startDate: '2024-01-01', endDate: '2024-12-31' },
    companyInfoPage: { jobNum: 0, isPerfectArea: true, isPerfectIntro: true, isUploadCompanyEnv: true, contact: { name: '周婷', mobile: '18600751001', tel: '400-820-6688', weixin_no: 'qw_hr_02' } },
    recruitmentManagePage: { receiveResumeNoReadNum: 3, receiveResumeNum: 10, chatNum: 0, inviteNum: 0, collectResumeNum: 0, viewResumeNum: 0, downloadResumeNum: 0 },
    resumeSearchPage: { searcherNum: 0 },
    settingsPage: { username: 'democorp', tagNum: 0, isHaveDepartment: true },
    regStep: '',
    ...over,
  }
}

function harness(data: FixtureOf<typeof INDEX> = home()) {
  const h = createHarness()
  // the screens the home opens stand in as plain screens
  for (const route of TARGETS) standInText(route)
  logInAs('company')
  h.server.ok(INDEX, data)
  return h
}

/**
 * Returns once the home is open, so callers can read rows straight away. Passing undefined for the
 * data lets the default of harness() apply, which is how a test gives just a URL with a query.
 */
async function openHome(data?: FixtureOf<typeof INDEX>, url = `/${HOME}`) {
  const h = harness(data)
  await h.open(url)
  return h
}

const rows = (h: Harness) => [...h.el().querySelectorAll<HTMLElement>('[data-test=entry]')]
/**
 * Picks the first row whose text contains the label, because the text also holds the value, as in
 * "职位管理0". The label must therefore not occur in an earlier row of the same tab. Rows of a tab
 * that is not shown are not found, and a click on the missing result then throws.
 */
const row = (h: Harness, label: string) => rows(h).find((r) => r.textContent?.includes(label))!
/**
 * Reads the right side of a row as one string. A row without an indicator gives '', so an empty
 * result means that nothing is shown, while a counter of zero gives '0'.
 */
const value = (h: Harness, label: string) => row(h, label).querySelector('[data-test=value]')!.textContent
const tab = (h: Harness, name: string) => h.el().querySelector<HTMLElement>(`[data-test=tab-${name}]`)!
/**
 * The new rows are read after settling, since the list is redrawn after the click and not within
 * it.
 */
async function showTab(h: Harness, name: string) {
  tab(h, name).click()
  await h.settle()
}
/**
 * Routes run from the bottom of the stack to the top, so the home comes first and the screen
 * opened last comes at the end.
 */
const routes = () => getCurrentPages().map((p) => p.route)

// Several tests switch to fake timers halfway through. Restoring them here also covers a test that
// fails before its end, which would otherwise leave the next one with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('company home: load', () => {
  it('gets the home once, closes the indicator and draws header, tabs, the company rows, the adviser card and the tab bar', async () => {
    const h = await openHome()
    expect(h.server.sent(INDEX).map((r) => r.method)).toEqual(['GET'])
    // The history keeps titles after the indicator has closed, so this proves that it was shown
    // once, while the null title on the next step proves that it was closed again.
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.el().querySelector('img')?.getAttribute('src')).toBe('https://api.test/static-demo/logo.svg')
    expect(h.el().querySelector('[data-test=company-name]')?.textContent).toBe('栖梧建设有限公司')
    expect(tab(h, 'company_info').className).toContain('active')
    // Whitespace is stripped so that template spacing does not matter. With the default data
    // jobNum 0 gives "职位管理0", the finished flags leave "企业介绍" and "公司环境" bare, and the member name
    // follows "会员套餐".
    expect(rows(h).map((r) => r.textContent?.replace(/\s/g, ''))).toEqual(['职位管理0', '发布职位', '企业介绍', '公司环境', '会员套餐标准会员'])
    expect(h.el().querySelector('[data-test=adviser]')?.textContent).toBe('专属招聘顾问招聘顾问：周婷联系手机：18600751001咨询热线：400-820-6688微信号：qw_hr_02')
    expect(h.el().querySelector('.qw-tabbar')).not.toBeNull()
  })

  it.each([
    [1, ['标准会员 - [剩余0天]', '2024-01-01 - 2024-12-31'], '标准会员'],
    ['1', ['标准会员 - [剩余0天]', '2024-01-01 - 2024-12-31'], '标准会员'],
    [0, ['普通会员'], ''],
    [2, ['普通会员'], ''],
    [true, ['普通会员'], ''],
    [undefined, ['普通会员'], ''],
  ])('isPayMember %s: header lines %j, beside "会员套餐" "%s"', async (isPayMember, lines, beside) => {
    // The member flag counts as paying for the number 1 or the text '1'. The value true is among
    // the cases because a plain truthiness check would wrongly accept it, and 2 because a "greater
    // than 0" check would.
    const h = await openHome(home({ company: { ...home().company, isPayMember } }))
    expect([...h.el().querySelectorAll('[data-test^=member]')].map((e) => e.textContent)).toEqual(lines)
    expect(value(h, '会员套餐')).toBe(beside)
  })

  it('shows counters as sent, 0 included, but no tag count of 0; unread applications are marked', async () => {
    const h = await openHome()
    await showTab(h, 'recruitment_manage')
    // "应聘简历3/10" is made of two indicators, the unread 3 and the total "/10". The recycle bin has
    // no indicator at all, so it is the one row here without a number.
    expect(rows(h).map((r) => [r.textContent?.replace(/\s/g, '')])).toEqual([['应聘简历3/10'], ['聊天记录0'], ['邀请记录0'], ['收藏简历0'], ['查阅记录0'], ['简历导出0'], ['简历回收箱']])
    expect(row(h, '应聘简历').querySelector('.qw-company__warn')?.textContent).toBe('3')
    await showTab(h, 'resume_search')
    expect(value(h, '搜索记录')).toBe('0')
    await showTab(h, 'settings')
    expect(value(h, '账号密码')).toBe('democorp')
    // tagNum is 0 in the default data and is hidden, unlike the search count of 0 above. The
    // department row is empty for another reason: its flag is done, so there is no warning to
    // show.
    expect(value(h, '简历标签')).toBe('')
    expect(value(h, '部门设置')).toBe('')
  })

  it('missing flags count as not done and a missing adviser hides the card', async () => {
    // The override drops the contact and the three flags from companyInfoPage, because records are
    // replaced whole. Department uses 0 instead of a missing value, so both kinds of "not done"
    // are covered.
    const h = await openHome(home({ companyInfoPage: { jobNum: 4 }, settingsPage: { username: 'x', tagNum: 5, isHaveDepartment: 0 } }))
    expect(value(h, '企业介绍')).toBe('未完善')
    // The introduction's warning is drawn with the warn style. The environment's text "未上传" comes
    // from a call without that mark, so just its text is checked.
    expect(row(h, '企业介绍').querySelector('.qw-company__warn')).not.toBeNull()
    expect(value(h, '公司环境')).toBe('未上传')
    expect(h.el().querySelector('[data-test=adviser]')).toBeNull()
    await showTab(h, 'settings')
    expect(value(h, '简历标签')).toBe('5')
    expect(value(h, '部门设置')).toBe('未设置')
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '企业不存在', data: {} } }, ['企业不存在'], 0],
    ['HTTP 401', { status: 401, body: {} }, [], 1],
    ['HTTP 500', { status: 500, body: {} }, ['网络异常，请稍后重试'], 0],
    ['HTTP 500 with a page for a body', { status: 500, body: '<html>Internal Server Error</html>' }, ['网络异常，请稍后重试'], 0],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试'], 0],
  ] as const)('after %s only the tab bar is drawn and the indicator is closed', async (_, answer, toasts, prompts) => {
    const h = harness()
    // Replaces the good answer that harness() scripted, and has to come before the page opens, as
    // the opening sends the request.
    h.server.on(INDEX, answer)
    await h.open(`/${HOME}`)
    expect(h.el().querySelector('.qw-company__head')).toBeNull()
    // The text of the whole screen is compared, so any leftover header, row or adviser text would
    // fail the case. What remains are the four labels of the tab bar.
    expect(h.el().textContent?.replace(/\s+/g, '')).toBe('首页职位消息我的')
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    // HTTP 401 asks through a modal and shows no toast, while the other failures show a toast and
    // no modal.
    expect(h.feedback.modals).toHaveLength(prompts)
  })

  it('HTTP 401: the prompt\'s "确定" opens the company login over the home', async () => {
    const h = harness()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${HOME}`)
    expect(h.feedback.modals[0].content).toBe('企业账号未登录,请先登录企业账号!')
    // Confirming the modal is what starts the navigation, so the stack is checked after another
    // settle. The home stays underneath the login.
    await h.feedback.modals[0].confirm()
    await h.settle()
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('reloads on every return: only the tab bar while the answer is out, then the new counters', async () => {
    const h = await openHome()
    row(h, '职位管理').click()
    await h.settle()
    let release!: () => void
    // The answer is held back until release() is called, which gives the test a window in which
    // the reload is under way. The variable is filled when the request arrives, so release() must
    // not be called before the return to the home has settled.
    h.server.on(INDEX, () => new Promise((resolve) => (release = () => resolve({ status: 200, body: { code: 1000, msg: 'ok', data: home({ companyInfoPage: { ...home().companyInfoPage, jobNum: 7 } }) } }))))
    await navigateBack()
    await h.settle()
    expect(h.top().route).toBe(HOME)
    // The header of the first load must be gone here. Old counters left on screen during the
    // reload would fail this check.
    expect(h.el().querySelector('.qw-company__head')).toBeNull()
    expect(h.feedback.loadingTitle).toBe('加载中...')
    release()
    await h.settle()
    expect(value(h, '职位管理')).toBe('7')
    // One request belongs to the opening and one to the return. Leaving the home for the job list
    // must send none.
    expect(h.server.sent(INDEX)).toHaveLength(2)
  })

  it('a login while the home is on top reloads it; the answer of the earlier load is dropped', async () => {
    const h = harness()
    // Collects one resolver per request in the order of sending, so the test decides which answer
    // arrives first.
    const pending: ((name: string) => void)[] = []
    h.server.on(INDEX, () => new Promise((resolve) => pending.push((companyName) => resolve({ status: 200, body: { code: 1000, msg: 'ok', data: home({ company: { ...home().company, companyName } }) } }))))
    h.server.ok(companyChannelCalls.bind)
    await h.open(`/${HOME}`)
    await h.store.dispatch('login', logInAs('company'))
    await h.settle()
    expect(pending).toHaveLength(2)
    // The second request is answered first and the first one last. If the late answer were
    // applied, the name would end as "旧会话", so the check at the end holds only when the earlier
    // load is dropped.
    pending[1]('新会话')
    await h.settle()
    pending[0]('旧会话')
    await h.settle()
    expect(h.el().querySelector('[data-test=company-name]')?.textContent).toBe('新会话')
  })
})

describe('company home: registration hand-off', () => {
  it('regStep "info" opens the information step over a drawn home, and again on each return', async () => {
    const h = await openHome(home({ regStep: 'info' }))
    expect(routes()).toEqual([HOME, REG_INFO])
    // The information step lies on top, so the home is read from the bottom entry of the stack to
    // show that it was drawn underneath.
    const homeEl = pageStack.entries[0].scrollEl!
    expect(homeEl.querySelector('[data-test=company-name]')).not.toBeNull()
    await navigateBack()
    await h.settle()
    expect(routes()).toEqual([HOME, REG_INFO])
    // The answer is changed before the next return. With regStep still "info" the step would open
    // once more, as the return just before has shown.
    h.server.ok(INDEX, home())
    await navigateBack()
    await h.settle()
    expect(routes()).toEqual([HOME])
  })

  // The upper-case 'INFO' shows that the step's name is compared exactly.
  it.each(['workexp', 'INFO', undefined])('regStep %s opens nothing', async (regStep) => {
    await openHome(home({ regStep }))
    expect(routes()).toEqual([HOME])
  })
})

describe('company home: tabs and rows', () => {
  it('currentPage=settings opens the settings list; switching tabs sends no request', async () => {
    // The tab is chosen by the query of the URL, and undefined keeps the default data.
    const h = await openHome(undefined, `/${HOME}?currentPage=settings`)
    expect(tab(h, 'settings').className).toContain('active')
    expect(rows(h).map((r) => r.querySelector('.qw-company__row-label')?.textContent)).toEqual(['账号密码', '简历标签', '部门设置', '默认回复', '意见反馈', '关于我们', '退出账号'])
    await showTab(h, 'resume_search')
    expect(rows(h).map((r) => r.querySelector('.qw-company__row-label')?.textContent)).toEqual(['人才简历库', '简历搜索器', '搜索记录'])
    expect(h.el().querySelector('[data-test=adviser]')).toBeNull()
    // The one request is that of the opening. All four lists are filled from the same answer, so a
    // tab change needs no further load.
    expect(h.server.sent(INDEX)).toHaveLength(1)
  })

  it('an unknown currentPage draws no list and no active tab', async () => {
    // 'jobs' is not a key of the lists. The screen has to survive the failed lookup and show
    // nothing below the header instead of falling back to the first tab.
    const h = await openHome(undefined, `/${HOME}?currentPage=jobs`)
    expect(rows(h)).toEqual([])
    expect(h.el().querySelector('.qw-company__tab--active')).toBeNull()
    expect(h.el().querySelector('[data-test=adviser]')).toBeNull()
  })

  it.each([
    ['company_info', '职位管理', 'company-job-manage'],
    ['company_info', '企业介绍', 'company-intro'],
    ['company_info', '公司环境', 'company-environment'],
    ['company_info', '会员套餐', 'company-member'],
    ['recruitment_manage', '应聘简历', 'company-record-apply'],
    ['recruitment_manage', '聊天记录', 'chat-company-list'],
    ['recruitment_manage', '邀请记录', 'company-record-invite'],
    ['recruitment_manage', '收藏简历', 'company-record-collect'],
    ['recruitment_manage', '查阅记录', 'company-record-view'],
    ['recruitment_manage', '简历导出', 'company-record-download'],
    ['recruitment_manage', '简历回收箱', 'company-record-trash'],
    ['resume_search', '人才简历库', 'company-resume-list'],
    ['resume_search', '简历搜索器', 'company-resume-searcher'],
    ['resume_search', '搜索记录', 'company-record-search'],
    ['settings', '账号密码', 'company-settings'],
    ['settings', '简历标签', 'company-resume-tag'],
    ['settings', '部门设置', 'company-department-list'],
    ['settings', '默认回复', 'company-reply-settings'],
    ['settings', '意见反馈', 'company-feedback'],
    ['settings', '关于我们', 'about'],
  ])('%s "%s" opens pages/%s over the home without a query', async (tabName, label, name) => {
    const h = await openHome()
    // The row exists in the DOM only while its tab is shown, so the tab is opened first. For
    // company_info, which is shown already, the click changes nothing.
    await showTab(h, tabName)
    row(h, label).click()
    await h.settle()
    expect(routes()).toEqual([HOME, `pages/${name}/${name}`])
    expect(h.top().query).toEqual({})
  })

  it('"发布职位" without the company\'s region shows the tip and opens the introduction 2000 ms later, never the publishing screen', async () => {
    const h = await openHome(home({ companyInfoPage: { ...home().companyInfoPage, isPerfectArea: false } }))
    // Fake timers start after the load and before the click, so the delay of the tip is created on
    // the fake clock and can be stepped exactly.
    vi.useFakeTimers()
    row(h, '发布职位').click()
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请先选择企业介绍的所在地区'])
    // 1999 ms must not yet open anything, and the single millisecond added later reaches 2000. The
    // two checks together pin the delay from both sides.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(routes()).toEqual([HOME])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(routes()).toEqual([HOME, INTRO])
  })

  it('"发布职位" with the region opens a new job at once', async () => {
    const h = await openHome()
    row(h, '发布职位').click()
    await h.settle()
    expect(routes()).toEqual([HOME, PUBLISH])
    expect(h.top().query).toEqual({})
    expect(h.feedback.toasts).toEqual([])
  })
})

describe('company home: logout', () => {
  it('removes the token, closes the chat channel, says "退出成功" and opens the company login 1000 ms later', async () => {
    const h = await openHome(undefined, `/${HOME}?currentPage=settings`)
    // The chat channel is opened first, so that there is a socket for the logout to close.
    await h.store.dispatch('companyWebsocketInit')
    const socket = h.server.lastSocket()!
    // The count is taken just before the logout. Comparing with it at the end proves that logging
    // out sends no request of its own.
    const requests = h.server.requests.length
    vi.useFakeTimers()
    row(h, '退出账号').click()
    await h.settle()
    // The token must be gone at once, before the delayed navigation, so the wait of 1000 ms passes
    // with the company already logged out.
    expect(h.storage.get('token')).toBeUndefined()
    expect(socket.closedByClient).toBe(true)
    expect(h.feedback.toasts.map((t) => [t.title, t.tone])).toEqual([['退出成功', 'tip']])
    vi.advanceTimersByTime(999)
    await h.settle()
    expect(routes()).toEqual([HOME])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(routes()).toEqual([HOME, LOGIN])
    // no reconnect of the closed channel, no request and no question asked
    socket.drop()
    // Ten seconds give a reconnect timer time to fire after the drop. A second socket would show
    // that the closed channel was still being kept alive.
    vi.advanceTimersByTime(10000)
    expect(h.server.sockets).toHaveLength(1)
    expect(h.server.requests).toHaveLength(requests)
    expect(h.feedback.modals).toEqual([])
  })

  it('when the token cannot be removed the company stays logged in and nothing moves', async () => {
    const h = await openHome(undefined, `/${HOME}?currentPage=settings`)
    // Makes the removal throw on this harness alone, which stands for a storage that refuses.
    // Logging out has to stop at this first step.
    h.storage.remove = () => {
      throw new Error('storage refused')
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.useFakeTimers()
    row(h, '退出账号').click()
    // Twice the usual wait of 1000 ms, so a login screen that was going to open would be on the
    // stack by now.
    vi.advanceTimersByTime(2000)
    await h.settle()
    expect(h.storage.get('token')).toBeTruthy()
    expect(h.feedback.toasts).toEqual([])
    expect(routes()).toEqual([HOME])
    // The failure is reported through the console alone. The spy also keeps the expected warning
    // out of the test output.
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
