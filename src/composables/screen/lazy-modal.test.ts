import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterNextPaint } from '@/after-paint'
import type { ModalHandle } from './modal-handle'
import { lazyModal } from './lazy-modal'

// A modal that is closed at creation and opened through its exposed open().
const Modal = defineComponent({
  props: { text: { type: String, default: '' } },
  emits: ['confirm'],
  setup(props, { emit, expose }) {
    const isOpen = ref(false)
    expose({ open: () => void (isOpen.value = true) })
    return () => (isOpen.value ? h('div', { class: 'modal', onClick: () => emit('confirm') }, props.text) : null)
  },
})

/** A lazy Modal whose code comes in when the test says so. */
function deferredModal() {
  let arrive!: () => void
  const loaded = new Promise<{ default: typeof Modal }>((resolve) => (arrive = () => resolve({ default: Modal })))
  const load = vi.fn(() => loaded)
  return { Lazy: lazyModal(load), load, arrive: async () => (arrive(), await loaded, await flush()) }
}

const flush = async () => {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  for (let i = 0; i < 5; i++) await nextTick()
}

function host(Lazy: typeof Modal, onConfirm = () => {}) {
  const shown = ref(true)
  const handle = ref<ModalHandle | null>(null)
  const wrapper = mount({ setup: () => () => (shown.value ? h(Lazy, { ref: handle, text: '确定投递该职位?', class: 'host-class', onConfirm }) : null) })
  return { wrapper, shown, handle }
}

describe('lazyModal', () => {
  it('an open() made before the code is in shows the modal once it is, with the host props, class and listeners', async () => {
    const { Lazy, arrive } = deferredModal()
    const onConfirm = vi.fn()
    const { wrapper, handle } = host(Lazy, onConfirm)
    handle.value!.open()
    await flush()
    expect(wrapper.find('.modal').exists()).toBe(false)

    await arrive()
    const modal = wrapper.find('.modal')
    expect(modal.text()).toBe('确定投递该职位?')
    expect(modal.classes()).toContain('host-class')
    await modal.trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('an open() on a stand-in that is gone opens nothing: the next stand-in starts closed', async () => {
    const { Lazy, arrive } = deferredModal()
    const { wrapper, shown, handle } = host(Lazy)
    handle.value!.open()
    shown.value = false
    await flush()
    shown.value = true
    await flush()
    await arrive()
    expect(wrapper.find('.modal').exists()).toBe(false)

    handle.value!.open()
    await flush()
    expect(wrapper.find('.modal').exists()).toBe(true)
  })

  it('waits for the paint while its code is out; once it is in, a new stand-in opens in the same tick', async () => {
    const { Lazy, load, arrive } = deferredModal()
    const first = host(Lazy)
    await nextTick()
    expect(load).not.toHaveBeenCalled()
    await flush()
    expect(load).toHaveBeenCalledOnce()
    await arrive()
    first.wrapper.unmount()

    const again = host(Lazy)
    again.handle.value!.open()
    await nextTick()
    expect(again.wrapper.find('.modal').exists()).toBe(true)
  })

  it('a failed load shows nothing and says so; the next stand-in loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn<() => Promise<{ default: typeof Modal }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Modal })
    const Lazy = lazyModal(load)
    const first = host(Lazy)
    first.handle.value!.open()
    await flush()
    expect(first.wrapper.find('.modal').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith('[lazy-modal] a modal could not be loaded', expect.any(Error))
    first.wrapper.unmount()

    const again = host(Lazy)
    again.handle.value!.open()
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(again.wrapper.find('.modal').exists()).toBe(true)
    warn.mockRestore()
  })

  it('a modal asked for again after its load failed loads again on the same screen and opens', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn<() => Promise<{ default: typeof Modal }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Modal })
    const shown = host(lazyModal(load))
    shown.handle.value!.open()
    await flush()
    expect(shown.wrapper.find('.modal').exists()).toBe(false)
    shown.handle.value!.open()
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(shown.wrapper.find('.modal').exists()).toBe(true)
    warn.mockRestore()
  })
})
