/*
 * Wraps the global timers and remembers each running id, so that everything still pending can be
 * stopped at once when the component unmounts.
 */
import { getCurrentInstance, onUnmounted } from 'vue'

/** Timers that die with the component that started them. */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const api = {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        // A timeout that has fired leaves the set before `fn` runs, so it is forgotten even if
        // `fn` throws.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined | null) {
      if (id == null) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined | null) {
      if (id == null) return
      clearInterval(id)
      intervals.delete(id)
    },
    clearAll() {
      timeouts.forEach(clearTimeout)
      intervals.forEach(clearInterval)
      timeouts.clear()
      intervals.clear()
    },
  }
  // Outside a component's setup there is no instance to hook into, and the caller has to call
  // `clearAll` itself.
  if (getCurrentInstance()) onUnmounted(api.clearAll)
  return api
}
