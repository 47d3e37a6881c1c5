/*
 * Drives the company job management page against a scripted server and checks the rows, tabs,
 * requests and feedback that follow. A test first scripts the login, counts and list pages, then
 * opens the page, because the counts and the first list page are requested during opening. An
 * answer scripted later for the same endpoint takes the place of the earlier one, which is how a
 * test makes a later step fail or return new counts. The helpers find rows by job id rather than
 * by position, so they keep working after rows are removed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import type { RowOf } from '@/test/scripted-server'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { companyHome } from '@/api/company'
import { jobHide, jobManageIndex, jobManageList, jobRevert, jobsCancelUrgent, jobsRefresh, jobsUrgent } from '@/api/company'

const INDEX = jobManageIndex
const LIST = jobManageList
const PUBLISH = 'pages/company-job-publish/company-job-publish'

/**
 * The overrides are spread last, so job(1, { checkstate: 0 }) keeps every default except the
 * state. The id is also worked into the name, which lets a test predict the row's text: job 1 is
 * called 职位1.
 */
const job = (id: number, over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  id, jobSignId: `s${id}`, jobname: `职位${id}`, checkstate: 1, salaryText: '8000-9999元', resumeNum: 0, viewnum: 0, ...over,
})

/** Serves the counts and, per tab, its pages; a page past the end answers no rows. */
function serve(h: Harness, pages: Partial<Record<string, unknown[][]>>, counts = { onlineNum: 4, urgentNum: 2, topNum: 1 }) {
  logInAs('company')
  h.server.ok(INDEX, counts)
  h.server.on(LIST, (req) => {
    // Fields reach the server as text, hence the conversion. With two pages scripted, a request
    // for page "2" reads index 1 and answers page 3 as the next one to ask for.
    const page = Number(req.fields.page)
    // The clone gives each answer its own rows, so nothing the page does to a row can change the
    // fixture behind a later answer. A tab without scripted pages falls through to an empty list,
    // the same as a page past the end.
    return { body: { code: 1000, msg: 'ok', data: { jobList: structuredClone(pages[String(req.fields.type)]?.[page - 1] ?? []), page: page + 1 } } }
  })
}

async function open(h: Harness, query = '') {
  await h.open(`/pages/company-job-manage/company-job-manage${query}`)
  return h.el()
}

/**
 * Ids are read in document order, so comparing them checks the order of the rows as well as which
 * ones are there.
 */
const rowIds = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.cjm-row')].map((r) => Number(r.dataset.id))
const rowOf = (el: HTMLElement, id: number) => el.querySelector(`.cjm-row[data-id="${id}"]`)!
/**
 * The same tap ticks and unticks, so calling this twice for one id leaves the row unticked.
 */
const tick = (h: Harness, el: HTMLElement, id: number) => tap(h, rowOf(el, id).querySelector('.cjm-row__tick'))
const footer = (el: HTMLElement) => el.querySelector('.qw-load-more')?.textContent?.trim()
const tabText = (el: HTMLElement, tab: string) => el.querySelector(`[data-tab="${tab}"]`)?.textContent?.trim()

describe('job management: tabs and paging', () => {
  it('loads the counts, then the first tab; each arrival at the bottom asks for the page the last answer gave', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1, { checkstate: 0, resumeNum: 3, viewnum: 12 }), job(2)], [job(3)]] })
    const el = await open(h)
    expect(h.server.requests.map((r) => [r.path, r.method])).toEqual([
      [INDEX.path, 'GET'],
      [LIST.path, 'POST'],
    ])
    expect(h.server.last(LIST)!.fields).toEqual({ type: 'online', page: '1' })
    expect(['online', 'urgent', 'top', 'offline'].map((t) => tabText(el, t))).toEqual(['招聘中(4)', '急聘(2)', '置顶(1)', '已删除'])
    expect(el.querySelector('.cjm__tab--on')?.textContent?.trim()).toBe('招聘中(4)')
    expect(rowOf(el, 1).querySelector('.cjm-row__name')?.textContent).toBe('职位1(待审核)')
    expect(rowOf(el, 1).querySelector('.cjm-row__stats')?.textContent).toBe('应聘简历（3）点击（12）')
    // Job 2 has zero for both counts, and a zero drops its brackets altogether instead of showing
    // （0）.
    expect(rowOf(el, 2).querySelector('.cjm-row__stats')?.textContent).toBe('应聘简历点击')
    // The footer already reads this after page 1 although page 2 still holds a row, so its text
    // does not mean that paging has ended.
    expect(footer(el)).toBe('没有更多')
    expect(h.feedback.loadingShown).toBe(false)
    scrollTo(el, { remaining: 0 })
    await h.settle()
    // Moving away to 300 first makes the next stop at 0 a new arrival at the bottom, which is what
    // asks for another page.
    scrollTo(el, { remaining: 300 })
    scrollTo(el, { remaining: 0 })
    await h.settle()
    // Page 3 is past the scripted end and answers no rows; the three rows already loaded must
    // stay.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(rowIds(el)).toEqual([1, 2, 3])
    expect(footer(el)).toBe('没有更多')
  })

  it('an empty tab shows no rows and "没有更多"; a tab switch starts afresh without new counts and drops the ticks', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1), job(2)]], urgent: [[job(5)]] })
    const el = await open(h)
    await tick(h, el, 1)
    await tap(h, el.querySelector('[data-tab="top"]'))
    expect(rowIds(el)).toEqual([])
    expect(footer(el)).toBe('没有更多')
    expect(el.querySelector('.cjm__bar')).toBeNull()
    // This tab is already selected, so the tap must send nothing: the log below holds "top" once,
    // not twice.
    await tap(h, el.querySelector('[data-tab="top"]'))
    await tap(h, el.querySelector('[data-tab="online"]'))
    expect(h.server.sent(LIST).map((r) => r.fields.type)).toEqual(['online', 'top', 'online'])
    expect(h.server.sent(INDEX)).toHaveLength(1)
    expect(rowOf(el, 1).querySelector('.cjm-row__tick--on')).toBeNull()
    // The refresh is scripted to succeed, so a tick left over from before the switch would show
    // 刷新成功 instead of the tip asking for a selection.
    h.server.ok(jobsRefresh, {}, '刷新成功')
    await tap(h, el.querySelector('[data-action="refresh"]'))
    expect(h.feedback.lastToast()?.title).toBe('请勾选职位!')
  })

  it('opened with type "offline" shows "已删除" with "还原" and no bottom bar', async () => {
    const h = createHarness()
    serve(h, { offline: [[job(7)]] })
    const el = await open(h, '?type=offline')
    expect(h.server.last(LIST)!.fields.type).toBe('offline')
    expect(el.querySelector('.cjm__tab--on')?.textContent?.trim()).toBe('已删除')
    expect([...rowOf(el, 7).querySelectorAll('button')].map((b) => b.textContent)).toEqual(['还原'])
    expect(el.querySelector('.cjm__bar')).toBeNull()
  })

  // The last column is the number of login prompts expected. A refusal shows its own text as a
  // toast and opens no prompt, while a 401 opens one.
  it.each([
    ['refused counts show their text and load no list', { body: { code: 1001, msg: '请先完善企业资料', data: {} } }, 0],
    ['HTTP 401 on the counts opens the company login prompt', { status: 401, body: {} }, 1],
  ])('%s', async (_, reply, modals) => {
    const h = createHarness()
    logInAs('company')
    h.server.on(INDEX, reply)
    const el = await open(h)
    // The list is asked for once the counts have succeeded, so a failure here leaves the page with
    // neither tabs nor a list request.
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(el.querySelector('.cjm__tabs')).toBeNull()
    expect(el.querySelector('.cjm .qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.modals).toHaveLength(modals)
    if (!modals) expect(h.feedback.lastToast()?.title).toBe('请先完善企业资料')
  })

  it.each([
    ['HTTP 500 with a page for a body', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['HTTP 502', { status: 502, body: {} }],
  ])('a first page answered %s closes the indicator, says so and keeps the bar', async (_, reply) => {
    const h = createHarness()
    serve(h, {})
    // This replaces the list answer set by serve while the counts still succeed, so the failure
    // hits the first page alone.
    h.server.on(LIST, reply)
    const el = await open(h)
    expect(h.feedback.loadingShown).toBe(false)
    // The whole array is compared, so a second toast for the same failure would fail the test too.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(el.querySelector('.cjm .qw-back-bar__back')).not.toBeNull()
  })

  it('a tab whose first page fails closes the indicator silently; leaving while a page is out closes it too', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1)]] })
    const el = await open(h)
    h.server.on(LIST, { status: 500, body: {} })
    await tap(h, el.querySelector('[data-tab="top"]'))
    expect(h.feedback.loadingShown).toBe(false)
    // The same HTTP 500 that is reported while the page opens stays silent on a tab switch.
    expect(h.feedback.toasts).toEqual([])

    const h2 = createHarness()
    serve(h2, {})
    h2.server.ok(companyHome, {})
    // Puts a plain page under job management, so that going back has somewhere to land.
    standInScreen('pages/company/company', defineComponent({ render: () => render('div') }))
    await h2.open('/pages/company/company')
    // This promise never settles, so the list request stays out and no answer can close the
    // indicator; leaving the page has to do it.
    h2.server.on(LIST, () => new Promise(() => {}))
    await h2.open('/pages/company-job-manage/company-job-manage')
    // Without this check the last expectation would also hold for a page that never showed the
    // indicator.
    expect(h2.feedback.loadingShown).toBe(true)
    await navigateBack()
    await h2.settle()
    expect(h2.feedback.loadingShown).toBe(false)
  })

  it('opens the job form for a new job from the bar and for a row’s job from "修改"', async () => {
    const h = createHarness()
    standInScreen(PUBLISH, defineComponent({ render: () => render('div') }))
    serve(h, { online: [[job(41)]] })
    const el = await open(h)
    await tap(h, el.querySelector('.cjm__publish'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PUBLISH, query: {} })
    await tap(h, rowOf(el, 41).querySelector('[data-action="edit"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PUBLISH, query: { jid: '41' } })
  })
})

describe('job management: row and bulk actions', () => {
  it('sends the ticked ids in ticking order; with nothing ticked each bulk button only tips', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1), job(2), job(3)]] })
    const el = await open(h)
    for (const action of ['refresh', 'urgent']) {
      await tap(h, el.querySelector(`[data-action="${action}"]`))
      expect(h.feedback.lastToast()).toMatchObject({ title: '请勾选职位!', tone: 'tip' })
    }
    // The two requests are the counts and the first list page from opening, so neither bulk button
    // sent anything.
    expect(h.server.requests).toHaveLength(2)
    // Ticked as 3, then 1, against the row order: the request must carry ["3", "1"], and a list
    // built by walking the rows would give ["1", "3"].
    await tick(h, el, 3)
    await tick(h, el, 1)
    h.server.ok(jobsRefresh, {}, '刷新成功')
    await tap(h, el.querySelector('[data-action="refresh"]'))
    expect(h.server.last(jobsRefresh)!.fields).toEqual({ jid: ['3', '1'] })
    // The history keeps the title after the indicator has closed, so it can still be read once the
    // answer is in.
    expect(h.feedback.loadingHistory.at(-1)).toBe('刷新中...')
    expect(h.feedback.lastToast()?.title).toBe('刷新成功')
    // unticking takes the id out; the rows stay
    await tick(h, el, 3)
    await tap(h, el.querySelector('[data-action="refresh"]'))
    expect(h.server.last(jobsRefresh)!.fields).toEqual({ jid: ['1'] })
    expect(rowIds(el)).toEqual([1, 2, 3])
  })

  it('after "设置急聘" keeps the ticks on "招聘中" and shows the new urgent count', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1), job(2)]] })
    const el = await open(h)
    await tick(h, el, 2)
    h.server.ok(jobsUrgent, {}, '设置成功')
    // The new counts have to be scripted before the tap, because the page asks for them again as
    // part of the action; with the old answer the tab would still read 急聘(2).
    h.server.ok(INDEX, { onlineNum: 4, urgentNum: 3, topNum: 1 })
    await tap(h, el.querySelector('[data-action="urgent"]'))
    expect(h.server.sent(INDEX)).toHaveLength(2)
    expect(tabText(el, 'urgent')).toBe('急聘(3)')
    expect(el.querySelector('.cjm__tab--on')?.textContent?.trim()).toBe('招聘中(4)')
    expect(rowOf(el, 2).querySelector('.cjm-row__tick--on')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('"取消急聘" with rows 2 and 3 ticked removes exactly those and leaves no tick', async () => {
    const h = createHarness()
    serve(h, { urgent: [[job(1), job(2), job(3), job(4)]] })
    const el = await open(h, '?type=urgent')
    await tick(h, el, 2)
    await tick(h, el, 3)
    h.server.ok(jobsCancelUrgent, {}, '取消成功')
    await tap(h, el.querySelector('[data-action="cancel-urgent"]'))
    expect(h.server.last(jobsCancelUrgent)!.fields).toEqual({ jid: ['2', '3'] })
    // The scripted list would still answer all four rows if it were asked again, so [1, 4] comes
    // from the page taking out the two rows itself.
    expect(rowIds(el)).toEqual([1, 4])
    expect(el.querySelectorAll('.cjm-row__tick--on')).toHaveLength(0)
    expect(h.server.sent(INDEX)).toHaveLength(2)
    // The endpoint would accept another call, so the tip shows that the page stopped before
    // sending one.
    h.server.ok(jobsCancelUrgent, {})
    await tap(h, el.querySelector('[data-action="cancel-urgent"]'))
    expect(h.feedback.lastToast()?.title).toBe('请勾选职位!')
  })

  it('deleting row 1 while row 4 is ticked keeps that job ticked; the counts keep their values', async () => {
    const h = createHarness()
    serve(h, { online: [[job(1), job(2), job(3), job(4)]] })
    const el = await open(h)
    // Row 4 is at index 3 now and at index 2 once row 1 is gone. A tick remembered by position
    // would point past the three rows left, so the final refresh must still send job 4.
    await tick(h, el, 4)
    await tap(h, rowOf(el, 1).querySelector('[data-action="delete"]'))
    const modal = el.querySelector('.cjm__modal-delete')!
    expect(modal.textContent).toContain('确定删除该职位?')
    h.server.ok(jobHide, {}, '删除成功')
    await tap(h, [...modal.querySelectorAll('button')].find((b) => b.textContent === '确认'))
    // A deletion sends one id as plain text, unlike the bulk actions, which send an array even for
    // a single job.
    expect(h.server.last(jobHide)!.fields).toEqual({ jid: '1' })
    expect(h.feedback.loadingHistory.at(-1)).toBe('删除中...')
    expect(rowIds(el)).toEqual([2, 3, 4])
    expect(tabText(el, 'online')).toBe('招聘中(4)')
    h.server.ok(jobsRefresh, {})
    await tap(h, el.querySelector('[data-action="refresh"]'))
    expect(h.server.last(jobsRefresh)!.fields).toEqual({ jid: ['4'] })
  })

  it('removes the job the confirmed action was started for, not the last one asked about; a refusal or cancel removes nothing', async () => {
    const h = createHarness()
    serve(h, { offline: [[job(1), job(2)], [job(3)]] })
    const el = await open(h, '?type=offline')
    // Holds the resolver of the pending request so the test decides when the answer arrives. The
    // empty function is there until the handler runs.
    let answer: (v: { body: unknown }) => void = () => {}
    h.server.on(jobRevert, () => new Promise((resolve) => (answer = resolve)))
    await tap(h, rowOf(el, 2).querySelector('[data-action="revert"]'))
    // A function rather than a stored element, so each use looks the modal up afresh after the
    // page has rendered again.
    const modal = () => el.querySelector('.cjm__modal-revert')!
    expect(modal().textContent).toContain('确定还原该职位?')
    await tap(h, [...modal().querySelectorAll('button')].find((b) => b.textContent === '确认'))
    expect(h.feedback.loadingTitle).toBe('还原中...')
    // another row's modal is opened and cancelled before the answer comes
    await tap(h, rowOf(el, 1).querySelector('[data-action="revert"]'))
    await tap(h, [...modal().querySelectorAll('button')].find((b) => b.textContent === '取消'))
    // Still one request: opening and cancelling the modal of row 1 sent nothing.
    expect(h.server.sent(jobRevert)).toHaveLength(1)
    answer({ body: { code: 1000, msg: '还原成功', data: {} } })
    await h.settle()
    // Row 2 was confirmed and row 1 was asked about last. Had the page read the last asked id when
    // the answer came, row 1 would be gone and [2] would be left.
    expect(rowIds(el)).toEqual([1])
    h.server.refuse(jobRevert, '职位不存在')
    await tap(h, rowOf(el, 1).querySelector('[data-action="revert"]'))
    await tap(h, [...modal().querySelectorAll('button')].find((b) => b.textContent === '确认'))
    expect(h.feedback.lastToast()).toMatchObject({ title: '职位不存在', tone: 'error' })
    expect(rowIds(el)).toEqual([1])
  })
})
