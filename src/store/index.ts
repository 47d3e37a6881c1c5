import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import type { AppStore } from './actions'
import { flatRootState, MODULES } from './modules'
import type { State } from './state'

export type { AppStore } from './actions'
export type { State } from './state'
export const STORE_KEY: InjectionKey<Store<State>> = Symbol('store')

/** `strict` throws on any change of the state outside a mutation; too costly outside development. */
function createAppStore({ strict = import.meta.env.MODE === 'development' } = {}): Store<State> {
  return createStore<State>({
    state: flatRootState,
    modules: { selection: MODULES.selection(), chat: MODULES.chat(), session: MODULES.session() },
    strict,
  })
}

let current: Store<State> = createAppStore()

/** The one store of the run, for code outside components (the channel, the launch). */
export function getStore(): AppStore {
  return current
}

/** A fresh store (tests). */
export function resetStore(options?: { strict?: boolean }): AppStore {
  current = createAppStore(options)
  return current
}

export function useStore(): AppStore {
  return useVuexStore(STORE_KEY)
}
