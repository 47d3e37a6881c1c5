import type { ActionTree } from 'vuex'
import type { State } from './state'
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

export function committing<S>(table: Record<string, string>): ActionTree<S, State> {
  return Object.fromEntries(Object.entries(table).map(([action, mutation]) => [action, ({ commit }, payload?: unknown) => commit(mutation, payload)]))
}
