// The talent home: the card, the three tabs' figures, the reminders with their expiries, and the calls
// its reminders make (refresh, status, extras, batch application).
import { dictionaries } from '../../../src/app-data/dictionaries.ts'
import { fail, ok, refuse, status } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { requireTalent } from '../../http/session.ts'
import type { Job, Store, Talent } from '../../data/store.ts'
import { CUSTOMER_SERVICES, extrasOf, PROFESSIONAL_CATEGORIES, PROJECT_CATEGORIES, QUALIFICATIONS } from '../../data/talent-home.ts'
import { referralDeadline, referralsOf, secretOf, shieldsOf } from '../../data/talent-settings.ts'
import { companyOf } from '../discovery/rows.ts'
import type { RefreshResumeData, TalentExtraData, TalentHomeData, TalentHomeLayer } from '../../../src/api/wire/talent.ts'
import { ageOf, areaText, dictText, salaryText, timeText } from '../../data/texts.ts'

const DAY = 86400
/** how long a closed reminder stays away, by its expiry key */
const QUIET = { isShowUpdateTipsExpire: DAY, isShowJobRecommendExpire: DAY, isShowPerfectResumeExpire: 3 * DAY } as const
/**
 * The steps of an unfinished sign-up. Any `regStep` outside this list counts as finished and is
 * answered as an empty text.
 */
const REG_STEPS = ['info', 'workexp', 'intent', 'education']
/** the privacy screen's names of its levels, by level */
const SECRET_TEXT = ['完全公开', '部分公开', '完全保密']
/** how many jobs of the pending referral batch the reminder previews */
const PUSH_PREVIEW = 3
/**
 * Applies to the qualifications and to the project categories separately.
 */
const MAX_EXTRAS = 3

const nowSeconds = () => Math.floor(Date.now() / 1000)


/** Whole percent of the resume's parts that are filled in. */
export function completePercentage(talent: Talent): number {
  const { info, intent } = talent
  // A part counts when it is truthy, so an empty text, a 0 and an empty list's length all count as
  // missing. A `graduate` of 1 fills the work experience without any entry. There are 14 parts: 11
  // filled give 78.57, rounded to 79.
  const parts = [
    info.name,
    info.birthday,
    info.education,
    info.address,
    info.email,
    info.avatar,
    info.currentSituation,
    intent.expectSalary,
    intent.jobAddress.length,
    intent.jobCategory.length,
    intent.jobname,
    intent.selfinfo,
    talent.workexps.length || info.graduate === 1,
    talent.educations.length,
  ]
  return Math.round((parts.filter(Boolean).length / parts.length) * 100)
}

/** A reminder is due when the device sends no expiry, or one that has passed. */
function due(ctx: Ctx, key: keyof typeof QUIET, now: number): boolean {
  // Empty text becomes 0 and so has passed; text that is no number becomes NaN and is due as well.
  // Only a time later than now keeps the reminder away.
  const sent = Number(ctx.fields.text(key, { max: 20 }))
  return !Number.isFinite(sent) || sent <= now
}

function recommendedJobs(store: Store, talent: Talent, limit: number): Job[] {
  // A job already applied for is not recommended again.
  const applied = new Set(store.applications.filter((a) => a.rid === talent.id).map((a) => a.jid))
  const wanted = new Set(talent.intent.jobCategory)
  return store.jobs
    .filter((j) => j.status === 1 && !applied.has(j.id))
    .sort((a, b) => Number(wanted.has(b.categoryId)) - Number(wanted.has(a.categoryId)) || b.refreshedAt - a.refreshedAt || b.id - a.id)
    .slice(0, limit)
}

/**
 * Decides which reminders show. The server stores no closing of a reminder: it hands out an expiry
 * with each one it shows, and the device sends it back on the next call for `due` to judge.
 */
function layerOf(ctx: Ctx, talent: Talent, now: number): TalentHomeLayer {
  const { store } = ctx
  const extras = extrasOf(store, talent.id)
  // One gap among the three extras is enough for the reminder to ask.
  const missingExtras = extras.professionalCategory === 0 || extras.qualifications.length === 0 || extras.projectCategories.length === 0
  const recommended = recommendedJobs(store, talent, 5)
  // the same pending batch and deadline as the referral screen's
  const pushed = referralsOf(store, talent.id, now)
    .filter((r) => r.referredAt === 0)
    .flatMap((r) => store.jobs.get(r.jid) ?? [])
    .slice(0, PUSH_PREVIEW)
  // A deadline already past gives 0 instead of a negative number, and 0 also hides the referral
  // reminder.
  const countdown = Math.max(0, referralDeadline(store, talent.id, now) - now)
  const showTips = due(ctx, 'isShowUpdateTipsExpire', now)
  // Needs something to show as well as a due expiry, so an empty list never opens a reminder.
  const showRecommend = recommended.length > 0 && due(ctx, 'isShowJobRecommendExpire', now)
  const showPerfect = missingExtras && due(ctx, 'isShowPerfectResumeExpire', now)
  // Expiries are filled only for reminders that are shown. With now at 1,000,000 the first two get
  // 1,086,400 and the resume one 1,259,200. The referral reminder has no expiry: it shows as long
  // as its batch is pending and its countdown runs.
  return {
    isShowUpdateTips: showTips,
    isShowUpdateTipsExpire: showTips ? String(now + QUIET.isShowUpdateTipsExpire) : '',
    isShowJobRecommend: showRecommend,
    isShowJobRecommendExpire: showRecommend ? String(now + QUIET.isShowJobRecommendExpire) : '',
    jobRecommendList: recommended.map((job) => ({
      jid: job.id,
      jobName: job.jobname,
      salaryText: salaryText(job),
      areaText: areaText(store, job.areaId),
      companyName: companyOf(store, job).corpname,
    })),
    isShowPerfectResume: showPerfect,
    isShowPerfectResumeExpire: showPerfect ? String(now + QUIET.isShowPerfectResumeExpire) : '',
    isShowJobPush: countdown > 0 && pushed.length > 0,
    jobPushList: pushed.map((job) => ({ jobName: job.jobname, salaryText: salaryText(job), companyName: companyOf(store, job).corpname, areaText: areaText(store, job.areaId) })),
    customerService: CUSTOMER_SERVICES[talent.id % CUSTOMER_SERVICES.length],
    countdown,
  }
}

function homeOf(ctx: Ctx, talent: Talent, now: number): TalentHomeData {
  const { store } = ctx
  const { info } = talent
  const rid = talent.id
  // Worked out once and used in two places, like the refresh time below, so the card and the tabs
  // cannot disagree.
  const percent = completePercentage(talent)
  const refreshTime = timeText(talent.refreshedAt)
  // The card's `currentSituation` is the stored id minus 1, used as a position in the list beside
  // it. This needs the dictionary ids to run from 1 in list order; an unset 0 is held at position
  // 0. Of the three counts under `manage`, the interviews count only unread ones.
  return {
    regStep: REG_STEPS.includes(talent.regStep) ? talent.regStep : '',
    talent: {
      avatar: info.avatar,
      sex: info.sex,
      name: info.name,
      workyearText: dictionaries.workyear.find((e) => e.id === talent.workyear)?.value ?? '',
      workyear: talent.workyear,
      educationText: dictText(dictionaries.education, info.education),
      age: ageOf(info.birthday, new Date(now * 1000)),
      refreshTime,
      currentSituation: Math.max(0, info.currentSituation - 1),
      currentSituationList: dictionaries.currentSituation.map((e) => e.value),
      completePercentage: percent,
    },
    manage: {
      applyJobNum: store.applications.filter((a) => a.rid === rid).length,
      interviewNoticeNum: store.interviews.filter((i) => i.rid === rid && i.readAt === 0).length,
      resumeViewedNum: store.resumeViews.filter((v) => v.rid === rid).length,
      refreshTime,
    },
    resume: {
      completePercentage: percent,
      currentSituationText: dictText(dictionaries.currentSituation, info.currentSituation),
      workexpNum: talent.workexps.length,
      educationNum: talent.educations.length,
    },
    settings: { isShield: shieldsOf(store, rid).length > 0, secretText: SECRET_TEXT[secretOf(store, talent)] },
    layer: layerOf(ctx, talent, now),
  }
}

/** Ids of `name` that all belong to `choices`; at most MAX_EXTRAS. */
function choiceIds(ctx: Ctx, name: string, choices: readonly { id: number }[]): number[] {
  // Text that is no number becomes NaN, which equals no id, so the check below refuses it too. An
  // empty list passes and comes back empty.
  const ids = ctx.fields.list(name, { max: MAX_EXTRAS }).map(Number)
  if (ids.some((id) => !choices.some((c) => c.id === id))) refuse(fail('请选择正确的选项'))
  // Drops repeats and keeps the order in which the ids were sent.
  return [...new Set(ids)]
}

/**
 * Keeps the order of `ids`, not that of the choices, and leaves out ids the choices do not
 * contain.
 */
const byIds = <T extends { id: number }>(choices: readonly T[], ids: number[]) => ids.map((id) => choices.find((c) => c.id === id)).filter((c): c is T => !!c)

export default defineArea('/v1/talent', {
  'talent/index': (ctx) => {
    const talent = requireTalent(ctx)
    // A talent still in the quick resume only needs the step.
    if (REG_STEPS.includes(talent.regStep)) return ok({ regStep: talent.regStep } satisfies TalentHomeData)
    return ok({ ...homeOf(ctx, talent, nowSeconds()) })
  },

  'talent/extra': (ctx) => {
    const talent = requireTalent(ctx)
    const extras = extrasOf(ctx.store, talent.id)
    // With no category chosen, the stored 0 goes out as an empty text and the index is -1.
    return ok({
      professionalCategoryList: PROFESSIONAL_CATEGORIES,
      professionalCategory: extras.professionalCategory || '',
      professionalCategoryIndex: PROFESSIONAL_CATEGORIES.findIndex((c) => c.id === extras.professionalCategory),
      professionalQualificationList: QUALIFICATIONS,
      professionalQualification: byIds(QUALIFICATIONS, extras.qualifications),
      projectCategoryList: PROJECT_CATEGORIES,
      projectCategory: byIds(PROJECT_CATEGORIES, extras.projectCategories),
    } satisfies TalentExtraData)
  },

  // The reminder sends "" or an empty list for what it did not ask for: those keep their values.
  'talent/save-extra': (ctx) => {
    const talent = requireTalent(ctx)
    // 0 stands for not sent, so it skips both the check and the write below.
    const category = ctx.fields.int('professionalCategory', { min: 0, fallback: 0 })
    if (category && !PROFESSIONAL_CATEGORIES.some((c) => c.id === category)) return fail('请选择正确的专业类别')
    const qualifications = choiceIds(ctx, 'professionalQualification', QUALIFICATIONS)
    const projects = choiceIds(ctx, 'projectCategory', PROJECT_CATEGORIES)
    // Read only after all three fields have been checked, so a refused request changes none of
    // them. Since empty means keep, this route can replace a choice but not clear it.
    const extras = extrasOf(ctx.store, talent.id)
    if (category) extras.professionalCategory = category
    if (qualifications.length) extras.qualifications = qualifications
    if (projects.length) extras.projectCategories = projects
    return ok({}, '保存成功')
  },

  'talent/save-current-situation': (ctx) => {
    const talent = requireTalent(ctx)
    const position = ctx.fields.int('currentSituation', { required: true, min: 0, max: dictionaries.currentSituation.length - 1 })
    // The device sends a position, the store keeps the entry's id: position 2 is stored as 3.
    talent.info.currentSituation = dictionaries.currentSituation[position].id
    return ok({}, '保存成功')
  },

  'common/refresh-resume': (ctx) => {
    const talent = requireTalent(ctx)
    talent.refreshedAt = nowSeconds()
    return ok({ refreshTime: timeText(talent.refreshedAt) } satisfies RefreshResumeData, '刷新成功')
  },

  'common/batch-apply-job': (ctx) => {
    const talent = requireTalent(ctx)
    // Converted before removing repeats, so "7" and "07" count as one job.
    const jids = [...new Set(ctx.fields.list('jid', { max: 100 }).map((v) => Number(v)))]
    if (jids.length === 0) return status(false, { info: '请选择要投递的职位' })
    // One bad value refuses the whole request before anything is inserted. Empty text becomes 0
    // and fails here as well.
    if (jids.some((jid) => !Number.isInteger(jid) || jid < 1)) return status(false, { info: '职位参数错误' })
    // Read once before the loop. It need not grow inside it, because `jids` holds each job only
    // once.
    const applied = new Set(ctx.store.applications.filter((a) => a.rid === talent.id).map((a) => a.jid))
    const now = nowSeconds()
    let count = 0
    for (const jid of jids) {
      const job = ctx.store.jobs.get(jid)
      // Unknown, closed and already applied jobs are passed over, and only the rest are counted.
      // If nothing remains, the answer is a failure.
      if (!job || job.status !== 1 || applied.has(jid)) continue
      ctx.store.applications.insert({ jid, rid: talent.id, cid: job.cid, createdAt: now, viewedAt: 0, trashed: false })
      count++
    }
    return count > 0 ? status(true, { info: `成功投递${count}个职位` }) : status(false, { info: '所选职位已投递或已下线' })
  },
})
