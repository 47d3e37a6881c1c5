// The talent centre's resume screens: basic information, job intent, work experience and education
// (each loaded and saved), the two lists with their deletions, and the preview.
import { ok } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { requireOwn, requireTalent } from '../../http/session.ts'
import type { Store, Talent } from '../../data/store.ts'
import { readEducation, readFullInfo, readIntent, readWorkexp, rowId, upsertRow, workyearOf } from '../shared/resume-forms.ts'
import { resumeDetail } from './resume-detail.ts'
import type {
  EducationListData,
  EducationRecord,
  ResumeDetailData,
  TalentInfoIndexData,
  TalentInfoRecord,
  TalentIntentIndexData,
  TalentIntentRecord,
  WorkexpListData,
  WorkexpRecord,
} from '../../../src/api/wire/talent-resume.ts'
import { areaText, periodText } from '../../data/texts.ts'

/** 0 ("not chosen") goes back as "", so the forms show their placeholders. */
const idOrEmpty = (id: number) => (id ? id : '')

/**
 * Empty codes are dropped, so an address that was never chosen becomes an empty list and not an
 * item without a name.
 */
const regionItems = (store: Store, codes: string[]) => codes.filter(Boolean).map((aid) => ({ aid, name: areaText(store, aid) }))

/**
 * Turns the stored record into what the form edits: unset choices become "", and the single region
 * codes become lists of items. The mobile number comes from the talent itself, not from `info`.
 */
function infoForm(store: Store, talent: Talent): TalentInfoRecord {
  const { info } = talent
  // "1990-03" gives "1990" and "03"; an empty birthday leaves both parts "".
  const [birthdayYear = '', birthdayMonth = ''] = info.birthday ? info.birthday.split('-') : []
  return {
    name: info.name,
    sex: info.sex,
    graduate: info.graduate,
    birthday: info.birthday,
    birthdayYear,
    birthdayMonth,
    entryYear: info.entryYear,
    education: idOrEmpty(info.education),
    address: regionItems(store, [info.address]),
    email: info.email,
    yearSalary: info.yearSalary,
    hometown: regionItems(store, [info.hometown]),
    currentSituation: idOrEmpty(info.currentSituation),
    marry: idOrEmpty(info.marry),
    national: idOrEmpty(info.national),
    qq: info.qq,
    mobile: talent.mobile,
  }
}

/**
 * A category id that the store does not know stays in the list with an empty name, so loading and
 * saving the form does not silently lose it.
 */
function intentForm(store: Store, talent: Talent): TalentIntentRecord {
  const { intent } = talent
  return {
    expectSalary: idOrEmpty(intent.expectSalary),
    jobAddress: regionItems(store, intent.jobAddress),
    jobCategory: intent.jobCategory.map((id) => ({ id, name: store.jobCategory(id)?.name ?? '' })),
    workdate: idOrEmpty(intent.workdate),
    jobname: intent.jobname,
    selfinfo: intent.selfinfo,
  }
}

/** One of the talent's own records by the posted `id`; another talent's is answered as missing. */
function ownRow<T extends { id: number }>(ctx: Ctx, rows: T[], what: string): T {
  // The minimum of 1 keeps out 0, which the save calls use for a new record and which names no
  // existing row.
  const id = ctx.fields.int('id', { min: 1, required: true })
  // Only the caller's rows are searched, so an id belonging to someone else gives undefined
  // exactly as an unknown id does.
  return requireOwn(rows.find((r) => r.id === id), 'id', id, what)
}

function removeOwnRow<T extends { id: number }>(ctx: Ctx, rows: T[], what: string) {
  const row = ownRow(ctx, rows, what)
  // The row is cut out of the stored array itself; building a filtered copy would leave the
  // talent's record unchanged. `indexOf` cannot miss, since the row was just found in this same
  // array.
  rows.splice(rows.indexOf(row), 1)
  return ok({}, '删除成功')
}

/**
 * Every handler resolves the talent session before it reads any posted field, so a request without
 * one is refused first. `satisfies` lets the compiler check an answer against the type the app
 * expects.
 */
export default defineArea('/v1/talent', {
  'talent-info/index': (ctx) => ok({ talent: infoForm(ctx.store, requireTalent(ctx)) } satisfies TalentInfoIndexData),

  'talent-info/save': (ctx) => {
    const talent = requireTalent(ctx)
    // The mobile number travels back with the form; it is changed only on its own screen.
    Object.assign(talent.info, readFullInfo(ctx))
    // The work years are stored apart from the entry year, and the preview shows them. This has to
    // follow the assignment above, because it works from the entry year just saved.
    talent.workyear = workyearOf(talent.info.entryYear)
    return ok({}, '保存成功')
  },

  'talent-intent/index': (ctx) => ok({ talentIntent: intentForm(ctx.store, requireTalent(ctx)) } satisfies TalentIntentIndexData),

  'talent-intent/save': (ctx) => {
    const talent = requireTalent(ctx)
    // The form is read completely before the assignment, so a refused field leaves the old intent
    // in place. The object is then replaced, not merged.
    talent.intent = readIntent(ctx)
    return ok({}, '保存成功')
  },

  'talent-workexp/index': (ctx) => ok({ ...ownRow(ctx, requireTalent(ctx).workexps, '工作经历') } satisfies WorkexpRecord),

  'talent-workexp/save': (ctx) => {
    const talent = requireTalent(ctx)
    const id = rowId(ctx)
    // `readWorkexp` runs as an argument, so the posted fields are read before the list is touched.
    // An id of 0 adds a row; another id must belong to a row in this talent's list.
    upsertRow(ctx, talent.workexps, id, readWorkexp(ctx), '工作经历')
    return ok({}, '保存成功')
  },

  'talent-workexp/list': (ctx) =>
    ok({ talentWorkexpList: requireTalent(ctx).workexps.map((row) => ({ id: row.id, companyName: row.corpname, workTime: periodText(row) })) } satisfies WorkexpListData),

  'talent-workexp/del': (ctx) => removeOwnRow(ctx, requireTalent(ctx).workexps, '工作经历'),

  'talent-education/index': (ctx) => ok({ ...ownRow(ctx, requireTalent(ctx).educations, '教育经历') } satisfies EducationRecord),

  'talent-education/save': (ctx) => {
    const talent = requireTalent(ctx)
    const id = rowId(ctx)
    // The array is handed over itself, so the added or changed row is part of the talent's record
    // at once.
    upsertRow(ctx, talent.educations, id, readEducation(ctx), '教育经历')
    return ok({}, '保存成功')
  },

  'talent-education/list': (ctx) =>
    ok({ talentEducationList: requireTalent(ctx).educations.map((row) => ({ id: row.id, schoolname: row.schoolname, educationTime: periodText(row) })) } satisfies EducationListData),

  'talent-education/del': (ctx) => removeOwnRow(ctx, requireTalent(ctx).educations, '教育经历'),

  'talent-resume/index': (ctx) => {
    const talent = requireTalent(ctx)
    // `resumeDetail` passes the contact on as it receives it, so the caller decides what is
    // disclosed. Talents see their own details in full.
    return ok(resumeDetail(ctx.store, talent, { phone: talent.mobile, email: talent.info.email, qq: talent.info.qq }) satisfies ResumeDetailData)
  },
})
