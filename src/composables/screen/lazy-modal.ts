import { defineAsyncComponent, defineComponent, h, onMounted, onUnmounted, ref, watch, type Component } from 'vue'
import { afterNextPaint } from '@/after-paint'
import type { ModalHandle } from './modal-handle'

/**
 * A modal whose code loads once the host has drawn it and painted, instead of with the host's own
 * chunk, for modals a screen opens only after its answer or a tap: the view the stand-in comes with
 * (and its images) is not kept waiting behind the modal's code. The stand-in is there at once:
 * props, listeners, class and slots pass through, and an `open()` that comes before the modal is in
 * opens it as soon as it is mounted. An `open()` made on a stand-in that is gone opens nothing.
 *
 *   const QwModalJobPush = lazyModal(() => import('./modals/qw-modal-job-push.vue'))
 *   <QwModalJobPush ref="jobPushRef" :countdown="layer.countdown" />   // jobPushRef.value?.open()
 *
 * Typed as the modal itself, so templates keep checking its props and events; of what the modal
 * exposes, only `open()` is reached through the stand-in.
 */
export function lazyModal<T extends Component>(load: () => Promise<{ default: T }>): T {
  let isLoaded = false
  const Modal = defineAsyncComponent({
    loader: () => load().then((module) => ((isLoaded = true), module.default)),
    suspensible: false,
  })
  return defineComponent({
    name: 'LazyModal',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const modal = ref<ModalHandle | null>(null)
      // code already in draws at once, as a modal of the host's own chunk would
      const isDrawn = ref(isLoaded)
      let cancelPaint = () => {}
      onMounted(() => {
        if (!isDrawn.value) cancelPaint = afterNextPaint(() => (isDrawn.value = true))
      })
      onUnmounted(() => cancelPaint())
      let openWhenMounted = false
      watch(modal, (handle) => {
        if (handle && openWhenMounted) {
          openWhenMounted = false
          handle.open()
        }
      })
      expose({
        open() {
          if (modal.value) modal.value.open()
          else openWhenMounted = true
        },
      } satisfies ModalHandle)
      return () => (isDrawn.value ? h(Modal, { ...attrs, ref: modal }, slots) : null)
    },
  }) as unknown as T
}
