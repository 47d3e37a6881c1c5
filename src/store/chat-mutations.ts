import type { MutationTree, Store } from 'vuex'
import type { ChatListItem, ChatMessage, ChatState, State } from './state'
import * as types from './mutation-types'
import { openChannel } from './chat/channel'
import { COMPANY_CHANNEL, TALENT_CHANNEL } from './chat/roles'
import { clearChatState, namesSomeone, releaseChannel, scheduleReconnect, startHeartbeat, toCount } from './chat/upkeep'

export interface CompanyPresence {
  cid: number | string
  online: number
}

interface TalentPresence {
  rid: number | string
  online: number
}

// The chat channel: opening it per role, its heartbeat and reconnect, and what it reports. The
// socket and the timers are held by the store's chat service; the state holds only what screens show.
export const chatMutations: MutationTree<ChatState> = {
  [types.TALENT_WEBSOCKET_INIT](this: Store<State>, _state, url?: string) {
    openChannel(this, TALENT_CHANNEL, url)
  },
  [types.COMPANY_WEBSOCKET_INIT](this: Store<State>, _state, url?: string) {
    openChannel(this, COMPANY_CHANNEL, url)
  },
  [types.WEBSOCKET_TIMER_START](this: Store<State>) {
    startHeartbeat(this)
  },
  [types.WEBSOCKET_RECONNECT](this: Store<State>) {
    scheduleReconnect(this)
  },
  [types.WEBSOCKET_CLOSE](this: Store<State>, state) {
    releaseChannel(this)
    clearChatState(state)
  },
  [types.WEBSOCKET_SET_MESSAGE_LIST](state, list: ChatMessage[]) {
    state.messageList = list
  },
  [types.WEBSOCKET_ADD_MESSAGE](state, message: ChatMessage) {
    state.messageList.push(message)
  },
  [types.WEBSOCKET_SET_CHAT_LIST](state, list: ChatListItem[]) {
    state.chatList = list
  },
  [types.WEBSOCKET_SET_WAIT_READ_NUM](state, count: unknown) {
    state.waitReadNum = toCount(count)
  },
  [types.WEBSOCKET_SET_COMPANY_ONLINE](state, { cid, online }: CompanyPresence) {
    if (!namesSomeone(cid)) return
    // a new map, so that every screen showing it redraws
    state.companyOnlineList = { ...state.companyOnlineList, [cid]: online }
  },
  [types.WEBSOCKET_SET_TALENT_ONLINE](state, { rid, online }: TalentPresence) {
    if (!namesSomeone(rid)) return
    state.talentOnlineList = { ...state.talentOnlineList, [rid]: online }
  },
}
