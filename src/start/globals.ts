/*
 * Makes addHttp and back callable from templates: installGlobals sets them at run time, and the
 * module declaration gives the type checker the same two names.
 */
import type { App } from 'vue'
import { addHttp } from '@/api/api-address'
import { back } from '@/platform/navigation'

declare module 'vue' {
  interface ComponentCustomProperties {
    addHttp: typeof addHttp
    back: typeof back
  }
}

/** The helpers every template may call. */
export function installGlobals(app: App): App {
  app.config.globalProperties.addHttp = addHttp
  app.config.globalProperties.back = back
  return app
}
