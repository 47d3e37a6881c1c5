import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { searcherIndex, searcherSave } from '@/api/resume-sourcing'
import { jobCategoryList } from '@/api/jobs'
import type { FixtureOf } from '@/test/scripted-server'

const INDEX = searcherIndex
const SAVE = searcherSave
const SCREEN = '/pages/company-resume-searcher/company-resume-searcher'
const LIBRARY = 'pages/company-resume-list/company-resume-list'

/**
 * The body of an untouched form. A field without a value still travels, as an empty string, and
 * this holds for the three list fields too: an empty selection is sent as '' and not as an empty
 * array.
 */
const EMPTY_BODY = {
  sname: '', keys: '', selsex: '', startage: '', endage: '', searchnowareaid: '',
  startedu: '', endedu: '', startworkyear: '', endworkyear: '', searchjobid: '', searchareaid: '',
}

/**
 * Ids and list positions differ here, which tells the two apart: `startedu` 5 sits at position 3
 * and shows 大专, while an empty `endedu` comes with position -1 and shows 不限. For the work years
 * both numbers happen to be equal.
 */
const SAVED: FixtureOf<typeof INDEX> = {
  sname: '南山', keys: '项目经理', selsex: 2, startage: 25, endage: 35,
  startedu: 5, educationStartIndex: 3, endedu: '', educationEndIndex: -1,
  startworkyear: 2, workyearStartIndex: 2, endworkyear: 6, workyearEndIndex: 6,
  searchnowareaid: ['440300'], nowAddressList: [{ aid: '440300', name: '深圳市' }],
  searchjobid: ['10101'], jobCagetoryList: [{ id: '10101', name: '项目经理' }],
  searchareaid: [], addressList: [],
}

const Stand = defineComponent({ render: () => render('div', 'stand-in') })

async function open(h: Harness, query = '') {
  logInAs('company')
  standInScreen(LIBRARY, Stand)
  h.server.ok(jobCategoryList, { jobCategoryList: [], jobCategoryVersion: 'v1' })
  await h.open(SCREEN + query)
  return h.el()
}
const save = (h: Harness, el: HTMLElement) => tap(h, el.querySelector('.qw-bottom-bar__button'))
/** sex, age start/end, education start/end, work experience start/end */
const shown = (el: HTMLElement) => pickers(el).map((p) => p.text)
/**
 * Gives undefined when the field is not drawn, so a missing field fails the comparison instead of
 * throwing.
 */
const fieldText = (el: HTMLElement, field: string) => el.querySelector(`[data-field="${field}"] .qw-select-field__text`)?.textContent?.trim()

describe('resume searcher', () => {
  it('starts empty at once; saving untouched sends every field empty and opens the library with the new id', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.sent(INDEX)).toHaveLength(0)
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('简历搜索器')
    expect(shown(el)).toEqual(['不限', '不限', '不限', '不限', '不限', '不限', '不限'])
    expect(['searchnowareaid', 'searchjobid', 'searchareaid'].map((f) => fieldText(el, f))).toEqual(['请选择现所在地', '请选择意向职位', '请选择意向地区'])
    h.server.ok(SAVE, { id: 41 }, '保存成功')
    await save(h, el)
    expect(h.server.last(SAVE)!.fields).toEqual(EMPTY_BODY)
    expect(h.feedback.toasts.at(-1)?.title).toBe('保存成功')
    // The numeric id 41 of the answer arrives as the string '41', since a query holds text. The
    // searcher itself stays one step below the library.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: LIBRARY, query: { searcherId: '41' } })
    expect(getCurrentPages().at(-2)?.route).toBe(SCREEN.slice(1))
  })

  it('a record fills the form; saved unchanged it goes out as it came, without signId', async () => {
    const h = createHarness()
    h.server.ok(INDEX, SAVED)
    const el = await open(h, '?signId=s9')
    expect(h.server.last(INDEX)!.fields).toEqual({ signId: 's9' })
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(el.querySelector<HTMLInputElement>('[data-field="keys"] input')!.value).toBe('项目经理')
    expect(shown(el)).toEqual(['女', '25岁', '35岁', '大专', '不限', '1年', '5年'])
    expect(fieldText(el, 'searchnowareaid')).toBe('深圳市')
    expect(fieldText(el, 'searchjobid')).toBe('项目经理')
    h.server.ok(SAVE, { id: 42 })
    await save(h, el)
    // Compared as a whole, so a leftover `signId`, a position or a name list in the body would
    // fail. Numbers go out as strings, 25 as '25', and the empty `searchareaid` array turns into
    // ''.
    expect(h.server.last(SAVE)!.fields).toEqual({
      sname: '南山', keys: '项目经理', selsex: '2', startage: '25', endage: '35', searchnowareaid: ['440300'],
      startedu: '5', endedu: '', startworkyear: '2', endworkyear: '6', searchjobid: ['10101'], searchareaid: '',
    })
    expect(getCurrentPages().at(-1)?.query).toEqual({ searcherId: '42' })
  })

  it('an age the list lacks shows "不限" and is saved again unchanged', async () => {
    const h = createHarness()
    h.server.ok(INDEX, { ...SAVED, startage: 16 })
    const el = await open(h, '?signId=s9')
    expect(shown(el)[1]).toBe('不限')
    h.server.ok(SAVE, { id: 1 })
    await save(h, el)
    // What the picker shows and what the form holds are separate: 16 has no entry and reads 不限,
    // yet '16' is sent. Writing the shown choice back into the form would lose the stored age.
    expect(h.server.last(SAVE)!.fields.startage).toBe('16')
  })

  it('choosing "不限" as the work-experience start sends 0; chosen ages and education send their ids', async () => {
    const h = createHarness()
    const el = await open(h)
    // The order is that of `shown`, so the gaps skip sex, age end and education end.
    const [, ageStart, , eduStart, , wyStart] = pickers(el)
    // 3年 is picked first so that going back to 不限 is a real change. A deliberate 不限 sends '0',
    // whereas the untouched end of the range stays ''.
    await wyStart.pick('3年')
    await wyStart.pick('不限')
    await ageStart.pick('18岁')
    await eduStart.pick('初中')
    h.server.ok(SAVE, { id: 1 })
    await save(h, el)
    expect(h.server.last(SAVE)!.fields).toMatchObject({ startworkyear: '0', endworkyear: '', startage: '18', startedu: '2' })
  })

  it.each([
    ['a refusal of the record', { body: { code: 1002, msg: '搜索器不存在', data: {} } }, ['搜索器不存在'], []],
    ['HTTP 401', { status: 401, body: {} }, [], ['企业账号未登录,请先登录企业账号!']],
  ])('%s draws no form and closes the indicator (the company login prompt on 401)', async (_name, answer, toasts, prompts) => {
    const h = createHarness()
    h.server.on(INDEX, answer)
    const el = await open(h, '?signId=s9')
    expect(el.querySelector('.resume-searcher')).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(prompts)
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a refused save shows its message and keeps the form to send again', async () => {
    const h = createHarness()
    const el = await open(h)
    const input = el.querySelector<HTMLInputElement>('[data-field="sname"] input')!
    input.value = '急招'
    // Setting `value` from a script fires no event, so the form learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'))
    h.server.refuse(SAVE, '搜索器数量已达上限')
    await save(h, el)
    expect(h.feedback.toasts.at(-1)).toMatchObject({ title: '搜索器数量已达上限', tone: 'error' })
    expect(getCurrentPages().at(-1)?.route).toBe(SCREEN.slice(1))
    // Replaces the refusal. The second save carries 急招 without any new typing, which proves that
    // the form kept it.
    h.server.ok(SAVE, { id: 5 })
    await save(h, el)
    expect(h.server.last(SAVE)!.fields.sname).toBe('急招')
    expect(getCurrentPages().at(-1)?.route).toBe(LIBRARY)
  })
})
