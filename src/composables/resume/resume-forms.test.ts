/*
 * Checks how saved resume values are turned back into picker positions and how form bodies are
 * built for sending. The first tests call the lookup helpers directly; the next mount the pickers
 * with loaded values and read what they show and emit. The last compare the built bodies,
 * including key order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { dictionaries } from '@/app-data/dictionaries'
import { columnIndex, dictIndex, educationFields, intentFields, monthColumn, newEducationForm, newIntentForm } from './resume-forms'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import QwBirthMonthPicker from '@/components/qw-birth-month-picker/qw-birth-month-picker.vue'
import QwDictPicker from '@/components/qw-dict-picker/qw-dict-picker.vue'

describe('loaded values find their picker position', () => {
  it.each([
    [3, 2],
    ['03', 2],
    ['3', -1],
    [13, -1],
    ['', -1],
  ])('month %j stands at %i', (saved, index) => {
    // The saved value's type decides the match: the number 3 equals Number('03') and gives index
    // 2, while the text '3' differs from '03' and gives -1.
    expect(columnIndex(monthColumn(), saved)).toBe(index)
  })

  it.each([
    [5, 3],
    ['5', 3],
    [1, -1],
    ['', -1],
  ])('education id %j stands at %i', (saved, index) => {
    // Both ids are compared as text, so 5 and '5' land on the same entry; '' returns -1 before the
    // search.
    expect(dictIndex(dictionaries.education, saved)).toBe(index)
  })
})

describe('loaded pickers', () => {
  // Month 2 is March, as Date counts from 0. The fixed year makes the last birth year 2025 - 15 =
  // 2010, which is asserted below.
  onDate(new Date(2025, 2, 1))

  it('a loaded education 5 shows and opens on 大专; a marry value no entry has shows the placeholder', async () => {
    const education = mount(QwDictPicker, { props: { dict: dictionaries.education, value: 5, placeholder: '请选择最高学历' }, attachTo: document.body })
    const [field] = pickers(education.element.parentElement!)
    expect(field.text).toBe('大专')
    await field.open()
    expect(field.shown()).toEqual(['大专'])
    education.unmount()
    const marry = mount(QwDictPicker, { props: { dict: dictionaries.marry, value: 9, placeholder: '请选择婚姻状况' } })
    expect(marry.text()).toBe('请选择婚姻状况')
  })

  it('a loaded birth month opens on its year and month; March is sent as 03', async () => {
    const w = mount(QwBirthMonthPicker, { props: { year: '1988', month: 3 }, attachTo: document.body })
    const [field] = pickers(w.element.parentElement!)
    expect(field.text).toBe('1988年-03月')
    await field.open()
    expect(field.shown()).toEqual(['1988年', '03月'])
    expect(field.columns()[0].at(-1)).toBe('2010年')
    await field.confirm()
    expect(w.emitted('change')).toEqual([[{ birthday: '1988-03', birthdayYear: '1988', birthdayMonth: '03' }]])
  })
})

describe('form bodies', () => {
  it('an intent with no category sends "" while the education screen puts sheildId first', () => {
    // The new form holds empty arrays, but both lists are rebuilt from the arguments, and an empty
    // list becomes ''.
    expect(intentFields(newIntentForm(), [], [])).toMatchObject({ jobAddress: '', jobCategory: '' })
    expect(Object.keys(educationFields(newEducationForm(), { withSheildId: true }))).toEqual(['sheildId', 'id', 'schoolname', 'startyear', 'startmonth', 'endyear', 'endmonth', 'professional', 'info'])
  })
})
