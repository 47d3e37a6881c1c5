/*
 * Drives the two month pickers of a work-experience range under a fixed clock, since the months on
 * offer and the text "至今" both depend on today. `mountRange` puts the component in a small host
 * that writes its `start` and `end` events back to a reactive form, so that a confirmed choice
 * returns through the `range` prop as it would on a real screen. The clock has to be set before
 * mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { newWorkexpForm, type MonthRange } from '@/composables/resume/resume-forms'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import QwMonthRangePicker from './qw-month-range-picker.vue'

function mountRange(range: Partial<MonthRange> = {}, startChosen = false) {
  // Overrides come last, so a loaded record replaces the blank form's values. The form is reactive
  // so that what the handlers below assign is drawn again.
  const form = reactive({ ...newWorkexpForm(), ...range })
  const w = mount(
    defineComponent(() => () =>
      h(QwMonthRangePicker, {
        range: form,
        startPlaceholder: '入职时间',
        startChosen,
        onStart: (v: { year: string; month: string }) => Object.assign(form, { startyear: v.year, startmonth: v.month }),
        onEnd: (v: { year: string; month: string }) => Object.assign(form, { endyear: v.year, endmonth: v.month }),
      }),
    ),
    { attachTo: document.body },
  )
  // Document order: the start's picker comes first, the end's second.
  const [start, end] = pickers(w.element)
  return { w, form, start, end }
}

/**
 * Month labels from 01 to n with two digits: `months(3)` gives 01月, 02月, 03月.
 */
const months = (n: number) => Array.from({ length: n }, (_, i) => `${String(i + 1).padStart(2, '0')}月`)

describe('qwMonthRangePicker', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers and microtasks stay real, so the picker driver's waits on
    // promises and `nextTick` still resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['January', new Date(2025, 0, 20), 1],
    ['May', new Date(2025, 4, 3), 5],
    ['December', new Date(2025, 11, 31), 12],
  ])('in %s the current year offers the months up to now; other years all twelve', async (_, now, m) => {
    vi.setSystemTime(now)
    const { start } = mountRange()
    await start.open()
    const [years, monthsNow] = start.columns()
    expect(years[0]).toBe('1960年')
    expect(years.at(-1)).toBe('2025年')
    // The untouched start opens on the current month: for May, m is 5 and `months(12)[4]` is 05月.
    expect(start.shown()).toEqual(['2025年', months(12)[m - 1]])
    expect(monthsNow).toEqual(months(m))
    await start.choose(0, '2019年')
    expect(start.columns()[1]).toEqual(months(12))
    // Turning the year back must cut the month column again, after 2019 had widened it to twelve.
    await start.choose(0, '2025年')
    expect(start.columns()[1]).toEqual(months(m))
  })

  it('a month the current year does not offer is clamped to the current month when the year is turned back', async () => {
    vi.setSystemTime(new Date(2025, 4, 3))
    const { start, form } = mountRange()
    await start.open()
    await start.choose(0, '2020年')
    await start.choose(1, '11月')
    await start.choose(0, '2025年')
    // 11月 was valid in 2020, but 2025 ends at May here, so the month falls back to 05月 and not to
    // the first entry.
    expect(start.shown()).toEqual(['2025年', '05月'])
    await start.confirm()
    expect([form.startyear, form.startmonth]).toEqual(['2025', '05'])
  })

  it('reads "至今" while the end is untouched or stands on the current month; other ends show year and month', async () => {
    vi.setSystemTime(new Date(2025, 4, 3))
    const { start, end, form } = mountRange()
    expect(start.text).toBe('入职时间')
    expect(start.isPlaceholder).toBe(true)
    expect(end.text).toBe('至今')
    expect([form.endyear, form.endmonth]).toEqual(['', ''])

    await end.pick('2025年', '05月')
    expect(end.text).toBe('至今')
    // The row still reads "至今", yet the form now holds a real year and month, where an untouched
    // end holds empty strings.
    expect([form.endyear, form.endmonth]).toEqual(['2025', '05'])

    await end.pick('2023年', '03月')
    expect(end.text).toBe('2023年-03月')
    expect([form.endyear, form.endmonth]).toEqual(['2023', '03'])
  })

  it('a loaded record opens on its months, cut when its year is the current one, and clamps a month beyond now', async () => {
    vi.setSystemTime(new Date(2025, 4, 3))
    // `startChosen` is true, so the start row shows the stored month instead of its placeholder.
    const { start, end } = mountRange({ startyear: '2025', startmonth: '02', endyear: '2025', endmonth: '09' }, true)
    expect(start.text).toBe('2025年-02月')
    await start.open()
    expect(start.shown()).toEqual(['2025年', '02月'])
    expect(start.columns()[1]).toEqual(months(5))
    await end.open()
    // The stored September lies past the current May, so the picker opens on the last month that
    // 2025 offers.
    expect(end.shown()).toEqual(['2025年', '05月'])
  })
})
