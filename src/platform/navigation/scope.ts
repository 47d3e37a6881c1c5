import { openingScreen, pageStack, type PageEntry } from './stack'

/** The life of the screen that started some work: late answers and timers ask it before acting. */
export interface ScreenScope {
  /** false once the screen has been unloaded */
  alive(): boolean
  /** runs `fn` when the screen unloads; the returned function cancels that */
  onUnload(fn: () => void): () => void
  /** the work was started by the screen's load or show handlers: its opening load */
  readonly opening: boolean
}

/** The scope of work the app itself started (the launch), which no screen's unload ends. */
export const APP_SCOPE: ScreenScope = { alive: () => true, onUnload: () => () => {}, opening: false }

function scopeOf(entry: PageEntry): ScreenScope {
  return {
    alive: () => pageStack.entries.includes(entry),
    onUnload(fn) {
      entry.hooks.unload.add(fn)
      return () => entry.hooks.unload.delete(fn)
    },
    opening: openingScreen() === entry,
  }
}

/**
 * The scope of the screen on top, which is the one the user acts on and the one whose onLoad runs;
 * outside any screen (app start-up) a scope that never ends.
 */
export function screenScope(): ScreenScope {
  const top = pageStack.top()
  return top ? scopeOf(top) : APP_SCOPE
}

/** Opens `url` after `ms`, unless the screen that asked has been unloaded by then. */
export function navigateLater(url: string, ms: number, how: (url: string) => unknown = (u) => pageStack.navigateTo(u)): () => void {
  const scope = screenScope()
  const timer = setTimeout(() => {
    cancelOnUnload()
    if (scope.alive()) void how(url)
  }, ms)
  const cancelOnUnload = scope.onUnload(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    cancelOnUnload()
  }
}
