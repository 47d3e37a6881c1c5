import { companyChannelCalls, talentChannelCalls, type ChannelCalls } from '@/api/chat'
import { COMPANY_WEBSOCKET_INIT, TALENT_WEBSOCKET_INIT, WEBSOCKET_SET_COMPANY_ONLINE, WEBSOCKET_SET_TALENT_ONLINE } from '@/store/mutation-types'

/** Everything in which the talent's and the company's channels differ. */
export interface ChannelRole {
  name: 'talent' | 'company'
  openMutation: string
  /** the company's opening needs a live session; the talent's opens regardless */
  needsLogin: boolean
  /** true: every frame restarts the heartbeat; false: only "ping" frames do */
  heartbeatOnEveryFrame: boolean
  /** the channel's requests */
  calls: ChannelCalls
  chatScreen: string
  chatList: string
  /** what names the other party in presence frames */
  presenceKey: 'cid' | 'rid'
  presenceMutation: string
  /** the query and frame fields that, with `jid`, name one conversation */
  conversationKeys: readonly string[]
  /** fields of a get-new-chat answer that a new conversation row takes */
  newRowFields: readonly string[]
}

export const TALENT_CHANNEL: ChannelRole = {
  name: 'talent',
  openMutation: TALENT_WEBSOCKET_INIT,
  needsLogin: false,
  heartbeatOnEveryFrame: true,
  calls: talentChannelCalls,
  chatScreen: 'pages/chat-talent/chat-talent',
  chatList: 'pages/chat-talent-list/chat-talent-list',
  presenceKey: 'cid',
  presenceMutation: WEBSOCKET_SET_COMPANY_ONLINE,
  conversationKeys: ['jid'],
  newRowFields: ['company', 'job', 'online'],
}

// A company talks with many talents about one job, so a conversation is the job and the talent.
export const COMPANY_CHANNEL: ChannelRole = {
  name: 'company',
  openMutation: COMPANY_WEBSOCKET_INIT,
  needsLogin: true,
  heartbeatOnEveryFrame: false,
  calls: companyChannelCalls,
  chatScreen: 'pages/chat-company/chat-company',
  chatList: 'pages/chat-company-list/chat-company-list',
  presenceKey: 'rid',
  presenceMutation: WEBSOCKET_SET_TALENT_ONLINE,
  conversationKeys: ['jid', 'rid'],
  newRowFields: ['talent', 'job', 'online'],
}
