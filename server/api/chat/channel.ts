// The chat channel's calls for both roles (bind, unread count, mark read, a new conversation's row)
// and the frames the socket carries to a user: new messages and the other party's presence.
import { CODE_NOT_FOUND, fail, ok, refuse, status } from '../../http/answer.ts'
import { defineArea, type Area, type Ctx, type Services } from '../../http/context.ts'
import { ownerKey, requireCompany, requireTalent } from '../../http/session.ts'
import type { ChatMessage, Conversation, Store } from '../../data/store.ts'
import type { BindForm, CompanyNewChatMsg, NoReadNumMsg, TalentNewChatMsg } from '../../../src/api/wire/chat.ts'
import { timeText } from '../../data/texts.ts'

type Side = 1 | 2
const TALENT: Side = 1
const COMPANY: Side = 2

/** The chat as one side sees it; `sendType` of a message names the side that wrote it. */
interface ChatSide {
  side: Side
  prefix: string
  /** the caller's id (talent or company), HTTP 401 without that session */
  caller(ctx: Ctx): number
  owns(conversation: Conversation, id: number): boolean
  user(id: number): string
  /** the socket user on the other end of a conversation */
  other(conversation: Conversation): string
  /** how this side is named in presence frames to the other side */
  presence(id: number): Record<string, number>
  /** the fields of a new conversation row in this side's chat list */
  newRow(store: Store, conversation: Conversation, online: number): TalentNewChatMsg | CompanyNewChatMsg
}

const SIDES: Record<Side, ChatSide> = {
  [TALENT]: {
    side: TALENT,
    prefix: '/v1/talent',
    caller: (ctx) => requireTalent(ctx).id,
    owns: (c, id) => c.rid === id,
    user: ownerKey.talent,
    other: (c) => ownerKey.company(c.cid),
    presence: (id) => ({ rid: id }),
    newRow(store, c, online): TalentNewChatMsg {
      const company = store.companies.get(c.cid)
      const job = store.jobs.get(c.jid)
      return { company: { img: company?.logo ?? '', corpname: company?.corpname ?? '' }, job: { id: c.jid, jobname: job?.jobname ?? '' }, online }
    },
  },
  [COMPANY]: {
    side: COMPANY,
    prefix: '/v1/company',
    caller: (ctx) => requireCompany(ctx).id,
    owns: (c, id) => c.cid === id,
    user: ownerKey.company,
    other: (c) => ownerKey.talent(c.rid),
    presence: (id) => ({ cid: id }),
    newRow(store, c, online): CompanyNewChatMsg {
      const talent = store.talents.get(c.rid)
      const job = store.jobs.get(c.jid)
      return { talent: { img: talent?.info.avatar ?? '', name: talent?.info.name ?? '' }, rid: c.rid, job: { id: c.jid, jobname: job?.jobname ?? '' }, online }
    },
  },
}

const otherSide = (side: Side): Side => (side === TALENT ? COMPANY : TALENT)


function unread(store: Store, chat: ChatSide, id: number): ChatMessage[] {
  const mine = new Set(store.conversations.filter((c) => chat.owns(c, id)).map((c) => c.id))
  return store.messages.filter((m) => mine.has(m.conversationId) && m.sendType !== chat.side && m.readAt === 0)
}

/** The message `id` names, if it belongs to one of the caller's conversations. */
function ownMessage(ctx: Ctx, chat: ChatSide, id: number) {
  const message = ctx.store.messages.get(ctx.fields.int('id', { required: true, min: 1 }))
  const conversation = message && ctx.store.conversations.get(message.conversationId)
  return message && conversation && chat.owns(conversation, id) ? { message, conversation } : null
}

/** Tells the other party of each of `user`'s conversations that it came online or went offline. */
export function announcePresence(services: Pick<Services, 'store' | 'chat'>, side: Side, id: number, online: boolean): void {
  const chat = SIDES[side]
  const frame = { type: online ? 'online' : 'offline', ...chat.presence(id) }
  const others = new Set(services.store.conversations.filter((c) => chat.owns(c, id)).map(chat.other))
  for (const other of others) services.chat.deliver(other, frame)
}

/**
 * Sends a new message to the other party's connections as "say_text" (never back to the sender's);
 * a company's frame names the talent too, since its conversations are per job and talent.
 */
export function deliverMessage(services: Pick<Services, 'store' | 'chat'>, message: ChatMessage): number {
  const conversation = services.store.conversations.get(message.conversationId)
  if (!conversation) return 0
  const to = otherSide(message.sendType)
  const frame: Record<string, unknown> = {
    type: 'say_text',
    id: message.id,
    jid: conversation.jid,
    content: message.content,
    send_type: message.sendType,
    datelineText: timeText(message.createdAt),
  }
  if (to === COMPANY) frame.rid = conversation.rid
  return services.chat.deliver(SIDES[message.sendType].other(conversation), frame)
}

function chatArea(chat: ChatSide): Area {
  return defineArea(chat.prefix, {
    // Ties the caller's socket connection to the caller: only the session's own user is bound.
    'chat/bind': (ctx) => {
      const id = chat.caller(ctx)
      const clientId: BindForm['clientId'] = ctx.fields.text('clientId', { required: true, max: 64 })
      const user = chat.user(id)
      const wasOnline = ctx.chat.isOnline(user)
      if (!ctx.chat.bind(clientId, user)) refuse(fail('连接不存在', CODE_NOT_FOUND))
      if (!wasOnline) announcePresence(ctx, chat.side, id, true)
      return ok({}, '绑定成功')
    },
    'chat/get-no-read-num': (ctx) => {
      const id = chat.caller(ctx)
      return status(true, { msg: { waitReadNum: unread(ctx.store, chat, id).length } satisfies NoReadNumMsg })
    },
    'chat/set-have-read': (ctx) => {
      const id = chat.caller(ctx)
      const found = ownMessage(ctx, chat, id)
      if (!found) refuse(fail('消息不存在', CODE_NOT_FOUND))
      if (found.message.sendType !== chat.side && found.message.readAt === 0) found.message.readAt = Math.floor(Date.now() / 1000)
      return ok({}, '')
    },
    'chat/get-new-chat': (ctx) => {
      const id = chat.caller(ctx)
      const found = ownMessage(ctx, chat, id)
      if (!found) return status(false, { msg: '消息不存在' })
      const online = ctx.chat.isOnline(chat.other(found.conversation)) ? 1 : 0
      return status(true, { msg: chat.newRow(ctx.store, found.conversation, online) })
    },
  })
}

export default [chatArea(SIDES[TALENT]), chatArea(SIDES[COMPANY])]
