import type { MutationTree } from 'vuex'
import type { State } from './state'

// The chat channel: opening it per role, its heartbeat and reconnect, and what it reports.
export const chatMutations: MutationTree<State> = {}
