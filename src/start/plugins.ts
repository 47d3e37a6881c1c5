import type { App } from 'vue'
import { installGlobals } from './globals'
import { getStore, STORE_KEY } from '@/store'

/** The store, for every screen created from now on (the start-up installs it after the first screen). */
export function installStore(app: App): App {
  return app.use(getStore(), STORE_KEY)
}

/** What every screen and component gets: installed at once by the test harness, in two steps by the start-up entry. */
export function installAppPlugins(app: App): App {
  return installStore(installGlobals(app))
}
