/*
 * Checks the prompt shown before a contact is viewed: the cost, the remaining balance, and how it
 * closes. `opened` mounts it with a cost of 1 and a given balance, then calls the exposed `open()`
 * and waits a tick for the drawing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import QwModalViewContact from './qw-modal-view-contact.vue'

async function opened(max: number) {
  const w = mount(QwModalViewContact, { props: { num: 1, max } })
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
  return w
}

describe('qwModalViewContact', () => {
  it('shows the cost and the balance, a balance of 0 too, and confirms once', async () => {
    // Zero is falsy in JavaScript, so a plain truthiness test on `max` would drop the balance
    // line; the text must still read 剩余0点.
    const w = await opened(0)
    expect(w.find('.qw-modal-frame__title').text()).toBe('操作提示')
    expect(w.find('[data-test=cost]').text()).toBe('本次查阅消耗1点简历查阅点数')
    expect(w.find('[data-test=left]').text()).toBe('简历查阅点数：剩余0点')
    await w.find('.qw-modal-frame__btn--confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.find('.qw-modal-view-contact').exists()).toBe(false)
  })

  it('the close icon hides it and tells the host nothing', async () => {
    const w = await opened(5)
    await w.find('.qw-modal-frame__close').trigger('click')
    expect(w.find('.qw-modal-view-contact').exists()).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('opened as a screen of its own it is blank', async () => {
    // This path goes through the harness's navigation and never calls `open()`, so no modal text
    // may appear on the screen.
    const h = createHarness()
    await h.open('/components/qw-modal-view-contact/qw-modal-view-contact')
    expect(h.top().route).toBe('components/qw-modal-view-contact/qw-modal-view-contact')
    expect(h.el().textContent).toBe('')
  })
})
