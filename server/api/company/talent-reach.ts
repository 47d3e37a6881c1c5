// What a company may see of a talent and when it may reach the talent: the one rule every company
// road that takes a talent (or shows one) asks.
import { CODE_NOT_ALLOWED, CODE_NOT_FOUND, fail, refuse } from '../../http/answer.ts'
import type { Company, Store, Talent } from '../../data/store.ts'
import { isShielded, secretOf } from '../../data/talent-settings.ts'

export const BLOCKED_MSG = '对方已屏蔽贵公司，无法联系'

/**
 * Whether a company may see a talent's finished resume. Never when the talent keeps this employer out
 * ("不让公司查看我" on a work experience) or has blocked the company; then by the talent's privacy level:
 * fully open to every company and every search, partly open only to the companies the talent applied
 * to (never in a search), fully private to none.
 */
export function canSee(store: Store, company: Company, talent: Talent, { search = false } = {}): boolean {
  if (talent.regStep !== '' || talent.workexps.some((w) => w.isAvoidCorp === 1 && w.corpname.trim() === company.corpname)) return false
  // a company the talent has blocked never sees the resume
  if (isShielded(store, talent.id, company.id)) return false
  const secret = secretOf(store, talent)
  if (secret === 0) return true
  if (secret === 2 || search) return false
  return store.applications.filter((a) => a.cid === company.id && a.rid === talent.id).length > 0
}

/**
 * Whether the talent turned to the company first about job `jid` (about any of its jobs without one):
 * applied to it, or wrote the first message of its conversation.
 */
function talentStarted(store: Store, company: Company, talent: Talent, jid?: number): boolean {
  const about = (row: { cid: number; rid: number; jid: number }) => row.cid === company.id && row.rid === talent.id && (jid === undefined || row.jid === jid)
  if (store.applications.filter(about).length > 0) return true
  return store.conversations.filter(about).some((c) => {
    const first = store.messages.filter((m) => m.conversationId === c.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)[0]
    return first?.sendType === 1
  })
}

/**
 * Whether the company may reach the talent about job `jid` (chat, invitation) or list the talent in
 * its records: never once blocked; otherwise when it may see the resume, or to answer what the talent
 * started, whatever the privacy level.
 */
export function mayReach(store: Store, company: Company, talent: Talent, jid?: number): boolean {
  if (isShielded(store, talent.id, company.id)) return false
  return canSee(store, company, talent) || talentStarted(store, company, talent, jid)
}

/** The talent whose resume the company may see; a hidden talent is answered like a missing one. */
export function requireVisible(store: Store, company: Company, talent: Talent | undefined): Talent {
  if (!talent || !canSee(store, company, talent)) refuse(fail('简历不存在', CODE_NOT_FOUND))
  return talent
}

/** The talent the company may reach about `jid`; a blocked company is told so, a hidden talent is answered like a missing one. */
export function requireReachable(store: Store, company: Company, talent: Talent | undefined, jid?: number): Talent {
  if (talent && isShielded(store, talent.id, company.id)) refuse(fail(BLOCKED_MSG, CODE_NOT_ALLOWED))
  if (!talent || !mayReach(store, company, talent, jid)) refuse(fail('简历不存在', CODE_NOT_FOUND))
  return talent
}
