import type { ActionTree, Store } from 'vuex'
import type { CompanyPresence } from './chat-mutations'
import type { ChatListItem, ChatMessage, SelectedItem, SelectionStart, State } from './state'
import * as types from './mutation-types'

// Each action commits the mutation of the same name with its payload, and nothing else.
export const SELECTION_ACTIONS = {
  confirmPageValue: types.CONFIRM_PAGE_VALUE,
  selectPageAreaValue: types.SELECT_PAGE_AREA_VALUE,
  selectPageJobCategoryValue: types.SELECT_PAGE_JOB_CATEGORY_VALUE,
  selectHometown: types.SELECT_HOMETOWN,
  selectAddress: types.SELECT_ADDRESS,
  selectJobAddress: types.SELECT_JOB_ADDRESS,
  selectJobCategory: types.SELECT_JOB_CATEGORY,
} as const

export const CHAT_ACTIONS = {
  talentWebsocketInit: types.TALENT_WEBSOCKET_INIT,
  companyWebsocketInit: types.COMPANY_WEBSOCKET_INIT,
  websocketSetMessageList: types.WEBSOCKET_SET_MESSAGE_LIST,
  websocketSetChatList: types.WEBSOCKET_SET_CHAT_LIST,
  websocketSetWaitReadNum: types.WEBSOCKET_SET_WAIT_READ_NUM,
  websocketSetCompanyOnline: types.WEBSOCKET_SET_COMPANY_ONLINE,
  websocketClose: types.WEBSOCKET_CLOSE,
} as const

export const SESSION_ACTIONS = {
  login: types.LOGIN,
} as const

export type ActionName = keyof typeof SELECTION_ACTIONS | keyof typeof CHAT_ACTIONS | keyof typeof SESSION_ACTIONS

/** What each action takes (its mutation's payload); `undefined` where it takes none. */
export interface ActionPayloads {
  confirmPageValue: undefined
  selectPageAreaValue: SelectedItem
  selectPageJobCategoryValue: SelectedItem
  selectHometown: SelectionStart
  selectAddress: SelectionStart
  selectJobAddress: SelectionStart
  selectJobCategory: SelectionStart
  /** the channel's address; the app's own by default */
  talentWebsocketInit: string | undefined
  companyWebsocketInit: string | undefined
  websocketSetMessageList: ChatMessage[]
  websocketSetChatList: ChatListItem[]
  /** read as a count; anything else counts 0 */
  websocketSetWaitReadNum: unknown
  /** a chat screen's company, as far as its answer named it; a company not named changes nothing */
  websocketSetCompanyOnline: Partial<CompanyPresence>
  websocketClose: undefined
  /** the session's token */
  login: string
}

type PayloadArgs<A extends ActionName> = undefined extends ActionPayloads[A] ? [payload?: ActionPayloads[A]] : [payload: ActionPayloads[A]]

/** `dispatch` of the app's actions only: a mistyped name or payload fails the typecheck. */
export type AppDispatch = <A extends ActionName>(type: A, ...payload: PayloadArgs<A>) => Promise<unknown>

/** The app's store as screens and shared code see it. */
export type AppStore = Omit<Store<State>, 'dispatch'> & { dispatch: AppDispatch }

export function committing<S>(table: Record<string, string>): ActionTree<S, State> {
  return Object.fromEntries(Object.entries(table).map(([action, mutation]) => [action, ({ commit }, payload?: unknown) => commit(mutation, payload)]))
}
