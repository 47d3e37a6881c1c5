import { defineComponent, h, onMounted, onUnmounted, ref, shallowRef, watch, type Component } from 'vue'
import { afterNextPaint } from '@/platform/after-paint'
import { showNetworkError } from '@/notices'
import { sessionScope } from '@/api/session'
import { loadOnce } from '@/platform/load-once'
import type { ModalHandle } from '@/common/modal-handle'

/**
 * A modal whose code loads once the host has drawn it and painted, instead of with the host's own
 * chunk, for modals a screen opens only after its answer or a tap: the view the stand-in comes with
 * (and its images) is not kept waiting behind the modal's code. The stand-in is there at once:
 * props, listeners, class and slots pass through, and an `open()` that comes before the modal is in
 * opens it as soon as it is mounted. An `open()` made on a stand-in that is gone opens nothing.
 * A stand-in that is gone, or whose session has ended since it was drawn (a logout), never mounts
 * its modal, so the modal asks the server for nothing. A modal asked for whose code cannot be loaded
 * says "网络异常，请稍后重试", and the next `open()` loads it again.
 *
 *   const QwModalJobPush = lazyModal(() => import('./modals/qw-modal-job-push.vue'))
 *   <QwModalJobPush ref="jobPushRef" :countdown="layer.countdown" />   // jobPushRef.value?.open()
 *
 * Typed as the modal itself, so templates keep checking its props and events; of what the modal
 * exposes, only `open()` is reached through the stand-in. (Vue's defineAsyncComponent is not used:
 * it would ship in the entry bundle, in front of every screen.)
 */
export function lazyModal<T extends Component>(load: () => Promise<{ default: T }>): T {
  let lastLoadFailed = false
  // one download for every stand-in; a failed one is tried again by the next stand-in
  const code = loadOnce(() =>
    load().then(
      (module) => module.default,
      (err: unknown) => {
        lastLoadFailed = true
        throw err
      },
    ),
  )

  return defineComponent({
    name: 'LazyModal',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      // code already in draws at once, as a modal of the host's own chunk would
      const modal = shallowRef<T | undefined>(code.loaded())
      const handle = ref<ModalHandle | null>(null)
      let isGone = false
      let cancelPaint = () => {}
      let openWhenMounted = false
      // the modal's own setup may ask for its choices: only for the session the host drew it in
      const session = sessionScope()
      const wanted = () => !isGone && session.alive()
      const fetchModal = () =>
        code().then(
          (component) => void (wanted() && (modal.value = component)),
          (err: unknown) => {
            console.warn('[lazy-modal] a modal could not be loaded', err)
            if (openWhenMounted && wanted()) showNetworkError()
          },
        )
      onMounted(() => {
        if (!modal.value) cancelPaint = afterNextPaint(fetchModal)
      })
      onUnmounted(() => {
        isGone = true
        cancelPaint()
      })

      watch(handle, (mounted) => {
        if (mounted && openWhenMounted) {
          openWhenMounted = false
          mounted.open()
        }
      })
      expose({
        open() {
          if (handle.value) return handle.value.open()
          openWhenMounted = true
          // a load that failed is tried again when the modal is asked for
          if (lastLoadFailed && wanted()) {
            lastLoadFailed = false
            void fetchModal()
          }
        },
      } satisfies ModalHandle)
      return () => (modal.value ? h(modal.value, { ...attrs, ref: handle }, slots) : null)
    },
  }) as unknown as T
}
