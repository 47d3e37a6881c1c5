// The message centre of each role: its four tiles with their counters, shared by the chat lists and
// the system-notice screens, and the one way they load the counters.
import { call, type CallOptions } from '@/api/call'
import { companyChat, talentChat } from '@/api/chat'
import type { Endpoint } from '@/api/endpoint'
import type { LoginRule } from '@/api/login-rules'
import type { ChatListData, ChatListForm, CompanyChatRow, CompanyCounters, TalentChatRow, TalentCounters } from '@/api/wire/chat'
import { addHttp } from '@/api/api-address'
import type { RoutePath, RouteUrl } from '@/config/routes'
import { buildUrl } from '@/platform/navigation'
import type { ChatListItem } from '@/store/state'
import { cutText } from '@/common/text'

export type CentreRole = 'talent' | 'company'
export type TileKey = 'chat' | 'second' | 'third' | 'notice'
/** the screens that load the counters: the chat list and the system notices */
export type CounterScreen = 'chat' | 'notice'

export interface Tile {
  key: TileKey
  label: string
  /** the counter shown as its badge */
  counter: string
  route: RoutePath
}

export interface ChatRowView {
  img: string
  name: string
  /** the chat screen of the row's conversation */
  url: RouteUrl
}

type CounterCall = Endpoint<Record<string, never>, TalentCounters | CompanyCounters>

export interface MessageCentre {
  /** the chat list's conversations */
  chatList: Endpoint<ChatListForm, ChatListData<TalentChatRow | CompanyChatRow>>
  /** the counters, as the chat list and the system notices load them */
  counters: Record<CounterScreen, CounterCall>
  on401: LoginRule
  tiles: Tile[]
  /** how a chat-list row is drawn and opened */
  row: (row: ChatListItem) => ChatRowView
  /** the placeholder of an empty chat list, if any */
  emptyChats?: { title: string; hint: string }
}

type Party = { img?: string; corpname?: string; name?: string } | undefined

export const CENTRES: Record<CentreRole, MessageCentre> = {
  talent: {
    chatList: talentChat.list,
    counters: { chat: talentChat.chatCounters, notice: talentChat.noticeCounters },
    on401: 'talent-prompt',
    tiles: [
      { key: 'chat', label: '在线沟通', counter: 'chatNoReadNum', route: '/pages/chat-talent-list/chat-talent-list' },
      { key: 'second', label: '面试通知', counter: 'interviewNoticeNoReadNum', route: '/pages/talent-interview/talent-interview' },
      { key: 'third', label: '谁看过我', counter: 'resumeViewedNoReadNum', route: '/pages/talent-resume-view/talent-resume-view' },
      { key: 'notice', label: '系统公告', counter: 'systemNoticeNoReadNum', route: '/pages/talent-notification-system/talent-notification-system' },
    ],
    row: (row) => ({
      img: addHttp((row.company as Party)?.img),
      name: cutText((row.company as Party)?.corpname, 10),
      url: buildUrl('/pages/chat-talent/chat-talent', { jid: row.jid }),
    }),
    emptyChats: { title: '无沟通记录', hint: '暂无沟通记录,点击进入职位列表在线沟通吧' },
  },
  company: {
    chatList: companyChat.list,
    counters: { chat: companyChat.chatCounters, notice: companyChat.noticeCounters },
    on401: 'company-prompt',
    tiles: [
      { key: 'chat', label: '在线沟通', counter: 'chatNoReadNum', route: '/pages/chat-company-list/chat-company-list' },
      { key: 'second', label: '收到的简历', counter: 'receiveResumeNum', route: '/pages/company-record-apply/company-record-apply' },
      { key: 'third', label: '简历收藏', counter: 'collectResumeNum', route: '/pages/company-record-collect/company-record-collect' },
      { key: 'notice', label: '系统公告', counter: 'systemNoticeNoReadNum', route: '/pages/company-notification-system/company-notification-system' },
    ],
    row: (row) => ({
      img: addHttp((row.talent as Party)?.img),
      name: String((row.talent as Party)?.name ?? ''),
      url: buildUrl('/pages/chat-company/chat-company', { jid: row.jid, rid: row.rid as string }),
    }),
  },
}

export type Counters = Record<string, number>

/** "在线沟通(3)" with a positive total, else the title alone. */
export function titleWithTotal(title: string, total: unknown): string {
  const n = Number(total) || 0
  return n > 0 ? `${title}(${n})` : title
}

/**
 * Loads the counters of a centre screen with "加载中...": the counters go to `loaded`; a refusal shows
 * its `msg`, 401 the role's login prompt.
 */
export function loadCounters(role: CentreRole, screen: CounterScreen, loaded: (counters: Counters) => void, options: Pick<CallOptions<unknown>, 'isCurrent'> = {}): void {
  const centre = CENTRES[role]
  call(centre.counters[screen], {}, { ...options, on401: centre.on401, success: (data) => loaded(countersOf(data)) })
}

function countersOf(data: object | null): Counters {
  const counters: Counters = {}
  for (const [key, value] of Object.entries(data ?? {})) counters[key] = Number(value) || 0
  return counters
}
