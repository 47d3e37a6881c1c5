import type { Module } from 'vuex'
import { CHAT_ACTIONS, committing, SELECTION_ACTIONS, SESSION_ACTIONS } from './actions'
import { chatMutations, selectionMutations, sessionMutations } from './mutations'
import { createChatState, createSelectionState, type ChatState, type SelectionState, type State } from './state'

// One module per domain, none namespaced: every mutation and action keeps its one global name.
export const MODULES = {
  selection: (): Module<SelectionState, State> => ({ state: createSelectionState, mutations: selectionMutations, actions: committing(SELECTION_ACTIONS) }),
  chat: (): Module<ChatState, State> => ({ state: createChatState, mutations: chatMutations, actions: committing(CHAT_ACTIONS) }),
  session: (): Module<Record<string, never>, State> => ({ state: () => ({}), mutations: sessionMutations, actions: committing(SESSION_ACTIONS) }),
}

type ModuleName = keyof typeof MODULES

/**
 * The root state: each field of a module, under its own name, reads and writes that module's state,
 * so that screens read `store.state.waitReadNum` whichever module holds it.
 */
export function flatRootState(): State {
  const fields: Record<ModuleName, string[]> = {
    selection: Object.keys(createSelectionState()),
    chat: Object.keys(createChatState()),
    session: [],
  }
  const root = {}
  for (const [name, keys] of Object.entries(fields)) {
    for (const key of keys) {
      Object.defineProperty(root, key, {
        enumerable: true,
        get(this: Record<string, Record<string, unknown>>) {
          return this[name][key]
        },
        set(this: Record<string, Record<string, unknown>>, value: unknown) {
          this[name][key] = value
        },
      })
    }
  }
  return root as State
}
