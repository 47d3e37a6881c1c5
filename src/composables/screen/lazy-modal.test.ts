import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterNextPaint } from '@/platform/after-paint'
import { NETWORK_NOTICE } from '@/notices'
import { logInAs } from '@/api/session-token.testing'
import { TOKEN_KEY } from '@/api/session'
import { createHarness } from '@/test/harness'
import type { ModalHandle } from '@/common/modal-handle'
import { lazyModal } from './lazy-modal'

// A modal that is closed at creation and opened through its exposed open().
const Modal = defineComponent({
  props: { text: { type: String, default: '' } },
  emits: ['confirm'],
  setup(props, { emit, expose }) {
    const isOpen = ref(false)
    expose({ open: () => void (isOpen.value = true) })
    // Nothing is drawn until open(), so a .modal in the DOM proves that open() reached the mounted
    // modal, not merely that its code came in.
    return () => (isOpen.value ? h('div', { class: 'modal', onClick: () => emit('confirm') }, props.text) : null)
  },
})

/** A lazy Modal whose code comes in when the test says so. */
function deferredModal() {
  let arrive!: () => void
  // The executor runs synchronously, so arrive is assigned before anyone can call it.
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
    // The load has started but its promise is still pending, so open() is only remembered in
    // openWhenMounted.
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
    // A tick passes without a paint, and the load is only scheduled through afterNextPaint.
    expect(load).not.toHaveBeenCalled()
    await flush()
    expect(load).toHaveBeenCalledOnce()
    await arrive()
    first.wrapper.unmount()

    // code.loaded() now gives the component during setup, so the modal mounts with the host and
    // open() needs just one tick to draw it.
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

  describe('after the session it was drawn in has ended', () => {
    /** A modal that, like the home's reminders, asks the server for its choices as it is created. */
    const created = vi.fn()
    // Draws without open() and records its creation in setup, so even a modal mounted closed would
    // be noticed.
    const Asking = defineComponent({
      setup(_, { expose }) {
        created()
        expose({ open() {} })
        return () => h('div', { class: 'modal' })
      },
    }) as unknown as typeof Modal

    it.each([
      ['its code comes in after the logout', 'arrives'],
      ['its load failed and it is asked for again after the logout', 'asked again'],
    ] as const)('a modal is never created when %s', async (_, road) => {
      const harness = createHarness()
      logInAs('talent')
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Both rows share this mock, so calls from an earlier row must not count here.
      created.mockClear()
      let arrive!: () => void
      const code = new Promise<{ default: typeof Modal }>((resolve) => (arrive = () => resolve({ default: Asking })))
      const load = vi.fn<() => Promise<{ default: typeof Modal }>>()
      // On the first road the code is still pending after the flush below; on the other the load
      // has already failed, so a later open() would normally retry it.
      if (road === 'arrives') load.mockReturnValue(code)
      else load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Asking })
      const shown = host(lazyModal(load))
      shown.handle.value!.open()
      await flush()

      // With the token gone wanted() turns false, which keeps arriving code from being mounted and
      // open() from starting a retry.
      harness.storage.remove(TOKEN_KEY)
      if (road === 'arrives') arrive()
      else shown.handle.value!.open()
      await flush()
      expect(created).not.toHaveBeenCalled()
      expect(shown.wrapper.find('.modal').exists()).toBe(false)
      warn.mockRestore()
    })
  })

  it('a failed load says so only to an open() that waits for it; the next open() loads again', async () => {
    const harness = createHarness()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn<() => Promise<{ default: typeof Modal }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Modal })
    const shown = host(lazyModal(load))
    await flush()
    // the load after the paint failed, but nobody had asked for the modal yet
    expect(harness.feedback.toasts).toEqual([])
    // The silent failure still left lastLoadFailed set, so this open() fetches again by itself.
    shown.handle.value!.open()
    await flush()
    expect(shown.wrapper.find('.modal').exists()).toBe(true)

    const failing = host(lazyModal(vi.fn(() => Promise.reject(new Error('offline')))))
    // Asked for before the paint, so openWhenMounted is already true when the only load fails, and
    // exactly one toast follows.
    failing.handle.value!.open()
    await flush()
    expect(harness.feedback.toasts.map((t) => t.title)).toEqual([NETWORK_NOTICE])
    warn.mockRestore()
  })
})
