// Job detail: the job, its company and contact, the company's other jobs and similar jobs elsewhere.
import { CODE_NOT_FOUND, fail, ok } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { addressOf, shareOf } from './company.ts'
import { companyOf, marksOf, openJobCount, openJobs, paragraphs, refreshedFirst, rowC, SHARE_TYPE_WEB_PAGE, talentIsLogin } from './rows.ts'

import type { JobInfoData } from '../../../src/api/wire/jobs.ts'
import { areaText, dateText, educationText, salaryText, workyearText } from '../../data/texts.ts'

/**
 * Applied to each of the two lists by itself, so one answer holds up to ten further jobs.
 */
const LIST_SIZE = 5

/** The seed writes a job's text as its duties, then "任职要求：" and the requirements. */
function splitDescription(text: string): { info: string; requirements: string } {
  // Searched without its colon, so a heading with a full-width colon, a plain one or none is found
  // alike. Without the heading the whole text becomes info and requirements stays empty.
  const at = text.indexOf('任职要求')
  if (at < 0) return { info: paragraphs(text), requirements: '' }
  const rest = text.slice(at).replace(/^任职要求[:：]?/, '')
  // For "岗位职责：\nA\n任职要求：\nB", info is made from "\nA\n" and requirements from "\nB"; both headings
  // are dropped.
  return { info: paragraphs(text.slice(0, at).replace(/^岗位职责[:：]?/, '')), requirements: paragraphs(rest) }
}


export default defineArea('/v1/job-info', {
  index: (ctx) => {
    const signId = ctx.fields.text('signId', { required: true, max: 64 })
    const job = ctx.store.jobs.findBy('signId', signId)
    // A job whose status is not 1 gets the same answer as an unknown signId, so the caller can't
    // tell the two apart.
    if (!job || job.status !== 1) return fail('职位不存在或已下线', CODE_NOT_FOUND)
    const store = ctx.store
    const company = companyOf(store, job)
    // Built once per request, then used for the rows of both lists and for this job's own
    // isCollection.
    const marks = marksOf(ctx)
    const other = openJobs(store, (j) => j.cid === job.cid && j.id !== job.id).sort(refreshedFirst).slice(0, LIST_SIZE)
    // Leaves out the job's own company, so no job can appear both here and in the list above.
    const similar = openJobs(store, (j) => j.categoryId === job.categoryId && j.cid !== job.cid).sort(refreshedFirst).slice(0, LIST_SIZE)
    return ok({
      isLogin: talentIsLogin(ctx),
      webFlag: '栖梧职汇网',
      job: {
        jid: job.id,
        jobName: job.jobname,
        salaryText: salaryText(job),
        areaText: areaText(store, job.areaId),
        workYearText: workyearText(job),
        educationText: educationText(job),
        welfaceList: job.welfare.map((welfacename) => ({ welfacename })),
        updateTime: dateText(job.refreshedAt),
        ...splitDescription(job.description),
      },
      company: {
        cid: company.id,
        companySignId: company.signId,
        companyName: company.corpname,
        logo: company.logo,
        number: company.size,
        jobNum: openJobCount(store, company.id),
      },
      contact: { name: company.contact.name, tel: company.contact.mobile },
      otherJobList: other.map((j) => rowC(store, j, marks)),
      similarJobList: similar.map((j) => {
        // Similar jobs come from other companies, so each row needs its own company looked up; the
        // other-jobs rows all share the one above.
        const owner = companyOf(store, j)
        return { ...rowC(store, j, marks), companyName: owner.corpname, companySignId: owner.signId }
      }),
      isCollection: marks(job).isCollection,
      shareData: shareOf(ctx, `/pages/job-info/job-info?signId=${encodeURIComponent(job.signId)}`, `${job.jobname} | ${company.corpname}`, `${salaryText(job)} · ${addressOf(store, company)}`, company.logo, SHARE_TYPE_WEB_PAGE),
    } satisfies JobInfoData)
  },
})
