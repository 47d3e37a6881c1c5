// The company centre's membership names and the membership as the home header shows it.
import type { Company } from './store.ts'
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
