/*
 * Tests the resume library from its opening to the collecting of a talent. Opening runs in a fixed
 * order: a saved search's conditions if a valid id was given, then the index with the membership
 * state, then the first page of rows, and a failure or a missing membership ends the chain. The
 * filters exist twice, as a working copy in the panel and as an applied copy behind the chips and
 * the requests, and many cases check which of the two a step changes. The serve helper scripts the
 * normal answers, and single cases replace one of them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import { TRANSPORT_FAILURE, type RowOf } from '@/test/scripted-server'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { libraryConditions, libraryIndex, libraryList } from '@/api/resume-sourcing'
import { CANCEL_COLLECT_RESUME, COLLECT_RESUME } from '@/api/actions'
import { jobCategoryList } from '@/api/jobs'

const INDEX = libraryIndex
const CONDITION = libraryConditions
const LIST = libraryList
const COLLECT = COLLECT_RESUME
const SCREEN = '/pages/company-resume-list/company-resume-list'

/**
 * Builds row n with related but distinct keys, such as t2 and rid 102 for n = 2, so a mix-up of
 * the two shows. Overrides are spread last and win. The default isCollection of 2 draws an empty
 * star, while 1 draws a filled one and 0 none.
 */
const row = (n: number, over: RowOf<typeof LIST, 'list'> = {}): RowOf<typeof LIST, 'list'> => ({
  talentSignId: `t${n}`, rid: 100 + n, avatar: '', sexText: '男', name: `人才${n}`, updateTime: '2024-05-01', jobName: '施工员',
  chatNum: 0, workyearText: '3年', educationText: '本科', age: 30, isCollection: 2, ...over,
})

/**
 * The list request's filter fields when nothing is set, as the strings the server receives: -1 for
 * an open range bound, 0 for sex and searcherId, and '' for texts and regions. A chosen region
 * goes out as an array instead.
 */
const UNSET = {
  searcherId: '0', intentArea: '', jobCategory: '', searchVal: '', currentArea: '', hometownArea: '',
  workyearStart: '-1', workyearEnd: '-1', ageStart: '-1', ageEnd: '-1', educationStart: '-1', educationEnd: '-1', sex: '0',
}

/** A paying member's library: pages of rows by `page`, past the end none. */
function serve(h: Harness, pages: unknown[][] = [[row(1), row(2)]], member = 1) {
  logInAs('company')
  h.server.ok(jobCategoryList, { jobCategoryList: [], jobCategoryVersion: 'v1' })
  h.server.ok(INDEX, { isPayMember: member })
  h.server.on(LIST, (req) => {
    const page = Number(req.fields.page)
    // The rows are cloned for each answer, so nothing the screen does to a row, such as filling
    // its star, can reach the fixture. The next page number grows even past the last page, where
    // the list is empty.
    return { body: { code: 1000, msg: 'ok', data: { list: structuredClone(pages[page - 1] ?? []), page: page + 1 } } }
  })
}

/** the library's own calls, in order (the category picker fetches its tree beside them) */
const libraryCalls = (h: Harness) => h.server.requests.map((r) => r.path).filter((p) => p.startsWith('/v1/company/'))

/**
 * Fills in for every screen that the library leads to or returns to; the tests look only at routes
 * and queries there.
 */
const Home = defineComponent({ render: () => render('div', { class: 'home-stand-in' }, 'home') })

/**
 * Puts the company page under the library, so the stack has a page to go back to when the
 * membership gate is declined.
 */
async function open(h: Harness, query = '') {
  standInScreen('pages/company/company', Home)
  await h.open('/pages/company/company')
  await h.open(SCREEN + query)
  return h.el()
}

const chips = (el: HTMLElement) => [...el.querySelectorAll('.resume-list__chip')].map((c) => c.textContent?.trim())
const names = (el: HTMLElement) => [...el.querySelectorAll('.qw-resume-row__name')].map((c) => c.textContent?.trim())
const footer = (el: HTMLElement) => el.querySelector('.qw-load-more')?.textContent?.trim()
const openPanel = (h: Harness, el: HTMLElement) => tap(h, el.querySelector('.resume-list__search'))
const apply = (h: Harness, el: HTMLElement) => tap(h, el.querySelector('.resume-list__submit'))
/** the panel's pickers: workyear start/end, age start/end, education start/end, sex */
const panelPickers = (el: HTMLElement) => pickers(el.querySelector('.resume-list__panel')!)
/**
 * Enters a keyword in the open panel. The input event is needed because assigning value fires
 * none, and the field exists only while the panel is shown.
 */
async function typeIn(h: Harness, el: HTMLElement, text: string) {
  const input = el.querySelector<HTMLInputElement>('[data-field="searchVal"] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
const topRoute = () => getCurrentPages().at(-1)?.route

describe('resume library: opening', () => {
  it.each([['', 'no query'], ['?searcherId=0', '0'], ['?searcherId=abc', 'not a number'], ['?searcherId=-3', 'negative']])(
    'opened with %s (%s) asks for the index at once, then the first page with every filter unset',
    async (query) => {
      const h = createHarness()
      serve(h)
      const el = await open(h, query)
      // The exact list shows that none of these ids counts as a saved search: the conditions
      // endpoint is not called.
      expect(libraryCalls(h)).toEqual([INDEX.path, LIST.path])
      expect(h.server.last(LIST)!.fields).toEqual({ ...UNSET, page: '1' })
      expect(names(el)).toEqual(['人才1', '人才2'])
      expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('人才简历库')
      expect(chips(el)).toEqual([])
      expect(footer(el)).toBe('没有更多')
      expect(h.feedback.loadingShown).toBe(false)
    },
  )

  it('a saved search loads first: both copies take its conditions, the page sends ids and ages, and the chips show them', async () => {
    const h = createHarness()
    serve(h)
    // The ranges arrive as positions, not as the values sent later. Education positions 3 and 4
    // become 5 (大专) and 6 (本科), experience position 3 is 2年 and goes out as 3, and position 0
    // means no bound. An endage of 99 likewise stands for no upper age and goes out as -1.
    h.server.ok(CONDITION, {
      intentArea: ['440000'], intentAreaFormList: [{ aid: '440000', name: '广东' }],
      jobCategory: [], jobCategoryFormList: [], searchVal: '项目经理',
      currentArea: ['440300'], currentAreaFormList: [{ aid: '440300', name: '深圳市' }],
      hometownArea: [], hometownAreaList: [],
      workyearStartIndex: 3, workyearEndIndex: 0, educationStartIndex: 3, educationEndIndex: 4,
      sex: 2, startage: 25, endage: 99,
    })
    const el = await open(h, '?searcherId=7')
    expect(libraryCalls(h)).toEqual([CONDITION.path, INDEX.path, LIST.path])
    expect(h.feedback.loadingHistory[0]).toBe('加载中')
    expect(h.server.last(CONDITION)!.fields).toEqual({ searcherId: '7' })
    // Although the page was opened with 7, the list request carries searcherId 0 and spells out
    // the loaded conditions.
    expect(h.server.last(LIST)!.fields).toMatchObject({
      searcherId: '0', intentArea: ['440000'], searchVal: '项目经理', currentArea: ['440300'],
      workyearStart: '3', workyearEnd: '-1', educationStart: '5', educationEnd: '6', ageStart: '25', ageEnd: '-1', sex: '2',
    })
    // A range with only a start reads 以上, one with both bounds is joined by a dash, and filters
    // without a value, such as the hometown, get no chip.
    expect(chips(el)).toEqual(['求职地区:广东', '关键字:项目经理', '现所在地:深圳市', '工作经验:2年经验以上', '年龄:25岁以上', '学历:大专-本科', '性别:女'])

    await openPanel(h, el)
    // The panel has to show the same conditions as the chips, which proves that the working copy
    // was filled too. The open bounds read 不限.
    expect(panelPickers(el).map((p) => p.text)).toEqual(['2年', '不限', '25岁', '不限', '大专', '本科', '女'])
    expect(el.querySelector('[data-field="currentArea"] .qw-select-field__text')?.textContent).toBe('深圳市')

    // "清空条件" drops every filter of the saved search, the current area's included
    await tap(h, el.querySelector('.resume-list__reset'))
    expect(h.feedback.loadingHistory.at(-1)).toBe('加载中...')
    expect(h.server.last(LIST)!.fields).toEqual({ ...UNSET, page: '1' })
    expect(chips(el)).toEqual([])
    expect(el.querySelector('.resume-list__panel')).toBeNull()
  })

  it('a refused saved search shows its message and asks for nothing more; only the bar with its back arrow stays', async () => {
    const h = createHarness()
    serve(h)
    h.server.refuse(CONDITION, '搜索器不存在')
    const el = await open(h, '?searcherId=7')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['搜索器不存在'])
    expect(libraryCalls(h)).toEqual([CONDITION.path])
    expect(el.querySelector('.resume-list__conditions')).toBeNull()
    expect(el.querySelector('.qw-back-bar [aria-label="返回"]')).not.toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it.each([
    [INDEX, ''],
    [CONDITION, '?searcherId=7'],
  ])('HTTP 401 on %s shows the company login prompt over a blank screen', async (path, query) => {
    const h = createHarness()
    serve(h)
    // Scripted after serve, which would otherwise put the successful index answer back.
    h.server.on(path, { status: 401, body: {} })
    const el = await open(h, query)
    expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(el.querySelector('.resume-list__rows')).toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('resume library: the membership gate', () => {
  it.each([
    ['确认', '.qw-modal__btn--confirm', 'pages/company-member-apply/company-member-apply'],
    ['取消', '.qw-modal__btn--cancel', 'pages/company/company'],
    ['the close icon', '.qw-modal__close', 'pages/company/company'],
  ])('a company without paid membership sees only the gate; %s leads on', async (_name, button, route) => {
    const h = createHarness()
    standInScreen('pages/company-member-apply/company-member-apply', Home)
    // The last argument switches the membership off. One row is still on offer, so its absence is
    // the gate's doing.
    serve(h, [[row(1)]], 0)
    const el = await open(h)
    // The chain ends at the index: no rows are requested for a company that may not see them.
    expect(libraryCalls(h)).toEqual([INDEX.path])
    expect(el.querySelector('.qw-back-bar')).toBeNull()
    expect(el.querySelector('.qw-modal__title')?.textContent).toBe('提示')
    expect(el.querySelector('.qw-modal__tips')?.textContent).toBe('您还未成为正式会员或会员期限已过，无法查看简历库,请升级会员！')
    expect(h.feedback.loadingShown).toBe(false)
    await tap(h, el.querySelector(button))
    expect(topRoute()).toBe(route)
  })
})

describe('resume library: filters', () => {
  it('applies the working copy only on "筛选": a range end alone, a start alone, and the chips of both', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    await openPanel(h, el)
    // The skipped entries are both experience pickers and the age start; the fourth is the age
    // end, the fifth the education start.
    const [, , , ageEnd, eduStart] = panelPickers(el)
    await ageEnd.pick('18岁')
    await eduStart.pick('初中')
    // The one request is from opening, so picking alone has sent nothing.
    expect(h.server.sent(LIST)).toHaveLength(1)
    expect(chips(el)).toEqual([])
    await apply(h, el)
    // Each bound is sent on its own: the age end as 18 with its start at -1, and the education
    // start as 2 (初中) with its end at -1.
    expect(h.server.last(LIST)!.fields).toMatchObject({ ageStart: '-1', ageEnd: '18', educationStart: '2', educationEnd: '-1', page: '1' })
    expect(chips(el)).toEqual(['年龄:18岁以下', '学历:初中以上'])
    expect(el.querySelector('.resume-list__panel')).toBeNull()
  })

  it('setting the experience start back to "不限" sends -1 for it and keeps the end', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    await openPanel(h, el)
    await panelPickers(el)[0].pick('3年')
    await panelPickers(el)[1].pick('5年')
    await apply(h, el)
    expect(chips(el)).toEqual(['工作经验:3年-5年'])
    await openPanel(h, el)
    await panelPickers(el)[0].pick('不限')
    await apply(h, el)
    // The end of 5年 stays and travels as 6, so clearing one bound must not touch the other.
    expect(h.server.last(LIST)!.fields).toMatchObject({ workyearStart: '-1', workyearEnd: '6' })
    expect(chips(el)).toEqual(['工作经验:5年经验以下'])
  })

  it('"筛选" shows "筛选中..." while the new first page loads, with the old rows gone', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    let release: () => void = () => {}
    // Holds the new first page back so that the state in between can be checked. The handler
    // replaces the empty release function when the request arrives.
    h.server.on(LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: 'ok', data: { list: [row(9)], page: 2 } } }))))
    await openPanel(h, el)
    await apply(h, el)
    expect(h.feedback.loadingTitle).toBe('筛选中...')
    // Checked while the answer is still pending: the old rows must not stand under the new
    // conditions.
    expect(h.el().querySelector('.resume-list__rows')).toBeNull()
    release()
    await h.settle()
    expect(names(h.el())).toEqual(['人才9'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a chip clears its filter in both copies (a range both bounds) and reloads without an indicator; the others stay', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    await openPanel(h, el)
    const [, , ageStart, ageEnd, , , sex] = panelPickers(el)
    await ageStart.pick('25岁')
    await ageEnd.pick('35岁')
    await sex.pick('男')
    await apply(h, el)
    expect(chips(el)).toEqual(['年龄:25岁-35岁', '性别:男'])
    // Remembers how many indicators were shown so far, because the chip's reload must not add one.
    const shown = h.feedback.loadingHistory.length
    await tap(h, el.querySelector('[data-key="age"] .resume-list__chip-close'))
    expect(h.feedback.loadingHistory.length).toBe(shown)
    expect(h.server.last(LIST)!.fields).toMatchObject({ ageStart: '-1', ageEnd: '-1', sex: '1' })
    expect(chips(el)).toEqual(['性别:男'])
    await openPanel(h, el)
    // The panel reads the working copy, so these texts show that the chip cleared the age there as
    // well. Otherwise the next 筛选 would bring the removed range back.
    expect(panelPickers(el).map((p) => p.text)).toEqual(['不限', '不限', '不限', '不限', '不限', '不限', '男'])
  })

  it('an edited keyword survives closing the panel but reaches neither the chips nor the list', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    await openPanel(h, el)
    const input = el.querySelector<HTMLInputElement>('[data-field="searchVal"] input')!
    input.value = '造价'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    await tap(h, el.querySelector('.resume-list__panel-close'))
    expect(el.querySelector('.resume-list__panel')).toBeNull()
    expect(chips(el)).toEqual([])
    // Still only the opening request: closing the panel applies nothing.
    expect(h.server.sent(LIST)).toHaveLength(1)
    await openPanel(h, el)
    // The working copy outlives the closed panel, so the unsent keyword is there again on
    // reopening.
    expect(el.querySelector<HTMLInputElement>('[data-field="searchVal"] input')!.value).toBe('造价')
    await apply(h, el)
    expect(h.server.last(LIST)!.fields.searchVal).toBe('造价')
    expect(chips(el)).toEqual(['关键字:造价'])
  })

  it('a region picker left by its back arrow changes nothing; confirmed, it changes the panel only, and the hometown takes one region', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    await openPanel(h, el)
    // Within this case row finds a panel field's select box and hides the builder of list rows
    // declared above. It queries on each call, so it reads the current text.
    const row = (field: string) => el.querySelector(`[data-field="${field}"] .qw-select-field`)!
    // The province is tapped before the city. Provinces are matched by a part of their text,
    // cities by their whole trimmed text, so a city's name within a longer one does not match.
    const choose = async (province: string, city: string) => {
      await tap(h, [...el.querySelectorAll('.qw-area__province')].find((p) => p.textContent?.includes(province)))
      await tap(h, [...el.querySelectorAll('.qw-area__city')].find((c) => c.textContent?.trim() === city))
    }
    await tap(h, row('currentArea'))
    await choose('广东', '深圳市')
    // Leaving by the arrow drops the choice made in the picker, so the field still shows its
    // prompt.
    await tap(h, el.querySelector('.qw-overlay-select__back'))
    expect(row('currentArea').textContent?.trim()).toBe('请选择现所在地')

    await tap(h, row('hometownArea'))
    await choose('广东', '广州市')
    // The hometown is limited to one region: the second city only raises the message, and the
    // first one, 广州市, stays chosen.
    await choose('浙江', '杭州市')
    expect(h.feedback.toasts.at(-1)?.title).toBe('最多只能选择1个')
    await tap(h, el.querySelector('.qw-overlay-select__confirm'))
    expect(row('hometownArea').textContent?.trim()).toBe('广州市')
    // A confirmed region reaches the working copy only; chips and requests wait for 筛选.
    expect(chips(el)).toEqual([])
    expect(h.server.sent(LIST)).toHaveLength(1)
    await apply(h, el)
    expect(h.server.last(LIST)!.fields).toMatchObject({ hometownArea: ['440100'], currentArea: '' })
    expect(chips(el)).toEqual(['籍贯:广州市'])
  })
})

describe('resume library: paging and rows', () => {
  it('every answer ends with "没有更多"; reaching the bottom still asks for the page the last answer gave', async () => {
    const h = createHarness()
    serve(h, [[row(1), row(2)], [row(3)]])
    const el = await open(h)
    scrollTo(el, { remaining: 0 })
    await h.settle()
    // The second number is the one the first answer returned; the footer text has no say in
    // whether more is loaded.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(names(el)).toEqual(['人才1', '人才2', '人才3'])
    expect(footer(el)).toBe('没有更多')
  })

  it('a refused later page keeps the rows and the footer at "加载中"', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    // Refusing only after the opening keeps the first page's rows and makes the second page the
    // one that fails.
    h.server.refuse(LIST, '请稍后再试')
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(h.feedback.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(names(el)).toEqual(['人才1', '人才2'])
    expect(footer(el)).toBe('加载中')
  })

  it.each([
    ['refuses', { body: { code: 1001, msg: '地区不存在', data: {} } }, '地区不存在'],
    ['answers HTTP 500 to', { status: 500, body: '<html></html>' }, '网络异常，请稍后重试'],
  ])('a search the server %s keeps the chips and the panel, with no rows, to search again', async (_how, answer, toast) => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    h.server.on(LIST, answer)
    await openPanel(h, el)
    await typeIn(h, el, '造价')
    await apply(h, el)
    expect(h.feedback.toasts.at(-1)?.title).toBe(toast)
    expect(h.feedback.loadingShown).toBe(false)
    // The search was applied although it failed: the old rows are gone, while its chip stays to
    // show what was asked.
    expect(names(h.el())).toEqual([])
    expect(chips(h.el())).toEqual(['关键字:造价'])
    // Puts the normal answers back. The panel is then opened and submitted without typing, so the
    // repeated search uses the kept keyword.
    serve(h)
    await openPanel(h, h.el())
    await apply(h, h.el())
    expect(names(h.el())).toEqual(['人才1', '人才2'])
  })

  it('a transport failure of the first page says so and keeps the bar and the filters, with no rows', async () => {
    const h = createHarness()
    serve(h)
    h.server.on(LIST, TRANSPORT_FAILURE)
    const el = await open(h)
    expect(el.querySelector('.qw-resume-row')).toBeNull()
    // The index has succeeded by then, so the filters are drawn even though no row ever arrived.
    expect(el.querySelector('.resume-list__conditions')).not.toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('draws a row: sex sign by text, "查看简历" with the chat count, the info line and the star by state', async () => {
    const h = createHarness()
    serve(h, [[row(1, { sexText: '女', chatNum: 3 }), row(2, { isCollection: 1 }), row(3, { isCollection: 0 })]])
    const el = await open(h)
    const rows = [...el.querySelectorAll('.qw-resume-row')]
    expect(rows[0].querySelector('.icon_woman')).not.toBeNull()
    expect(rows[1].querySelector('.icon_man')).not.toBeNull()
    expect(rows[0].querySelector('.resume-list__view')?.textContent?.trim()).toBe('查看简历(3)')
    expect(rows[1].querySelector('.resume-list__view')?.textContent?.trim()).toBe('查看简历')
    expect(rows[0].querySelector('.qw-resume-row__info')?.textContent).toBe('3年经验 / 本科 / 30岁')
    // Three outcomes are told apart: false for an empty star, true for a filled one, and null
    // where the row has no star element at all.
    expect(rows.map((r) => r.querySelector('.resume-list__star')?.classList.contains('resume-list__star--on') ?? null)).toEqual([false, true, null])
  })

  it('the picture, the top line and the info line open the resume view with the row\'s talentSignId', async () => {
    const h = createHarness()
    standInScreen('pages/company-resume/company-resume', Home)
    serve(h)
    const el = await open(h)
    for (const part of ['.qw-resume-row__photo', '.resume-list__view', '.qw-resume-row__info']) {
      await tap(h, el.querySelector(`[data-sign-id="t2"] ${part}`))
      expect(getCurrentPages().at(-1)?.query).toEqual({ signId: 't2' })
      // Each part opens the resume view on top, so the test goes back before it taps the next part
      // of the same list.
      await navigateBack(1)
      await h.settle()
    }
  })
})

describe('resume library: collecting', () => {
  it('the star fills only after the server\'s success, on the row it was tapped on; a refusal leaves it', async () => {
    const h = createHarness()
    serve(h)
    const el = await open(h)
    // Looks the star up on each call, so every check sees the element as it is drawn at that
    // moment.
    const star = (n: number) => el.querySelector(`[data-sign-id="t${n}"] .resume-list__star`)!
    h.server.refuse(COLLECT, '收藏失败')
    await tap(h, star(2))
    expect(el.querySelector('.qw-modal__title')?.textContent).toBe('收藏人才')
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    // Collecting sends the rid, 100 + 2, and not the t2 that opens the resume view.
    expect(h.server.last(COLLECT)!.fields).toEqual({ rid: '102' })
    expect(star(2).classList.contains('resume-list__star--on')).toBe(false)

    // The same row is tried again after the refusal; the star may fill only now that the server
    // accepts.
    h.server.ok(COLLECT, {}, '收藏成功')
    await tap(h, star(2))
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    expect(star(2).classList.contains('resume-list__star--on')).toBe(true)
    // The neighbouring row's star must stay empty, since the success belongs to the tapped row
    // alone.
    expect(star(1).classList.contains('resume-list__star--on')).toBe(false)
    expect(h.feedback.toasts.at(-1)?.title).toBe('收藏成功')
  })

  it('the filled star asks to cancel with no cancel button; without a company session the login prompt opens instead', async () => {
    const h = createHarness()
    serve(h, [[row(1, { isCollection: 1 })]])
    const el = await open(h)
    h.server.ok(CANCEL_COLLECT_RESUME, {}, '取消成功')
    await tap(h, el.querySelector('.resume-list__star'))
    expect(el.querySelector('.qw-modal__title')?.textContent).toBe('取消收藏人才')
    expect(el.querySelector('.qw-modal__btn--cancel')).toBeNull()
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    // The star empties only after the scripted success; from here on a tap would mean collecting
    // again.
    expect(el.querySelector('.resume-list__star')?.classList.contains('resume-list__star--on')).toBe(false)

    // With the token gone, the session test has to come before the question, so the login prompt
    // appears and no collect dialog opens.
    h.storage.remove('token')
    await tap(h, el.querySelector('.resume-list__star'))
    expect(el.querySelector('.qw-modal__title')).toBeNull()
    expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
  })
})
