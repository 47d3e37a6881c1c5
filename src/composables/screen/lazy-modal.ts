import { defineAsyncComponent, defineComponent, h, ref, watch, type Component } from 'vue'
import type { ModalHandle } from './modal-handle'

type Load<T> = () => Promise<{ default: T }>

const loaders = new WeakMap<object, () => Promise<unknown>>()

/**
 * A modal whose code loads when the host first draws it (or asks for it with `preloadModals`)
 * instead of with the host's own chunk, for modals a screen opens only after its answer or a tap.
 * It stands in for the modal at once: props, listeners, class and slots pass through, and an
 * `open()` that comes before the code is in opens the modal as soon as it is mounted. An `open()`
 * made on a stand-in that is gone opens nothing.
 *
 *   const QwModalJobPush = lazyModal(() => import('./modals/qw-modal-job-push.vue'))
 *   <QwModalJobPush ref="jobPushRef" :countdown="layer.countdown" />   // jobPushRef.value?.open()
 *
 * Typed as the modal itself, so templates keep checking its props and events; of what the modal
 * exposes, only `open()` is reached through the stand-in.
 */
export function lazyModal<T extends Component>(load: Load<T>): T {
  // one download for the preload and the first draw; a failed one is tried again by the next
  let loading: Promise<{ default: T }> | undefined
  const loadOnce = () => (loading ??= load().catch((err: unknown) => ((loading = undefined), Promise.reject(err))))
  const Modal = defineAsyncComponent({ loader: () => loadOnce().then((module) => module.default), suspensible: false })
  const StandIn = defineComponent({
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
  })
  loaders.set(StandIn, loadOnce)
  return StandIn as unknown as T
}

/** Starts loading the code of these lazy modals now; a failure here is left to their first draw. */
export function preloadModals(...modals: Component[]): void {
  for (const modal of modals) void loaders.get(modal)?.().catch(() => {})
}
