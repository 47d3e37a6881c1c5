import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './app-globals'
import './styles/base.css'
import { ENTRY_ROUTE } from './config/routes'
import { connectBrowserHistory, pageStack, parseUrl, registerScreen, routeFromHash } from './platform/navigation'
import { loadScreen, loadScreenTable } from './platform/navigation/screens'
import EntryScreen from './pages/index/index.vue'
import { device } from './platform/device'
import { afterNextPaint } from './after-paint'

const app = installGlobals(createApp(App))
app.mount('#app')

// The entry screen comes with the app's own code, in one file: most starts open nothing else first.
registerScreen(ENTRY_ROUTE, EntryScreen)
connectBrowserHistory(pageStack)
pageStack.onQuit = () => device.quit()

// The store (with the chat channel) and the launch's calls (the update check, the stored session's
// channel) are not needed to draw the entry screen, which uses no store: they load once it has been
// drawn, well before a tap there can have opened a screen that uses it. Any other first screen waits
// for the store, its own code loading meanwhile.
let storeInstalled: Promise<unknown> | null = null
const installStore = () => (storeInstalled ??= import('./app-plugins').then((plugins) => plugins.installStore(app)))
const launch = () => {
  void loadScreenTable()
  void installStore()
    .then(() => import('./app-launch'))
    .then(({ onLaunch }) => onLaunch())
}

// A reload or a link opens the screen named in the hash (when it is one); anything else starts at
// the entry screen.
const linked = routeFromHash(window.location.hash)
const route = linked ? parseUrl(linked).route : ENTRY_ROUTE
const opened =
  !linked || route === ENTRY_ROUTE
    ? pageStack.reLaunch(linked ?? `/${ENTRY_ROUTE}`)
    : Promise.all([installStore(), loadScreen(route)]).then(([, screen]) => pageStack.reLaunch(screen ? linked : `/${ENTRY_ROUTE}`))
void opened.finally(() => afterNextPaint(launch))
