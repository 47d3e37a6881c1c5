/*
 * Mounts the two-option switch and checks which half is chosen at creation, what each tap emits,
 * and that a later change of the value prop is ignored. Taps go by position in the list, 0 for 男
 * and 1 for 女, while the emitted numbers are the options' values.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QwSwitchButton from './qw-switch-button.vue'

const SEX = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

describe('qwSwitchButton', () => {
  const halves = (w: ReturnType<typeof mount>) => w.findAll('.qw-switch-button__half')
  const chosen = (w: ReturnType<typeof mount>) => w.find('.qw-switch-button__half--on').text()

  // The value 0 belongs to neither option, and the first one is then shown as chosen.
  it.each([
    [0, '男'],
    [1, '男'],
    [2, '女'],
  ])('created with value %i shows %s chosen and emits nothing', (value, name) => {
    const w = mount(QwSwitchButton, { props: { value, list: SEX } })
    expect(chosen(w)).toBe(name)
    expect(w.emitted('switch')).toBeUndefined()
  })

  it('emits the tapped option each time, also when it is already chosen', async () => {
    const w = mount(QwSwitchButton, { props: { value: 0, list: SEX } })
    await halves(w)[1].trigger('click')
    await halves(w)[1].trigger('click')
    expect(w.emitted('switch')).toEqual([[2], [2]])
    expect(chosen(w)).toBe('女')
    await halves(w)[0].trigger('click')
    // Emits pile up over the whole test, so index 2 is the third tap.
    expect(w.emitted('switch')?.[2]).toEqual([1])
    expect(chosen(w)).toBe('男')
  })

  it('reads value only at creation', async () => {
    const w = mount(QwSwitchButton, { props: { value: 2, list: SEX } })
    await w.setProps({ value: 1 })
    expect(chosen(w)).toBe('女')
  })
})
