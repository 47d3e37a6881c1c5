import { defineAsyncComponent, defineComponent, h, ref, watch, type Component } from 'vue'
import type { ModalHandle } from './modal-handle'

/**
 * A modal whose code loads when the host first draws it instead of with the host's own chunk, for
 * modals a screen opens only after its answer or a tap. It stands in for the modal at once: props,
 * listeners, class and slots pass through, and an `open()` that comes before the code is in opens
 * the modal as soon as it is mounted. An `open()` made on a stand-in that is gone opens nothing.
 *
 *   const QwModalJobPush = lazyModal(() => import('./modals/qw-modal-job-push.vue'))
 *   <QwModalJobPush ref="jobPushRef" :countdown="layer.countdown" />   // jobPushRef.value?.open()
 *
 * Typed as the modal itself, so templates keep checking its props and events; of what the modal
 * exposes, only `open()` is reached through the stand-in.
 */
export function lazyModal<T extends Component>(load: () => Promise<{ default: T }>): T {
  const Modal = defineAsyncComponent({ loader: () => load().then((module) => module.default), suspensible: false })
  return defineComponent({
    name: 'LazyModal',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const modal = ref<ModalHandle | null>(null)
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
      return () => h(Modal, { ...attrs, ref: modal }, slots)
    },
  }) as unknown as T
}
