/*
 * Takes the first quick resume step through its defaults, three pickers, residence selection and
 * save. Dates are tested against a clock fixed to March 2025, and the store stands between this
 * step and the region picker: the step seeds a selection there and reads the chosen region back.
 * press does not settle, which lets the last case press twice during one save.
 */
import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { openAmongStandIns } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { quickResume } from '@/api/registration'

const SAVE = quickResume.saveInfo

const openStep = () => openAmongStandIns('/pages/reg-talent-info/reg-talent-info', { 'pages/reg-talent-workexp/reg-talent-workexp': 'step 2', 'pages/area/area': 'area' })

const press = (el: HTMLElement) => (el.querySelector('[data-test=next]') as HTMLElement).click()

describe('quick resume step 1', () => {
  onDate(new Date(2025, 2, 10)) // March 2025

  it('an untouched form sends its ten fields empty but sex 1 and graduate 2, then opens step 2', async () => {
    const h = await openStep()
    const [birth, entry, education] = pickers(h.el())
    // These texts are placeholders; the same untouched rows post empty strings below.
    expect([birth.text, entry.text, education.text]).toEqual(['请选择出生年月', '请选择工作年份', '请选择最高学历'])
    expect(h.el().querySelector('[data-test=address]')?.textContent).toContain('请选择现居住地')
    h.server.ok(SAVE, {})
    press(h.el())
    await h.settle()
    const sent = h.server.last(SAVE)!
    expect(Object.keys(sent.fields)).toEqual(['name', 'sex', 'graduate', 'birthday', 'birthdayYear', 'birthdayMonth', 'entryYear', 'education', 'address', 'email'])
    // Sex and graduate are the two fields with a preset, sent as the texts '1' and '2' even if the
    // user touches nothing.
    expect(sent.fields).toEqual({ name: '', sex: '1', graduate: '2', birthday: '', birthdayYear: '', birthdayMonth: '', entryYear: '', education: '', address: '', email: '' })
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.top().route).toBe('pages/reg-talent-workexp/reg-talent-workexp')
  })

  it('the pickers open on Y-15/M, Y and 大专 against the clock, and send what was confirmed', async () => {
    const h = await openStep()
    const [birth, entry, education] = pickers(h.el())
    await birth.open()
    const [birthYears, birthMonths] = birth.columns()
    // The last birth year is 15 years before the clock, 2025 - 15 = 2010, and its months are not
    // cut off at March, so all 12 are offered.
    expect([birthYears[0], birthYears.at(-1), birthMonths.length]).toEqual(['1960年', '2010年', 12])
    // Opens on the clock's month in the last year, March 2010, although nothing has been chosen
    // yet.
    expect(birth.shown()).toEqual(['2010年', '03月'])
    await birth.choose(0, '1990年')
    await birth.choose(1, '03月')
    await birth.confirm()
    expect(birth.text).toBe('1990年-03月')

    await entry.open()
    expect(entry.columns()[0].at(-1)).toBe('2025年')
    // Entry years end at the clock's year, and the picker opens on that last entry.
    expect(entry.shown()).toEqual(['2025年'])
    await entry.choose(0, '2015年')
    await entry.confirm()

    await education.open()
    expect(education.columns()[0]).toHaveLength(9)
    expect(education.shown()).toEqual(['大专'])
    // Confirmed without choosing: the preselected 大专 is taken over and later sent as '5'.
    await education.confirm()
    expect(education.text).toBe('大专')

    // Writes to the store what a confirmed region choice leaves there, so the region picker need
    // not be opened.
    h.store.state.addressObj = [{ aid: '440300', name: '深圳市' }]
    await h.settle()
    expect(h.el().querySelector('[data-test=address]')?.textContent).toContain('深圳市')

    h.server.ok(SAVE, {})
    press(h.el())
    await h.settle()
    // The birth date goes out three ways, joined as 1990-03 and split into year and month; the
    // address becomes a list of region ids, though it is an empty string when nothing is chosen.
    expect(h.server.last(SAVE)!.fields).toMatchObject({ birthday: '1990-03', birthdayYear: '1990', birthdayMonth: '03', entryYear: '2015', education: '5', address: ['440300'] })
  })

  it('the residence row starts a single-choice selection seeded with the store and opens the region picker', async () => {
    const h = await openStep()
    h.store.state.addressObj = [{ aid: '110100', name: '北京市' }]
    ;(h.el().querySelector('[data-test=address]') as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe('pages/area/area')
    expect(h.store.state.pageSelectedBind).toBe('address')
    // The selection is seeded with ids alone, not with the stored objects, so the picker starts
    // from the current residence.
    expect(h.store.state.pageSelectedVal).toEqual(['110100'])
    expect(h.store.state.pageSelectedMax).toBe(1)
  })

  // Just a refusal has a message for the user; the other two rows must leave the step without any
  // toast.
  it.each([
    ['a refusal shows its msg', { status: 200, body: { code: 1001, msg: '请填写姓名', data: {} } }, ['请填写姓名']],
    ['HTTP 401 shows nothing', { status: 401, body: {} }, []],
    ['a transport failure shows nothing', TRANSPORT_FAILURE, []],
  ] as const)('%s, closes the indicator and lets the step be tried again', async (_, answer, toasts) => {
    const h = await openStep()
    h.server.on(SAVE, answer)
    press(h.el())
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.top().route).toBe('pages/reg-talent-info/reg-talent-info')
    h.server.ok(SAVE, {})
    press(h.el())
    await h.settle()
    // The count includes the failed attempt, so 2 means the retry really went out.
    expect(h.server.requests.filter((r) => r.path === SAVE.path)).toHaveLength(2)
    expect(h.top().route).toBe('pages/reg-talent-workexp/reg-talent-workexp')
  })

  it('a second press while the save is in flight sends nothing', async () => {
    const h = await openStep()
    let answer!: (v: { status: number; body: unknown }) => void
    // Hands the promise's resolver out to the case, which can then hold the save open and answer
    // it later.
    h.server.on(SAVE, () => new Promise((r) => (answer = r)))
    press(h.el())
    press(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === SAVE.path)).toHaveLength(1)
    // The dropped second press must not close the indicator of the save still running.
    expect(h.feedback.loadingTitle).toBe('保存中...')
    // Answering the held save shows that the first press still completes and moves on once.
    answer({ status: 200, body: { code: 1000, msg: 'ok', data: {} } })
    await h.settle()
    expect(h.top().route).toBe('pages/reg-talent-workexp/reg-talent-workexp')
  })
})
