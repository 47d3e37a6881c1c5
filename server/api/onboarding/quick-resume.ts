// The quick resume after a talent's sign-up: each step fills part of the resume and moves `regStep`
// on, never back. A step the app skips without saving is passed over by the next save.
import { CODE_OK, ok, type Answer } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { requireTalent } from '../../http/session.ts'
import type { Talent } from '../../data/store.ts'
import type { NoData } from '../../../src/api/wire/accounts.ts'
import type { CompanyTipsData, WorkexpIndexData } from '../../../src/api/wire/registration.ts'
import { readEducation, readIntent, readQuickInfo, readWorkexp, rowId, upsertRow, workyearOf } from '../shared/resume-forms.ts'

const STEPS = ['info', 'workexp', 'intent', 'education', ''] as const

/** `regStep` moves to the step after `done`, unless the talent is already further on. */
function stepPast(talent: Talent, done: (typeof STEPS)[number]) {
  const at = STEPS.indexOf(talent.regStep as (typeof STEPS)[number])
  const next = STEPS.indexOf(done) + 1
  if (at >= 0 && at < next) talent.regStep = STEPS[next]
}

/** The suggestion list is the answer's `data` itself: company names as texts. */
const suggestions = (names: CompanyTipsData): Answer => ({ httpStatus: 200, body: { code: CODE_OK, msg: 'ok', data: names } })

export default defineArea('/v1/reg-talent', {
  'save-info': (ctx) => {
    const talent = requireTalent(ctx)
    Object.assign(talent.info, readQuickInfo(ctx))
    talent.workyear = workyearOf(talent.info.entryYear)
    stepPast(talent, 'info')
    return ok({} satisfies NoData, '保存成功')
  },

  'workexp-index': (ctx) => ok({ graduate: requireTalent(ctx).info.graduate } satisfies WorkexpIndexData),

  /** Company names holding the typed text, for the work-experience forms. */
  'company-tips': (ctx) => {
    requireTalent(ctx)
    const text = ctx.fields.text('corpname', { max: 50 }).trim()
    const names = text.length < 2 ? [] : ctx.store.companies.filter((c) => c.corpname.includes(text)).map((c) => c.corpname)
    return suggestions([...new Set(names)].slice(0, 10) satisfies CompanyTipsData)
  },

  'save-workexp': (ctx) => {
    const talent = requireTalent(ctx)
    const id = rowId(ctx)
    upsertRow(ctx, talent.workexps, id, readWorkexp(ctx), '工作经历')
    stepPast(talent, 'workexp')
    return ok({} satisfies NoData, '保存成功')
  },

  'save-intent': (ctx) => {
    const talent = requireTalent(ctx)
    talent.intent = readIntent(ctx)
    stepPast(talent, 'intent')
    return ok({} satisfies NoData, '保存成功')
  },

  'save-education': (ctx) => {
    const talent = requireTalent(ctx)
    const row = readEducation(ctx)
    upsertRow(ctx, talent.educations, rowId(ctx), row, '教育经历')
    stepPast(talent, 'education')
    return ok({} satisfies NoData, '保存成功')
  },
})
