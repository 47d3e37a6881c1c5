// The actions that screens of several areas perform on a job or a resume.
import { randomBytes } from 'node:crypto'
import { CODE_NOT_FOUND, fail, ok, refuse, type Answer } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { requireCompany, requireOwn, requireTalent } from '../../http/session.ts'
import type { Job, Talent } from '../../data/store.ts'
import type { Table } from '../../data/table.ts'
import { requireReachable, requireVisible } from '../company/talent-reach.ts'

/**
 * Whole Unix seconds, rounded down from the millisecond clock: 1700000000999 ms gives 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000)

/** An open job, by the `jid` field; hidden and missing jobs are answered alike. */
function openJob(ctx: Ctx): Job {
  const job = ctx.store.jobs.get(ctx.fields.int('jid', { required: true, min: 1 }))
  // `refuse` has to leave the handler here, because the next line hands back `job` as a definite
  // `Job`.
  if (!job || job.status !== 1) refuse(fail('职位不存在', CODE_NOT_FOUND))
  return job
}

const talentByRid = (ctx: Ctx): Talent | undefined => ctx.store.talents.get(ctx.fields.int('rid', { required: true, min: 1 }))

/** Adds `row` unless the caller already holds one that is `same`. */
function addOnce<T extends { id: number }>(table: Table<T>, same: (row: T) => boolean, row: Omit<T, 'id'>, already: string, done: string): Answer {
  // The check and the insert are both synchronous, so no other request in this process can slip in
  // between them and add the same row.
  if (table.filter(same).length > 0) return fail(already)
  table.insert(row)
  return ok({}, done)
}

/** Removes the caller's row that is `same`. */
function removeOwn<T extends { id: number }>(table: Table<T>, same: (row: T) => boolean, missing: string, done: string): Answer {
  // Takes the first match; rows added through `addOnce` have at most one per pair.
  const row = table.filter(same)[0]
  if (!row) return fail(missing)
  table.delete(row.id)
  return ok({}, done)
}

const talentActions = defineArea('/v1/talent', {
  'common/apply-job': (ctx) => {
    // The session is checked before any field is read, so a visitor gets 401 rather than a
    // complaint about `jid`.
    const talent = requireTalent(ctx)
    const job = openJob(ctx)
    // `cid` is copied from the stored job, so the client can't name the company that receives the
    // application.
    const application = { jid: job.id, rid: talent.id, cid: job.cid, createdAt: now(), viewedAt: 0, trashed: false }
    return addOnce(ctx.store.applications, (a) => a.rid === talent.id && a.jid === job.id, application, '您已投递过该职位', '投递成功')
  },
  'common/collect-job': (ctx) => {
    const talent = requireTalent(ctx)
    const job = openJob(ctx)
    return addOnce(ctx.store.jobFavourites, (f) => f.rid === talent.id && f.jid === job.id, { rid: talent.id, jid: job.id, createdAt: now() }, '您已收藏过该职位', '收藏成功')
  },
  'common/cancel-collect-job': (ctx) => {
    const talent = requireTalent(ctx)
    // a favourite of a job hidden since can still be removed
    const jid = ctx.fields.int('jid', { required: true, min: 1 })
    return removeOwn(ctx.store.jobFavourites, (f) => f.rid === talent.id && f.jid === jid, '您未收藏该职位', '取消收藏成功')
  },
})

const companyActions = defineArea('/v1/company', {
  'common/collect-resume': (ctx) => {
    const company = requireCompany(ctx)
    const talent = requireVisible(ctx.store, company, talentByRid(ctx))
    return addOnce(ctx.store.resumeCollects, (c) => c.cid === company.id && c.rid === talent.id, { cid: company.id, rid: talent.id, createdAt: now() }, '您已收藏过该简历', '收藏成功')
  },
  'common/cancel-collect-resume': (ctx) => {
    const company = requireCompany(ctx)
    // The talent isn't looked up here, so a resume that the company may no longer see can still be
    // dropped from its collection.
    const rid = ctx.fields.int('rid', { required: true, min: 1 })
    return removeOwn(ctx.store.resumeCollects, (c) => c.cid === company.id && c.rid === rid, '您未收藏该简历', '取消收藏成功')
  },
  'common/invite-interview': (ctx) => {
    const company = requireCompany(ctx)
    // Another company's job gets the same answer as a missing one, so the reply doesn't reveal
    // that the id exists.
    const job = requireOwn(ctx.store.jobs.get(ctx.fields.int('jid', { required: true, min: 1 })), 'cid', company.id, '职位')
    // Needs the job resolved first, as `job.id` is part of the reach check.
    const talent = requireReachable(ctx.store, company, talentByRid(ctx), job.id)
    const contacter = ctx.fields.text('contacter', { required: true, max: 50 }).trim()
    const interviewAddress = ctx.fields.text('interviewAddress', { required: true, max: 200 }).trim()
    const interviewTime = ctx.fields.text('interviewTime', { required: true, max: 100 }).trim()
    const isSendSms = ctx.fields.int('isSendSms', { min: 0, max: 1, fallback: 0 }) as 0 | 1
    // `required` looks at the text as sent, so a single space gets past it and becomes empty in
    // the trim; these three checks catch that case.
    if (!contacter) return fail('请输入联系人')
    if (!interviewAddress) return fail('请输入面试地址')
    if (!interviewTime) return fail('请输入面试时间')
    // Repeated invitations aren't merged: each call adds a row with its own `signId`, an "i"
    // followed by 16 hex digits. The letter keeps the key distinct from a plain row number, which
    // the notice detail accepts in the same field.
    ctx.store.interviews.insert({
      signId: `i${randomBytes(8).toString('hex')}`,
      jid: job.id,
      rid: talent.id,
      cid: company.id,
      contacter,
      interviewAddress,
      interviewTime,
      isSendSms,
      createdAt: now(),
      readAt: 0,
    })
    return ok({}, '邀请成功')
  },
})

export default [talentActions, companyActions]
