/*
 * Tests the company introduction form: how stored values become the texts shown and the fields
 * sent, and what follows a save. `openIntro` scripts the load and a successful save, then opens
 * the screen; most checks end in `save` and compare the last request. A stored choice and a fresh
 * pick can be sent in different forms, so both are covered. The last group moves between the
 * profile tabs, each of which opens as a new page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { getCurrentPages } from '@/platform/navigation'
import { contactIndex, introIndex, introSave } from '@/api/company'
import type { FixtureOf } from '@/test/scripted-server'

const INTRO = 'pages/company-intro/company-intro'
const CONTACT = 'pages/company-contact/company-contact'
const HOME = 'pages/company/company'
const INDEX = introIndex
const SAVE = introSave
const CONTACT_INDEX = contactIndex

/**
 * Size ids run from 1 to 3 and industry ids from 11 to 13, so an id taken from the wrong list
 * cannot match by chance.
 */
const SIZES = ['20人以下', '20-99人', '100-499人'].map((value, i) => ({ id: i + 1, value }))
const INDUSTRIES = ['建筑施工', '工程设计', '工程咨询'].map((value, i) => ({ id: i + 11, value }))
const AREAS = [
  {
    aid: '440000',
    name: '广东',
    children: [
      { aid: '440300', name: '深圳市', children: [{ aid: '440301', name: '南山区', children: [] }, { aid: '440302', name: '福田区', children: [] }] },
      { aid: '441900', name: '东莞市', children: [] },
    ],
  },
]

/**
 * `info` is merged into the stored record field by field, while `over` replaces whole top-level
 * entries such as `sizeIndex`.
 */
function intro(info: FixtureOf<typeof INDEX>['companyInfo'] = {}, over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> {
  return {
    company: { corpname: '深圳栖梧建设有限公司' },
    companyInfo: { towncode: '440301', citycode: '440300', areacodecn: '广东-深圳市-南山区', info: '我们是一家建筑公司', ...info },
    sizeList: SIZES,
    sizeIndex: 2,
    categoryList: INDUSTRIES,
    categoryIndex: 1,
    areaList: AREAS,
    ...over,
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

async function openIntro(data: FixtureOf<typeof INDEX> = intro()) {
  const h = createHarness()
  standInText(HOME, 'home')
  logInAs('company')
  h.server.ok(INDEX, data)
  h.server.ok(SAVE, {}, '保存成功')
  await h.open(`/${INTRO}`)
  return h
}

const row = (h: Harness, name: string) => h.el().querySelector(`[data-test=${name}]`)!
/**
 * The pickers are told apart only by their order on the screen, size first and industry second, so
 * moving a field there breaks these helpers.
 */
const [sizePicker, categoryPicker] = [0, 1].map((i) => (h: Harness) => pickers(h.el())[i])
const areaText = (h: Harness) => row(h, 'area').querySelector('.qw-select-field__text')!
const textarea = (h: Harness) => h.el().querySelector('textarea')!
async function save(h: Harness) {
  ;(h.el().querySelector('.qw-bottom-bar__button') as HTMLElement).click()
  await h.settle()
}
async function clickText(h: Harness, selector: string, text: string) {
  // The whole trimmed text must match, so a longer text such as 广东-深圳市 is not taken for the
  // province.
  const el = [...h.el().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  // Naming the selector and text makes a missing entry easier to trace than a failed click on
  // undefined.
  if (!el) throw new Error(`no ${selector} "${text}"`)
  el.click()
  await h.settle()
}

afterEach(() => vi.useRealTimers())

describe('company introduction: load', () => {
  // A town code above 0 is sent as it is; otherwise the city code 440300 takes its place. The "0"
  // row matters because that string is truthy in JavaScript, so a bare truth test would send '0'.
  it.each([
    ['a town code above 0', { towncode: '440301' }, '440301'],
    ['town code 0', { towncode: 0, areacodecn: '广东-深圳市' }, '440300'],
    ['town code "0"', { towncode: '0', areacodecn: '广东-深圳市' }, '440300'],
  ])('%s (%o) sends areaId %s', async (_, info, areaId) => {
    const h = await openIntro(intro(info))
    expect(h.el().querySelector('[data-test=corpname]')?.textContent).toBe('深圳栖梧建设有限公司')
    await save(h)
    expect(h.server.last(SAVE)?.fields.areaId).toBe(areaId)
  })

  it('no stored location shows the prompt "所在地区" and sends areaId empty', async () => {
    // With both codes 0 there is no area at all, and the field goes out as '' and not as '0'.
    const h = await openIntro(intro({ towncode: 0, citycode: 0, areacodecn: '' }))
    expect(areaText(h).textContent).toBe('所在地区')
    expect(areaText(h).classList.contains('qw-placeholder')).toBe(true)
    await save(h)
    expect(h.server.last(SAVE)?.fields.areaId).toBe('')
  })

  // The indexes count from 0: sizeIndex 2 is the third size, 100-499人. Index 0 is a real choice
  // and must not be treated as missing, whereas -1 means none and shows the prompt, which is never
  // sent as a value.
  it.each([
    // [sizeIndex, categoryIndex, size shown, category shown, sent size, sent category]
    [2, 1, '100-499人', '工程设计', '100-499人', '工程设计'],
    [0, 0, '20人以下', '建筑施工', '20人以下', '建筑施工'],
    [-1, -1, '公司规模', '所属行业', '', ''],
  ])('sizeIndex %i, categoryIndex %i show "%s" and "%s" and send what they show', async (sizeIndex, categoryIndex, size, category, sentSize, sentCategory) => {
    const h = await openIntro(intro({}, { sizeIndex, categoryIndex }))
    expect([sizePicker(h).text, categoryPicker(h).text]).toEqual([size, category])
    expect(sizePicker(h).isPlaceholder).toBe(sizeIndex < 0)
    await save(h)
    // An untouched industry is sent as the text shown, 工程设计, and not as its id 12.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ companySize: sentSize, companyCategory: sentCategory })
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '企业不存在' } }, ['企业不存在'], 0],
    ['HTTP 401', { status: 401, body: {} }, [], 1],
  ])('%s leaves only the bar with its back arrow', async (_, answer, shown, prompts) => {
    const h = createHarness()
    logInAs('company')
    h.server.on(INDEX, answer)
    await h.open(`/${INTRO}`)
    expect(h.el().textContent?.trim()).toBe('公司简介')
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(errors(h)).toEqual(shown)
    expect(h.feedback.modals).toHaveLength(prompts)
  })
})

describe('company introduction: choices and text', () => {
  it('a picked size sends its value, a picked industry its id', async () => {
    const h = await openIntro()
    await sizePicker(h).pick('20-99人')
    await categoryPicker(h).pick('工程咨询')
    expect([sizePicker(h).text, categoryPicker(h).text]).toEqual(['20-99人', '工程咨询'])
    await save(h)
    // After a pick the industry goes out as its id, 13 for the third entry, while the size is
    // still sent as text.
    expect(h.server.last(SAVE)?.fields).toMatchObject({ companySize: '20-99人', companyCategory: '13' })
  })

  it('choosing a town closes the selector at once and shows the province-city-town text', async () => {
    // The form starts without a location, so the text and the code 440302 checked below can only
    // come from the taps.
    const h = await openIntro(intro({ towncode: 0, citycode: 0, areacodecn: '' }))
    ;(row(h, 'area').querySelector('.qw-select-field') as HTMLElement).click()
    await h.settle()
    await clickText(h, '.qw-area-town__province', '广东')
    await clickText(h, '.qw-area-town__city', '深圳市')
    await clickText(h, '.qw-area-town__town', '福田区')
    // No confirming step exists: the tap on the town alone has to close the selector.
    expect(h.el().querySelector('.qw-area-town')).toBeNull()
    expect(areaText(h).textContent).toBe('广东-深圳市-福田区')
    await save(h)
    expect(h.server.last(SAVE)?.fields.areaId).toBe('440302')
  })

  it('counts 5000 for an empty text and 0 at the limit, where the input stops', async () => {
    // The explicit undefined overwrites the default text when spread, so the form opens with no
    // introduction; leaving the key out would keep the default.
    const h = await openIntro(intro({ info: undefined }))
    const count = () => row(h, 'count').textContent
    expect(count()).toBe('还可以输入5000字')
    expect(textarea(h).maxLength).toBe(5000)
    textarea(h).value = '字'.repeat(5000)
    textarea(h).dispatchEvent(new Event('input'))
    await h.settle()
    expect(count()).toBe('还可以输入0字')
    await save(h)
    expect(h.server.last(SAVE)?.fields.info).toHaveLength(5000)
  })
})

describe('company introduction: save', () => {
  it('"保存中...", then the tip and, 2000 ms later, the company home as a new screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openIntro()
    await save(h)
    expect(h.server.last(SAVE)?.method).toBe('POST')
    expect(h.feedback.loadingHistory.at(-1)).toBe('保存中...')
    expect(tips(h)).toEqual(['保存成功'])
    // The form must still be alone after 1999 ms; the next millisecond opens the home above it,
    // which keeps the form on the stack.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(routes()).toEqual([INTRO])
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(routes()).toEqual([INTRO, HOME])
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '请选择所在地区' } }, ['请选择所在地区']],
    ['HTTP 401', { status: 401, body: {} }, []],
  ])('%s keeps the form and moves nowhere', async (_, answer, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openIntro()
    h.server.on(SAVE, answer)
    await save(h)
    // 3000 ms is more than the 2000 ms a success waits, so a move wrongly started by a failed save
    // would be seen.
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(errors(h)).toEqual(shown)
    // A 401 on the save shows no login prompt, whereas the same status on the load shows one.
    expect(h.feedback.modals).toEqual([])
    expect(routes()).toEqual([INTRO])
    expect(textarea(h).value).toBe('我们是一家建筑公司')
  })
})

describe('profile tabs', () => {
  it('"联系方式" and back to "公司简介" leaves three screens, each loaded afresh; the active tab does nothing', async () => {
    const h = await openIntro()
    // The contact screen loads as soon as its tab is tapped, so its answer has to be ready before
    // that.
    h.server.ok(CONTACT_INDEX, { name: '王经理', tel: '', mobile: '', position: '', email: '', address: '', lon: '', lat: '' })
    ;(h.el().querySelector('[data-test=tab-intro]') as HTMLElement).click()
    await h.settle()
    // The tap on the tab already active adds no page.
    expect(routes()).toEqual([INTRO])
    ;(h.el().querySelector('[data-test=tab-contact]') as HTMLElement).click()
    await h.settle()
    expect(h.el().querySelector('[data-test=tab-contact]')?.className).toContain('active')
    ;(h.el().querySelector('[data-test=tab-intro]') as HTMLElement).click()
    await h.settle()
    // Returning to the introduction pushes a third page and does not go back to the first, so the
    // introduction is requested twice and the contact data once.
    expect(routes()).toEqual([INTRO, CONTACT, INTRO])
    expect(h.server.sent(INDEX)).toHaveLength(2)
    expect(h.server.sent(CONTACT_INDEX)).toHaveLength(1)
  })
})
