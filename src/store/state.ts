import type { SocketTask } from '@/platform/network'
import type { LooseData } from '@/api/request'

/** A region or category item as a picker holds it; codes are text. */
export type SelectedItem = LooseData

export interface ChatMessage {
  content: string
  send_type: number
  datelineText: string
  [field: string]: unknown
}

export interface ChatListItem {
  jid: number | string
  signId?: string
  waitReadNum: number
  content: string
  datelineText: string
  [field: string]: unknown
}

export interface State {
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

  socketTask: SocketTask | null
  heartCheckTimeout: number
  lockReconnect: boolean
  timeoutObj: ReturnType<typeof setTimeout> | null
  serverTimeoutObj: ReturnType<typeof setTimeout> | null
  waitReadNum: number
  messageList: ChatMessage[]
  chatList: ChatListItem[]
  companyOnlineList: Record<string, number>
  talentOnlineList: Record<string, number>
}

export function createState(): State {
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

    socketTask: null,
    heartCheckTimeout: 50000,
    lockReconnect: false,
    timeoutObj: null,
    serverTimeoutObj: null,
    waitReadNum: 0,
    messageList: [],
    chatList: [],
    companyOnlineList: {},
    talentOnlineList: {},
  }
}
