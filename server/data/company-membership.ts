// What the membership and interview-notice screens keep beside the company row: each package's
// quotas, the company's earlier membership periods, what it used beyond what the tables show, the
// applications it sent, and its two notice texts. Kept per store and filled on first use of a company
// from its id, so the data set is the same whatever is asked first. Companies that sign up later start
// with no history, no usage and empty texts.
import { membershipOf } from './company-centre.ts'
import { Prng } from './prng.ts'
import { DEMO_COUNTS } from './seed.ts'
import type { Company, Store } from './store.ts'
import { Table } from './table.ts'

const DAY = 86400
const TERM_DAYS = 365

export interface Quota {
  jobs: number
  topDays: number
  urgent: number
  sms: number
}

/** By `Company.memberLevel`; 0 is a company without a package. */
export const QUOTAS: Record<number, Quota> = {
  0: { jobs: 3, topDays: 0, urgent: 0, sms: 0 },
  1: { jobs: 20, topDays: 30, urgent: 10, sms: 200 },
  2: { jobs: 50, topDays: 90, urgent: 30, sms: 500 },
  3: { jobs: 100, topDays: 180, urgent: 60, sms: 1000 },
}

export interface MemberPeriod {
  /** Unix seconds */
  start: number
  end: number
  level: number
}

export interface MemberApplication {
  id: number
  cid: number
  /** the term in years, 1 to 3 */
  type: number
  name: string
  position: string
  tel: string
  remark: string
  createdAt: number
}

export interface ReplyTexts {
  info: string
  mobileinfo: string
}

interface Keeping {
  /** each company's periods before the current one, oldest first */
  history: Map<number, MemberPeriod[]>
  /** days of top placement used in the current period */
  topDaysUsed: Map<number, number>
  replies: Map<number, ReplyTexts>
  applications: Table<MemberApplication>
}

const DEFAULT_REPLY: ReplyTexts = {
  info: '您好！感谢您对我公司的关注。经过对您简历的初步筛选，我们诚邀您参加面试，请准时到达面试地点，如时间不便请提前与我们联系。',
  mobileinfo: '请携带个人简历、学历证书及相关资格证书。',
}

const keepings = new WeakMap<Store, Keeping>()

function keepingOf(store: Store): Keeping {
  let k = keepings.get(store)
  if (!k) {
    k = { history: new Map(), topDaysUsed: new Map(), replies: new Map(), applications: new Table() }
    keepings.set(store, k)
  }
  return k
}

const isSeeded = (company: Company) => company.id <= DEMO_COUNTS.companies

/** The seeded company's earlier periods, each a year ending where the next one starts. */
function seedHistory(company: Company): MemberPeriod[] {
  if (!isSeeded(company) || company.memberLevel === 0) return []
  const rng = new Prng(0x3e3b + company.id * 104729)
  const periods: MemberPeriod[] = []
  let end = company.memberExpire - TERM_DAYS * DAY
  for (let n = company.id === 1 ? 2 : rng.int(0, 2); n > 0; n--) {
    periods.unshift({ start: end - TERM_DAYS * DAY, end, level: rng.int(1, 2) })
    end -= TERM_DAYS * DAY
  }
  return periods
}

export function memberHistory(store: Store, company: Company): MemberPeriod[] {
  const history = keepingOf(store).history
  if (!history.has(company.id)) history.set(company.id, seedHistory(company))
  const current = company.memberLevel > 0 ? [{ start: company.memberExpire - TERM_DAYS * DAY, end: company.memberExpire, level: company.memberLevel }] : []
  return [...history.get(company.id)!, ...current]
}

export function topDaysUsed(store: Store, company: Company): number {
  const used = keepingOf(store).topDaysUsed
  if (!used.has(company.id)) used.set(company.id, isSeeded(company) && company.memberLevel > 0 ? new Prng(0x70b + company.id).int(0, 20) : 0)
  return used.get(company.id)!
}

/** The package whose quotas hold now: none once the period has run out. */
export function quotaOf(company: Company, now: number): Quota {
  return membershipOf(company, now).isPayMember ? (QUOTAS[company.memberLevel] ?? QUOTAS[1]) : QUOTAS[0]
}

export function replyTexts(store: Store, company: Company): ReplyTexts {
  const replies = keepingOf(store).replies
  let row = replies.get(company.id)
  if (!row) {
    row = isSeeded(company) ? { ...DEFAULT_REPLY } : { info: '', mobileinfo: '' }
    replies.set(company.id, row)
  }
  return row
}

export const memberApplications = (store: Store): Table<MemberApplication> => keepingOf(store).applications
