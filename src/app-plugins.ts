import type { App } from 'vue'
import { addHttp, back } from './composables/screen/screen-helpers'
import { getStore, STORE_KEY } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    addHttp: typeof addHttp
    back: typeof back
  }
}

/** What every screen and component gets: installed by the start-up entry and by the test harness alike. */
export function installAppPlugins(app: App): App {
  app.use(getStore(), STORE_KEY)
  app.config.globalProperties.addHttp = addHttp
  app.config.globalProperties.back = back
  return app
}
