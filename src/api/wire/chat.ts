// The chat screens', the chat lists' and the chat channel's forms and answers, as the server sends them.

/** One message of a conversation; `send_type` 1 the talent wrote it, 2 the company. */
export interface ChatMessageWire {
  content: string
  send_type: number
  datelineText: string
}

export interface TalentChatForm {
  jid: string
}

/** A company's conversation is one job with one talent. */
export interface CompanyChatForm {
  rid: string
  jid: string
}

export type TalentSendForm = TalentChatForm & { message: string }
export type CompanySendForm = CompanyChatForm & { message: string }

export interface ChatJob {
  id: number
  jobname: string
}

interface ConversationData {
  job: ChatJob
  messageList: ChatMessageWire[]
  /** the first message, or `{}` in an empty conversation */
  messageFirst: ChatMessageWire | Record<string, never>
  /** the session's unread messages over all its conversations */
  waitReadNum: number
}

export interface TalentChatData extends ConversationData {
  talentInfo: { img: string }
  company: { id: number; signId: string; img: string; corpname: string; name: string; jobNum: number; online: number }
}

export interface CompanyChatData extends ConversationData {
  contact: { phone: string; email: string; qq: string }
  extra: { contacter: string; interviewAddress: string; interviewTime: string; isTips: boolean }
  talentInfo: { rid: number; signId: string; img: string; sex: number; name: string; lastLoginTime: string; area: string }
  company: { img: string }
}

/** The `data` of a refused conversation: the screen that must come first, when there is one. */
export interface ChatRefusalData {
  url?: string
}

export interface SendMessageData {
  datelineText: string
}

export interface ChatListForm {
  page: number
}

// Plain object types, not interfaces: the store's chat list holds them beside rows the channel makes.
type ChatRowWire = {
  jid: number
  signId: string
  waitReadNum: number
  content: string
  datelineText: string
}

export type TalentChatRow = ChatRowWire & {
  company: { img: string; corpname: string }
}

export type CompanyChatRow = ChatRowWire & {
  rid: number
  talent: { img: string; name: string }
}

export interface ChatListData<Row> {
  messageList: Row[]
  page: number
}

/** The message centre's counters; `total` is what the title shows. */
export interface TalentCounters {
  total: number
  chatNoReadNum: number
  interviewNoticeNoReadNum: number
  resumeViewedNoReadNum: number
  systemNoticeNoReadNum: number
}

export interface CompanyCounters {
  total: number
  chatNoReadNum: number
  receiveResumeNum: number
  resumeViewedNoReadNum: number
  collectResumeNum: number
  systemNoticeNoReadNum: number
}

// The channel's calls answer with `status` "y" or "n" and carry their content in `msg`.

export interface BindForm {
  clientId: string
}

/** names a message by the `id` of its "say_text" frame */
export interface MessageForm {
  id: string
}

export interface StatusAnswer<Msg> {
  status: 'y' | 'n'
  msg?: Msg
}

export interface NoReadNumMsg {
  waitReadNum: number
}

/** The fields of a conversation row that the frame did not carry. */
export interface TalentNewChatMsg {
  company: { img: string; corpname: string }
  job: ChatJob
  online: number
}

export interface CompanyNewChatMsg {
  talent: { img: string; name: string }
  rid: number
  job: ChatJob
  online: number
}
