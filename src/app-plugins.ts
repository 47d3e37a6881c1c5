import type { App } from 'vue'

/** What every screen and component gets: installed by the start-up entry and by the test harness alike. */
export function installAppPlugins(app: App): App {
  return app
}
