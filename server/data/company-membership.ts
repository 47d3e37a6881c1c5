// What the membership and interview-notice screens read beside the company row: the package's name
// and dates, its quotas, the company's membership periods, the days of top placement it used and its
// two notice texts. Companies that sign up later start with no history, no usage and empty texts.
import type { Company, MemberPeriod, ReplyTexts, Store } from './store.ts'
import { dateText } from './texts.ts'

const DAY = 86400

/** Membership packages by `Company.memberLevel`. */
export const MEMBER_NAMES: Record<number, string> = { 1: '标准会员', 2: '高级会员', 3: '至尊会员' }

/** One membership period is a year long; it ends at `memberExpire`. */
export const MEMBER_TERM_DAYS = 365

/** The company's membership as the home header shows it; `now` in seconds. */
export function membershipOf(company: Company, now: number) {
  const isPayMember = company.memberLevel > 0 && company.memberExpire > now
  return {
    isPayMember: isPayMember ? 1 : 0,
    memberName: isPayMember ? (MEMBER_NAMES[company.memberLevel] ?? MEMBER_NAMES[1]) : '普通会员',
    validDays: isPayMember ? Math.ceil((company.memberExpire - now) / DAY) : 0,
    startDate: company.memberLevel > 0 ? dateText(company.memberExpire - MEMBER_TERM_DAYS * DAY) : '',
    endDate: company.memberLevel > 0 ? dateText(company.memberExpire) : '',
  }
}

export interface Quota {
  jobs: number
  topDays: number
  urgent: number
  sms: number
}

/** By `Company.memberLevel`; 0 is a company without a package. */
const QUOTAS: Record<number, Quota> = {
  0: { jobs: 3, topDays: 0, urgent: 0, sms: 0 },
  1: { jobs: 20, topDays: 30, urgent: 10, sms: 200 },
  2: { jobs: 50, topDays: 90, urgent: 30, sms: 500 },
  3: { jobs: 100, topDays: 180, urgent: 60, sms: 1000 },
}

/** The texts a seeded company starts with. */
export const DEFAULT_REPLY: ReplyTexts = {
  info: '您好！感谢您对我公司的关注。经过对您简历的初步筛选，我们诚邀您参加面试，请准时到达面试地点，如时间不便请提前与我们联系。',
  mobileinfo: '请携带个人简历、学历证书及相关资格证书。',
}

/** The earlier periods and the current one, oldest first. */
export function memberHistory(store: Store, company: Company): MemberPeriod[] {
  const current = company.memberLevel > 0 ? [{ start: company.memberExpire - MEMBER_TERM_DAYS * DAY, end: company.memberExpire, level: company.memberLevel }] : []
  return [...(store.memberHistory.get(company.id) ?? []), ...current]
}

export const topDaysUsed = (store: Store, company: Company): number => store.topDaysUsed.get(company.id) ?? 0

/** The package whose quotas hold now: none once the period has run out. */
export function quotaOf(company: Company, now: number): Quota {
  return membershipOf(company, now).isPayMember ? (QUOTAS[company.memberLevel] ?? QUOTAS[1]) : QUOTAS[0]
}

/** The company's notice texts, to read or to change in place. */
export function replyTexts(store: Store, company: Company): ReplyTexts {
  let row = store.replyTexts.get(company.id)
  if (!row) store.replyTexts.set(company.id, (row = { info: '', mobileinfo: '' }))
  return row
}
