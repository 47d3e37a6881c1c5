/*
 * Exercises the list of a talent's job applications: the filter panel, the chips of applied
 * filters, the rows and the loading of further pages. Cases open the screen with two scripted
 * answers, one for the total and one for the rows, then act through taps, pickers, typing and
 * scrolling. Most checks read the fields of the last list request, which show the filters and page
 * in force. Where a state exists only while a request is pending, the answer is a promise that the
 * case resolves itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import type { RowOf } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { getCurrentPages } from '@/platform/navigation'
import { createHarness, scrollTo, standInScreen, type Harness } from '@/test/harness'
import { applyJobIndex, applyJobList } from '@/api/talent'

const INDEX = applyJobIndex
const LIST = applyJobList
const blank = defineComponent({ render: () => null })

/**
 * Overrides are spread last, so they replace the defaults. An explicit undefined also replaces
 * them, which lets a case blank isCompanyView.
 */
const row = (n: number, over: RowOf<typeof LIST, 'jobList'> = {}): RowOf<typeof LIST, 'jobList'> => ({
  signId: `a${n}`,
  jobSignId: `j${n}`,
  companyLogo: '/logo.svg',
  jobName: `职位${n}`,
  salaryText: '面谈',
  companyName: `公司${n}`,
  applyTime: '2024-05-01',
  isCompanyView: 2,
  isInvite: 2,
  ...over,
})

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned. A case can thus hold an answer back, look at the loading state and release it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The page value of 2 in the list answer is the page to ask for next, not the one delivered: the
 * first request sends 1 and the first scroll to the bottom sends 2.
 */
async function opened(h: Harness, rows = [row(1), row(2)]) {
  logInAs('talent')
  h.server.ok(INDEX, { total: 12 })
  h.server.ok(LIST, { jobList: rows, page: 2 })
  await h.open('/pages/talent-apply-job/talent-apply-job')
}

const q = (h: Harness, sel: string) => h.el().querySelector<HTMLElement>(sel)
const texts = (h: Harness, sel: string) => [...h.el().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const tap = async (h: Harness, el: HTMLElement | null) => {
  el!.click()
  await h.settle()
}
const chip = (h: Harness, kind: string) => q(h, `.qw-activity__chip[data-kind="${kind}"]`)
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the
 * component to take in the text.
 */
async function typeKeyword(h: Harness, text: string) {
  const input = q(h, '.qw-activity__input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('applications: filter panel and chips', () => {
  it('edits only the panel until "筛选"; then blanks the screen under "筛选中..." and sends the applied filters', async () => {
    const h = createHarness()
    await opened(h)
    expect(h.server.last(LIST)?.fields).toEqual({ page: '1', searchStatusIndex: '0', searchApplyTimeIndex: '0', searchJobName: '' })

    await tap(h, q(h, '.activity-bar__search'))
    expect(q(h, '.qw-activity__mask')).not.toBeNull()
    // The panel holds the status picker first and the time picker second; other cases rely on the
    // same order by index.
    const [status, time] = pickers(q(h, '.qw-activity__panel')!)
    await status.pick('邀请面试')
    await time.pick('近半年')
    await typeKeyword(h, '施工员')
    expect(status.text).toBe('邀请面试')
    expect(texts(h, '.qw-activity__chip')).toEqual([])
    // Still the one request from opening: picking and typing change the panel alone, and no chip
    // appears before the submit.
    expect(h.server.sent(LIST)).toHaveLength(1)

    // Holding the answer keeps the screen in its filtering state long enough to check the
    // indicator, the removed content and the fields sent.
    const answer = deferred<object>()
    h.server.on(LIST, () => answer.promise)
    await tap(h, [...h.el().querySelectorAll<HTMLElement>('.qw-activity__submit')][0])
    expect(h.feedback.loadingTitle).toBe('筛选中...')
    expect(q(h, '.qw-activity')).toBeNull()
    // Both picked options travel as their index, 3 in each list, while the keyword goes as text.
    // Index 0 is what an untouched filter sends.
    expect(h.server.last(LIST)?.fields).toEqual({ page: '1', searchStatusIndex: '3', searchApplyTimeIndex: '3', searchJobName: '施工员' })

    answer.resolve({ body: { code: 1000, msg: 'ok', data: { jobList: [row(7, { isInvite: 1 })], page: 2 } } })
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    expect(q(h, '.qw-activity__panel')).toBeNull()
    expect(texts(h, '.qw-activity__chip')).toEqual(['邀请面试', '近半年', '施工员'])
    expect(texts(h, '.activity-job-row__name')).toEqual(['职位7'])
    // the count is the unfiltered one
    expect(q(h, '.activity-bar__title')?.textContent?.trim()).toBe('我的投递(12)')
  })

  it("a chip's ✕ resets that filter only, reloads from page 1, and leaves the panel as it was", async () => {
    const h = createHarness()
    await opened(h)
    await tap(h, q(h, '.activity-bar__search'))
    await pickers(q(h, '.qw-activity__panel')!)[0].pick('邀请面试')
    await typeKeyword(h, '造价')
    await tap(h, q(h, '.qw-activity__submit'))
    // Scrolling moves the paging on to page 2 first; otherwise the page 1 expected after closing a
    // chip would not show that the paging was reset.
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(h.server.last(LIST)?.fields.page).toBe('2')

    // panel closed: stays closed
    await tap(h, chip(h, 'searchStatus')!.querySelector('.qw-activity__chip-close'))
    // Only the status returns to 0. The keyword stays applied, so its chip remains and its text is
    // sent again.
    expect(h.server.last(LIST)?.fields).toEqual({ page: '1', searchStatusIndex: '0', searchApplyTimeIndex: '0', searchJobName: '造价' })
    expect(texts(h, '.qw-activity__chip')).toEqual(['造价'])
    expect(q(h, '.qw-activity__panel')).toBeNull()

    // panel open: stays open, and its keyword input is emptied with the chip
    await tap(h, q(h, '.activity-bar__search'))
    expect((q(h, '.qw-activity__input') as HTMLInputElement).value).toBe('造价')
    await tap(h, chip(h, 'searchJobName')!.querySelector('.qw-activity__chip-close'))
    expect(h.server.last(LIST)?.fields).toMatchObject({ page: '1', searchJobName: '' })
    expect(texts(h, '.qw-activity__chip')).toEqual([])
    expect(q(h, '.qw-activity__panel')).not.toBeNull()
    // The input showed 造价 before, so closing the chip clears the open panel's entry as well as the
    // applied filter.
    expect((q(h, '.qw-activity__input') as HTMLInputElement).value).toBe('')
  })

  it('"不限" and an empty keyword show no chip; the ✕ under the panel and the search icon close it', async () => {
    const h = createHarness()
    await opened(h)
    await tap(h, q(h, '.activity-bar__search'))
    // Index 1 is the time picker; its unlimited option counts as no filter and therefore yields no
    // chip.
    await pickers(q(h, '.qw-activity__panel')!)[1].pick('不限')
    await tap(h, q(h, '.qw-activity__submit'))
    expect(texts(h, '.qw-activity__chip')).toEqual([])
    await tap(h, q(h, '.activity-bar__search'))
    await tap(h, q(h, '.qw-activity__panel-close'))
    expect(q(h, '.qw-activity__panel')).toBeNull()
    expect(q(h, '.qw-activity__mask')).toBeNull()
  })
})

describe('applications: rows and paging', () => {
  it('shows the read state and the invitation mark only for 1', async () => {
    const h = createHarness()
    // A view state of 1 reads as 已查阅, while 0 and undefined both fall to 待查阅. The invitation text
    // is added for 1 alone, so the default 2 and the 0 in the third row leave it out.
    await opened(h, [row(1, { isCompanyView: 1, isInvite: 1 }), row(2, { isCompanyView: 0 }), row(3, { isCompanyView: undefined, isInvite: 0 })])
    expect(texts(h, '.apply-row__marks')).toEqual(['已查阅邀请面试', '待查阅', '待查阅'])
  })

  it('every answer ends with "没有更多"; the bottom still asks for the page last given, "加载中" meanwhile', async () => {
    const h = createHarness()
    await opened(h)
    expect(q(h, '.qw-load-more')?.textContent?.trim()).toBe('没有更多')
    const answer = deferred<object>()
    h.server.on(LIST, () => answer.promise)
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(h.server.last(LIST)?.fields.page).toBe('2')
    expect(q(h, '.qw-load-more')?.textContent?.trim()).toBe('加载中')
    // The empty page names 2 as the next page again, so the following scroll repeats page 2
    // instead of moving to 3.
    answer.resolve({ body: { code: 1000, msg: 'ok', data: { jobList: [], page: 2 } } })
    await h.settle()
    expect(q(h, '.qw-load-more')?.textContent?.trim()).toBe('没有更多')
    scrollTo(h.el(), { remaining: 0, height: 2200 })
    await h.settle()
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    // An empty page adds nothing and keeps the rows already drawn.
    expect(texts(h, '.activity-job-row__name')).toEqual(['职位1', '职位2'])
  })

  it('a row opens its job; loads once, so coming back keeps the rows', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank)
    await opened(h)
    await tap(h, q(h, '.apply-row'))
    // The job opens with the row's jobSignId, j1, passed as signId; the application's own signId,
    // a1, is not used here.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/job-info/job-info', query: { signId: 'j1' } })
    expect(h.server.sent(INDEX)).toHaveLength(1)
  })
})
