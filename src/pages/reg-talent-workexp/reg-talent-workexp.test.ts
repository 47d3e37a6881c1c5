/*
 * Follows the work experience step from its index load to step 3, including repeated saves that
 * stay on the page. The graduate value from the index decides whether skipping is offered. 下一步
 * saves a form with content and moves on, while 保存，继续 saves, lists the entry and clears the form
 * for the next one. The clock is fixed to May 2025 for the end date picker, and saves collects the
 * posted entries in order.
 */
import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { createHarness, openAmongStandIns } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { quickResume } from '@/api/registration'

const INDEX = quickResume.workexpIndex
const SAVE = quickResume.saveWorkexp
const TIPS = quickResume.companyTips
const INTENT = 'pages/reg-talent-intent/reg-talent-intent'

/**
 * Defaults to graduate 2, the variant without 跳过; the index has to be answered or the step stays
 * blank.
 */
const openStep = (graduate = 2) => openAmongStandIns('/pages/reg-talent-workexp/reg-talent-workexp', { [INTENT]: 'step 3' }, (h) => h.server.ok(INDEX, { graduate }))

function type(root: HTMLElement, name: string, value: string) {
  // The hook may sit on the field itself or on a wrapper around it, so both places are searched,
  // for inputs and textareas.
  const el = root.querySelector(`[data-test=${name}] input, [data-test=${name}] textarea, input[data-test=${name}], textarea[data-test=${name}]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const tap = (root: HTMLElement, name: string) => (root.querySelector(`[data-test=${name}]`) as HTMLElement).click()
const saves = (h: ReturnType<typeof createHarness>) => h.server.requests.filter((r) => r.path === SAVE.path)

describe('quick resume step 2', () => {
  onDate(new Date(2025, 4, 3)) // May 2025

  it.each([
    [1, true],
    [2, false],
  ])('"跳过" is offered only to a student (graduate %i), and opens step 3 without saving', async (graduate, offered) => {
    const h = await openStep(graduate)
    expect(h.feedback.loadingTitle).toBeNull()
    // Turns the found element or null into a boolean, to compare with the expected flag.
    expect(!!h.el().querySelector('[data-test=skip]')).toBe(offered)
    if (offered) {
      tap(h.el(), 'skip')
      await h.settle()
      expect(h.top().route).toBe(INTENT)
      expect(saves(h)).toHaveLength(0)
    }
  })

  it('stays blank after a refused load, with the error shown', async () => {
    const h = createHarness()
    h.server.refuse(INDEX, '请先登录')
    await h.open('/pages/reg-talent-workexp/reg-talent-workexp')
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })

  it('"下一步" on an empty form moves on without a request; "保存，继续" posts the empty form', async () => {
    const h = await openStep()
    tap(h.el(), 'next')
    await h.settle()
    expect(h.top().route).toBe(INTENT)
    expect(saves(h)).toHaveLength(0)

    // A new harness is needed because the first one has already moved on to step 3.
    const h2 = await openStep()
    h2.server.ok(SAVE, {}, '保存成功')
    tap(h2.el(), 'more')
    await h2.settle()
    // Unlike 下一步, this button does not look at whether the form is empty; the avoid tick is on by
    // default and goes out as '1'.
    expect(saves(h2)[0].fields).toEqual({ id: '0', corpname: '', startyear: '', startmonth: '', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: '1' })
  })

  it('continue-saves list what was sent, in order, and reset the form to 入职时间 / 至今', async () => {
    const h = await openStep()
    let release!: () => void
    // release is assigned when the server handler runs, so the save has to be pressed before
    // release is called.
    h.server.on(SAVE, () => new Promise((r) => (release = () => r({ status: 200, body: { code: 1000, msg: '保存成功', data: {} } }))))
    type(h.el(), 'corpname', '甲公司')
    type(h.el(), 'position', '施工员')
    const [start, end] = pickers(h.el())
    await start.pick('2020年', '03月')
    expect(start.text).toBe('2020年-03月')
    await end.pick('2023年', '06月')
    expect(end.text).toBe('2023年-06月')
    tap(h.el(), 'more')
    // Dropped while the first save is in flight, which is why one request is expected below.
    tap(h.el(), 'more')
    // typed while the save is in flight: the list keeps what was sent
    type(h.el(), 'position', '改了')
    release()
    await h.settle()
    expect(saves(h)).toHaveLength(1)
    expect(saves(h)[0].fields).toMatchObject({ corpname: '甲公司', position: '施工员', startyear: '2020', startmonth: '03', endyear: '2023', endmonth: '06' })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // Picks up the pickers again after the reset, so the texts come from the form as it is now
    // drawn.
    const [start2, end2] = pickers(h.el())
    expect([start2.text, start2.isPlaceholder, end2.text]).toEqual(['入职时间', true, '至今'])
    await end2.open()
    // Back on the clock's month, May 2025, and not on June 2023 as picked before, so the reset
    // reaches the picker's position as well as its text.
    expect(end2.shown()).toEqual(['2025年', '05月'])

    h.server.ok(SAVE, {}, '保存成功')
    type(h.el(), 'corpname', '乙公司')
    type(h.el(), 'position', '造价员')
    tap(h.el(), 'more')
    await h.settle()
    const rows = [...h.el().querySelectorAll('[data-test=saved]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // The first row still says 施工员 and not 改了: the list takes the values that were posted, not
    // what the form held when the answer came.
    expect(rows).toEqual(['甲公司施工员', '乙公司造价员'])
    // The dates of the first entry must not leak into the second, whose end date was never
    // touched.
    expect(saves(h)[1].fields).toMatchObject({ endyear: '', endmonth: '', isAvoidCorp: '1' })

    type(h.el(), 'corpname', '丙公司')
    // With a company name typed, 下一步 has something to save, so it posts before it moves on, unlike
    // on an empty form.
    tap(h.el(), 'next')
    await h.settle()
    expect(h.top().route).toBe(INTENT)
    expect(h.server.last(SAVE)!.fields.corpname).toBe('丙公司')
  })

  it('the tick sends isAvoidCorp 0 once cleared', async () => {
    const h = await openStep()
    h.server.ok(SAVE, {})
    ;(h.el().querySelector('[data-test=avoid]') as HTMLElement).click()
    // Lets the cleared tick take effect before the save is pressed.
    await h.settle()
    tap(h.el(), 'more')
    await h.settle()
    expect(h.server.last(SAVE)!.fields.isAvoidCorp).toBe('0')
  })

  // Only the refusal brings a toast; what the three rows share is a closed indicator, an unchanged
  // route and a form that can be sent again.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '请填写公司名称', data: {} } }, ['请填写公司名称']],
    ['HTTP 500', { status: 500, body: '' }, []],
    ['a transport failure', TRANSPORT_FAILURE, []],
  ] as const)('after %s the indicator is closed, the form kept and the save can be tried again', async (_, answer, toasts) => {
    const h = await openStep()
    h.server.on(SAVE, answer)
    type(h.el(), 'corpname', '甲公司')
    tap(h.el(), 'next')
    await h.settle()
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.top().route).toBe('pages/reg-talent-workexp/reg-talent-workexp')
    h.server.ok(SAVE, {})
    tap(h.el(), 'next')
    await h.settle()
    // The name is typed once, so finding it in both requests proves that the failure did not clear
    // the form.
    expect(saves(h).map((r) => r.fields.corpname)).toEqual(['甲公司', '甲公司'])
    expect(h.top().route).toBe(INTENT)
  })

  it('asks for company names from the second character and lists them with the typed part marked', async () => {
    const h = await openStep()
    h.server.ok(TIPS, ['中建一局', '中建三局'])
    type(h.el(), 'corpname', '中')
    await h.settle()
    // One character is below the threshold of two, so no suggestions are requested yet.
    expect(h.server.requests.filter((r) => r.path === TIPS.path)).toHaveLength(0)
    type(h.el(), 'corpname', '中建')
    await h.settle()
    expect(h.server.last(TIPS)!.fields).toEqual({ corpname: '中建' })
    const rows = [...h.el().querySelectorAll('.qw-corpname-input__row')]
    expect(rows.map((r) => r.textContent)).toEqual(['中建一局', '中建三局'])
    // The first span in the row holds the matched part, here 中建, and is marked in red.
    expect((rows[0].querySelector('span') as HTMLElement).style.color).toBe('#FF0000')
    ;(rows[1] as HTMLElement).click()
    await h.settle()
    h.server.ok(SAVE, {})
    tap(h.el(), 'next')
    await h.settle()
    // The clicked suggestion replaces the typed 中建, so the full name is what gets saved.
    expect(h.server.last(SAVE)!.fields.corpname).toBe('中建三局')
  })
})
