// The internal referral: the pending batch the service agent prepared (with the seconds left before
// it goes out by itself), dropping a job from it, sending it at once, and the jobs already referred.
import { ok } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { requireOwn, requireTalent } from '../../http/session.ts'
import { CUSTOMER_SERVICES } from '../../data/talent-home.ts'
import { dropReferral, referralDeadline, referralsOf, sendReferralsNow } from '../../data/talent-settings.ts'
import type { ReferralRow, Talent } from '../../data/store.ts'
import { companyOf } from '../discovery/rows.ts'
import type { JobPushIndexData, JobPushPage } from '../../../src/api/wire/talent.ts'
import { areaText, salaryText, timeText } from '../../data/texts.ts'

/** The agents' contact data, beside their names (the home's reminder names the same agent). */
const AGENT_CONTACTS = [
  { phone: '0755-86201001', wechat: 'qw_xiaomei' },
  { phone: '0755-86201002', wechat: 'qw_xiaoya' },
  { phone: '0755-86201003', wechat: 'qw_xiaojie' },
  { phone: '0755-86201004', wechat: 'qw_xiaolin' },
]

const nowSeconds = () => Math.floor(Date.now() / 1000)

function agentOf(talent: Talent) {
  // One index serves both lists, so `AGENT_CONTACTS` needs an entry for each name and in the same
  // order. With four agents, talent 6 gets index 2. The home's reminder uses the same remainder,
  // which keeps the agent the same on both screens.
  const i = talent.id % CUSTOMER_SERVICES.length
  return { customerService: CUSTOMER_SERVICES[i], customerServicePhone: AGENT_CONTACTS[i].phone, customerServiceWechat: AGENT_CONTACTS[i].wechat }
}

/**
 * A `referredAt` of 0 marks a row as still pending; once sent, it holds the time.
 */
const pending = (rows: ReferralRow[]) => rows.filter((r) => r.referredAt === 0)
const referred = (rows: ReferralRow[]) => rows.filter((r) => r.referredAt > 0).sort((a, b) => b.referredAt - a.referredAt || b.id - a.id)

/** Rows whose job is still there, as the referral screens draw them. */
function rowsOf(ctx: Ctx, rows: ReferralRow[]) {
  // Returning an empty array drops the row, so one pass both filters and maps. `applyTime` is
  // added only to rows already sent.
  return rows.flatMap((row) => {
    const job = ctx.store.jobs.get(row.jid)
    if (!job) return []
    const company = companyOf(ctx.store, job)
    return [
      {
        id: row.id,
        jobSignId: job.signId,
        jobName: job.jobname,
        salaryText: salaryText(job),
        companySignId: company.signId,
        companyName: company.corpname,
        areaText: areaText(ctx.store, job.areaId),
        ...(row.referredAt ? { applyTime: timeText(row.referredAt) } : {}),
      },
    ]
  })
}

function listAnswer(ctx: Ctx, rows: ReferralRow[]) {
  // Rows without a job are dropped before paging, so they leave no gaps in a page and the total
  // agrees with `jobNum`.
  const { rows: page, page: next } = paginate(ctx.fields, rowsOf(ctx, rows))
  return ok({ jobList: page, page: next } satisfies JobPushPage)
}

export default defineArea('/v1/talent/talent-job-push', {
  index: (ctx) => {
    const talent = requireTalent(ctx)
    const now = nowSeconds()
    const rows = pending(referralsOf(ctx.store, talent.id, now))
    // Without pending rows there is nothing to count down to, so the deadline is not asked for.
    const countdown = rows.length ? Math.max(0, referralDeadline(ctx.store, talent.id, now) - now) : 0
    return ok({ countdown, ...agentOf(talent), jobNum: rowsOf(ctx, rows).length } satisfies JobPushIndexData)
  },
  list: (ctx) => listAnswer(ctx, pending(referralsOf(ctx.store, requireTalent(ctx).id, nowSeconds()))),
  del: (ctx) => {
    const talent = requireTalent(ctx)
    const id = ctx.fields.int('id', { required: true, min: 1 })
    // Searched only among the caller's pending rows, so a job already referred cannot be removed.
    // A row not found is undefined, and `requireOwn` has to judge it before the drop.
    const row = pending(referralsOf(ctx.store, talent.id, nowSeconds())).find((r) => r.id === id)
    requireOwn(row, 'rid', talent.id, '内推职位')
    dropReferral(ctx.store, id)
    return ok({}, '删除成功')
  },
  save: (ctx) => {
    const talent = requireTalent(ctx)
    // an emptied batch may be sent too: it ends the countdown
    sendReferralsNow(ctx.store, talent.id, nowSeconds())
    return ok({}, '投递成功')
  },
  'index-success': (ctx) => {
    const talent = requireTalent(ctx)
    // The success screens share the agent and the row drawing with the pending ones; only the
    // selection differs, here the latest sent first.
    const rows = referred(referralsOf(ctx.store, talent.id, nowSeconds()))
    return ok({ ...agentOf(talent), jobNum: rowsOf(ctx, rows).length } satisfies JobPushIndexData)
  },
  'list-success': (ctx) => listAnswer(ctx, referred(referralsOf(ctx.store, requireTalent(ctx).id, nowSeconds()))),
})
