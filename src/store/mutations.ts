// Every mutation of the store, each under its own upper-snake-case name, by the module that holds it.
export { chatMutations } from './chat-mutations'
export { selectionMutations } from './selection-mutations'
export { sessionMutations } from './session-mutations'
