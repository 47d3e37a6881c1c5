/*
 * Opens the company's job list screen against a scripted server and checks what it draws, sends
 * and opens. serve scripts the head, the paged list and the two row actions; it has to run before
 * the screen opens, because the opening itself sends the first requests. Every test makes its own
 * harness, so requests, toasts and the screen stack start afresh. After taps and scrolls,
 * h.settle() lets pending work finish before results are read. The last block repeats the opening
 * for each pairing of a failing call with a failure kind.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import type { RowOf } from '@/test/scripted-server'
import { createHarness, scrollTo, standInScreen, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { companyJobIndex, companyJobList } from '@/api/discovery'
import { APPLY_JOB, COLLECT_JOB } from '@/api/actions'

const HEAD = companyJobIndex
const LIST = companyJobList
const COLLECT = COLLECT_JOB
const APPLY = APPLY_JOB
const blank = defineComponent({ render: () => null })

/**
 * The defaults of 2 stand for a job neither applied for nor collected; over replaces single
 * fields, so a test names just the flags it is about.
 */
const row = (jid: number, over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  jobSignId: `s${jid}`,
  jid,
  jobName: `职位${jid}`,
  salaryText: '面谈',
  areaText: '深圳市',
  workYearText: '3年',
  educationText: '本科',
  cid: 4,
  isApply: 2,
  isCollection: 2,
  ...over,
})

/**
 * Pages are counted from 1 while the array starts at 0, so a request for page 2 reads pages[1]. A
 * page past the end answers with an empty list, still naming page + 1 as the next; the empty list
 * is what tells the screen that it has reached the end.
 */
function serve(h: Harness, pages: unknown[][], isLogin = 1) {
  h.server.ok(HEAD, { companyName: '远大工程', logo: '/l.svg', jobNum: 2, isLogin })
  h.server.on(LIST, (req) => {
    const page = Number(req.fields.page)
    return { body: { code: 1000, msg: 'ok', data: { jobList: pages[page - 1] ?? [], page: page + 1 } } }
  })
  h.server.ok(COLLECT, {}, '收藏成功')
  h.server.ok(APPLY, {}, '投递成功')
}

const openList = (h: Harness) => h.open('/pages/company-job/company-job?signId=c4').then(() => h.el())
const rows = (el: HTMLElement) => [...el.querySelectorAll('.cj-row')] as HTMLElement[]

describe('company job list', () => {
  it('loads the head, then pages with the signId; at the end "查看更多职位" takes the footer’s place', async () => {
    const h = createHarness()
    standInScreen('pages/job-list/job-list', blank)
    serve(h, [[row(1), row(2)]])
    const el = await openList(h)
    expect(h.server.requests.map((r) => [r.path, r.fields])).toEqual([
      [HEAD.path, { signId: 'c4' }],
      [LIST.path, { signId: 'c4', page: '1' }],
    ])
    // The 2 in the tab comes from the head's jobNum, which serve fixes, and not from counting the
    // two rows.
    expect(el.querySelector('[data-tab="job"]')?.textContent).toBe('招聘信息(2)')
    expect(el.querySelector('.qw-load-more')?.textContent?.trim()).toBe('上拉加载更多')
    // Reaching the bottom asks for page 2. One page was scripted, so pages[1] is undefined, the
    // answer is empty, and the footer gives way to the link.
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(el.querySelector('.qw-load-more')).toBeNull()
    el.querySelector<HTMLElement>('.company-job__more')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/job-list/job-list')
  })

  it('a company without jobs shows "查看更多职位" at once', async () => {
    const h = createHarness()
    serve(h, [])
    const el = await openList(h)
    expect(rows(el)).toHaveLength(0)
    expect(el.querySelector('.company-job__more')).not.toBeNull()
  })

  it('a refused head shows its text, asks for no page and keeps only its bar', async () => {
    const h = createHarness()
    h.server.refuse(HEAD, '企业不存在')
    const el = await openList(h)
    expect(h.feedback.lastToast()?.title).toBe('企业不存在')
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(rows(el)).toHaveLength(0)
    expect(el.querySelector('.qw_nav_bar2__back')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('an applied row shows the mark and "立即投递", which asks and posts again; a flag 0 shows no star', async () => {
    const h = createHarness()
    // The first row has applied and carries the flag 0, the second keeps the default 2, so one
    // list covers both a missing star and one that can be lit.
    serve(h, [[row(1, { isApply: 1, isCollection: 0 }), row(2)]])
    const el = await openList(h)
    expect(rows(el)[0].querySelector('.cj-row__applied')).not.toBeNull()
    expect(rows(el)[0].querySelector('.cj-row__star')).toBeNull()
    rows(el)[0].querySelector<HTMLElement>('.cj-row__apply-btn')!.click()
    await h.settle()
    expect(el.querySelector('.qw-modal')?.textContent).toContain('确定投递该职位?')
    el.querySelector<HTMLElement>('.qw-modal__btn--confirm')!.click()
    await h.settle()
    expect(h.server.last(APPLY)?.fields).toEqual({ jid: '1' })
    rows(el)[1].querySelector<HTMLElement>('.cj-row__star')!.click()
    await h.settle()
    expect(rows(el)[1].querySelector('.cj-row__star--on')).not.toBeNull()
  })

  it('with isLogin not 1 every action and the chat show the login prompt; otherwise the chat opens with jid and cid', async () => {
    const h = createHarness()
    standInScreen('pages/chat-talent/chat-talent', blank)
    serve(h, [[row(1)]], 0)
    const el = await openList(h)
    for (const sel of ['.cj-row__apply-btn', '.cj-row__chat', '.cj-row__star']) {
      rows(el)[0].querySelector<HTMLElement>(sel)!.click()
      await h.settle()
    }
    // Three taps give three identical prompts, and the check after it confirms that the star sent
    // no request.
    expect(h.feedback.modals.map((m) => m.content)).toEqual(Array(3).fill('个人账号未登录,请先个人登录!'))
    expect(h.server.sent(COLLECT)).toHaveLength(0)

    // a second list, opened by a talent
    serve(h, [[row(1)]], 1)
    // The stack now holds two lists. Taps must go through el2, since the first list was loaded
    // with isLogin 0 and would prompt again.
    const el2 = await openList(h)
    rows(el2)[0].querySelector<HTMLElement>('.cj-row__chat')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-talent/chat-talent', query: { jid: '1', cid: '4' } })
  })

  it('the name and the area line open the same job; "公司信息" opens a new company screen on top', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank)
    standInScreen('pages/company-info/company-info', blank)
    serve(h, [[row(1)]])
    const el = await openList(h)
    // All three taps land on the first screen's own element with no settling in between, so the
    // stack below also shows that openings are kept in tap order and that the same job can be open
    // twice.
    rows(el)[0].querySelector<HTMLElement>('.cj-row__job')!.click()
    rows(el)[0].querySelector<HTMLElement>('.cj-row__detail')!.click()
    el.querySelector<HTMLElement>('[data-tab="info"]')!.click()
    await h.settle()
    expect(getCurrentPages().map((p) => [p.route, p.query.signId])).toEqual([
      ['pages/company-job/company-job', 'c4'],
      ['pages/job-info/job-info', 's1'],
      ['pages/job-info/job-info', 's1'],
      ['pages/company-info/company-info', 'c4'],
    ])
  })
})

describe('company job list after a failed load', () => {
  // Two calls times the number of failure kinds; the first two columns serve the test title, the
  // last two the test itself.
  const cases = [HEAD, LIST].flatMap((failing) => FAILURE_KINDS.map((kind) => [failing, kind.name, failing, kind] as const))

  it.each(cases)('%s after %s: no error, indicator closed, its bar with the way back', async (_path, _name, failing, kind) => {
    await openWithFailure({ url: '/pages/company-job/company-job?signId=c4', failing, kind, on401: 'talent-login', prepare: (h) => serve(h, [[row(1)]]) })
  })
})
