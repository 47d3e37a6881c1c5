import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The screen this component is drawn in. */
export function useCurrentPage(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('useCurrentPage() outside a screen')
  return entry
}

function register(name: HookName, fn: (arg?: unknown) => void) {
  const entry = inject(PAGE_KEY, null)
  if (!entry) return
  entry.hooks[name].add(fn)
  // A component inside a screen can go away before the screen does.
  if (getCurrentInstance()) onUnmounted(() => entry.hooks[name].delete(fn))
}

/** Runs once, after the screen is created, with its query. */
export const onLoad = (fn: (query: Query) => void) => register('load', (q) => fn(q as Query))
/** Runs each time the screen becomes the top of the stack. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the screen leaves the stack. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Runs when the user scrolls within the route's distance of the screen's end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
