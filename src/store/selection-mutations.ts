import type { MutationTree } from 'vuex'
import type { State } from './state'

// The picker hand-over between a form and the region or job-category picker screen.
export const selectionMutations: MutationTree<State> = {}
