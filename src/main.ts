import { createApp } from 'vue'
import App from '@/App.vue'
import { installGlobals } from '@/start/globals'
import '@/styles/base.css'
import { asRouteUrl, ENTRY_ROUTE } from '@/config/routes'
import { connectBrowserHistory, pageStack, registerScreen, routeFromHash } from '@/platform/navigation'
import { loadScreenLoaders } from '@/platform/navigation/screens'
import { loadOnce } from '@/platform/load-once'
import EntryScreen from '@/pages/index/index.vue'
import { device } from '@/platform/device'
import { showNetworkError } from '@/notices'
import { prefetchFeedback } from '@/platform/feedback'
import { afterNextPaint } from '@/platform/after-paint'
import { afterFirstScreen } from '@/start/after-first-screen'

const app = installGlobals(createApp(App))
app.mount('#app')

// The entry screen comes with the app's own code, in one file: most starts open nothing else first.
registerScreen(ENTRY_ROUTE, EntryScreen)
connectBrowserHistory(pageStack)
pageStack.onQuit = () => device.quit()
// a screen whose code did not download opens nothing (or, as the first screen, the frame's bar)
pageStack.onOpenFailed = showNetworkError

// The store (with the chat channel) and the launch's calls (the update check, the stored session's
// channel) are not needed to draw the entry screen, which uses no store: they load once it has been
// drawn. Every other screen waits for the store, its own code loading meanwhile. A failed download
// of either is tried again when the next screen is opened.
const installStore = loadOnce(() => import('@/start/plugins').then((plugins) => plugins.installStore(app)))
const launchCode = loadOnce(() => installStore().then(() => import('@/start/launch')))
let launchDue = false
let launched = false
const launch = () => {
  launchDue = true
  // A notice or indicator after a tap must not wait for its code; fetched at once, its styles would
  // hold back the first screen's own paints and pictures.
  afterFirstScreen(prefetchFeedback)
  loadScreenLoaders().catch(() => console.warn('[start] the screen loaders did not download; the next screen opened asks again'))
  launchCode().then(
    ({ onLaunch }) => {
      if (launched) return
      launched = true
      onLaunch()
    },
    () => console.warn('[start] the launch did not download; the next screen opened asks again'),
  )
}
pageStack.beforeOpen = (route) => {
  if (launchDue && !launched) launch()
  return route === ENTRY_ROUTE ? undefined : installStore()
}

// A reload or a link opens the screen named in the hash (when it is one); anything else starts at
// the entry screen. The start takes its place in the navigation queue at once: what the user opens
// while its code downloads goes on top of it.
const linked = asRouteUrl(routeFromHash(window.location.hash) ?? '')
void pageStack.start(linked ?? `/${ENTRY_ROUTE}`).finally(() => afterNextPaint(launch))
