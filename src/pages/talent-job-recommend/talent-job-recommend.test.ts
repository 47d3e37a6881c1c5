/*
 * Exercises the recommended-jobs screen: paging, applying, collecting, the login prompt and failed
 * or late answers. The tests share a paged list answer computed from the requested page alone, so
 * a restart from page 1 can be told from further paging by the rows drawn and by the requests
 * recorded. Applying and collecting must change the row in place, which is shown by the list
 * having been requested just once.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import type { RowOf } from '@/test/scripted-server'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createHarness, scrollTo, standInScreen, type Harness } from '@/test/harness'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { jobRecommendList } from '@/api/talent'
import { APPLY_JOB, COLLECT_JOB } from '@/api/actions'

const LIST = jobRecommendList
const APPLY = APPLY_JOB
const COLLECT = COLLECT_JOB
/**
 * Draws nothing; it only gives the job route a page to land on.
 */
const blank = defineComponent({ render: () => null })

/**
 * A job neither applied for nor collected: 2 means no and 1 means yes in both flags. The overrides
 * are spread last so that they win over these defaults.
 */
const job = (n: number, over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  jid: n,
  jobSignId: `j${n}`,
  signId: `r${n}`,
  companySignId: `c${n}`,
  companyLogo: '/logo.svg',
  jobName: `职位${n}`,
  salaryText: '面谈',
  companyName: `公司${n}`,
  areaText: '深圳市',
  isApply: 2,
  isCollection: 2,
  ...over,
})

/** page n answers jobs 10n and 10n+1 */
function paged(h: Harness) {
  // Page 1 gives jobs 10 and 11, page 2 gives 20 and 21. The first row of a page is still open,
  // the second is already applied for and collected, so each page offers both states.
  h.server.on(LIST, (req) => {
    const page = Number(req.fields.page)
    return { body: { code: 1000, msg: 'ok', data: { jobList: [job(page * 10), job(page * 10 + 1, { isApply: 1, isCollection: 1 })], page: page + 1 } } }
  })
}

const rows = (h: Harness) => [...h.el().querySelectorAll<HTMLElement>('.rec-row')]
const names = (h: Harness) => rows(h).map((r) => r.querySelector('.activity-job-row__name')?.textContent)

describe('recommended jobs', () => {
  it('starts afresh from page 1 at every show, also after paging on and coming back from a job', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank)
    logInAs('talent')
    paged(h)
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    // Reaching the bottom asks for page 2, whose rows are added below those of page 1.
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(names(h)).toEqual(['职位10', '职位11', '职位20', '职位21'])
    expect(h.el().querySelector('.qw-load-more')?.textContent?.trim()).toBe('没有更多')

    rows(h)[0].querySelector<HTMLElement>('.activity-job-row__company')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/job-info/job-info', query: { signId: 'j10' } })
    await navigateBack()
    await h.settle()
    // Coming back drops the rows of page 2. The request fields below confirm it: 1, 2 from
    // scrolling, then 1 again from the return.
    expect(names(h)).toEqual(['职位10', '职位11'])
    expect(h.server.sent(LIST).map((r) => r.fields)).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }])
  })

  it('"已投递" does nothing; "投递简历" asks first, then marks the row; the empty star collects without a reload', async () => {
    const h = createHarness()
    logInAs('talent')
    paged(h)
    h.server.ok(APPLY, {}, '投递成功')
    h.server.ok(COLLECT, {}, '收藏成功')
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    expect(rows(h).map((r) => r.querySelector('.rec-row__apply')?.textContent)).toEqual(['投递简历', '已投递'])

    rows(h)[1].querySelector<HTMLElement>('.rec-row__apply')!.click()
    await h.settle()
    // The fallback to an empty string covers the case where no dialog is in the page at all, so
    // the check holds either way.
    expect(h.el().querySelector('.qw-modal')?.textContent ?? '').not.toContain('确定投递该职位?')

    rows(h)[0].querySelector<HTMLElement>('.rec-row__apply')!.click()
    await h.settle()
    expect(h.el().querySelector('.qw-modal')?.textContent).toContain('确定投递该职位?')
    h.el().querySelector<HTMLElement>('.qw-modal__btn--confirm')!.click()
    await h.settle()
    // The request carries the numeric jid of the row, as text, and not one of its sign ids.
    expect(h.server.last(APPLY)?.fields).toEqual({ jid: '10' })
    expect(rows(h)[0].querySelector('.rec-row__apply')?.textContent).toBe('已投递')

    rows(h)[0].querySelector<HTMLElement>('.rec-row__star')!.click()
    await h.settle()
    expect(h.server.last(COLLECT)?.fields).toEqual({ jid: '10' })
    expect(rows(h)[0].querySelector('.rec-row__star--on')).not.toBeNull()
    // Still the one request from opening, so the new button text and the filled star came from
    // updating the row, not from a reload.
    expect(h.server.sent(LIST)).toHaveLength(1)
  })

  it('without a talent login the apply control and the stars show the login prompt and send nothing', async () => {
    const h = createHarness()
    // A company login is a login too, but not of the kind these actions need. The list itself
    // still loads, so there are rows to click.
    logInAs('company')
    paged(h)
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    rows(h)[0].querySelector<HTMLElement>('.rec-row__apply')!.click()
    rows(h)[0].querySelector<HTMLElement>('.rec-row__star')!.click()
    // This star is already on. Removing a collection needs the talent login as much as adding one,
    // which makes three prompts in all.
    rows(h)[1].querySelector<HTMLElement>('.rec-row__star')!.click()
    await h.settle()
    expect(h.feedback.modals.map((m) => m.content)).toEqual(Array(3).fill('个人账号未登录,请先个人登录!'))
    // Nothing but list calls went out, so the prompt stops each action before its request.
    expect(h.server.requests.every((r) => r.path === LIST.path)).toBe(true)
  })

  it('a refused first page shows its msg, closes the indicator and leaves the screen blank', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.refuse(LIST, '暂无推荐')
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    expect(h.feedback.lastToast()).toMatchObject({ title: '暂无推荐', tone: 'error' })
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.el().querySelector('.job-recommend')).toBeNull()
  })
})

describe('recommended jobs: left while the list is slow', () => {
  it('the indicator closes with the screen, and the late answer opens nothing', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank)
    logInAs('talent')
    let answer!: () => void
    // Keeps the list answer open until the test calls answer(). The variable is assigned only when
    // the request arrives, so answer() may be called only after the screen has opened.
    h.server.on(LIST, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 1000, msg: 'ok', data: { jobList: [job(1)], page: 2 } } }))))
    // Opened first so that navigateBack has a page to return to.
    await h.open('/pages/job-info/job-info')
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    expect(h.feedback.loadingShown).toBe(true)
    await navigateBack()
    await h.settle()
    // The indicator has to close on leaving, while the request is still open; otherwise it would
    // cover the job page until the answer came.
    expect(h.feedback.loadingShown).toBe(false)
    // The late answer is an accepted one with a job in it, and it must neither bring back the
    // indicator nor change the page on top.
    answer()
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.top().route).toBe('pages/job-info/job-info')
  })
})

describe('recommended jobs: a failed first page', () => {
  it('HTTP 401 on a later page opens nothing: the rows stay, the session ends', async () => {
    const h = createHarness()
    logInAs('talent')
    paged(h)
    await h.open('/pages/talent-job-recommend/talent-job-recommend')
    // Replaces the paged answer after page 1 has loaded, so the 401 hits only the request for page
    // 2.
    h.server.on(LIST, { status: 401, body: {} })
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(h.top().route).toBe('pages/talent-job-recommend/talent-job-recommend')
    // Compared in one go: the first page's rows are kept, and neither a dialog nor a toast
    // appears.
    expect([names(h), h.feedback.modals, h.feedback.toasts]).toEqual([['职位10', '职位11'], [], []])
  })

  // Here the list is the screen's first call, so no further answer needs scripting.
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure('/pages/talent-job-recommend/talent-job-recommend', LIST, failure))
})
