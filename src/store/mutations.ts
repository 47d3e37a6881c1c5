import type { MutationTree } from 'vuex'
import type { State } from './state'
import { chatMutations } from './chat-mutations'
import { selectionMutations } from './selection-mutations'
import { sessionMutations } from './session-mutations'

/** Every mutation of the store, each under its own upper-snake-case name. */
export const mutations: MutationTree<State> = {
  ...selectionMutations,
  ...chatMutations,
  ...sessionMutations,
}
