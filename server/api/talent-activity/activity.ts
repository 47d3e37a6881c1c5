// The talent's activity lists: applications, interview notices (with the notice itself), favourites,
// the companies that viewed the resume, and the recommended jobs. Only the caller's own records.
import { CODE_NOT_FOUND, fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { requireTalent } from '../../http/session.ts'
import type { Company, Interview, Job, Store, Talent } from '../../data/store.ts'
import { marksOf, openJobCount, refreshedFirst, rowC } from '../discovery/rows.ts'
import type { JobPage } from '../../../src/api/wire/jobs.ts'
import type {
  ActivityCountData,
  AppliedJobItem,
  CollectedJobItem,
  CompanyPage,
  InterviewCountData,
  InterviewDetailData,
  InterviewNoticeRow,
  RecommendedJobRow,
  ResumeViewerItem,
} from '../../../src/api/wire/talent.ts'
import { areaText, dateText, salaryText } from '../../data/texts.ts'

/**
 * Seconds, because every time in these lists is a Unix time in whole seconds, as `now` gives it.
 */
const DAY = 86400
/** the time filter by position: 不限, 近一个月, 近三个月, 近半年, 近一年 */
const TIME_RANGE_DAYS = [0, 30, 90, 182, 365]
/**
 * The cut comes before paging, so however many jobs match, the pages together never hold more than
 * 60.
 */
const RECOMMENDED_MAX = 60

const now = () => Math.floor(Date.now() / 1000)

/**
 * The wire codes for a flag: 1 is yes and 2 is no. The status filter of the applications compares
 * against these numbers, so both have to change together.
 */
const yesNo = (yes: boolean) => (yes ? 1 : 2)

/** The filters every page sends: a time range by position and a keyword. */
function filtersOf(ctx: Ctx, timeField: string, keywordField: string) {
  // Position 0 is also the fallback and switches the time filter off. The upper limit follows the
  // table's length, so a new entry in the table widens the accepted range by itself.
  const range = ctx.fields.int(timeField, { min: 0, max: TIME_RANGE_DAYS.length - 1, fallback: 0 })
  // Trimmed, so a keyword of blanks counts as no keyword. Lower-cased here and again on the text
  // in `matches`, which makes the search ignore case.
  const keyword = ctx.fields.text(keywordField, { max: 50 }).trim().toLowerCase()
  // Position 1 gives now minus 30 * 86400, that is 2,592,000 seconds ago. Position 0 gives 0,
  // which every ordinary timestamp passes. The bound itself is included.
  const since = range ? now() - TIME_RANGE_DAYS[range] * DAY : 0
  return {
    inRange: (at: number) => at >= since,
    matches: (text: string) => !keyword || text.toLowerCase().includes(keyword),
  }
}

/**
 * Rows of the same second fall back to the higher id first. Such ties are normal, since a batch
 * application stamps all its rows with one time, and paging and the detail's neighbours need an
 * order that does not change between calls.
 */
const newestFirst = <T extends { id: number; createdAt: number }>(a: T, b: T) => b.createdAt - a.createdAt || b.id - a.id

/** Rows of the caller whose job and company still exist. */
function withJob<T extends { jid: number }>(store: Store, rows: T[]): { row: T; job: Job; company: Company }[] {
  const out: { row: T; job: Job; company: Company }[] = []
  for (const row of rows) {
    const job = store.jobs.get(row.jid)
    // The company is looked up through the job, not through the row. A missing job short-circuits
    // the lookup, and the row is then left out instead of failing the whole list.
    const company = job && store.companies.get(job.cid)
    if (job && company) out.push({ row, job, company })
  }
  return out
}

/**
 * These four helpers select by `rid`, which is what limits each list and count to the caller's own
 * records. The counts use the rows directly, while the lists look up the job or company first.
 */
const applicationsOf = (store: Store, talent: Talent) => store.applications.filter((a) => a.rid === talent.id).sort(newestFirst)
const interviewsOf = (store: Store, talent: Talent) => store.interviews.filter((i) => i.rid === talent.id).sort(newestFirst)
const favouritesOf = (store: Store, talent: Talent) => store.jobFavourites.filter((f) => f.rid === talent.id).sort(newestFirst)
const viewsOf = (store: Store, talent: Talent) => store.resumeViews.filter((v) => v.rid === talent.id).sort(newestFirst)

function inviteInfo(interview: Interview, job: Job): string {
  return `邀请您参加「${job.jobname}」职位面试，面试时间：${interview.interviewTime}，地址：${interview.interviewAddress}`
}

/** The caller's notice by its `signId`, or by its number as the detail's `prevId` and `nextId` give it. */
function ownInterview(ctx: Ctx, talent: Talent): Interview {
  const key = ctx.fields.text('signId', { required: true, max: 40 }).trim()
  // One to nine digits are read as the interview's number, anything else as a `signId`. So "12"
  // finds interview 12, while a key with a letter in it goes through `findBy`.
  const row = /^\d{1,9}$/.test(key) ? ctx.store.interviews.get(Number(key)) : ctx.store.interviews.findBy('signId', key)
  // Someone else's notice gets the same answer as one that does not exist, so the caller cannot
  // tell the two apart. `refuse` does not return, so `row` is known to be the caller's from here
  // on.
  if (!row || row.rid !== talent.id) refuse(fail('面试通知不存在', CODE_NOT_FOUND))
  return row
}

/** Open jobs matching the resume's intent (categories, then places) first, most recently refreshed first. */
function recommendedJobs(store: Store, talent: Talent): Job[] {
  const categories = new Set(talent.intent.jobCategory)
  const places = new Set(talent.intent.jobAddress)
  // A category match outweighs a place match: both give 3, category alone 2, place alone 1. Jobs
  // scoring 0 are not removed, they only come last and fill up the list.
  const score = (job: Job) => (categories.has(job.categoryId) ? 2 : 0) + (places.has(job.areaId) ? 1 : 0)
  // Sorting has to come before the slice, or the cut would drop good matches. Jobs already applied
  // for stay in, unlike in the home's reminder.
  return store.jobs
    .filter((j) => j.status === 1)
    .sort((a, b) => score(b) - score(a) || refreshedFirst(a, b))
    .slice(0, RECOMMENDED_MAX)
}

export default defineArea('/v1/talent', {
  'apply-job/index': (ctx) => {
    const talent = requireTalent(ctx)
    return ok({ total: applicationsOf(ctx.store, talent).length } satisfies ActivityCountData)
  },
  'apply-job/job-list': (ctx) => {
    const talent = requireTalent(ctx)
    // 0 is all, 1 viewed by the company, 2 not yet viewed, 3 invited to an interview.
    const status = ctx.fields.int('searchStatusIndex', { min: 0, max: 3, fallback: 0 })
    const filter = filtersOf(ctx, 'searchApplyTimeIndex', 'searchJobName')
    // Interviews are matched to applications by job id, as a set built once, so the rows below
    // need no search of their own.
    const invited = new Set(ctx.store.interviews.filter((i) => i.rid === talent.id).map((i) => i.jid))
    // The two flags are worked out before filtering because the status filter reads them.
    const rows = withJob(ctx.store, applicationsOf(ctx.store, talent))
      .map(({ row, job, company }) => ({
        at: row.createdAt,
        name: job.jobname,
        isCompanyView: yesNo(row.viewedAt > 0),
        isInvite: yesNo(invited.has(job.id)),
        item: { job, company, row },
      }))
      .filter((r) => filter.inRange(r.at) && filter.matches(r.name))
      .filter((r) => status === 0 || (status === 1 && r.isCompanyView === 1) || (status === 2 && r.isCompanyView === 2) || (status === 3 && r.isInvite === 1))
    // Paging comes after all filters, so the page figures count matching rows only.
    const { rows: page, page: next } = paginate(ctx.fields, rows)
    // The row's `signId` is a letter and a number: `a` here, `f` for favourites, `v` for resume
    // views, and `r` with the job's id for recommendations.
    return ok({
      jobList: page.map(({ item: { job, company, row }, isCompanyView, isInvite }) => ({
        signId: `a${row.id}`,
        jobSignId: job.signId,
        companyLogo: company.logo,
        jobName: job.jobname,
        salaryText: salaryText(job),
        companyName: company.corpname,
        applyTime: dateText(row.createdAt),
        isCompanyView,
        isInvite,
      })),
      page: next,
    } satisfies JobPage<AppliedJobItem>)
  },

  'interview/index': (ctx) => {
    const talent = requireTalent(ctx)
    const all = interviewsOf(ctx.store, talent)
    // A `readAt` of 0 means the notice has not been opened; `interview/detail` sets it.
    return ok({ total: all.length, totalNoRead: all.filter((i) => i.readAt === 0).length } satisfies InterviewCountData)
  },
  'interview/job-list': (ctx) => {
    const talent = requireTalent(ctx)
    const status = ctx.fields.int('searchStatusIndex', { min: 0, max: 2, fallback: 0 })
    const filter = filtersOf(ctx, 'searchReceiveTimeIndex', 'searchJobName')
    // The comparison `>` binds tighter than `===`, so the last part reads (status is 1) equals
    // (the notice was read). Status 1 keeps read notices; status 2 makes the left side false and
    // keeps the unread ones.
    const rows = withJob(ctx.store, interviewsOf(ctx.store, talent)).filter(
      ({ row, job }) => filter.inRange(row.createdAt) && filter.matches(job.jobname) && (status === 0 || (status === 1) === row.readAt > 0),
    )
    const { rows: page, page: next } = paginate(ctx.fields, rows)
    return ok({
      jobList: page.map(({ row, job, company }) => ({
        signId: row.signId,
        companyLogo: company.logo,
        jobName: job.jobname,
        isTalentView: yesNo(row.readAt > 0),
        companyName: company.corpname,
        inviteInfo: inviteInfo(row, job),
        inviteTime: dateText(row.createdAt),
      })),
      page: next,
    } satisfies JobPage<InterviewNoticeRow>)
  },
  'interview/detail': (ctx) => {
    const talent = requireTalent(ctx)
    const interview = ownInterview(ctx, talent)
    const job = ctx.store.jobs.get(interview.jid)
    // Taken from the interview's own `cid`, where the list goes through the job's.
    const company = ctx.store.companies.get(interview.cid)
    // Checked before the read mark, so a notice that cannot be shown stays unread.
    if (!job || !company) return fail('面试通知不存在', CODE_NOT_FOUND)
    // Only the first opening sets the time; later ones keep it.
    if (interview.readAt === 0) interview.readAt = now()
    // previous is the newer neighbour in the list, next the older one; 0 for none
    const order = interviewsOf(ctx.store, talent)
    // With ids 9, 7, 4 in list order, notice 7 has 9 as previous and 4 as next. At either end the
    // index falls outside the array, which yields undefined and so 0.
    const at = order.findIndex((i) => i.id === interview.id)
    // the map only knows where the company sits; an interview held elsewhere shows no map
    const atCompany = interview.interviewAddress === company.address
    return ok({
      companySignId: company.signId,
      jid: job.id,
      cid: company.id,
      jobName: job.jobname,
      company: { logo: company.logo, companyName: company.corpname, number: company.size, jobNum: openJobCount(ctx.store, company.id) },
      contacter: interview.contacter,
      mobile: company.contact.mobile,
      inviteTime: dateText(interview.createdAt),
      interviewTime: interview.interviewTime,
      areaText: areaText(ctx.store, job.areaId),
      address: interview.interviewAddress,
      prevId: order[at - 1]?.id ?? 0,
      nextId: order[at + 1]?.id ?? 0,
      lon: atCompany ? company.lng : 0,
      lat: atCompany ? company.lat : 0,
    } satisfies InterviewDetailData)
  },

  'job-favorites/index': (ctx) => {
    const talent = requireTalent(ctx)
    return ok({ total: favouritesOf(ctx.store, talent).length } satisfies ActivityCountData)
  },
  'job-favorites/job-list': (ctx) => {
    const talent = requireTalent(ctx)
    const filter = filtersOf(ctx, 'searchCollectTimeIndex', 'searchJobName')
    // The time range applies to the moment of collecting, not to the job's own dates.
    const rows = withJob(ctx.store, favouritesOf(ctx.store, talent)).filter(({ row, job }) => filter.inRange(row.createdAt) && filter.matches(job.jobname))
    const { rows: page, page: next } = paginate(ctx.fields, rows)
    return ok({
      jobList: page.map(({ row, job, company }) => ({
        signId: `f${row.id}`,
        jobSignId: job.signId,
        jid: job.id,
        companyLogo: company.logo,
        jobName: job.jobname,
        salaryText: salaryText(job),
        companyName: company.corpname,
        collectTime: dateText(row.createdAt),
      })),
      page: next,
    } satisfies JobPage<CollectedJobItem>)
  },

  'resume-view/index': (ctx) => {
    const talent = requireTalent(ctx)
    return ok({ total: viewsOf(ctx.store, talent).length } satisfies ActivityCountData)
  },
  'resume-view/company-list': (ctx) => {
    const talent = requireTalent(ctx)
    const filter = filtersOf(ctx, 'searchViewTimeIndex', 'searchCompanyName')
    // A view points at a company and not at a job, so `withJob` does not fit. The type predicate
    // tells the compiler that `company` is present in the rows that remain.
    const rows = viewsOf(ctx.store, talent)
      .map((row) => ({ row, company: ctx.store.companies.get(row.cid) }))
      .filter((r): r is { row: typeof r.row; company: Company } => !!r.company && filter.inRange(r.row.createdAt) && filter.matches(r.company.corpname))
    const { rows: page, page: next } = paginate(ctx.fields, rows)
    // `companyNum` carries the company's count of open jobs.
    return ok({
      companyList: page.map(({ row, company }) => ({
        signId: `v${row.id}`,
        companySignId: company.signId,
        companyLogo: company.logo,
        companyName: company.corpname,
        companySize: company.size,
        companyNum: openJobCount(ctx.store, company.id),
        viewTime: dateText(row.createdAt),
      })),
      page: next,
    } satisfies CompanyPage<ResumeViewerItem>)
  },

  'job-recommend/job-list': (ctx) => {
    const talent = requireTalent(ctx)
    const marks = marksOf(ctx)
    const { rows, page } = paginate(ctx.fields, recommendedJobs(ctx.store, talent))
    return ok({
      jobList: rows.map((job) => {
        // A job without its company is still listed, with empty company fields. The fields after
        // the `rowC` spread replace any of the same name in it, so their order matters.
        const company = ctx.store.companies.get(job.cid)
        return {
          ...rowC(ctx.store, job, marks),
          signId: `r${job.id}`,
          companySignId: company?.signId ?? '',
          companyLogo: company?.logo ?? '',
          companyName: company?.corpname ?? '',
        }
      }),
      page,
    } satisfies JobPage<RecommendedJobRow>)
  },
})
