/*
 * Runs the job search page against a scripted server, from the different ways of opening it
 * through the search entry, the category chooser and the filters to the results and failed loads.
 * `script` sets a full set of answers and has to run before the page opens; a test then overrides
 * single answers or passes its own search handler. `openResults` takes the step from the search
 * entry to the results, after which the tests compare the requests sent with what is drawn. Where
 * the order of answers matters, `deferred` holds one back until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import { navigateBack } from '@/platform/navigation'
import type { ScriptedAnswer, SeenRequest, RowOf, FixtureOf } from '@/test/scripted-server'
import { FAILURE_KINDS, openWithFailure, standInLoginScreens, watchErrors } from '@/test/failure-kinds'
import { logInAs } from '@/api/session-token.testing'
import { clearSearchHistory, searchArea, searchCategories, searchCompanyTypes, searchIndex, searchJobs } from '@/api/jobs'
import { COLLECT_JOB } from '@/api/actions'

const INDEX = searchIndex
const AREA = searchArea
const TYPES = searchCompanyTypes
const TREE = searchCategories
const CLEAR = clearSearchHistory
const SEARCH = searchJobs
const COLLECT = COLLECT_JOB

/**
 * Names and ids are built from the number, so a row can be recognised in the page: `job(5)`
 * appears as 职位5. `over` is spread last and wins over the defaults. With these defaults the row's
 * star is drawn unlit.
 */
const job = (id: number, over: RowOf<typeof searchJobs, 'jobList'> = {}): RowOf<typeof searchJobs, 'jobList'> => ({
  jobSignId: `s${id}`,
  id,
  jobname: `职位${id}`,
  salaryText: '8000-9999元',
  corpname: `公司${id}`,
  companySignId: `c${id}`,
  companyLogo: '/l.svg',
  areaLongText: '广东 深圳市 南山区',
  isApply: 2,
  isCollection: 2,
  ...over,
})

/**
 * 项目经理 has two children, so picking the second shows that the tapped one is used. Unlike it, 建筑设计师
 * is a leaf here.
 */
const TREE_FIXTURE = [
  {
    id: '101',
    name: '工程管理',
    children: [
      { id: '10101', name: '项目经理', children: [{ id: '1010101', name: '房建项目经理', children: [] }, { id: '1010102', name: '市政项目经理', children: [] }] },
      { id: '10102', name: '项目总工', children: [] },
    ],
  },
  { id: '102', name: '设计规划', children: [{ id: '10201', name: '建筑设计师', children: [] }] },
]

/**
 * `page` in the answer is set apart from the page asked for. The tests that go on paging answer
 * page 1 with 2, and the next request then asks for page 2.
 */
const pageAnswer = (rows: unknown[], page: number): ScriptedAnswer => ({ body: { code: 1000, msg: 'ok', data: { jobList: rows, page } } })

/** Page 1 gives two rows, later pages none, unless the test answers itself. */
function script(h: Harness, index: FixtureOf<typeof INDEX> = {}, search?: (req: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) {
  // `index` is spread last, so a test can replace one field, such as `historyJob: []`, and keep
  // the rest.
  h.server.ok(INDEX, { hotJob: [{ name: '施工员' }], historyJob: [{ keyname: '造价' }], brandName: '', ...index })
  h.server.ok(AREA, { areaList: [{ aid: '440301', name: '南山区' }] })
  h.server.ok(TYPES, { companySizeList: [], companyCategoryList: [] })
  h.server.ok(TREE, { categoryList: TREE_FIXTURE })
  h.server.ok(CLEAR, {}, '清除成功')
  // Request fields arrive as text, hence the comparison with '1' and the `Number` for the answer.
  h.server.on(SEARCH, search ?? ((req) => (req.fields.page === '1' ? pageAnswer([job(1), job(2)], 2) : pageAnswer([], Number(req.fields.page)))))
}

const q = (el: HTMLElement, sel: string) => el.querySelector(sel) as HTMLElement | null
const all = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)] as HTMLElement[]
const texts = (el: HTMLElement, sel: string) => all(el, sel).map((e) => e.textContent!.trim())
/**
 * The `!` hides a missing match: a wrong text gives undefined and shows up only where the element
 * is used.
 */
const byText = (el: HTMLElement, sel: string, text: string) => all(el, sel).find((e) => e.textContent!.trim() === text)!
/**
 * The page's root stays in the document while it is hidden, so finding the element is not enough;
 * the inline display style tells whether it is drawn.
 */
const visible = (h: Harness) => q(h.el(), '.search-job')!.style.display !== 'none'


/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
async function type(h: Harness, text: string) {
  const input = q(h.el(), '.qw_nav_bar_input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

const searchButton = (h: Harness) => q(h.el(), '.qw_nav_bar_right')
const tab = (h: Harness, kind: string) => q(h.el(), `.search-job__filter-tab[data-kind="${kind}"]`)
const chip = (h: Harness, text: string) => byText(h.el(), '.qw-filter-panel__chip', text)
const rows = (h: Harness) => all(h.el(), '.job-row-b')
/**
 * Undefined when no footer is drawn, which the test without results relies on.
 */
const footer = (h: Harness) => q(h.el(), '.qw-load-more')?.textContent?.trim()

/**
 * Searches with an empty text, since nothing has been typed after opening.
 */
async function openResults(h: Harness, url = '/pages/search-job/search-job') {
  await h.open(url)
  await tap(h, searchButton(h))
}

describe('job search: modes by query', () => {
  // The columns are title, query, fields sent for the index, brand name answered, and resulting
  // mode. The server's name decides, not the id in the query: brand 7 comes back with a name and
  // goes straight to the results, brand 8 comes back without one and opens the ordinary search
  // entry.
  it.each([
    ['no parameters', '', { isHighSalary: '0', famousBrandId: '0' }, '', 'searchJob'],
    ['high salary', '?isHighSalary=1', { isHighSalary: '1', famousBrandId: '0' }, '', 'searchJob'],
    ['a brand the server knows', '?famousBrandId=7', { isHighSalary: '0', famousBrandId: '7' }, '鼎盛建设', 'searchJobResult'],
    ['a brand the server does not name', '?famousBrandId=8', { isHighSalary: '0', famousBrandId: '8' }, '', 'searchJob'],
  ])('%s', async (_what, query, sent, brandName, mode) => {
    const h = createHarness()
    // A city is set before opening, so that '全国' and '0' in brand mode are seen to replace it and
    // are not just the values of an empty location.
    h.app.globalData.location = '广州'
    h.app.globalData.locationId = 440100
    script(h, { brandName })
    await h.open(`/pages/search-job/search-job${query}`)
    expect(h.server.last(INDEX)?.fields).toEqual(sent)
    expect(visible(h)).toBe(true)
    expect(h.feedback.loadingShown).toBe(false)
    const brand = mode === 'searchJobResult'
    expect(q(h.el(), '.search-job__filter-bar') !== null).toBe(brand)
    expect(q(h.el(), '.qw_nav_bar_city_name')!.textContent).toBe(brand ? '全国' : '广州')
    expect(h.server.last(AREA)?.fields).toEqual({ locationId: brand ? '0' : '440100' })
    // A brand has already searched while opening; the other modes wait for the button.
    if (!brand) await tap(h, searchButton(h))
    // every search carries the parameters; a brand searches the whole country
    expect(h.server.last(SEARCH)?.fields).toMatchObject({ ...sent, locationId: brand ? '0' : '440100', searchVal: '', page: '1' })
  })

  // Both cases open with the same brand id, so the difference comes from the answered name alone.
  it.each([
    ['brand mode searches again', '鼎盛建设', 1],
    ['plain results stay', '', 0],
  ])('coming back from a job: %s', async (_what, brandName, searchesAgain) => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', defineComponent({ render: () => render('p', 'job') }))
    script(h, { brandName, historyJob: [] })
    await openResults(h, '/pages/search-job/search-job?famousBrandId=7')
    // Loads a further page first. A later request for page 1 is then clearly a fresh start and not
    // the last one seen again.
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    const searches = h.server.sent(SEARCH).length
    const shows = h.server.sent(INDEX).length
    // The index is fetched again on return in both cases. Its answer now has a history word, and
    // the checks below make sure that this does not throw the page back to the search entry.
    h.server.ok(INDEX, { hotJob: [], historyJob: [{ keyname: '新词' }], brandName })
    await tap(h, q(h.el(), '.job-row-b__title'))
    expect(h.top().query).toEqual({ signId: 's1' })
    await navigateBack(1)
    await h.settle()
    expect(h.server.sent(INDEX).length).toBe(shows + 1)
    expect(h.server.sent(SEARCH).length - searches).toBe(searchesAgain)
    if (searchesAgain) expect(h.server.last(SEARCH)?.fields.page).toBe('1')
    expect(rows(h)).toHaveLength(2)
    expect(q(h.el(), '.search-job__filter-bar')).not.toBeNull()
  })
})

/**
 * Lifts `resolve` out of the promise so a test can choose when an answer arrives. The executor
 * runs synchronously, so `resolve` is set before the function returns, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('job search: search entry', () => {
  it.each([
    ['a talent', true, 1],
    ['a visitor', false, 0],
  ])('the bin empties the history for %s; only a talent asks the server', async (_who, talent, requests) => {
    const h = createHarness()
    if (talent) logInAs('talent')
    script(h)
    await h.open('/pages/search-job/search-job')
    expect(texts(h.el(), '.search-job__history .search-job__word')).toEqual(['造价'])
    await tap(h, q(h.el(), '.search-job__bin'))
    expect(q(h.el(), '.search-job__history')).toBeNull()
    expect(h.server.sent(CLEAR)).toHaveLength(requests)
    // The toast is the message scripted for `CLEAR`. A visitor sends no such request and so sees
    // none, though the list is emptied all the same.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(talent ? ['清除成功'] : [])
  })

  it('searches a history word or a hot word, asking for the company types first', async () => {
    const h = createHarness()
    script(h)
    await h.open('/pages/search-job/search-job')
    await tap(h, byText(h.el(), '.search-job__hot .search-job__word', '施工员'))
    // Opening the page also sends requests, so the list is reduced to the two paths whose order
    // matters.
    const order = h.server.requests.map((r) => r.path).filter((p) => p === TYPES.path || p === SEARCH.path)
    expect(order).toEqual([TYPES.path, SEARCH.path])
    expect(h.server.last(SEARCH)?.fields.searchVal).toBe('施工员')
    expect((q(h.el(), '.qw_nav_bar_input') as HTMLInputElement).value).toBe('施工员')
    expect(h.feedback.loadingHistory).toContain('搜索中...')
  })

  it('stays in the search entry, drawn, when the company types are refused, and searches nothing', async () => {
    const h = createHarness()
    script(h)
    // Overrides the answer from `script`. The search waits for the company types, so a refusal
    // here ends it before `SEARCH` is sent.
    h.server.refuse(TYPES, '服务繁忙')
    await openResults(h)
    expect(visible(h)).toBe(true)
    expect(q(h.el(), '.search-job__hot')).not.toBeNull()
    expect(h.server.sent(SEARCH)).toHaveLength(0)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('category chooser: a third-level choice searches its second-level id with the third-level name', async () => {
    const h = createHarness()
    script(h)
    await h.open('/pages/search-job/search-job')
    await tap(h, q(h.el(), '.search-job__category-row'))
    // A function and not a stored element, so every use finds the entry as it is drawn at that
    // moment.
    const medium = () => byText(h.el(), '.qw-search-category__medium-item', '项目经理')
    // twice on an entry with children: opens it and names it, then closes it keeping the name
    await tap(h, medium())
    expect(texts(h.el(), '.qw-search-category__small-item')).toEqual(['房建项目经理', '市政项目经理'])
    await tap(h, medium())
    expect(q(h.el(), '.qw-search-category__small')).toBeNull()
    await tap(h, q(h.el(), '.qw-back-bar__back'))
    expect(q(h.el(), '.search-job__category-name')!.textContent).toBe('项目经理')
    // the tree is asked for once per screen; the chooser comes back as it was left
    await tap(h, q(h.el(), '.search-job__category-row'))
    expect(h.server.sent(TREE)).toHaveLength(1)
    // The entry was left closed, so it takes one tap to bring back its children before one can be
    // chosen.
    await tap(h, medium())
    await tap(h, byText(h.el(), '.qw-search-category__small-item', '市政项目经理'))
    expect(q(h.el(), '.search-job__category-name')!.textContent).toBe('项目经理')
    expect((q(h.el(), '.qw_nav_bar_input') as HTMLInputElement).value).toBe('市政项目经理')
    // Choosing only fills in the category and the text; the search starts with the button below.
    expect(h.server.sent(SEARCH)).toHaveLength(0)
    await tap(h, searchButton(h))
    // The id is that of 项目经理, 10101, not the 1010102 of the chosen child, which narrows the search
    // through its name only.
    expect(h.server.last(SEARCH)?.fields).toMatchObject({ jobCategoryId: '10101', searchVal: '市政项目经理' })
  })

  it('category chooser: a second-level entry without children is chosen at once', async () => {
    const h = createHarness()
    script(h)
    await h.open('/pages/search-job/search-job')
    await tap(h, q(h.el(), '.search-job__category-row'))
    // 建筑设计师 lies under the second first-level entry, so that column has to be switched first.
    await tap(h, byText(h.el(), '.qw-search-category__big-item', '设计规划'))
    await tap(h, byText(h.el(), '.qw-search-category__medium-item', '建筑设计师'))
    expect(q(h.el(), '.search-job__category-name')!.textContent).toBe('建筑设计师')
    expect((q(h.el(), '.qw_nav_bar_input') as HTMLInputElement).value).toBe('建筑设计师')
  })
})

describe('job search: filters', () => {
  it('sends the applied ids in the order they were tapped and marks the tab', async () => {
    const h = createHarness()
    script(h)
    await openResults(h)
    await tap(h, tab(h, 'require'))
    for (const text of ['5-10年', '应届毕业生', '博士', '大专']) await tap(h, chip(h, text))
    // a second tap takes a chip out again
    await tap(h, chip(h, '应届毕业生'))
    await tap(h, chip(h, '应届毕业生'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '确定'))
    // 5-10年 is 4 and 应届毕业生 is 1; taken out and tapped again, 1 goes to the end, giving 4, 1. 博士
    // and 大专 give 9, 5. Neither list is sorted. Ids travel as text, and a list without a choice is
    // sent as an empty string.
    expect(h.server.last(SEARCH)?.fields).toMatchObject({ workexpIdList: ['4', '1'], educationIdList: ['9', '5'], salaryIdList: '', areaIdList: '', page: '1' })
    expect(tab(h, 'require')!.classList).toContain('search-job__filter-tab--active')
    expect(tab(h, 'salary')!.classList).not.toContain('search-job__filter-tab--active')
    expect(q(h.el(), '.qw-filter-panel')).toBeNull()
  })

  it('drops the working choices when its tab is tapped again or another panel opens', async () => {
    const h = createHarness()
    script(h)
    await openResults(h)
    await tap(h, tab(h, 'salary'))
    expect(texts(h.el(), '.qw-filter-panel__chip')).toEqual(['面谈', '3000以下', '3000-3999', '4000-5999', '6000-7999', '8000-9999', '10000-14999', '15000-19999', '20000-29999', '30000以上'])
    await tap(h, chip(h, '30000以上'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '确定'))
    // Counted after the salary filter was applied, so that the comparison at the end proves that
    // opening, marking and leaving panels sends no search.
    const searches = h.server.sent(SEARCH).length

    await tap(h, tab(h, 'require'))
    await tap(h, chip(h, '3-5年'))
    await tap(h, chip(h, '本科'))
    // Tapping the tab of the open panel closes it without applying the two marked chips.
    await tap(h, tab(h, 'require'))
    expect(q(h.el(), '.qw-filter-panel')).toBeNull()

    // Now the other way to leave: a chip is marked, then a different tab is tapped while this
    // panel is still open.
    await tap(h, tab(h, 'require'))
    await tap(h, chip(h, '3-5年'))
    await tap(h, tab(h, 'salary'))
    // the salary panel shows what is applied; the work-experience tap is gone
    expect(all(h.el(), '.qw-filter-panel__chip--on').map((e) => e.textContent)).toEqual(['30000以上'])
    // Opened once more to see that neither way of leaving kept a mark.
    await tap(h, tab(h, 'require'))
    expect(all(h.el(), '.qw-filter-panel__chip--on')).toHaveLength(0)
    expect(h.server.sent(SEARCH)).toHaveLength(searches)
    expect(tab(h, 'require')!.classList).not.toContain('search-job__filter-tab--active')
  })

  it('"重置" clears only the open panel, asks for the company types, then searches afresh', async () => {
    const h = createHarness()
    script(h)
    await openResults(h)
    await tap(h, tab(h, 'salary'))
    await tap(h, chip(h, '面谈'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '确定'))
    await tap(h, tab(h, 'require'))
    await tap(h, chip(h, '应届毕业生'))
    await tap(h, chip(h, '硕士'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '确定'))
    // Remembering the length lets the check below look only at what the reset itself sends.
    const before = h.server.requests.length

    await tap(h, tab(h, 'require'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '重置'))
    expect(h.server.requests.slice(before).map((r) => r.path)).toEqual([TYPES.path, SEARCH.path])
    // Both lists of the open panel are emptied, while 面谈, applied earlier in the other panel, is
    // still sent as id 1.
    expect(h.server.last(SEARCH)?.fields).toMatchObject({ workexpIdList: '', educationIdList: '', salaryIdList: ['1'] })
    expect(tab(h, 'require')!.classList).not.toContain('search-job__filter-tab--active')
    expect(tab(h, 'salary')!.classList).toContain('search-job__filter-tab--active')

    // "确定" with nothing marked takes an applied filter away
    await tap(h, tab(h, 'salary'))
    // 面谈 is still applied and therefore marked when the panel opens, so this tap takes it out.
    await tap(h, chip(h, '面谈'))
    await tap(h, byText(h.el(), '.qw-filter-panel button', '确定'))
    expect(h.server.last(SEARCH)?.fields.salaryIdList).toBe('')
    expect(tab(h, 'salary')!.classList).not.toContain('search-job__filter-tab--active')
  })
})

describe('job search: results', () => {
  it('shows the two lines and no footer when nothing matches', async () => {
    const h = createHarness()
    // The answer has no rows but still carries page 2: the empty screen and the missing footer
    // follow from the rows, not from that number.
    script(h, {}, () => pageAnswer([], 2))
    await openResults(h)
    expect(texts(h.el(), '.search-job__empty p')).toEqual(['对不起，没有找到符合你条件的职位！', '请重新选择分类或重新输入关键词搜索！'])
    expect(footer(h)).toBeUndefined()
  })

  it('pages on reaching the bottom, once while a page is on its way, and ends with "没有更多"', async () => {
    const h = createHarness()
    // Page 2 is held back so that the scrolling below happens while it is still on its way.
    const second = deferred<ScriptedAnswer>()
    script(h, {}, (req) => (req.fields.page === '1' ? pageAnswer([job(1), job(2)], 2) : req.fields.page === '2' ? second.promise : pageAnswer([], 3)))
    await openResults(h)
    expect(q(h.el(), '.job-row-b__area')!.textContent).toBe('广东 深圳市 南山区')
    expect(footer(h)).toBe('上拉加载更多')
    // The bottom is reached, left and reached again before page 2 has answered. The second arrival
    // must not ask for page 2 again or skip ahead to 3.
    scrollTo(h.el(), { remaining: 0 })
    scrollTo(h.el(), { remaining: 100 })
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(h.server.sent(SEARCH).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(footer(h)).toBe('加载中')
    second.resolve(pageAnswer([job(3, { isTop: 1, isUrgent: 1 }), job(4, { isUrgent: 1 })], 3))
    await h.settle()
    expect(rows(h)).toHaveLength(4)
    // Four rows but two tags: rows 1 and 2 have none, row 3 is both top and urgent and shows only
    // '置顶', row 4 is just urgent and shows '急聘'.
    expect(texts(h.el(), '.job-row-b__tag')).toEqual(['置顶', '急聘'])
    scrollTo(h.el(), { height: 3000, remaining: 0 })
    await h.settle()
    // Page 3 brings no rows, and that is what ends the paging.
    expect(footer(h)).toBe('没有更多')
  })

  it('a new search ignores the answers of the earlier one and of its later pages', async () => {
    const h = createHarness()
    // `next` is page 2 of the old search, `first` is page 1 of the new one. Both are open at the
    // same time, so the test can let them arrive in the awkward order.
    const late = { first: deferred<ScriptedAnswer>(), next: deferred<ScriptedAnswer>() }
    script(h, {}, (req) => {
      // The old text gets page 1 at once and its later pages only on release; every other text
      // counts as the new search.
      if (req.fields.searchVal === '旧' && req.fields.page === '1') return pageAnswer([job(1), job(2)], 2)
      if (req.fields.searchVal === '旧') return late.next.promise
      return late.first.promise
    })
    await h.open('/pages/search-job/search-job')
    await type(h, '旧')
    await tap(h, searchButton(h))
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    await type(h, '新')
    await tap(h, searchButton(h))
    // The page is hidden while the new first page is awaited, so the old rows are not on show
    // under the new text.
    expect(visible(h)).toBe(false)
    // The old page arrives while the new search is still waiting. Its rows 90 and 91 must not be
    // appended, and its page number must not count for the new list.
    late.next.resolve(pageAnswer([job(90), job(91)], 3))
    await h.settle()
    late.first.resolve(pageAnswer([job(5)], 2))
    await h.settle()
    expect(visible(h)).toBe(true)
    expect(all(h.el(), '.job-row-b__name').map((e) => e.textContent)).toEqual(['职位5'])
    // The footer offers more because the new answer had a row, so the dropped page did not disturb
    // the paging either.
    expect(footer(h)).toBe('上拉加载更多')
  })

  it('a refused first page shows the results screen, its bar and no rows, with the message shown', async () => {
    const h = createHarness()
    // The code is 1001 where `pageAnswer` uses 1000, which makes this a refusal with a message and
    // not an empty result.
    script(h, {}, () => ({ body: { code: 1001, msg: '搜索太频繁', data: {} } }))
    await openResults(h)
    expect(visible(h)).toBe(true)
    expect(q(h.el(), '.search-job__filter-bar')).not.toBeNull()
    expect(q(h.el(), '.search-job__empty')).not.toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['搜索太频繁'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('guards the row actions with a talent session and flips the star of its own row', async () => {
    const h = createHarness()
    script(h)
    // The collect call would succeed if it were sent, so the count of zero below is due to the
    // session check alone.
    h.server.ok(COLLECT, {}, '收藏成功')
    await openResults(h)
    await tap(h, q(h.el(), '.job-row-b__apply'))
    await tap(h, q(h.el(), '.job-row-b__star'))
    // One message for the apply button and one for the star: both stop at the missing talent
    // session, before the page's own dialog or a request.
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['个人账号未登录,请先个人登录!', '个人账号未登录,请先个人登录!'])
    expect(q(h.el(), '.qw-modal')).toBeNull()
    expect(h.server.sent(COLLECT)).toHaveLength(0)

    logInAs('talent')
    // The second row is used, so that `jid` 2 and the list [false, true] show that the tap reached
    // its own row and lit no other star.
    await tap(h, all(h.el(), '.job-row-b__star')[1])
    expect(h.server.last(COLLECT)?.fields).toEqual({ jid: '2' })
    expect(all(h.el(), '.job-row-b__star').map((e) => e.classList.contains('job-row-b__star--on'))).toEqual([false, true])
    await tap(h, q(h.el(), '.job-row-b__apply'))
    // With a session the same button now gets as far as the page's own confirmation.
    expect(q(h.el(), '.qw-modal__tips')!.textContent).toBe('确定投递该职位?')
  })
})

describe('job search after a failed load', () => {
  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('the opening load after %s: the search entry with its bar', async (_name, kind) => {
    // `h` has no value until `openWithFailure` returns, so `prepare` is handed the harness as an
    // argument.
    const h = await openWithFailure({ url: '/pages/search-job/search-job', failing: INDEX, kind, on401: 'talent-login', prepare: (hh) => script(hh) })
    // An unauthorized answer leads away to the login, so there is no search page to look at in
    // that case.
    if (!kind.unauthorized) expect(visible(h)).toBe(true)
  })

  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('a search answered with %s leaves the results screen drawn', async (_name, kind) => {
    const h = createHarness()
    // Watching starts, and the login screens are registered, before the page opens, so that an
    // error or a redirect during the first search is covered too.
    const errors = watchErrors()
    standInLoginScreens()
    script(h, {}, () => kind.answer as ScriptedAnswer)
    await openResults(h)
    expect(errors()).toEqual([])
    expect(h.feedback.loadingShown).toBe(false)
    // The login screen is now on top, so the checks of the results screen below do not apply.
    if (kind.unauthorized) return expect(h.top().route).toBe('pages/login-talent/login-talent')
    expect(visible(h)).toBe(true)
    expect(q(h.el(), '.qw_nav_bar_left[aria-label="返回"]')).not.toBeNull()
    expect(q(h.el(), '.search-job__empty')).not.toBeNull()
  })

  it('the search box takes at most the 50 characters the server reads', async () => {
    const h = createHarness()
    script(h)
    await h.open('/pages/search-job/search-job')
    // `maxlength` limits what a user types but not a value set from script, so `type` could not
    // show the limit and the attribute is read instead.
    expect(q(h.el(), '.qw_nav_bar_input')!.getAttribute('maxlength')).toBe('50')
  })
})
