import { createApp } from 'vue'
import App from './App.vue'
import { installGlobals } from './app-globals'
import './styles/base.css'
import { ENTRY_ROUTE } from './config/routes'
import { connectBrowserHistory, hasScreen, pageStack, parseUrl, routeFromHash } from './platform/navigation'
import { loadScreen } from './platform/navigation/screens'
import { device } from './platform/device'
import { afterNextPaint } from './after-paint'

const app = installGlobals(createApp(App))
app.mount('#app')

connectBrowserHistory(pageStack)
pageStack.onQuit = () => device.quit()

// The store (with the chat channel) and the launch's calls (the update check, the stored session's
// channel) are not needed to draw the entry screen, which uses no store: they load once it has been
// drawn, well before a tap there can have opened a screen that uses it. Any other first screen waits
// for the store, its own code loading meanwhile.
let storeInstalled: Promise<unknown> | null = null
const installStore = () => (storeInstalled ??= import('./app-plugins').then((plugins) => plugins.installStore(app)))
const launch = () => {
  void installStore()
    .then(() => import('./app-launch'))
    .then(({ onLaunch }) => onLaunch())
}

// A reload or a link opens the screen named in the hash; anything else starts at the entry screen.
const linked = routeFromHash(window.location.hash)
const first = linked && hasScreen(parseUrl(linked).route) ? linked : `/${ENTRY_ROUTE}`
const { route } = parseUrl(first)
const opened = route === ENTRY_ROUTE ? pageStack.reLaunch(first) : Promise.all([installStore(), loadScreen(route)]).then(() => pageStack.reLaunch(first))
void opened.finally(() => afterNextPaint(launch))
