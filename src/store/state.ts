import type { ChatMessageWire } from '@/api/wire/chat'

/** A region (`aid`) or a job category (`id`) as a picker holds it; codes are text. */
export interface SelectedItem {
  aid?: string
  id?: string
  name: string
  /** a first-level entry that opens its second level */
  children?: readonly SelectedItem[]
}

/** One message of a conversation, as the server sends it and the store holds it. */
export type ChatMessage = ChatMessageWire

export interface ChatListItem {
  jid: number | string
  signId?: string
  waitReadNum: number
  content: string
  datelineText: string
  [field: string]: unknown
}

/** The picker hand-over between a form and a picker screen. */
export interface SelectionState {
  pageSelectedVal: string[]
  pageSelectedText: string[]
  pageSelectedObj: SelectedItem[]
  pageSelectedConfirmObj: SelectedItem[]
  pageSelectedBind: '' | 'hometown' | 'address' | 'jobAddress' | 'jobCategory'
  pageSelectedMax: number
  pageSelectedShowProvince: boolean
  hometownObj: SelectedItem[]
  addressObj: SelectedItem[]
  jobAddressObj: SelectedItem[]
  jobCategoryObj: SelectedItem[]
}

/** What the chat channel reports and the chat screens share; the channel itself is not data. */
export interface ChatState {
  waitReadNum: number
  /** the messages of the chat screen on top */
  messageList: ChatMessage[]
  chatList: ChatListItem[]
  companyOnlineList: Record<string, number>
  talentOnlineList: Record<string, number>
}

/** Every field of the store, read by its own name: `store.state.waitReadNum`. */
export type State = SelectionState & ChatState

export function createSelectionState(): SelectionState {
  return {
    pageSelectedVal: [],
    pageSelectedText: [],
    pageSelectedObj: [],
    pageSelectedConfirmObj: [],
    pageSelectedBind: '',
    pageSelectedMax: 1,
    pageSelectedShowProvince: false,
    hometownObj: [],
    addressObj: [],
    jobAddressObj: [],
    jobCategoryObj: [],
  }
}

export function createChatState(): ChatState {
  return {
    waitReadNum: 0,
    messageList: [],
    chatList: [],
    companyOnlineList: {},
    talentOnlineList: {},
  }
}
