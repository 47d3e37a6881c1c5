/*
 * Runs one set of tests over the four activity screens of a talent: applications, interviews,
 * resume views and favorites. Each screen makes a count call that supplies the title and then a
 * page call for the rows, and LISTS holds what differs between them. The tests script the server's
 * answers first, open the route, and then read the title, the tabs, the sent fields, the toasts
 * and the page stack. Failed loads are handed to the shared checkLoadFailure.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages } from '@/platform/navigation'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { applyJobIndex, applyJobList, interviewIndex, interviewList, jobFavoritesIndex, jobFavoritesList, resumeViewIndex, resumeViewList } from '@/api/talent'

/**
 * Draws nothing; it stands in for the login screen, where only the route matters.
 */
const blank = defineComponent({ render: () => null })

// The four lists, each with its first call, what that call sends, its page call and the filters a page sends by default.
const LISTS = [
  {
    route: 'pages/talent-apply-job/talent-apply-job',
    index: applyJobIndex,
    indexSent: { page: '1' },
    list: applyJobList,
    listSent: { page: '1', searchStatusIndex: '0', searchApplyTimeIndex: '0', searchJobName: '' },
    titles: ['我的投递', '我的投递(7)'],
    tab: '投递',
  },
  {
    route: 'pages/talent-interview/talent-interview',
    index: interviewIndex,
    indexSent: { page: '1' },
    list: interviewList,
    listSent: { page: '1', searchStatusIndex: '0', searchReceiveTimeIndex: '0', searchJobName: '' },
    titles: ['面试通知', '面试通知（3/7）'],
    tab: '面试',
  },
  {
    route: 'pages/talent-resume-view/talent-resume-view',
    index: resumeViewIndex,
    indexSent: { page: '1' },
    list: resumeViewList,
    listSent: { page: '1', searchViewTimeIndex: '0', searchCompanyName: '' },
    titles: ['谁看过我', '谁看过我(7)'],
    tab: '被阅',
  },
  {
    route: 'pages/talent-job-favorites/talent-job-favorites',
    index: jobFavoritesIndex,
    indexSent: {},
    list: jobFavoritesList,
    listSent: { page: '1', searchCollectTimeIndex: '0', searchJobName: '' },
    titles: ['我的收藏', '我的收藏(7)'],
    tab: '收藏',
  },
] as const

/**
 * Strips all whitespace, so template line breaks cannot fail a comparison; without a title element
 * the result is undefined instead of an exception.
 */
const title = (h: Harness) => h.el().querySelector('.activity-bar__title')?.textContent?.replace(/\s/g, '')

describe.each(LISTS)('$route', (s) => {
  // The answers are set before the screen opens, because opening it sends both calls. The page
  // answer carries both jobList and companyList, so one body suits all four screens. With total 7
  // and totalNoRead 3 the interview title becomes 3/7, while the other three show 7 alone.
  async function open(h: Harness, total: number) {
    logInAs('talent')
    h.server.ok(s.index, { total, totalNoRead: 3 })
    h.server.ok(s.list, { jobList: [], companyList: [], page: 1 })
    await h.open(`/${s.route}`)
  }

  it('titles the count, or the bare name with none; sends its first call and the unfiltered first page', async () => {
    const h = createHarness()
    await open(h, 0)
    expect(title(h)).toBe(s.titles[0])
    expect(h.server.last(s.index)?.fields).toEqual(s.indexSent)
    expect(h.server.last(s.list)?.fields).toEqual(s.listSent)
    expect(h.el().querySelector('.qw-activity__chips')).toBeNull()

    // A fresh harness gives the second opening its own server and screen, so the count of 7 is not
    // mixed with the earlier 0.
    const again = createHarness()
    await open(again, 7)
    expect(title(again)).toBe(s.titles[1])
  })

  // Three separate harnesses cover three outcomes: a 401 on the count call, a refusal of the count
  // call, and a 401 on the page call.
  it('HTTP 401 on the first call opens the talent login screen, on a page call nothing; a refusal shows its msg and leaves the screen blank', async () => {
    const h = createHarness()
    standInScreen('pages/login-talent/login-talent', blank)
    h.server.on(s.index, { status: 401, body: {} })
    await h.open(`/${s.route}`)
    expect(h.top().route).toBe('pages/login-talent/login-talent')
    expect(h.feedback.loadingShown).toBe(false)

    const refused = createHarness()
    refused.server.refuse(s.index, '请完善简历')
    await refused.open(`/${s.route}`)
    expect(refused.feedback.lastToast()).toMatchObject({ title: '请完善简历', tone: 'error' })
    expect(refused.feedback.loadingShown).toBe(false)
    expect(refused.el().querySelector('.qw-activity')).toBeNull()
    // The page call waits for a good count answer, so after a refusal it must never have been
    // sent.
    expect(refused.server.sent(s.list)).toHaveLength(0)

    // a page call does not test 401: nothing opens, the indicator closes
    const page = createHarness()
    // The count call succeeds here, which lets the screen go on to the page call that gets the
    // 401.
    logInAs('talent')
    page.server.ok(s.index, { total: 1 })
    page.server.on(s.list, { status: 401, body: {} })
    await page.open(`/${s.route}`)
    expect(page.top().route).toBe(s.route)
    expect(page.feedback.loadingShown).toBe(false)
  })

  it('its own tab does nothing; the other three open their screens on top', async () => {
    const h = createHarness()
    await open(h, 1)
    // A function rather than a stored array, so each use reads the tabs as they are drawn at that
    // moment.
    const tabs = () => [...h.el().querySelectorAll<HTMLElement>('.qw-activity__tab')]
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['投递', '面试', '被阅', '收藏'])
    expect(h.el().querySelector('.qw-activity__tab--active')?.textContent?.trim()).toBe(s.tab)
    tabs()
      .find((t) => t.textContent?.trim() === s.tab)!
      .click()
    await h.settle()
    expect(getCurrentPages()).toHaveLength(1)

    // Picks the first entry with another tab: 面试 when the screen is 投递, and 投递 for the remaining
    // three.
    const other = LISTS.find((l) => l.tab !== s.tab)!
    tabs()
      .find((t) => t.textContent?.trim() === other.tab)!
      .click()
    await h.settle()
    // The order matters: the original screen stays underneath and the tapped one lies on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual([s.route, other.route])
  })
})

describe.each(LISTS)('$route: a failed count call', (s) => {
  // The failure is given to the count call, and the callback prepares a good page call for
  // checkLoadFailure to use. The row key follows the route: companyList when it contains
  // 'resume-view', jobList otherwise.
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) =>
    checkLoadFailure(`/${s.route}`, s.index, failure, (h) => h.server.ok(s.list, { [s.route.includes('resume-view') ? 'companyList' : 'jobList']: [], page: 2 })),
  )

  // The reverse of the cases above: the count call answers with a total of 1, and the page call is
  // the one that fails.
  it('a first page answered with HTTP 500 closes the indicator and says so', async () => {
    await checkLoadFailure(`/${s.route}`, s.list, { kind: 'HTTP 500', answer: { status: 500, body: '' }, toast: '网络异常，请稍后重试' }, (h) => h.server.ok(s.index, { total: 1 }))
  })
})
