/*
 * Checks the general confirm/cancel modal through its exposed `open()`: its texts, its two events
 * and what closes it. `openModal` also asserts that nothing is drawn beforehand, so every test
 * here covers the closed start as well. Confirm and cancel both close the modal but exclude each
 * other, while a tap on the mask does neither.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QwModal from './qw-modal.vue'

async function openModal(props: Record<string, string>) {
  const w = mount(QwModal, { props })
  expect(w.find('.qw-modal').exists()).toBe(false)
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
  return w
}

describe('qwModal', () => {
  it('shows its texts once opened and closes after confirm, emitting only confirm', async () => {
    const w = await openModal({ title: '投递职位', tips: '确定投递该职位?', confirmBtn: '确认', cancelBtn: '取消' })
    expect(w.find('.qw-modal__title').text()).toBe('投递职位')
    expect(w.find('.qw-modal__tips').text()).toBe('确定投递该职位?')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确认', '取消'])
    await w.find('.qw-modal__btn--confirm').trigger('click')
    // `[[]]` stands for one event without arguments. A second emission or a payload would fail the
    // comparison.
    expect(w.emitted()).toHaveProperty('confirm', [[]])
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.find('.qw-modal').exists()).toBe(false)
  })

  it.each([
    ['the cancel button', '.qw-modal__btn--cancel'],
    ['the close icon', '.qw-modal__close'],
  ])('%s emits cancel and closes', async (_, selector) => {
    const w = await openModal({ confirmBtn: '确认', cancelBtn: '取消' })
    await w.find(selector).trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.find('.qw-modal').exists()).toBe(false)
  })

  it('with an empty cancelBtn shows one button; the close icon still cancels', async () => {
    // `cancelBtn` is left out altogether, so the single button rests on the component's behaviour
    // without that prop.
    const w = await openModal({ confirmBtn: '确定' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确定'])
    await w.find('.qw-modal__close').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('stays open when the mask is tapped and swallows drags on it', async () => {
    const w = await openModal({ confirmBtn: '确认' })
    // Triggered on the modal's root element itself, not on a control inside it, as a tap beside
    // the box would be.
    await w.find('.qw-modal').trigger('click')
    expect(w.find('.qw-modal').exists()).toBe(true)
    // The event has to be cancelable: on one that is not, `preventDefault()` has no effect and
    // `defaultPrevented` would stay false even with a working handler.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.qw-modal').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
    expect(w.emitted()).not.toHaveProperty('cancel')
  })
})
