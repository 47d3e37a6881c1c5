// The chat screens and the message centres of both roles: one conversation with its messages,
// sending a message (delivered live to the other side), the conversation lists and the counters.
import { CODE_NOT_ALLOWED, CODE_NOT_FOUND, fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { ownerKey, requireCompany, requireOwn, requireTalent } from '../../http/session.ts'
import type { ChatMessage, Company, Conversation, Job, Store, Talent } from '../../data/store.ts'
import { openJobCount } from '../discovery/rows.ts'
import { deliverMessage } from './channel.ts'
import { mayReach, requireReachable } from '../company/talent-reach.ts'
import type {
  ChatListData,
  ChatMessageWire,
  ChatRefusalData,
  CompanyChatData,
  CompanyChatRow,
  CompanyCounters,
  SendMessageData,
  TalentChatData,
  TalentChatRow,
  TalentCounters,
} from '../../../src/api/wire/chat.ts'
import { areaText, dateText, timeText } from '../../data/texts.ts'

/**
 * These numbers are stored as sendType and sent to the app as send_type, so they can't be
 * renumbered freely. They match the ones in the channel.
 */
const TALENT = 1
const COMPANY = 2
type Side = typeof TALENT | typeof COMPANY

/** As the app counts it: UTF-16 code units. */
export const MAX_MESSAGE_LENGTH = 100

/**
 * Whole seconds, the unit of createdAt, updatedAt and readAt. As 0 means "not read", a real time
 * can never be taken for unread.
 */
const now = () => Math.floor(Date.now() / 1000)

// The demo talent and the demo company get one conversation of their own, so that both demo accounts
// can open the same chat. Added once per store on first use; its messages are read already, so the
// unread counts are the same before and after.
const demoSeeded = new WeakSet<Store>()
const DEMO_LINES: [Side, string][] = [
  [TALENT, '您好，我对贵公司的这个职位很感兴趣。'],
  [COMPANY, '您好，看了您的简历，经验比较匹配。'],
  [TALENT, '请问这个岗位的工作地点在哪里？'],
  [COMPANY, '在南山区，欢迎来公司详细聊聊。'],
]

/**
 * Runs at the start of the detail and list calls, before they read any conversation, so that the
 * demo rows are in the very first answer.
 */
function seedDemoChat(store: Store): void {
  if (demoSeeded.has(store)) return
  // Marked before the lookups below, so a store without the demo talent or an open demo job is not
  // searched again on each call.
  demoSeeded.add(store)
  const talent = store.talents.get(1)
  const job = store.jobs.filter((j) => j.cid === 1 && j.status === 1)[0]
  // A conversation the two have already begun about this job is left as it is.
  if (!talent || !job || conversationOf(store, job.id, talent.id)) return
  // the newest of the seeded conversations, so that it heads both demo lists
  let at = Math.max(job.createdAt, ...store.conversations.all().map((c) => c.updatedAt)) + 600
  // With T as the latest time found, the conversation starts at T + 600 and the four messages fall
  // at T + 1200, 1800, 2400 and 3000. updatedAt is then moved to the last of these.
  const conversation = store.conversations.insert({ jid: job.id, rid: talent.id, cid: job.cid, updatedAt: at })
  for (const [sendType, content] of DEMO_LINES) {
    at += 600
    store.messages.insert({ conversationId: conversation.id, sendType, content, createdAt: at, readAt: at })
  }
  conversation.updatedAt = at
}

/**
 * A conversation is identified by its job and its talent; the company follows from the job. The
 * same two parties therefore have a separate conversation for each job.
 */
function conversationOf(store: Store, jid: number, rid: number): Conversation | undefined {
  return store.conversations.filter((c) => c.jid === jid && c.rid === rid)[0]
}

/**
 * Oldest first. Times are in whole seconds, so two messages can share one; the lower id then goes
 * first. readConversation and listRow depend on this order for the first and the last message.
 */
const messagesOf = (store: Store, conversation: Conversation) =>
  store.messages.filter((m) => m.conversationId === conversation.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)

/**
 * Unread for a side means written by the other side with readAt still 0. unreadCount applies the
 * same test, and the two must agree or the list rows and the totals would differ.
 */
const unreadFor = (messages: ChatMessage[], side: Side) => messages.filter((m) => m.sendType !== side && m.readAt === 0)

/** Every message the other side wrote to `side` in `conversations`, not yet read. */
function unreadCount(store: Store, conversations: Conversation[], side: Side): number {
  // Collecting the ids first means the messages are gone through once, however many conversations
  // there are.
  const ids = new Set(conversations.map((c) => c.id))
  return store.messages.filter((m) => ids.has(m.conversationId) && m.sendType !== side && m.readAt === 0).length
}

const shown = (m: ChatMessage): ChatMessageWire => ({ content: m.content, send_type: m.sendType, datelineText: timeText(m.createdAt) })

/** Opening a conversation reads it: the other side's messages are marked read. */
function readConversation(store: Store, conversation: Conversation | undefined, side: Side) {
  // Without a conversation the screen gets an empty list and an empty object as messageFirst, and
  // nothing is written.
  const messages = conversation ? messagesOf(store, conversation) : []
  const at = now()
  // Writes into the message records themselves, so anything counted afterwards sees them as read.
  // The side's own messages keep their readAt, which tells whether the other side has read them.
  for (const m of unreadFor(messages, side)) m.readAt = at
  return { messageList: messages.map(shown), messageFirst: messages[0] ? shown(messages[0]) : {} } satisfies Pick<TalentChatData, 'messageList' | 'messageFirst'>
}

/**
 * The caller has already checked that the job and the talent may be used. All refusals come before
 * the first insert, so a refused message stores nothing.
 */
function sendMessage(ctx: Ctx, side: Side, job: Job, rid: number): ReturnType<typeof ok> {
  const content = ctx.fields.text('message', { required: true })
  // 100 units pass and 101 are refused. A character outside the basic plane, such as most emoji,
  // takes two units, so 50 of those fill a message.
  if (content.length > MAX_MESSAGE_LENGTH) return fail(`发送消息不可超过${MAX_MESSAGE_LENGTH}个字`)
  let conversation = conversationOf(ctx.store, job.id, rid)
  // Only the start of a conversation depends on the job being open; one that exists goes on after
  // the job has closed.
  if (!conversation) {
    // a new conversation only about a job that is still open
    if (job.status !== 1) return fail('职位已下线', CODE_NOT_ALLOWED)
    // updatedAt is 0 just until the message is stored below and sets the real time.
    conversation = ctx.store.conversations.insert({ jid: job.id, rid, cid: job.cid, updatedAt: 0 })
  }
  const createdAt = now()
  // Stored before it is delivered, because the live frame carries the id the message gets here.
  const message = ctx.store.messages.insert({ conversationId: conversation.id, sendType: side, content, createdAt, readAt: 0 })
  // The lists sort by this field, so the conversation moves to the top for both sides.
  conversation.updatedAt = createdAt
  // The number of connections reached is ignored: if the other side is offline, the message waits
  // in the store as unread.
  deliverMessage(ctx, message)
  return ok({ datelineText: timeText(createdAt) } satisfies SendMessageData, '发送成功')
}

/** The conversations of a list, newest first, that have at least one message. */
function listRows(store: Store, conversations: Conversation[]) {
  // Conversations changed in the same second are ordered by id, the higher first, so that the
  // order stays the same from page to page.
  return conversations
    .map((c) => ({ c, messages: messagesOf(store, c) }))
    .filter(({ messages }) => messages.length > 0)
    .sort((a, b) => b.c.updatedAt - a.c.updatedAt || b.c.id - a.c.id)
}

/**
 * Needs at least one message, oldest first, since the last one supplies the text and time of the
 * row. listRows drops empty conversations for this reason.
 */
function listRow(side: Side, c: Conversation, messages: ChatMessage[]) {
  const last = messages[messages.length - 1]
  // The signId is made from the conversation's id, for example "chat7" for id 7, which tells apart
  // rows of the same job with different talents.
  return { jid: c.jid, signId: `chat${c.id}`, waitReadNum: unreadFor(messages, side).length, content: last.content, datelineText: timeText(last.createdAt) }
}

// ---- talent

const talentConversations = (store: Store, talent: Talent) => store.conversations.filter((c) => c.rid === talent.id)

function talentCounters(store: Store, talent: Talent) {
  const counters = {
    chatNoReadNum: unreadCount(store, talentConversations(store, talent), TALENT),
    interviewNoticeNoReadNum: store.interviews.filter((i) => i.rid === talent.id && i.readAt === 0).length,
    resumeViewedNoReadNum: store.resumeViews.filter((v) => v.rid === talent.id).length,
    // the service has no system notices yet
    systemNoticeNoReadNum: 0,
  }
  // Adds up every value in counters, so a new field there enters the total by itself. Counts of 2,
  // 1, 3 and 0 give 6.
  return { total: Object.values(counters).reduce((a, b) => a + b, 0), ...counters } satisfies TalentCounters
}

/** The job a talent chats about; a talent whose resume is not finished is sent to its next step. */
function talentChatJob(ctx: Ctx, talent: Talent): Job {
  // regStep holds the name of the step still to be done and is empty once the resume is finished.
  // With "intent" the reply leads to /pages/reg-talent-intent/reg-talent-intent.
  if (talent.regStep) {
    refuse(fail('请先完善简历再沟通', CODE_NOT_ALLOWED, { data: { url: `/pages/reg-talent-${talent.regStep}/reg-talent-${talent.regStep}` } satisfies ChatRefusalData }))
  }
  const job = ctx.store.jobs.get(ctx.fields.int('jid', { required: true, min: 1 }))
  // A closed job is still found by a talent who already has a conversation about it, so old chats
  // can be opened and continued; for others it is gone.
  if (!job || (job.status !== 1 && !conversationOf(ctx.store, job.id, talent.id))) refuse(fail('职位不存在或已下线', CODE_NOT_FOUND))
  return job
}

const talentArea = defineArea('/v1/talent', {
  'chat/detail-list': (ctx) => {
    seedDemoChat(ctx.store)
    const talent = requireTalent(ctx)
    const job = talentChatJob(ctx, talent)
    // The cast checks nothing: it relies on the job's cid naming a company in the store.
    const company = ctx.store.companies.get(job.cid) as Company
    // Has to run before the unread count in the reply, which then covers just the talent's other
    // conversations.
    const read = readConversation(ctx.store, conversationOf(ctx.store, job.id, talent.id), TALENT)
    return ok({
      talentInfo: { img: talent.info.avatar },
      company: {
        id: company.id,
        signId: company.signId,
        img: company.logo,
        corpname: company.corpname,
        name: company.contact.name,
        jobNum: openJobCount(ctx.store, company.id),
        online: ctx.chat.isOnline(ownerKey.company(company.id)) ? 1 : 0,
      },
      job: { id: job.id, jobname: job.jobname },
      ...read,
      waitReadNum: unreadCount(ctx.store, talentConversations(ctx.store, talent), TALENT),
    } satisfies TalentChatData)
  },
  'chat/send-message': (ctx) => {
    const talent = requireTalent(ctx)
    // The job check is evaluated as an argument, so an unfinished resume or an unknown job is
    // reported before anything about the message text.
    return sendMessage(ctx, TALENT, talentChatJob(ctx, talent), talent.id)
  },
  'chat/list': (ctx) => {
    seedDemoChat(ctx.store)
    const talent = requireTalent(ctx)
    // Sorting comes before paging, so the whole list is built for each page asked for.
    const { rows, page } = paginate(ctx.fields, listRows(ctx.store, talentConversations(ctx.store, talent)))
    const messageList = rows.map(({ c, messages }): TalentChatRow => {
      const company = ctx.store.companies.get(c.cid)
      return { ...listRow(TALENT, c, messages), company: { img: company?.logo ?? '', corpname: company?.corpname ?? '' } }
    })
    return ok({ messageList, page } satisfies ChatListData<TalentChatRow>)
  },
  'chat/index': (ctx) => ok(talentCounters(ctx.store, requireTalent(ctx))),
  'notification-system/index': (ctx) => ok(talentCounters(ctx.store, requireTalent(ctx))),
})

// ---- company

const companyConversations = (store: Store, company: Company) => store.conversations.filter((c) => c.cid === company.id)

/**
 * Unlike the talent's total, this one names its parts: saved resumes are reported in
 * collectResumeNum but not added. With 2 unread messages, 3 new applications and 5 saved resumes
 * the total is 5.
 */
function companyCounters(store: Store, company: Company) {
  const counters = {
    chatNoReadNum: unreadCount(store, companyConversations(store, company), COMPANY),
    receiveResumeNum: store.applications.filter((a) => a.cid === company.id && !a.trashed && a.viewedAt === 0).length,
    resumeViewedNoReadNum: 0,
    collectResumeNum: store.resumeCollects.filter((r) => r.cid === company.id).length,
    systemNoticeNoReadNum: 0,
  }
  return { total: counters.chatNoReadNum + counters.receiveResumeNum + counters.systemNoticeNoReadNum, ...counters } satisfies CompanyCounters
}

/** The company's own job and the talent of a conversation. */
function companyChatParties(ctx: Ctx, company: Company): { job: Job; talent: Talent } {
  // Only the "info" step stops a company, while a talent is stopped by any open step.
  if (company.regStep === 'info') {
    refuse(fail('请先完善企业信息', CODE_NOT_ALLOWED, { data: { url: '/pages/reg-company-info/reg-company-info' } satisfies ChatRefusalData }))
  }
  // The job must carry this company's id as its cid; another company's job is answered as not
  // found.
  const job = requireOwn(ctx.store.jobs.get(ctx.fields.int('jid', { required: true, min: 1 })), 'cid', company.id, '职位')
  // The job goes into the check too, so whether the talent can be reached is decided for this job
  // and not for the company in general.
  const talent = requireReachable(ctx.store, company, ctx.store.talents.get(ctx.fields.int('rid', { required: true, min: 1 })), job.id)
  return { job, talent }
}

const companyArea = defineArea('/v1/company', {
  'chat/detail-list': (ctx) => {
    seedDemoChat(ctx.store)
    const company = requireCompany(ctx)
    const { job, talent } = companyChatParties(ctx, company)
    // One recorded view of this talent by the company is enough, whichever job it was for. It
    // fills in the contact fields and turns isTips off; without it they stay blank.
    const contactViewed = ctx.store.contactViews.filter((v) => v.cid === company.id && v.rid === talent.id).length > 0
    // Comes after the checks on both parties, so a refused request marks nothing as read, and
    // before the unread count below.
    const read = readConversation(ctx.store, conversationOf(ctx.store, job.id, talent.id), COMPANY)
    return ok({
      contact: contactViewed ? { phone: talent.mobile, email: talent.info.email, qq: talent.info.qq } : { phone: '', email: '', qq: '' },
      // an invitation costs a view point unless the contact has been paid for already
      extra: { contacter: company.contact.name, interviewAddress: company.address, interviewTime: '', isTips: !contactViewed },
      talentInfo: {
        rid: talent.id,
        signId: talent.signId,
        img: talent.info.avatar,
        sex: talent.info.sex,
        name: talent.info.name,
        lastLoginTime: dateText(talent.refreshedAt),
        area: areaText(ctx.store, talent.info.address),
      },
      company: { img: company.logo },
      job: { id: job.id, jobname: job.jobname },
      ...read,
      waitReadNum: unreadCount(ctx.store, companyConversations(ctx.store, company), COMPANY),
    } satisfies CompanyChatData)
  },
  'chat/send-message': (ctx) => {
    const company = requireCompany(ctx)
    const { job, talent } = companyChatParties(ctx, company)
    // The talent's id comes from the checked record rather than from the raw field.
    return sendMessage(ctx, COMPANY, job, talent.id)
  },
  'chat/list': (ctx) => {
    seedDemoChat(ctx.store)
    const company = requireCompany(ctx)
    // Filtered before paging, so conversations left out make no gaps in a page. It also drops
    // those whose talent is no longer in the store, which the cast further down relies on.
    const reachable = companyConversations(ctx.store, company).filter((c) => {
      const talent = ctx.store.talents.get(c.rid)
      return !!talent && mayReach(ctx.store, company, talent, c.jid)
    })
    const { rows, page } = paginate(ctx.fields, listRows(ctx.store, reachable))
    const messageList = rows.map(({ c, messages }) => {
      const talent = ctx.store.talents.get(c.rid) as Talent
      return { ...listRow(COMPANY, c, messages), rid: c.rid, talent: { img: talent.info.avatar, name: talent.info.name } }
    })
    return ok({ messageList, page } satisfies ChatListData<CompanyChatRow>)
  },
  'chat/index': (ctx) => ok(companyCounters(ctx.store, requireCompany(ctx))),
  'notification-system/index': (ctx) => ok(companyCounters(ctx.store, requireCompany(ctx))),
})

export default [talentArea, companyArea]
