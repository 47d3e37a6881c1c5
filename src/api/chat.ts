// The chat: one conversation and sending into it, the conversation lists and the message-centre
// counters of both roles, and the calls the chat channel makes.
import { get, post, statusPost, type Endpoint, type Role } from './endpoint'
import type {
  BindForm,
  ChatListData,
  ChatListForm,
  CompanyChatData,
  CompanyChatForm,
  CompanyChatRow,
  CompanyCounters,
  CompanyNewChatMsg,
  CompanySendForm,
  MessageForm,
  NoReadNumMsg,
  SendMessageData,
  StatusAnswer,
  TalentChatData,
  TalentChatForm,
  TalentChatRow,
  TalentCounters,
  TalentNewChatMsg,
  TalentSendForm,
} from './wire/chat'

export const talentChat = {
  detail: get<TalentChatForm, TalentChatData>('/v1/talent/chat/detail-list', 'talent'),
  send: post<TalentSendForm, SendMessageData>('/v1/talent/chat/send-message', 'talent'),
  list: post<ChatListForm, ChatListData<TalentChatRow>>('/v1/talent/chat/list', 'talent'),
  chatCounters: post<Record<string, never>, TalentCounters>('/v1/talent/chat/index', 'talent'),
  noticeCounters: post<Record<string, never>, TalentCounters>('/v1/talent/notification-system/index', 'talent'),
}

export const companyChat = {
  detail: get<CompanyChatForm, CompanyChatData>('/v1/company/chat/detail-list', 'company'),
  send: post<CompanySendForm, SendMessageData>('/v1/company/chat/send-message', 'company'),
  list: post<ChatListForm, ChatListData<CompanyChatRow>>('/v1/company/chat/list', 'company'),
  chatCounters: post<Record<string, never>, CompanyCounters>('/v1/company/chat/index', 'company'),
  noticeCounters: post<Record<string, never>, CompanyCounters>('/v1/company/notification-system/index', 'company'),
}

/** The channel's own calls: two answer in the status form; bind and set-have-read the usual one, which the channel does not read. */
export interface ChannelCalls {
  bind: Endpoint<BindForm, Record<string, never>>
  noReadNum: Endpoint<Record<string, never>, StatusAnswer<NoReadNumMsg>>
  setHaveRead: Endpoint<MessageForm, Record<string, never>>
  newChat: Endpoint<MessageForm, StatusAnswer<TalentNewChatMsg | CompanyNewChatMsg>>
}

function channelCalls(role: Role): ChannelCalls {
  return {
    bind: post(`/v1/${role}/chat/bind`, role),
    noReadNum: statusPost(`/v1/${role}/chat/get-no-read-num`, role),
    setHaveRead: post(`/v1/${role}/chat/set-have-read`, role),
    newChat: statusPost(`/v1/${role}/chat/get-new-chat`, role),
  }
}

export const talentChannelCalls = channelCalls('talent')
export const companyChannelCalls = channelCalls('company')

