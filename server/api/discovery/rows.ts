// Jobs and companies as the discovery screens read them: display-ready texts, in the three row shapes.
import { ROLE_TALENT } from '../../auth/token.ts'
import type { Company, Job, Store } from '../../data/store.ts'
import type { Ctx } from '../../http/context.ts'
import { sessionOf } from '../../http/session.ts'
import { areaText, educationText, salaryText, workyearText } from '../../data/texts.ts'


/** The talent calling, or null (visitors and companies see the same lists without their own marks). */
export function callingTalentId(ctx: Ctx): number | null {
  const claims = sessionOf(ctx)
  return claims && claims.type === ROLE_TALENT && ctx.store.talents.get(claims.sub) ? claims.sub : null
}

/** 1 when the caller holds a valid talent session; the guard of the detail screens' actions. */
export const talentIsLogin = (ctx: Ctx) => (callingTalentId(ctx) === null ? 0 : 1)

/** The talent's marks on jobs: `isApply` and `isCollection`, 1 yes / 2 no. */
export function marksOf(ctx: Ctx): (job: Job) => { isApply: 1 | 2; isCollection: 1 | 2 } {
  const rid = callingTalentId(ctx)
  if (rid === null) return () => ({ isApply: 2, isCollection: 2 })
  const applied = new Set(ctx.store.applications.filter((a) => a.rid === rid).map((a) => a.jid))
  const collected = new Set(ctx.store.jobFavourites.filter((f) => f.rid === rid).map((f) => f.jid))
  return (job) => ({ isApply: applied.has(job.id) ? 1 : 2, isCollection: collected.has(job.id) ? 1 : 2 })
}

export function openJobs(store: Store, pred: (job: Job) => boolean = () => true): Job[] {
  return store.jobs.filter((j) => j.status === 1 && pred(j))
}

export const newestFirst = (a: Job, b: Job) => b.createdAt - a.createdAt || b.id - a.id
export const refreshedFirst = (a: Job, b: Job) => b.refreshedAt - a.refreshedAt || b.id - a.id

export function companyOf(store: Store, job: Job): Company {
  const company = store.companies.get(job.cid)
  if (!company) throw new Error(`job ${job.id} has no company`)
  return company
}

export const openJobCount = (store: Store, cid: number) => openJobs(store, (j) => j.cid === cid).length

/** Shape A, a card without actions (home cards with `jobName` and `year`, high-salary cards with `jobname`). */
export function cardA(store: Store, job: Job, titleKey: 'jobName' | 'jobname') {
  const company = companyOf(store, job)
  return {
    jobSignId: job.signId,
    [titleKey]: job.jobname,
    ...(titleKey === 'jobName' ? { year: job.ageMin && job.ageMax ? `${job.ageMin}-${job.ageMax}` : '' } : {}),
    salaryText: salaryText(job),
    areaText: areaText(store, job.areaId),
    workyearText: workyearText(job),
    educationText: educationText(job),
    welfaceList: [...job.welfare],
    companySignId: company.signId,
    companyLogo: company.logo,
    corpname: company.corpname,
    companySize: company.size,
    jobNum: openJobCount(store, company.id),
  }
}

/** Shape B, a list row acted on by `id`. */
export function rowB(store: Store, job: Job, marks: ReturnType<typeof marksOf>, withTags: boolean) {
  const company = companyOf(store, job)
  return {
    jobSignId: job.signId,
    id: job.id,
    jobname: job.jobname,
    salaryText: salaryText(job),
    areaText: areaText(store, job.areaId),
    companySignId: company.signId,
    companyLogo: company.logo,
    corpname: company.corpname,
    ...(withTags ? { isTop: job.isTop ? 1 : 0, isUrgent: job.isUrgent ? 1 : 0 } : {}),
    ...marks(job),
  }
}

/** Shape C, a compact row acted on by `jid`. */
export function rowC(store: Store, job: Job, marks: ReturnType<typeof marksOf>) {
  return {
    jobSignId: job.signId,
    jid: job.id,
    jobName: job.jobname,
    salaryText: salaryText(job),
    areaText: areaText(store, job.areaId),
    ...marks(job),
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** Plain text as the HTML the app receives: one paragraph a line. */
export function paragraphs(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

/** The address the app is served from, for links that leave the app (shares). */
export function publicOrigin(ctx: Ctx): string {
  const host = ctx.req.headers.host
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8080'
}

export const SHARE_TYPE_WEB_PAGE = 0
