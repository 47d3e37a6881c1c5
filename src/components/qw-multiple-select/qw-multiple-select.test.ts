/*
 * Checks a field that opens a panel for picking several entries, with a working choice kept apart
 * from the confirmed one. Taps change the working choice; confirming emits it, and the field's
 * text changes once the host passes it back through `selected`. `setup` gathers the helpers that
 * tap entries and read the field and the picks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness } from '@/test/harness'
import qwMultipleSelect, { type MultipleSelectEntry } from './qw-multiple-select.vue'

/**
 * The ids do not ascend, so an order by id can be told apart from the order of tapping.
 */
const LIST: MultipleSelectEntry[] = [
  { id: 7, name: '一级建造师' }, { id: 2, name: '二级建造师' }, { id: 11, name: '造价工程师' }, { id: 3, name: '监理工程师' }, { id: 5, name: '安全员' },
]

function setup(selected: MultipleSelectEntry[] = []) {
  const h = createHarness()
  const emitted: (string | number)[][] = []
  // The ids are copied as they arrive, so a later change to the emitted array could not alter what
  // the test recorded.
  const w = mount(qwMultipleSelect, { props: { title: '执业资格', list: LIST, selected, onConfirm: (ids: (string | number)[]) => emitted.push([...ids]) } })
  const field = () => w.find('.qw-multiple-select__text').text()
  const tap = (name: string) => w.findAll('.qw-multiple-select__item').find((i) => i.text() === name)!.trigger('click')
  const picked = () => w.findAll('.qw-multiple-select__item--picked').map((i) => i.text())
  return { h, w, emitted, field, tap, picked, openField: () => w.find('.qw-multiple-select__field').trigger('click') }
}

describe('qwMultipleSelect', () => {
  it('reads "请选择" and the title while nothing is confirmed, and the names by ascending id after', async () => {
    const s = setup()
    expect(s.field()).toBe('请选择执业资格')
    await s.openField()
    await s.tap('一级建造师')
    await s.tap('二级建造师')
    await s.w.find('.qw-multiple-select__confirm').trigger('click')
    expect(s.emitted).toEqual([[7, 2]])
    expect(s.w.find('.qw-multiple-select__panel').exists()).toBe(false)
    // the field follows the host's stored choice only
    expect(s.field()).toBe('请选择执业资格')
    // The second argument carries whole entries, which the test feeds back as `selected` just as a
    // host would.
    const [, entries] = s.w.emitted('confirm')![0] as [unknown, MultipleSelectEntry[]]
    await s.w.setProps({ selected: entries })
    expect(s.field()).toBe('二级建造师,一级建造师')
    // The field sorts for display as 2, 7, but the entries must keep their tapped order 7, 2;
    // sorting the host's array in place would break this.
    expect(entries.map((e) => e.id)).toEqual([7, 2])
  })

  it('refuses a pick beyond max with the tip and takes a tapped pick out', async () => {
    const s = setup()
    await s.openField()
    for (const name of ['一级建造师', '二级建造师', '造价工程师', '监理工程师']) await s.tap(name)
    // No `max` is passed, so the limit of 3 is the component's default. The fourth tap brings the
    // tip and leaves the first three picked.
    expect(s.h.feedback.toasts.map((t) => t.title)).toEqual(['执业资格最多选择3项!'])
    expect(s.picked()).toEqual(['一级建造师', '二级建造师', '造价工程师'])
    await s.tap('二级建造师')
    // Taking one out leaves two, so the entry refused before now fits.
    await s.tap('监理工程师')
    expect(s.picked()).toEqual(['一级建造师', '造价工程师', '监理工程师'])
  })

  it('throws the working choice away on cancel and starts from the confirmed choice at each opening', async () => {
    const s = setup([LIST[4]])
    await s.openField()
    await s.tap('安全员')
    await s.tap('一级建造师')
    await s.w.find('.qw-multiple-select__cancel').trigger('click')
    expect(s.w.emitted('cancel')).toHaveLength(1)
    expect(s.emitted).toEqual([])
    expect(s.field()).toBe('安全员')
    await s.openField()
    // Both taps before the cancel are undone: the removed entry is back and the added one is gone.
    expect(s.picked()).toEqual(['安全员'])
  })
})
