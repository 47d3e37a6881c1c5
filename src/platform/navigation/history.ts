import { entryUrl, type HistoryBridge, type PageStack } from './stack'

// The top screen's address lives in the location hash, and each pushed screen is one browser
// history entry, so a reload opens the same screen and the browser's back button pops one.
interface State {
  qwDepth: number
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
  const depthOf = (state: unknown) => ((state as State | null)?.qwDepth ?? 1)

  const bridge: HistoryBridge = {
    push(url, depth) {
      win.history.pushState({ qwDepth: depth } satisfies State, '', hashOf(url))
    },
    replace(url, depth) {
      win.history.replaceState({ qwDepth: depth } satisfies State, '', hashOf(url))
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
  }

  function syncTop() {
    const top = stack.top()
    if (top) bridge.replace(entryUrl(top), stack.entries.length)
  }

  function onPopState(event: PopStateEvent) {
    if (silentPops > 0) {
      silentPops--
      return
    }
    if (typeof (event.state as State | null)?.qwDepth !== 'number') {
      // Not an entry of ours: the address was typed or a "#/..." link was followed.
      const linked = routeFromHash(win.location.hash)
      if (linked) void stack.openLinked(linked)
      else syncTop()
      return
    }
    const depth = depthOf(event.state)
    if (depth < stack.entries.length) void stack.historyWentBack(depth)
    // Forward again: the screens popped earlier are gone, so stay on the top one.
    else if (depth > stack.entries.length) syncTop()
  }

  stack.history = bridge
  win.addEventListener('popstate', onPopState)
  return () => {
    win.removeEventListener('popstate', onPopState)
    if (stack.history === bridge) stack.history = null
  }
}
