/*
 * Follows the focus through a whole opening and closing in a real document: a button has it, the
 * box rendered beside it takes it on mounting, and the button has it again once the box is
 * unmounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vDialogFocus } from './dialog-focus'

describe('a modal box with v-dialog-focus', () => {
  it('takes the focus when it opens and gives it back to what had it when it closes', async () => {
    const open = ref(false)
    const wrapper = mount(
      defineComponent({
        render: () => [
          h('button', { class: 'opener' }, '打开'),
          open.value ? withDirectives(h('div', { class: 'box', role: 'dialog', tabindex: '-1' }, '内容'), [[vDialogFocus]]) : null,
        ],
      }),
      { attachTo: document.body },
    )
    const opener = wrapper.find<HTMLButtonElement>('.opener').element
    // The directive remembers document.activeElement when the box mounts, so the opener must have
    // the focus before `open` turns true.
    opener.focus()
    open.value = true
    await nextTick()
    expect(document.activeElement).toBe(wrapper.find('.box').element)
    open.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })
})
