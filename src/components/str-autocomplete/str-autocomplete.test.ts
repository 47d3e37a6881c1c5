/*
 * Tests the autocomplete in two layers. The first calls filterList directly and checks which
 * candidates are kept and which characters are marked. The second mounts the component, types into
 * its input and follows the rows, the emitted events, the toast and the delayed hiding of the
 * list. Both rely on the same matching rule: every typed character must be found, in order.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { filterList } from './matching'
import StrAutocomplete from './str-autocomplete.vue'

/** Each listed record as text with its highlighted runs in brackets. */
const marked = (candidates: string[], typed: string, ignoreCase = true) =>
  filterList(candidates, typed, ignoreCase).map((r) => r.parts.map((p) => (p.highlighted ? `[${p.text}]` : p.text)).join(''))

describe('autocomplete matching', () => {
  // In 软件开发工程师, 软 matches at once, 件开发 forms a plain run, and 工 opens a second marked run. 售前代销 is
  // dropped for 销售: 销 is found only at its end, leaving no 售 after it, so 1 of 2 characters match.
  // In java only the first a is marked, because the single typed character is then used up. An
  // empty text matches nothing, so filterString gives null.
  it.each([
    ['adjacent, in order: one run', ['销售经理', '售前代销'], '销售', ['[销售]经理']],
    ['apart, in order: two runs', ['软件开发工程师'], '软工', ['[软]件开发[工]程师']],
    ['a single character', ['java', 'php'], 'a', ['j[a]va']],
    ['case folded by default', ['Java', 'JAVA'], 'jA', ['[Ja]va', '[JA]VA']],
    ['no match', ['销售'], '工', []],
    ['an empty text lists nothing', ['销售'], '', []],
  ])('%s', (_, candidates, typed, expected) => {
    expect(marked(candidates, typed)).toEqual(expected)
  })

  it('is case-sensitive when asked', () => {
    // Without folding, 'java' holds no capital J and drops out, while 'Java' keeps its own
    // spelling in the result.
    expect(marked(['java', 'Java'], 'J', false)).toEqual(['[J]ava'])
  })
})

describe('strAutocomplete', () => {
  // Only the blur test uses fake timers; restoring them here keeps a failure there from freezing
  // the clock for later tests.
  afterEach(() => vi.useRealTimers())

  // The list is handed over by reference and also returned, so a test can check that the component
  // left it alone. Given props come last and can replace stringList.
  function setup(props: Record<string, unknown> = {}) {
    const h = createHarness()
    const list = ['销售经理', 'Java开发', '前台', '会计']
    const w = mount(StrAutocomplete, { props: { stringList: list, ...props } })
    const input = w.find('input')
    const type = async (text: string) => {
      await input.setValue(text)
    }
    const rows = () => w.findAll('.str-autocomplete__row').map((r) => r.text())
    return { h, w, list, input, type, rows }
  }

  it('lists matches while typing, emits change per keystroke and draws markup-like text as text', async () => {
    const { w, type, rows } = setup({ stringList: ['<b>经理</b>', '销售经理', 'Java开发'], highlightColor: 'red' })
    expect(rows()).toEqual([])
    await type('经理')
    expect(rows()).toEqual(['<b>经理</b>', '销售经理'])
    // The row's text contains the tag characters, yet no such element exists, which proves the
    // candidate was not parsed as markup.
    expect(w.find('b').exists()).toBe(false)
    const hit = w.find('.str-autocomplete__hit')
    expect([hit.text(), hit.attributes('style')]).toEqual(['经理', 'color: red;'])
    expect(w.emitted('change')).toEqual([['经理']])
  })

  it('keeps the earlier rows and shows a toast when nothing matches', async () => {
    const { h, type, rows } = setup()
    await type('会')
    expect(rows()).toEqual(['会计'])
    // In 会计 only 会 matches, 1 of the 2 typed characters, so filterList returns an empty list. The
    // component then keeps the row from the previous keystroke and shows the toast.
    await type('会x')
    expect(rows()).toEqual(['会计'])
    expect(h.feedback.toasts).toEqual([{ title: '没有匹配的字符串', icon: 'none', duration: 1500 }])
  })

  it('clearing the input hides the list', async () => {
    const { type, rows } = setup()
    await type('a')
    expect(rows()).toEqual(['Java开发'])
    await type('')
    expect(rows()).toEqual([])
  })

  it('a tapped row fills the input and emits change and select', async () => {
    const { w, input, type, rows } = setup()
    await type('销')
    await w.find('.str-autocomplete__row').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('销售经理')
    expect(rows()).toEqual([])
    // Typing has already emitted a change with 销, so only the last one belongs to the tap.
    expect(w.emitted('change')?.at(-1)).toEqual(['销售经理'])
    expect(w.emitted('select')).toEqual([['销售经理']])
  })

  it('hides the list 300 ms after the input loses focus', async () => {
    // Fake timers must be on before the blur, or its delay would run on the real clock.
    vi.useFakeTimers()
    const { w, input, type, rows } = setup()
    await type('前')
    await input.trigger('blur')
    vi.advanceTimersByTime(299)
    // Vue redraws on the next tick, so without this wait the rows would be read before any change
    // showed: present at 299 ms, gone at 300.
    await w.vm.$nextTick()
    expect(rows()).toEqual(['前台'])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(rows()).toEqual([])
  })

  it('takes the host value at creation and on change, and sorts only its own copy of the list', async () => {
    const { w, input, list } = setup({ importvalue: '前台' })
    expect((input.element as HTMLInputElement).value).toBe('前台')
    await w.setProps({ importvalue: '会计' })
    expect((input.element as HTMLInputElement).value).toBe('会计')
    // The host's array must keep its original order, because sorting it in place would reorder the
    // caller's data.
    expect(list).toEqual(['销售经理', 'Java开发', '前台', '会计'])
  })
})
