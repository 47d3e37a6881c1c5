import { ENTRY_ROUTE } from '@/config/routes'
import { entryUrl, type HistoryBridge, type PageStack } from './stack'
import { parseUrl } from './url'

// The top screen's address lives in the location hash, and each pushed screen is one browser
// history entry, so a reload opens the same screen and the browser's back button pops one.
// A first screen other than the entry screen (a link opened it) gets an entry of the entry screen
// below its own (depth 0), so the browser's back from it reaches the entry screen, not the page
// before the app.
interface State {
  qwDepth: number
  /** on the first screen's entry: the entry below it is ours, depth 0 */
  qwEntryBelow?: true
}

function hashOf(url: string): string {
  return `#${url}`
}

export function routeFromHash(hash: string): string | null {
  const value = hash.replace(/^#/, '')
  return value.startsWith('/') ? value : null
}

export function connectBrowserHistory(stack: PageStack, win: Window = window): () => void {
  let silentPops = 0
  /** the entry screen's address, for the entry a silent pop lands on */
  let landOn: string | null = null
  const depthOf = (state: unknown) => ((state as State | null)?.qwDepth ?? 1)
  const entryBelow = () => (win.history.state as State | null)?.qwEntryBelow === true
  const entryHome = `/${ENTRY_ROUTE}`

  const bridge: HistoryBridge = {
    push(url, depth) {
      win.history.pushState({ qwDepth: depth } satisfies State, '', hashOf(url))
    },
    replace(url, depth) {
      if (depth !== 1 || parseUrl(url).route === ENTRY_ROUTE) {
        win.history.replaceState({ qwDepth: depth } satisfies State, '', hashOf(url))
      } else if (entryBelow()) {
        win.history.replaceState({ qwDepth: 1, qwEntryBelow: true } satisfies State, '', hashOf(url))
      } else {
        win.history.replaceState({ qwDepth: 0 } satisfies State, '', hashOf(entryHome))
        win.history.pushState({ qwDepth: 1, qwEntryBelow: true } satisfies State, '', hashOf(url))
      }
    },
    back(count) {
      const steps = Math.min(count, depthOf(win.history.state) - 1)
      if (steps > 0) {
        silentPops++
        win.history.go(-steps)
      } else {
        syncTop()
      }
    },
    leftForEntry(url) {
      if (!entryBelow()) return bridge.replace(url, 1)
      silentPops++
      landOn = url
      win.history.go(-1)
    },
  }

  function syncTop() {
    const top = stack.top()
    if (top) bridge.replace(entryUrl(top), stack.entries.length)
  }

  function onPopState(event: PopStateEvent) {
    if (silentPops > 0) {
      silentPops--
      if (landOn) win.history.replaceState({ qwDepth: 1 } satisfies State, '', hashOf(landOn))
      landOn = null
      return
    }
    if (typeof (event.state as State | null)?.qwDepth !== 'number') {
      // Not an entry of ours: the address was typed or a "#/..." link was followed.
      const linked = routeFromHash(win.location.hash)
      if (linked) void stack.openLinked(linked)
      else syncTop()
      return
    }
    // Going forward again (the screens popped earlier are gone) keeps the top one; the stack decides
    // once what was asked before has finished.
    void stack.historyWentBack(depthOf(event.state))
  }

  stack.history = bridge
  win.addEventListener('popstate', onPopState)
  return () => {
    win.removeEventListener('popstate', onPopState)
    if (stack.history === bridge) stack.history = null
  }
}
