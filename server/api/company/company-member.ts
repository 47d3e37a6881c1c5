// The company's membership as its membership screen shows it, and the applications for one.
// Package name, dates and days left come from the same reading as the company home's header.
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import type { Fields } from '../../http/fields.ts'
import { requireCompany } from '../../http/session.ts'
import { MEMBER_NAMES, memberHistory, membershipOf, quotaOf, topDaysUsed } from '../../data/company-membership.ts'
import type { Company, Store } from '../../data/store.ts'
import type { MemberIndexData } from '../../../src/api/wire/company.ts'
import { dateText } from '../../data/texts.ts'

export const REMARK_MAX = 1000
/**
 * The values an application's `type` may have.
 */
const TERMS = [1, 2, 3]

/**
 * Ends the request through refuse, so apply's insert is reached when all its checks hold.
 */
const check = (holds: boolean, msg: string) => {
  if (!holds) refuse(fail(msg))
}

/**
 * Stops at zero: a quota of 5 with 7 used leaves 0, not -2.
 */
const remain = (quota: number, used: number) => Math.max(quota - used, 0)

/**
 * The one `now` passed in serves membership, quota and history, so they agree even at the second a
 * period ends.
 */
function memberState(store: Store, company: Company, now: number) {
  const cid = company.id
  const { memberName, startDate, endDate, validDays } = membershipOf(company, now)
  const adviser = store.advisers.get(cid)
  const quota = quotaOf(company, now)
  // Jobs that are not open free their place in the job quota, and urgent marks on them do not
  // count either.
  const openJobs = store.jobs.filter((j) => j.cid === cid && j.status === 1)
  const jobNum = openJobs.length
  const topNum = topDaysUsed(store, company)
  const urgentNum = openJobs.filter((j) => j.isUrgent).length
  const smsNum = store.interviews.filter((i) => i.cid === cid && i.isSendSms === 1).length
  // The résumé balance is the company's own points, not a quota minus use. The history is reversed
  // to put the newest first; a period ending exactly now counts as ended (1), and a level without
  // a name shows MEMBER_NAMES[1].
  return {
    companyType: memberName,
    startDate,
    endDate,
    validDays,
    salesName: adviser?.name ?? '',
    salesPhone: adviser?.mobile ?? '',
    jobNum,
    jobRemainNum: remain(quota.jobs, jobNum),
    resumeNum: store.contactViews.filter((v) => v.cid === cid).length,
    resumeRemainNum: company.resumePoints,
    topNum,
    topRemainNum: remain(quota.topDays, topNum),
    urgentNum,
    urgentRemainNum: remain(quota.urgent, urgentNum),
    smsNum,
    smsRemainNum: remain(quota.sms, smsNum),
    openHistoryList: memberHistory(store, company)
      .reverse()
      .map((p) => ({ startDate: dateText(p.start), endDate: dateText(p.end), typeName: MEMBER_NAMES[p.level] ?? MEMBER_NAMES[1], isExpire: p.end > now ? 2 : 1 })),
  } satisfies MemberIndexData
}

/**
 * Reads all the fields first, then checks them, and inserts last. The remark may be empty and is
 * stored untrimmed, unlike the other texts.
 */
function apply(store: Store, company: Company, fields: Fields, now: number) {
  const type = fields.int('type')
  const name = fields.text('name', { max: 20 }).trim()
  const position = fields.text('position', { max: 30 }).trim()
  const tel = fields.text('tel', { max: 30 }).trim()
  const remark = fields.text('remark', { max: REMARK_MAX })
  check(TERMS.includes(type), '请选择开通年限')
  check(name !== '', '请填写联系人')
  check(position !== '', '请填写职务')
  check(tel !== '', '请填写联系电话')
  // Five to thirty digits, plus signs, hyphens, parentheses or spaces, so "0755-8888" passes and
  // "电话" does not.
  check(/^[\d+\-() ]{5,30}$/.test(tel), '请填写正确的联系电话')
  store.memberApplications.insert({ cid: company.id, type, name, position, tel, remark, createdAt: now })
}

const now = () => Math.floor(Date.now() / 1000)

/**
 * requireCompany runs while the arguments are being evaluated, before any field is read or record
 * looked up.
 */
export default defineArea('/v1/company', {
  'member/index': (ctx) => ok(memberState(ctx.store, requireCompany(ctx), now())),
  'member/apply': (ctx) => {
    apply(ctx.store, requireCompany(ctx), ctx.fields, now())
    return ok({}, '申请已提交，招聘顾问将尽快与您联系')
  },
})
