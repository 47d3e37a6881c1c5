// The resume's forms as the server reads them. The quick resume and the talent centre's resume
// screens post the same field names, so both read (and check) them here.
import { fail, refuse } from '../../http/answer.ts'
import type { Ctx } from '../../http/context.ts'
import { requireOwn } from '../../http/session.ts'
import type { Education, TalentInfo, TalentIntent, Workexp } from '../../data/store.ts'
import { workyearIdOf } from '../../data/workyear.ts'
import { chinaTime } from '../../util/china-time.ts'

const YEAR_RE = /^\d{4}$/
/**
 * Months are two digits: "01" and "12" match, "1" and "13" don't.
 */
const MONTH_RE = /^(0[1-9]|1[0-2])$/

/**
 * The default for `last` is worked out on each call, so the upper limit moves on at the Chinese
 * new calendar year without a restart. With `last` 2025, "1960" and "2025" pass while "1959" and
 * "2026" are refused. An empty string passes through and means "not chosen".
 */
export function year(ctx: Ctx, name: string, last = chinaTime(new Date()).year): string {
  const v = ctx.fields.text(name, { max: 4 })
  // The pattern has to be tested as well as the range, because `Number("2e3")` is 2000 and would
  // fall inside it.
  if (v !== '' && (!YEAR_RE.test(v) || Number(v) < 1960 || Number(v) > last)) refuse(fail('请选择正确的年份'))
  return v
}

export function month(ctx: Ctx, name: string): string {
  const v = ctx.fields.text(name, { max: 2 })
  if (v !== '' && !MONTH_RE.test(v)) refuse(fail('请选择正确的月份'))
  return v
}

/** A dictionary id, or 0 for "not chosen" (sent as ""). */
const dictId = (ctx: Ctx, name: string, min: number, max: number) => ctx.fields.int(name, { min, max, fallback: 0 })

export function regionList(ctx: Ctx, name: string, max: number): string[] {
  const codes = ctx.fields.list(name, { max })
  // One unknown code refuses the whole list; an empty list passes, since `some` finds nothing in
  // it.
  if (codes.some((aid) => !ctx.store.region(aid))) refuse(fail('请选择正确的地区'))
  return codes
}

export function period(ctx: Ctx) {
  // The fields are read in the order written, so the first bad one decides the message. Parts left
  // open stay as "".
  return { startyear: year(ctx, 'startyear'), startmonth: month(ctx, 'startmonth'), endyear: year(ctx, 'endyear'), endmonth: month(ctx, 'endmonth') }
}

/** The record's id: 0 for a new one. */
export const rowId = (ctx: Ctx) => ctx.fields.int('id', { min: 0, fallback: 0 })

/** The fields both basic-information forms send; `workyear` follows the entry year. */
export function readQuickInfo(ctx: Ctx): Pick<TalentInfo, 'name' | 'sex' | 'graduate' | 'birthday' | 'entryYear' | 'education' | 'address' | 'email'> {
  const name = ctx.fields.text('name', { max: 20 }).trim()
  if (!name) refuse(fail('请填写真实姓名'))
  // The cast to `1 | 2` holds because of the bounds and the fallback given to `int`; widening
  // either means changing the type too.
  const sex = ctx.fields.int('sex', { min: 1, max: 2, fallback: 1 }) as 1 | 2
  const graduate = ctx.fields.int('graduate', { min: 1, max: 2, fallback: 2 }) as 1 | 2
  const birthdayYear = year(ctx, 'birthdayYear')
  const birthdayMonth = month(ctx, 'birthdayMonth')
  const entryYear = year(ctx, 'entryYear')
  const education = dictId(ctx, 'education', 2, 10)
  // An empty list leaves nothing to destructure, so the default turns "no region chosen" into "".
  const [address = ''] = regionList(ctx, 'address', 1)
  const email = ctx.fields.text('email', { max: 100 }).trim()
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(fail('邮箱格式不正确'))
  // A birthday needs both halves: 1990 and 05 give "1990-05", while 1990 without a month gives ""
  // and the year is dropped.
  return { name, sex, graduate, birthday: birthdayYear && birthdayMonth ? `${birthdayYear}-${birthdayMonth}` : '', entryYear, education, address, email }
}

/** The whole basic information of the talent centre's form: the quick fields and the rest. */
export function readFullInfo(ctx: Ctx): Omit<TalentInfo, 'avatar'> {
  // Runs first, so a mistake in the shared fields is reported before one in the fields below.
  const quick = readQuickInfo(ctx)
  const [hometown = ''] = regionList(ctx, 'hometown', 1)
  const yearSalary = ctx.fields.text('yearSalary', { max: 10 }).trim()
  // Up to four digits and at most two decimals, kept as text: "12.5" and "9999.99" pass, "12." and
  // "-3" don't.
  if (yearSalary && !/^\d{1,4}(\.\d{1,2})?$/.test(yearSalary)) refuse(fail('请填写正确的年薪'))
  const qq = ctx.fields.text('qq', { max: 20 }).trim()
  if (qq && !/^\d{5,12}$/.test(qq)) refuse(fail('请填写正确的QQ号'))
  // The avatar is absent because its own upload sets it. A caller that replaces the stored
  // information with this result has to carry the old avatar over.
  return {
    ...quick,
    hometown,
    yearSalary,
    currentSituation: dictId(ctx, 'currentSituation', 1, 5),
    marry: dictId(ctx, 'marry', 1, 4),
    national: dictId(ctx, 'national', 1, 57),
    qq,
  }
}

/** The talent's `workyear` dictionary id for the entry year just saved. */
export const workyearOf = (entryYear: string, now = new Date()) => workyearIdOf(entryYear, chinaTime(now).year)

export function readIntent(ctx: Ctx): TalentIntent {
  const jobCategory = ctx.fields.list('jobCategory', { max: 3 })
  // Each id must exist in the store, not merely look valid, and one unknown id refuses the form.
  if (jobCategory.some((id) => !ctx.store.jobCategory(id))) refuse(fail('请选择正确的职位类别'))
  return {
    expectSalary: dictId(ctx, 'expectSalary', 1, 10),
    jobAddress: regionList(ctx, 'jobAddress', 3),
    jobCategory,
    workdate: dictId(ctx, 'workdate', 1, 6),
    jobname: ctx.fields.text('jobname', { max: 50 }).trim(),
    selfinfo: ctx.fields.text('selfinfo', { max: 5000 }),
  }
}

export function readWorkexp(ctx: Ctx): Omit<Workexp, 'id'> {
  const corpname = ctx.fields.text('corpname', { max: 100 }).trim()
  if (!corpname) refuse(fail('请填写公司名称'))
  // `isAvoidCorp` falls back to 1, so a form that leaves it out gets 1, not 0.
  return {
    corpname,
    ...period(ctx),
    position: ctx.fields.text('position', { max: 50 }).trim(),
    info: ctx.fields.text('info', { max: 3000 }),
    isAvoidCorp: ctx.fields.int('isAvoidCorp', { min: 0, max: 1, fallback: 1 }) as 0 | 1,
  }
}

export function readEducation(ctx: Ctx): Omit<Education, 'id'> {
  const schoolname = ctx.fields.text('schoolname', { max: 100 }).trim()
  if (!schoolname) refuse(fail('请填写学校名称'))
  return { schoolname, professional: ctx.fields.text('professional', { max: 100 }).trim(), ...period(ctx), info: ctx.fields.text('info', { max: 3000 }) }
}

/** Adds a record (id 0) or changes the talent's own one; another talent's id is refused. */
export function upsertRow<T extends { id: number }>(ctx: Ctx, rows: T[], id: number, row: Omit<T, 'id'>, what: string): T {
  // `rows` must be the talent's own stored array: an id belonging to someone else isn't found in
  // it, and `requireOwn` refuses the undefined. `Object.assign` then changes the record in place,
  // and its id stays because `row` carries none.
  if (id > 0) return Object.assign(requireOwn(rows.find((r) => r.id === id), 'id', id, what), row)
  const added = { id: ctx.store.resumeRowId(), ...row } as T
  // The push is what saves the new record, so passing a copy of the array would lose it.
  rows.push(added)
  return added
}
