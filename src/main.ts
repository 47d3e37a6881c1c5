import { createApp } from 'vue'
import App from './App.vue'
import { installAppPlugins } from './app-plugins'
import { onLaunch } from './app-launch'
import './styles/base.css'
import { ENTRY_ROUTE } from './config/routes'
import { connectBrowserHistory, device, hasScreen, pageStack, parseUrl, routeFromHash } from './platform'
import { afterNextPaint } from './after-paint'

installAppPlugins(createApp(App)).mount('#app')

connectBrowserHistory(pageStack)
pageStack.onQuit = () => device.quit()

// A reload or a link opens the screen named in the hash; anything else starts at the entry screen.
const linked = routeFromHash(window.location.hash)
const first = linked && hasScreen(parseUrl(linked).route) ? linked : `/${ENTRY_ROUTE}`
// The launch's calls (the update check, the stored session's channel) are not needed to draw the
// first screen, so they wait until it has been drawn once instead of competing with its loading.
void pageStack.reLaunch(first).finally(() => afterNextPaint(onLaunch))
