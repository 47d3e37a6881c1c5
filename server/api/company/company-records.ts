// The company's six record lists: received applications, invitations sent, viewed, collected and
// exported resumes, and the recycle bin of applications. Each list has an index call (counts and the
// lookup lists of its filter panel) and a paged list call; the rows are ResumeSummary records. Only
// the calling company's own records are listed or changed.
import { CODE_NOT_FOUND, fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { requireCompany } from '../../http/session.ts'
import { dictionaries } from '../../../src/app-data/dictionaries.ts'
import { tagIdsOf } from '../../data/resume-tag-links.ts'
import type { Application, Company, Job, Store, Talent } from '../../data/store.ts'
import { ageOf, dateText, dictText } from '../../data/texts.ts'
import type {
  ApplyIndexData,
  CollectIndexData,
  InviteIndexData,
  RecordPage,
  ResumeSummary,
  TrashIndexData,
  ViewIndexData,
} from '../../../src/api/wire/records.ts'

/**
 * Id 0 is falsy, and the filters below skip a condition whose value is 0, so this entry switches a
 * filter off.
 */
const ANY = { id: 0, value: '不限' }
const KEYWORD_MAX = 50

/** The key of a received application's resume; the resume view opens an application by it. */
const applicationSignId = (app: Application) => `a${app.id}`

/** The application `resumeSignId` names, if it is `cid`'s. */
export function applicationBySignId(store: Store, cid: number, resumeSignId: string): Application | undefined {
  // "a12" names application 12; another prefix, a sign or more than 9 digits gives no match.
  // Another company's application comes back as undefined, just like a missing one.
  const m = /^a(\d{1,9})$/.exec(resumeSignId)
  const app = m ? store.applications.get(Number(m[1])) : undefined
  return app && app.cid === cid ? app : undefined
}

/**
 * Equal times are settled by the higher id, which keeps the order stable from page to page. With
 * createdAt 100 on both, ids 4 and 7 give 7 - 4 = 3, so 7 comes first.
 */
const newestFirst = <T extends { id: number; createdAt: number }>(a: T, b: T) => b.createdAt - a.createdAt || b.id - a.id

/** The talent as every list shows it. */
function summaryOf(store: Store, talent: Talent): ResumeSummary {
  // Holds just what comes from the talent; each list spreads this and adds its own job, time and
  // flags.
  return {
    talentSignId: talent.signId,
    rid: talent.id,
    avatar: talent.info.avatar,
    sex: talent.info.sex,
    talentName: talent.info.name,
    workYearText: dictText(dictionaries.workyear, talent.workyear),
    educationText: dictText(dictionaries.education, talent.info.education),
    age: ageOf(talent.info.birthday),
  }
}

/**
 * A job that has been removed gives an empty name, so its records can still be listed.
 */
const jobNameOf = (store: Store, jid: number) => store.jobs.get(jid)?.jobname ?? ''

/** Messages in the company's conversations with `rid` (about `jid` when given). */
function chatNum(store: Store, cid: number, rid: number, jid?: number): number {
  // The conversation ids are gathered first so that the messages need one pass with a set lookup.
  // Leaving `jid` out counts the talks about every job.
  const ids = new Set(store.conversations.filter((c) => c.cid === cid && c.rid === rid && (jid === undefined || c.jid === jid)).map((c) => c.id))
  return ids.size ? store.messages.filter((m) => ids.has(m.conversationId)).length : 0
}

/**
 * Both flags are 1 for yes and 2 for no, so neither may be tested for truthiness. They look at the
 * company and talent only: an invitation for one job marks the talent as invited in the rows of
 * other jobs too.
 */
const isInvited = (store: Store, cid: number, rid: number) => (store.interviews.filter((i) => i.cid === cid && i.rid === rid).length ? 1 : 2)
const isCollection = (store: Store, cid: number, rid: number) => (store.resumeCollects.filter((c) => c.cid === cid && c.rid === rid).length ? 1 : 2)

/** The talents filter: sex, education, experience (an id, 0 or "" for any) and a name keyword. */
function talentFilter(ctx: Ctx) {
  // The fields are read once, when the filter is made, and the returned function only compares.
  // Call it before building rows, so that bad input is refused even if the list is empty.
  const sex = ctx.fields.int('sex', { min: 0, max: 2, fallback: 0 })
  const education = ctx.fields.int('education', { min: 0, max: 100, fallback: 0 })
  const workYear = ctx.fields.int('workYear', { min: 0, max: 100, fallback: 0 })
  const keyword = ctx.fields.text('keyword', { max: KEYWORD_MAX })
  return (t: Talent) =>
    (!sex || t.info.sex === sex) &&
    (!education || t.info.education === education) &&
    (!workYear || t.workyear === workYear) &&
    (!keyword || t.info.name.includes(keyword))
}

/**
 * The invitation and chat pickers' lists: position 0 is every department, with the open jobs that
 * belong to none; then each department with its open jobs.
 */
export function departmentJobLists(store: Store, cid: number) {
  const departments = store.departments.filter((d) => d.cid === cid)
  // Status 1 is what counts as open; other jobs are left out of the pickers.
  const open = store.jobs.filter((j) => j.cid === cid && j.status === 1)
  const entry = (j: Job) => ({ id: j.id, jobName: j.jobname })
  // A job whose departmentId matches none of the company's departments goes to position 0. With
  // departments 3 and 5 and open jobs in departments 3, 0 and 9, the job lists are [jobs of 0 and
  // 9], [job of 3] and [].
  const known = new Set(departments.map((d) => d.id))
  // The two arrays are parallel: the picker finds a department's jobs by its position, so both
  // must be built from `departments` in the same order.
  return {
    departmentList: [{ id: 0, departmentName: '全部部门' }, ...departments.map((d) => ({ id: d.id, departmentName: d.depname }))],
    jobList: [open.filter((j) => !known.has(j.departmentId)).map(entry), ...departments.map((d) => open.filter((j) => j.departmentId === d.id).map(entry))],
  }
}

/** What the invitation form starts with. */
export const inviteDefaults = (company: Company) => ({ contacter: company.contact.name, interviewAddress: company.address, interviewTime: '' })

/**
 * A dictionary's own entry with id 0 is dropped, so that ANY is the one choice with that id.
 */
const choices = (entries: readonly { id: number; value: string }[]) => [ANY, ...entries.filter((e) => e.id !== 0)]
const lookupLists = () => ({ educationList: choices(dictionaries.education), workYearList: choices(dictionaries.workyear) })

function talentOf(store: Store, rid: number): Talent | undefined {
  return store.talents.get(rid)
}

/** Rows whose talent still exists, as `row` builds them, one page of them. */
function page<T extends { rid: number }>(ctx: Ctx, records: T[], row: (record: T, talent: Talent) => ResumeSummary | null) {
  // Rows are filtered before paging. Cutting the page first would leave gaps wherever a talent is
  // gone or `row` answers null, and an empty page could then come before the end of the list. The
  // price is that matching rows of all pages are built on each call.
  const rows = records.flatMap((r) => {
    const talent = talentOf(ctx.store, r.rid)
    const built = talent ? row(r, talent) : null
    return built ? [built] : []
  })
  // The `page` sent back is the one to ask for next, not the one just served.
  const { rows: resumeList, page: next } = paginate(ctx.fields, rows)
  return ok({ resumeList, page: next } satisfies RecordPage)
}

/**
 * The sort works in place, on the array that the filter returned. Trashed applications are left
 * out here, so the index counts and the list agree on what was received.
 */
const received = (store: Store, cid: number) => store.applications.filter((a) => a.cid === cid && !a.trashed).sort(newestFirst)

export default defineArea('/v1/company', {
  'company-record-apply/index': (ctx) => {
    const company = requireCompany(ctx)
    const cid = company.id
    const apps = received(ctx.store, cid)
    // The answer has two job lists: `jobList` filters past applications and holds jobs of any
    // status, while `jobDepList` is for new invitations and holds open jobs only.
    const lists = departmentJobLists(ctx.store, cid)
    return ok({
      receiveResumeNum: apps.length,
      receiveResumeNoReadNum: apps.filter((a) => a.viewedAt === 0).length,
      jobList: [ANY, ...ctx.store.jobs.filter((j) => j.cid === cid).map((j) => ({ id: j.id, value: j.jobname }))],
      tagList: [ANY, ...ctx.store.resumeTags.filter((t) => t.cid === cid).map((t) => ({ id: t.id, value: t.name }))],
      ...lookupLists(),
      extra: inviteDefaults(company),
      departmentList: lists.departmentList,
      jobDepList: lists.jobList,
    } satisfies ApplyIndexData)
  },
  'company-record-apply/list': (ctx) => {
    const cid = requireCompany(ctx).id
    const job = ctx.fields.int('job', { min: 0, fallback: 0 })
    const tag = ctx.fields.int('tag', { min: 0, fallback: 0 })
    const isView = ctx.fields.int('isView', { min: 0, max: 2, fallback: 0 })
    const matches = talentFilter(ctx)
    // The comparison `>` binds tighter than `===`, so the read test compares two booleans. For
    // isView 2 and viewedAt 0 it is false === false, which keeps the unread application.
    const apps = received(ctx.store, cid).filter(
      (a) => (!job || a.jid === job) && (!isView || (isView === 1) === a.viewedAt > 0) && (!tag || tagIdsOf(ctx.store, cid, a.rid).has(tag)),
    )
    // The talent filter runs inside the row builder because it needs the talent, and first, so
    // that the message and invitation scans are spared for rows that drop out. Messages are
    // counted for this application's job alone.
    return page(ctx, apps, (a, talent) =>
      matches(talent)
        ? {
            ...summaryOf(ctx.store, talent),
            resumeSignId: applicationSignId(a),
            jid: a.jid,
            jobName: jobNameOf(ctx.store, a.jid),
            applyTime: dateText(a.createdAt),
            chatNum: chatNum(ctx.store, cid, a.rid, a.jid),
            isInvited: isInvited(ctx.store, cid, a.rid),
            isCollection: isCollection(ctx.store, cid, a.rid),
            isCompanyView: a.viewedAt > 0 ? 1 : 2,
          }
        : null,
    )
  },

  'company-record-invite/index': (ctx) => {
    const cid = requireCompany(ctx).id
    // The total covers all jobs, whatever filter the list call is given.
    return ok({ total: ctx.store.interviews.filter((i) => i.cid === cid).length, ...departmentJobLists(ctx.store, cid) } satisfies InviteIndexData)
  },
  'company-record-invite/list': (ctx) => {
    const cid = requireCompany(ctx).id
    const jid = ctx.fields.int('jid', { min: 0, fallback: 0 })
    const invites = ctx.store.interviews.filter((i) => i.cid === cid && (!jid || i.jid === jid)).sort(newestFirst)
    // No job is passed to chatNum, so this number covers all conversations with the talent, unlike
    // the one in the received list.
    return page(ctx, invites, (i, talent) => ({
      ...summaryOf(ctx.store, talent),
      jobName: jobNameOf(ctx.store, i.jid),
      inviteTime: dateText(i.createdAt),
      chatNum: chatNum(ctx.store, cid, i.rid),
      isCollection: isCollection(ctx.store, cid, i.rid),
    }))
  },

  'company-record-view/index': (ctx) => {
    const company = requireCompany(ctx)
    return ok({ ...lookupLists(), extra: inviteDefaults(company), ...departmentJobLists(ctx.store, company.id) } satisfies ViewIndexData)
  },
  'company-record-view/list': (ctx) => {
    const cid = requireCompany(ctx).id
    const matches = talentFilter(ctx)
    // Rows follow the view records one to one; nothing here merges several records of the same
    // talent.
    const views = ctx.store.resumeViews.filter((v) => v.cid === cid).sort(newestFirst)
    // The job name is taken from the talent's own intent, since no application is looked up for a
    // view.
    return page(ctx, views, (v, talent) =>
      matches(talent)
        ? {
            ...summaryOf(ctx.store, talent),
            jobName: talent.intent.jobname,
            viewTime: dateText(v.createdAt),
            chatNum: chatNum(ctx.store, cid, v.rid),
            isInvited: isInvited(ctx.store, cid, v.rid),
            isCollection: isCollection(ctx.store, cid, v.rid),
          }
        : null,
    )
  },

  'company-record-collect/index': (ctx) => {
    const company = requireCompany(ctx)
    const total = ctx.store.resumeCollects.filter((c) => c.cid === company.id).length
    return ok({ total, ...lookupLists(), extra: inviteDefaults(company), ...departmentJobLists(ctx.store, company.id) } satisfies CollectIndexData)
  },
  'company-record-collect/list': (ctx) => {
    const cid = requireCompany(ctx).id
    const matches = talentFilter(ctx)
    const collects = ctx.store.resumeCollects.filter((c) => c.cid === cid).sort(newestFirst)
    // `viewTime` carries the time of collecting here; the row has no separate field for it.
    return page(ctx, collects, (c, talent) =>
      matches(talent)
        ? { ...summaryOf(ctx.store, talent), jobName: talent.intent.jobname, viewTime: dateText(c.createdAt), isInvited: isInvited(ctx.store, cid, c.rid) }
        : null,
    )
  },

  'company-record-download/list': (ctx) => {
    const cid = requireCompany(ctx).id
    // `jobName` matches the job or the talent's name, `keyword` the name or the phone number. When
    // both are given, a row must pass both.
    const jobName = ctx.fields.text('jobName', { max: KEYWORD_MAX })
    const keyword = ctx.fields.text('keyword', { max: KEYWORD_MAX })
    const exports = ctx.store.resumeExports
      .filter((e) => e.cid === cid)
      .sort(newestFirst)
    return page(ctx, exports, (e, talent) => {
      // the job the talent last applied for here, else the job it is looking for
      const applied = ctx.store.applications.filter((a) => a.cid === cid && a.rid === e.rid).sort(newestFirst)[0]
      // Applications in the bin count as well. If the job applied for no longer exists the name is
      // '', and the talent's own wish is not used in its place.
      const job = applied ? jobNameOf(ctx.store, applied.jid) : talent.intent.jobname
      const name = talent.info.name
      if (jobName && !job.includes(jobName) && !name.includes(jobName)) return null
      if (keyword && !name.includes(keyword) && !talent.mobile.includes(keyword)) return null
      return { ...summaryOf(ctx.store, talent), jobName: job, downloadTime: dateText(e.createdAt), isCollection: isCollection(ctx.store, cid, e.rid) }
    })
  },
  'company-record-download/delete': (ctx) => {
    const cid = requireCompany(ctx).id
    const rid = ctx.fields.int('rid', { required: true, min: 1 })
    const exports = ctx.store.resumeExports
    // A talent can have several export records while the row names only the talent, so all of them
    // go together. They are collected before the loop, which keeps the deletions from disturbing
    // the search.
    const mine = exports.filter((e) => e.cid === cid && e.rid === rid)
    if (!mine.length) return fail('记录不存在', CODE_NOT_FOUND)
    for (const e of mine) exports.delete(e.id)
    return ok({}, '删除成功')
  },

  // The bin's rows carry the application's own id as `jid`, so that a restore or a deletion names
  // exactly the one record that was tapped.
  'company-record-trash/index': (ctx) => {
    const cid = requireCompany(ctx).id
    // Jobs of any status are offered, because binned applications may belong to closed ones. This
    // list has no entry for "any"; a `jid` of 0 or none does that in the list call.
    return ok({ jobList: ctx.store.jobs.filter((j) => j.cid === cid).map((j) => ({ jid: j.id, jobName: j.jobname })) } satisfies TrashIndexData)
  },
  'company-record-trash/list': (ctx) => {
    const cid = requireCompany(ctx).id
    // This `jid` is a real job id, whereas the `jid` in the answered rows is an application id.
    // Sending a row's value back here would filter by the wrong thing.
    const jid = ctx.fields.int('jid', { min: 0, fallback: 0 })
    const talentName = ctx.fields.text('talentName', { max: KEYWORD_MAX })
    const trashed = ctx.store.applications.filter((a) => a.cid === cid && a.trashed && (!jid || a.jid === jid)).sort(newestFirst)
    return page(ctx, trashed, (a, talent) =>
      !talentName || talent.info.name.includes(talentName)
        ? { ...summaryOf(ctx.store, talent), jid: a.id, jobName: jobNameOf(ctx.store, a.jid), applyTime: dateText(a.createdAt) }
        : null,
    )
  },
  'company-record-trash/revert': (ctx) => {
    const app = trashedOf(ctx)
    // Clearing the flag on the stored object is the whole restore: `received` picks the
    // application up again, with its read time unchanged.
    app.trashed = false
    return ok({}, '还原成功')
  },
  'company-record-trash/delete': (ctx) => {
    const app = trashedOf(ctx)
    // The record itself is removed, so it cannot be restored afterwards. Only an application
    // already in the bin gets this far.
    ctx.store.applications.delete(app.id)
    return ok({}, '删除成功')
  },
})

/** The caller's application in the bin that `jid` names. */
function trashedOf(ctx: Ctx): Application {
  // The session is checked before the id is read, so a caller without one is turned away first.
  const cid = requireCompany(ctx).id
  const app = ctx.store.applications.get(ctx.fields.int('jid', { required: true, min: 1 }))
  // Missing, belonging to another company and not in the bin all give one answer, so the reply
  // does not reveal which ids exist. Since refuse does not return, `app` is known to be set below.
  if (!app || app.cid !== cid || !app.trashed) refuse(fail('记录不存在', CODE_NOT_FOUND))
  return app
}
