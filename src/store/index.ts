import { createStore, useStore as useVuexStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import { actions } from './actions'
import { mutations } from './mutations'
import { createState, type State } from './state'

export type { State } from './state'
export const STORE_KEY: InjectionKey<Store<State>> = Symbol('store')

export function createAppStore(): Store<State> {
  return createStore<State>({ state: createState(), mutations, actions, strict: false })
}

let current: Store<State> = createAppStore()

/** The one store of the run, for code outside components (the channel, the launch). */
export function getStore(): Store<State> {
  return current
}

/** A fresh store (tests). */
export function resetStore(): Store<State> {
  current = createAppStore()
  return current
}

export function useStore(): Store<State> {
  return useVuexStore(STORE_KEY)
}
