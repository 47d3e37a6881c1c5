// The quick resume after a talent's sign-up: each step fills part of the resume and moves `regStep`
// on, never back. A step the app skips without saving is passed over by the next save.
import { CODE_OK, fail, ok, refuse, type Answer } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { requireOwn, requireTalent } from '../../http/session.ts'
import type { Talent } from '../../data/store.ts'

const STEPS = ['info', 'workexp', 'intent', 'education', ''] as const

/** `regStep` moves to the step after `done`, unless the talent is already further on. */
function stepPast(talent: Talent, done: (typeof STEPS)[number]) {
  const at = STEPS.indexOf(talent.regStep as (typeof STEPS)[number])
  const next = STEPS.indexOf(done) + 1
  if (at >= 0 && at < next) talent.regStep = STEPS[next]
}

const YEAR_RE = /^\d{4}$/
const MONTH_RE = /^(0[1-9]|1[0-2])$/

function year(ctx: Ctx, name: string, last = new Date().getFullYear()): string {
  const v = ctx.fields.text(name, { max: 4 })
  if (v !== '' && (!YEAR_RE.test(v) || Number(v) < 1960 || Number(v) > last)) refuse(fail('请选择正确的年份'))
  return v
}

function month(ctx: Ctx, name: string): string {
  const v = ctx.fields.text(name, { max: 2 })
  if (v !== '' && !MONTH_RE.test(v)) refuse(fail('请选择正确的月份'))
  return v
}

/** A dictionary id, or 0 for "not chosen" (sent as ""). */
const dictId = (ctx: Ctx, name: string, min: number, max: number) => ctx.fields.int(name, { min, max, fallback: 0 })

function regionList(ctx: Ctx, name: string, max: number): string[] {
  const codes = ctx.fields.list(name, { max })
  if (codes.some((aid) => !ctx.store.region(aid))) refuse(fail('请选择正确的地区'))
  return codes
}

function period(ctx: Ctx) {
  return { startyear: year(ctx, 'startyear'), startmonth: month(ctx, 'startmonth'), endyear: year(ctx, 'endyear'), endmonth: month(ctx, 'endmonth') }
}

/** The suggestion list is the answer's `data` itself: company names as texts. */
const suggestions = (names: string[]): Answer => ({ httpStatus: 200, body: { code: CODE_OK, msg: 'ok', data: names } })

export default defineArea('/v1/reg-talent', {
  'save-info': (ctx) => {
    const talent = requireTalent(ctx)
    const name = ctx.fields.text('name', { max: 20 }).trim()
    if (!name) refuse(fail('请填写真实姓名'))
    const sex = ctx.fields.int('sex', { min: 1, max: 2, fallback: 1 }) as 1 | 2
    const graduate = ctx.fields.int('graduate', { min: 1, max: 2, fallback: 2 }) as 1 | 2
    const birthdayYear = year(ctx, 'birthdayYear')
    const birthdayMonth = month(ctx, 'birthdayMonth')
    const entryYear = year(ctx, 'entryYear')
    const education = dictId(ctx, 'education', 2, 10)
    const [address = ''] = regionList(ctx, 'address', 1)
    const email = ctx.fields.text('email', { max: 100 }).trim()
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(fail('邮箱格式不正确'))
    Object.assign(talent.info, {
      name,
      sex,
      graduate,
      birthday: birthdayYear && birthdayMonth ? `${birthdayYear}-${birthdayMonth}` : '',
      entryYear,
      education,
      address,
      email,
    })
    talent.workyear = entryYear ? Math.max(0, Math.min(12, new Date().getFullYear() - Number(entryYear))) : 0
    stepPast(talent, 'info')
    return ok({}, '保存成功')
  },

  'workexp-index': (ctx) => ok({ graduate: requireTalent(ctx).info.graduate }),

  /** Company names holding the typed text, for the work-experience forms. */
  'company-tips': (ctx) => {
    requireTalent(ctx)
    const text = ctx.fields.text('corpname', { max: 50 }).trim()
    const names = text.length < 2 ? [] : ctx.store.companies.filter((c) => c.corpname.includes(text)).map((c) => c.corpname)
    return suggestions([...new Set(names)].slice(0, 10))
  },

  'save-workexp': (ctx) => {
    const talent = requireTalent(ctx)
    const id = ctx.fields.int('id', { min: 0, fallback: 0 })
    const corpname = ctx.fields.text('corpname', { max: 100 }).trim()
    if (!corpname) refuse(fail('请填写公司名称'))
    const row = {
      corpname,
      ...period(ctx),
      position: ctx.fields.text('position', { max: 50 }).trim(),
      info: ctx.fields.text('info', { max: 3000 }),
      isAvoidCorp: ctx.fields.int('isAvoidCorp', { min: 0, max: 1, fallback: 1 }) as 0 | 1,
    }
    if (id > 0) Object.assign(requireOwn(talent.workexps.find((w) => w.id === id), 'id', id, '工作经历'), row)
    else talent.workexps.push({ id: ctx.store.resumeRowId(), ...row })
    stepPast(talent, 'workexp')
    return ok({}, '保存成功')
  },

  'save-intent': (ctx) => {
    const talent = requireTalent(ctx)
    const jobCategory = ctx.fields.list('jobCategory', { max: 3 })
    if (jobCategory.some((id) => !ctx.store.jobCategory(id))) refuse(fail('请选择正确的职位类别'))
    talent.intent = {
      expectSalary: dictId(ctx, 'expectSalary', 1, 10),
      jobAddress: regionList(ctx, 'jobAddress', 3),
      jobCategory,
      workdate: dictId(ctx, 'workdate', 1, 6),
      jobname: ctx.fields.text('jobname', { max: 50 }).trim(),
      selfinfo: ctx.fields.text('selfinfo', { max: 5000 }),
    }
    stepPast(talent, 'intent')
    return ok({}, '保存成功')
  },

  'save-education': (ctx) => {
    const talent = requireTalent(ctx)
    const schoolname = ctx.fields.text('schoolname', { max: 100 }).trim()
    if (!schoolname) refuse(fail('请填写学校名称'))
    const id = ctx.fields.int('id', { min: 0, fallback: 0 })
    const row = { schoolname, professional: ctx.fields.text('professional', { max: 100 }).trim(), ...period(ctx), info: ctx.fields.text('info', { max: 3000 }) }
    if (id > 0) Object.assign(requireOwn(talent.educations.find((e) => e.id === id), 'id', id, '教育经历'), row)
    else talent.educations.push({ id: ctx.store.resumeRowId(), ...row })
    stepPast(talent, 'education')
    return ok({}, '保存成功')
  },
})
