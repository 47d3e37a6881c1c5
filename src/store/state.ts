import type { ChatMessageWire } from '@/api/wire/chat'

/**
 * A region (`aid`) or a job category (`id`) as a picker holds it. The tables give codes as text; a
 * saved choice loaded from the server may give numbers, which the picker reads as text.
 */
export interface SelectedItem {
  aid?: string | number
  id?: string | number
  name: string
  /** a region's level, as the region table gives it */
  type?: 1 | 2
  /** a first-level entry that opens its second level */
  children?: readonly SelectedItem[]
}

/** What a form hands the picker it opens: where the choice goes back, and what is chosen so far. */
export interface SelectionStart {
  pageSelectedBind: SelectionState['pageSelectedBind']
  pageSelectedObj: SelectedItem[]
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
