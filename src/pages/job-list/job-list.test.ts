import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness } from '@/test/harness'
import type { RowOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { famousCompanyJobList, famousCompanyList, highSalaryJobList, latestJobList } from '@/api/jobs'
import { APPLY_JOB, COLLECT_JOB } from '@/api/actions'

const LIST = latestJobList
const APPLY = APPLY_JOB
const COLLECT = COLLECT_JOB
const blank = defineComponent({ render: () => null })

/**
 * Values in `over` are spread last, so they win over the defaults. The default 2 for `isApply` and
 * `isCollection` gives a row that is neither applied for nor collected; tests pass 1 for the other
 * form.
 */
const row = (id: number, over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  jobSignId: `s${id}`,
  id,
  jobname: `职位${id}`,
  salaryText: '面谈',
  areaText: '深圳市',
  companySignId: `c${id}`,
  companyLogo: '/l.svg',
  corpname: '公司',
  isTop: 0,
  isUrgent: 0,
  isApply: 2,
  isCollection: 2,
  ...over,
})

/** page n answers rows n*10.. and the next page; page 3 is empty */
function pagedServer(h: Harness) {
  h.server.on(LIST, (req) => {
    // Request fields are recorded as strings, as the expectation `['1', '2', '1']` below shows, so
    // the page is converted before any arithmetic.
    const page = Number(req.fields.page)
    // The ids tell which page a row came from: page 1 gives 10 and 11, page 2 gives 20 and 21.
    const rows = page >= 3 ? [] : [row(page * 10), row(page * 10 + 1)]
    return { body: { code: 1000, msg: 'ok', data: { jobList: rows, page: page + 1 } } }
  })
}

const rows = (h: Harness) => [...h.el().querySelectorAll('.job-row-b')] as HTMLElement[]
/**
 * The text includes any badge drawn inside the name element, which is why a later test expects
 * "职位1置顶" as one string.
 */
const names = (h: Harness) => rows(h).map((r) => r.querySelector('.job-row-b__name')?.textContent?.trim())

describe('latest jobs', () => {
  it('starts again from page 1 each time it is shown, also after paging on', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank)
    pagedServer(h)
    await h.open('/pages/job-list/job-list')
    // Nothing remaining below the viewport makes the list ask for its next page, and page 2 is
    // appended to page 1, hence four names.
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(names(h)).toEqual(['职位10', '职位11', '职位20', '职位21'])

    rows(h)[0].querySelector<HTMLElement>('.job-row-b__title')!.click()
    await h.settle()
    // The detail screen gets the sign id "s10", not the numeric id 10.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/job-info/job-info', query: { signId: 's10' } })
    await navigateBack()
    await h.settle()
    // Back on the list only page 1 is left. Two rows instead of four or six prove that the old
    // rows were replaced, and the third recorded request asks for page "1" again rather than "3".
    expect(names(h)).toEqual(['职位10', '职位11'])
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(h.el().querySelector('.qw-load-more')?.textContent?.trim()).toBe('上拉加载更多')
  })

  it('shows "置顶" before "急聘", and the applied and collected forms', async () => {
    const h = createHarness()
    // Row 1 carries both flags and shows only "置顶". Row 3 has `isApply: 0` and looks like row 1
    // with its default 2, so only 1 counts as applied.
    h.server.ok(LIST, { jobList: [row(1, { isTop: 1, isUrgent: 1 }), row(2, { isUrgent: 1, isApply: 1, isCollection: 1 }), row(3, { isApply: 0 })], page: 2 })
    await h.open('/pages/job-list/job-list')
    expect(names(h)).toEqual(['职位1置顶', '职位2急聘', '职位3'])
    expect(rows(h).map((r) => r.querySelector('.job-row-b__apply')?.textContent)).toEqual(['投递简历', '已投递', '投递简历'])
    expect(rows(h).map((r) => !!r.querySelector('.job-row-b__star--on'))).toEqual([false, true, false])
  })

  it('without a talent token every action shows the login prompt and sends nothing', async () => {
    const h = createHarness()
    // There is a session here, but a company's, so the actions must look for a talent session and
    // not just for any token.
    logInAs('company')
    h.server.ok(LIST, { jobList: [row(1), row(2, { isCollection: 1 })], page: 2 })
    await h.open('/pages/job-list/job-list')
    // Three taps cover applying, collecting and un-collecting (row 2 is already collected), and
    // each adds one prompt, hence `Array(3)`.
    rows(h)[0].querySelector<HTMLElement>('.job-row-b__apply')!.click()
    rows(h)[0].querySelector<HTMLElement>('.job-row-b__star')!.click()
    rows(h)[1].querySelector<HTMLElement>('.job-row-b__star')!.click()
    await h.settle()
    expect(h.feedback.modals.map((m) => m.content)).toEqual(Array(3).fill('个人账号未登录,请先个人登录!'))
    expect(h.server.requests.every((r) => r.path === LIST.path)).toBe(true)
  })

  it('a talent confirms "确定投递该职位?" before the row is applied for; cancelling sends nothing; stars flip', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(LIST, { jobList: [row(1), row(2)], page: 2 })
    h.server.ok(APPLY, {}, '投递成功')
    h.server.ok(COLLECT, {}, '收藏成功')
    await h.open('/pages/job-list/job-list')

    // The second row is tapped so that `jid: '2'` below proves that the tapped row is sent, and
    // not simply the first one.
    rows(h)[1].querySelector<HTMLElement>('.job-row-b__apply')!.click()
    await h.settle()
    expect(h.el().querySelector('.qw-modal')?.textContent).toContain('确定投递该职位?')
    h.el().querySelector<HTMLElement>('.qw-modal__btn--cancel')!.click()
    await h.settle()
    expect(h.server.sent(APPLY)).toHaveLength(0)

    // Cancelling must leave the row usable: the same button asks again, and this time the
    // confirmation sends the request.
    rows(h)[1].querySelector<HTMLElement>('.job-row-b__apply')!.click()
    await h.settle()
    h.el().querySelector<HTMLElement>('.qw-modal__btn--confirm')!.click()
    await h.settle()
    // The apply call takes the numeric id as a string, while opening a job uses the sign id.
    expect(h.server.last(APPLY)?.fields).toEqual({ jid: '2' })
    expect(rows(h)[1].querySelector('.job-row-b__apply')?.textContent).toBe('已投递')
    expect(h.feedback.lastToast()).toMatchObject({ title: '投递成功', tone: 'tip' })

    // Collecting has no confirmation step, so the request goes out from the tap alone.
    rows(h)[0].querySelector<HTMLElement>('.job-row-b__star')!.click()
    await h.settle()
    expect(h.server.last(COLLECT)?.fields).toEqual({ jid: '1' })
    expect(rows(h)[0].querySelector('.job-row-b__star--on')).not.toBeNull()
  })

  it('its own topic does nothing; the others and the search icon open their screens', async () => {
    const h = createHarness()
    for (const route of ['pages/job-list-high-salary/job-list-high-salary', 'pages/search-job/search-job']) standInScreen(route, blank)
    h.server.ok(LIST, { jobList: [], page: 1 })
    await h.open('/pages/job-list/job-list')
    const topics = [...h.el().querySelectorAll<HTMLElement>('.job-list-frame__topic')]
    // The first topic is the list already on screen. A stack length of 1 shows that no second copy
    // was opened over it.
    topics[0].click()
    await h.settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(h.el().querySelector('.qw-load-more')?.textContent?.trim()).toBe('没有更多')
    topics[1].click()
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/job-list-high-salary/job-list-high-salary')
    await navigateBack()
    await h.settle()
    h.el().querySelector<HTMLElement>('[data-action="search"]')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search-job/search-job', query: {} })
  })
})

describe('the three job lists after a failed opening load', () => {
  const FAMOUS = 'pages/job-list-famous-company/job-list-famous-company'
  const LISTS = [
    { route: 'pages/job-list/job-list', failing: LIST },
    { route: 'pages/job-list-high-salary/job-list-high-salary', failing: highSalaryJobList },
    // the brands come first; the jobs follow them, still as part of the opening load
    { route: FAMOUS, failing: famousCompanyList },
    { route: FAMOUS, failing: famousCompanyJobList },
  ]
  // Pairs every list entry with every failure kind. The first two items of a tuple only fill the
  // two `%s` in the test title; the test body works with the last two. `as const` keeps each
  // item's own type for the callback.
  const cases = LISTS.flatMap((list) => FAILURE_KINDS.map((kind) => [list.failing, kind.name, list, kind] as const))

  it.each(cases)('%s after %s: no error, indicator closed, the frame and its way home', async (_screen, _kind, list, kind) => {
    // The famous-company screen makes two calls while opening. Both get a good answer here, so
    // that a case can fail one of them without the other being left unscripted.
    const prepare = (h: Harness) => {
      h.server.ok(famousCompanyList, { famousCompanyList: [{ id: 1, name: '鼎盛', img: '/l.svg' }] })
      h.server.ok(famousCompanyJobList, { jobList: [], page: 1 })
    }
    const h = await openWithFailure({ url: `/${list.route}`, failing: list.failing, kind, on401: 'talent-login', prepare })
    // An unauthorized answer is expected to lead to the talent login, so the list's own bar is
    // looked for only after the other kinds.
    if (!kind.unauthorized) expect(h.el().querySelector('.job-list-frame__bar [aria-label="首页"]')).not.toBeNull()
  })

  it('an answer that comes after the list was left opens nothing and leaves the indicator closed', async () => {
    const h = createHarness()
    standInScreen('pages/index/index', blank)
    // Assigned inside the handler once the list's request arrives, which the compiler can't see,
    // hence the `!`. Calling it before the list is opened would throw.
    let answer!: (a: { body: unknown }) => void
    h.server.on(LIST, () => new Promise((resolve) => (answer = resolve)))
    // Gives the list a screen underneath, so that going back has somewhere to land.
    await h.open('/pages/index/index')
    await h.open('/pages/job-list/job-list')
    expect(h.feedback.loadingShown).toBe(true)
    await navigateBack()
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    // A refusal is the telling answer here: its message would show up as a toast if the abandoned
    // screen still handled it.
    answer({ body: { code: 1001, msg: '迟到的拒绝', data: {} } })
    await h.settle()
    expect(h.feedback.toasts).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
