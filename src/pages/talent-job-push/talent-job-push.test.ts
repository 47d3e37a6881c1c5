/*
 * Drives the pending-referral screen through a harness that scripts the server's answers, then
 * reads the drawn elements, the page stack and the recorded requests. Answers have to be scripted
 * before the screen opens, because opening it sends the index and list calls at once. Tests about
 * the countdown switch to fake timers before opening, so the screen's timer lands on the clock
 * they move. The text-cut cases call the helpers directly and then check one drawn row, and the
 * closing cases pass each failed load to a shared check, for this screen and for the referred
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import type { ScriptedAnswer } from '@/test/scripted-server'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { truncateCompanyName, truncateJobName } from '@/composables/talent/job-push'
import { jobPushDel, jobPushIndex, jobPushList, jobPushSave, jobPushSuccessIndex, jobPushSuccessList } from '@/api/talent'

/**
 * Routes are kept without a leading slash, as the page stack reports them; the open calls add the
 * slash themselves.
 */
const PENDING = 'pages/talent-job-push/talent-job-push'
const SUCCESS = 'pages/talent-job-push-success/talent-job-push-success'
const INDEX = jobPushIndex
const LIST = jobPushList
const DEL = jobPushDel
const SAVE = jobPushSave

const AGENT = { customerService: '小美', customerServicePhone: '0755-86201001', customerServiceWechat: 'qw_xiaomei' }
/**
 * The job and company ids get different prefixes, so row(7) carries j7 and c7 and a navigation
 * that passed the wrong one would show in the query.
 */
const row = (id: number, jobName = `职位${id}`, companyName = `公司${id}`) => ({ id, jobSignId: `j${id}`, jobName, salaryText: '8000-9999元', companySignId: `c${id}`, companyName, areaText: '深圳' })

/**
 * Opens the screen with a countdown in seconds and the given rows, logged in as a talent. The
 * index's jobNum is taken from rows.length, so the count drawn in the band and the rows drawn
 * below it start out in agreement.
 */
async function openPending(countdown: number, rows = [row(1), row(2), row(3)]) {
  const h = createHarness()
  standInText(SUCCESS, 'success')
  for (const r of ['pages/job-info/job-info', 'pages/company-info/company-info', 'pages/login-talent/login-talent', 'pages/talent/talent']) {
    standInText(r)
  }
  logInAs('talent')
  h.server.ok(INDEX, { countdown, ...AGENT, jobNum: rows.length })
  h.server.ok(LIST, { jobList: rows, page: 2 })
  await h.open(`/${PENDING}`)
  return h
}
/**
 * Gives the first match, or null when the part is not drawn. With several rows on screen, q(h,
 * 'drop') is therefore the button of the top remaining row.
 */
const q = (h: Harness, testId: string) => h.el().querySelector<HTMLElement>(`[data-test=${testId}]`)
const rowsShown = (h: Harness) => [...h.el().querySelectorAll('[data-test=row] [data-test=job]')].map((el) => el.textContent)
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Clicks and then waits for the screen to settle. The non-null assertion does not exist at run
 * time, so a missing element throws here and fails the test instead of passing as a click that did
 * nothing.
 */
async function tap(h: Harness, el: HTMLElement | null | undefined) {
  el!.click()
  await h.settle()
}
/**
 * Moves the fake clock and lets the screen redraw; it works only after vi.useFakeTimers has run in
 * the same test.
 */
async function tick(h: Harness, ms: number) {
  vi.advanceTimersByTime(ms)
  await h.settle()
}

// Runs after failed tests as well, so a fake clock can't leak into the tests that count on real
// time.
afterEach(() => vi.useRealTimers())

describe('referral: the pending batch', () => {
  it('shows the agent, the count and the rows; an hour counts down from 01:00:00 to 00:00:01, and at 0 the referred list opens', async () => {
    // With shouldAdvanceTime the fake clock also creeps forward with real time, so waits that rest
    // on timers can still finish while the test decides on the large jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openPending(3600)
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.el().textContent).toContain('您的专属求职客服-小美为您服务!')
    expect(h.el().textContent).toContain('微信号:qw_xiaomei')
    expect(q(h, 'count')!.textContent).toBe('小美为您推荐了3个岗位')
    expect(q(h, 'countdown')!.textContent).toBe('倒计时:01:00:00')
    expect(rowsShown(h)).toEqual(['职位1', '职位2', '职位3'])
    expect(h.el().querySelector('.qw-load-more')!.textContent!.trim()).toBe('没有更多')
    // 3600 seconds less 3599 leaves 1, the last value drawn before the end. The stack is checked
    // here too, so an opening one second early would be caught.
    await tick(h, 3599 * 1000)
    expect(q(h, 'countdown')!.textContent).toBe('倒计时:00:00:01')
    expect(routes()).toEqual([PENDING])
    await tick(h, 1000)
    // The referred list is pushed on top of the pending screen, which stays below it in the stack.
    expect(routes()).toEqual([PENDING, SUCCESS])
    // Reaching 0 must also end the timer; one that kept running could open the referred list
    // again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('once the count is out the screen shows only its head; with countdown 0 no batch, rows or send bar although the list loaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openPending(0)
    // Shows that the list was requested, so the missing rows below come from the countdown of 0
    // and not from a call that never went out.
    expect(h.server.sent(LIST)).toHaveLength(1)
    expect(h.el().textContent).toContain('您的专属求职客服-小美为您服务!')
    for (const id of ['count', 'row', 'send', 'top']) expect(q(h, id)).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the count runs on under another screen but opens nothing there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openPending(3)
    // Opening the job covers the pending screen without closing it, so its timer lives on.
    await tap(h, q(h, 'job'))
    expect(routes()).toEqual([PENDING, 'pages/job-info/job-info'])
    // 3000 ms uses up the whole countdown of 3 while the job is on top. The stack must not change,
    // or the user would be pulled away from the job being read.
    await tick(h, 3000)
    expect(routes()).toEqual([PENDING, 'pages/job-info/job-info'])
    await navigateBack(1)
    await h.settle()
    // Back on the screen the rows are gone, which shows that the count did reach 0 while it was
    // covered.
    expect(q(h, 'row')).toBeNull()
  })

  it('closing the screen stops its count', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openPending(100)
    // The single timer is the countdown. Checking for 1 first gives the later 0 its meaning.
    expect(vi.getTimerCount()).toBe(1)
    // reLaunch replaces the whole stack, so the pending screen is really closed and not just
    // covered as in the test before.
    await reLaunch('/pages/talent/talent')
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a drop lowers the count in the band and in the send button at once; dropping every row leaves 0 and the send still goes', async () => {
    // Runs on real time, and 600 seconds is far longer than the test takes, so the countdown can't
    // end in the middle of it.
    const h = await openPending(600, [row(1), row(2)])
    h.server.ok(DEL, {}, '删除成功')
    await tap(h, q(h, 'drop'))
    // Form fields arrive as text, so the numeric id 1 is compared as '1'.
    expect(h.server.last(DEL)?.fields).toMatchObject({ id: '1' })
    expect(tips(h)).toEqual(['删除中...', '删除成功'])
    expect(rowsShown(h)).toEqual(['职位2'])
    expect(q(h, 'count')!.textContent).toBe('小美为您推荐了1个岗位')
    expect(q(h, 'send')!.textContent).toBe('我已确认，立即投递以上1个岗位')
    // The top row is now 职位2, so the same lookup drops the second row and the count goes 2, 1, 0.
    await tap(h, q(h, 'drop'))
    expect(q(h, 'send')!.textContent).toBe('我已确认，立即投递以上0个岗位')
    h.server.ok(SAVE, {}, '投递成功')
    // The button only opens the confirmation; the save request goes out after the confirm click
    // below.
    await tap(h, h.el().querySelector<HTMLElement>('.qw-bottom-bar__button'))
    expect(h.el().querySelector('.qw-modal__tips')!.textContent).toBe('立即投递列表中职位?')
    await tap(h, h.el().querySelector('.qw-modal__btn--confirm'))
    expect(h.server.sent(SAVE)).toHaveLength(1)
    expect(routes()).toEqual([PENDING, SUCCESS])
  })

  it('overlapping drops each remove their own row; a refused drop keeps its row and the count', async () => {
    const h = await openPending(600)
    // Collects one resolver per drop request in the order sent: waiting[0] belongs to row 1 and
    // waiting[1] to row 3. This lets the test answer each drop when it chooses.
    const waiting: ((a: ScriptedAnswer) => void)[] = []
    h.server.on(DEL, () => new Promise<ScriptedAnswer>((resolve) => waiting.push(resolve)))
    const drops = () => [...h.el().querySelectorAll<HTMLElement>('[data-test=drop]')]
    // Both clicks come before any answer, so two drops are in flight together. The rows are still
    // all there at the second click, which is why index 2 is row 3.
    drops()[0].click()
    drops()[2].click()
    await h.settle()
    waiting[0]({ status: 200, body: { code: 1000, msg: '删除成功', data: {} } })
    await h.settle()
    // A refusal comes as HTTP 200 with a code other than 1000. Row 3 stays, and the count is 3
    // less the one accepted drop, so 2. A drop that removed by a remembered position could take
    // out the wrong row here.
    waiting[1]({ status: 200, body: { code: 1001, msg: '该职位已内推', data: {} } })
    await h.settle()
    expect(rowsShown(h)).toEqual(['职位2', '职位3'])
    expect(errors(h)).toEqual(['该职位已内推'])
    expect(q(h, 'count')!.textContent).toBe('小美为您推荐了2个岗位')
  })

  it('a refused send shows msg and stays; cancelling the confirmation sends nothing', async () => {
    const h = await openPending(600)
    await tap(h, h.el().querySelector<HTMLElement>('.qw-bottom-bar__button'))
    await tap(h, h.el().querySelector('.qw-modal__btn--cancel'))
    // Checked before the refusal is scripted, so the one save that follows can only come from the
    // confirmed attempt.
    expect(h.server.sent(SAVE)).toEqual([])
    h.server.refuse(SAVE, '批次已失效')
    await tap(h, h.el().querySelector<HTMLElement>('.qw-bottom-bar__button'))
    await tap(h, h.el().querySelector('.qw-modal__btn--confirm'))
    expect(tips(h)).toEqual(['投递中...'])
    expect(errors(h)).toEqual(['批次已失效'])
    expect(routes()).toEqual([PENDING])
  })

  it('rows open the job and the company by signId; the person icon opens the talent home; the other tab opens the referred list', async () => {
    const h = await openPending(600, [row(7)])
    await tap(h, q(h, 'job'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/job-info/job-info', query: { signId: 'j7' } })
    await navigateBack(1)
    await h.settle()
    await tap(h, q(h, 'company'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c7' } })
    await navigateBack(1)
    await h.settle()
    await tap(h, q(h, 'person'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/talent/talent', query: {} })
    await navigateBack(1)
    await h.settle()
    // A tap on the tab of the current screen adds no page: the final stack holds one pending
    // screen and the referred list.
    await tap(h, q(h, 'tab-pending'))
    await tap(h, q(h, 'tab-success'))
    expect(routes()).toEqual([PENDING, SUCCESS])
  })

  it('HTTP 401 of the index opens the talent login; a refused index shows msg; neither draws the screen', async () => {
    // Builds its own harness because openPending would script an accepted index.
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    h.server.refuse(INDEX, '服务暂不可用')
    await h.open(`/${PENDING}`)
    expect(errors(h)).toEqual(['服务暂不可用'])
    expect(h.el().querySelector('.qw-job-push')).toBeNull()
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${PENDING}`)
    // The second open stacks another pending screen on the first, hence the route twice; the login
    // comes on top of both.
    expect(routes()).toEqual([PENDING, PENDING, 'pages/login-talent/login-talent'])
  })
})

describe('referral: text cuts', () => {
  // Each cut is tested at its limit and one above. A job name of 12 characters stays whole and one
  // of 13 becomes its first 12 plus "..."; for company names the limit is 14.
  it.each([
    [truncateJobName, '十二个字的职位名称啊啊啊', '十二个字的职位名称啊啊啊'],
    [truncateJobName, '十三个字的职位名称啊啊啊啊', '十三个字的职位名称啊啊啊...'],
    [truncateCompanyName, '十四个字的公司名称啊啊啊啊啊', '十四个字的公司名称啊啊啊啊啊'],
    [truncateCompanyName, '十五个字的公司名称啊啊啊啊啊啊', '十五个字的公司名称啊啊啊啊啊...'],
  ])('%#: %s → %s', (cut, text, shown) => {
    expect(cut(text)).toBe(shown)
  })

  // Uses one name just over each limit, so the test fails if the rows draw the raw names or swap
  // the two cuts.
  it('the rows draw the cut names', async () => {
    const h = await openPending(600, [row(1, '十三个字的职位名称啊啊啊啊', '十五个字的公司名称啊啊啊啊啊啊')])
    expect(q(h, 'job')!.textContent).toBe('十三个字的职位名称啊啊啊...')
    expect(q(h, 'company')!.textContent).toBe('十五个字的公司名称啊啊啊啊啊...')
  })
})

describe('referral: a failed load', () => {
  // The callback scripts an accepted, empty list, which leaves the index as the call under test.
  it.each(LOAD_FAILURES)('the pending batch answered with $kind leaves a way out', (failure) =>
    checkLoadFailure(`/${PENDING}`, INDEX, failure, (h) => h.server.ok(LIST, { jobList: [], page: 2 })),
  )
  // Same check for the referred list, with its own index and list calls.
  it.each(LOAD_FAILURES)('the referred jobs answered with $kind leave a way out', (failure) =>
    checkLoadFailure(`/${SUCCESS}`, jobPushSuccessIndex, failure, (h) => h.server.ok(jobPushSuccessList, { jobList: [], page: 2 })),
  )
})
