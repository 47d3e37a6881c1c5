// The three job lists (latest, high salary, famous companies) and the famous brands.
import { ok } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { famousCompanies } from './home.ts'
import { cardA, marksOf, newestFirst, openJobs, refreshedFirst, rowB } from './rows.ts'
import type { FamousCompanyListData, JobCardA, JobPage, JobRowB } from '../../../src/api/wire/jobs.ts'

/** salary ids from 8000 a month up */
const HIGH_SALARY_FROM = 6

export default defineArea('/v1/job-list', {
  'job-list': (ctx) => {
    const marks = marksOf(ctx)
    // Number turns isTop into 1 or 0, so a top job against an ordinary one gives 0 - 1 = -1 and
    // comes first. Two alike give 0, and newestFirst decides.
    const jobs = openJobs(ctx.store).sort((a, b) => Number(b.isTop) - Number(a.isTop) || newestFirst(a, b))
    const { rows, page } = paginate(ctx.fields, jobs)
    return ok({ jobList: rows.map((job) => rowB(ctx.store, job, marks, true)), page } satisfies JobPage<JobRowB>)
  },
  'job-list-high-salary': (ctx) => {
    // Compares salary ids, not amounts: 8 comes before 7 and 7 before 6, with ties left to
    // refreshedFirst. The home tab starts at 7, so jobs with id 6 appear in this list but not
    // there.
    const jobs = openJobs(ctx.store, (j) => j.salary >= HIGH_SALARY_FROM).sort((a, b) => b.salary - a.salary || refreshedFirst(a, b))
    const { rows, page } = paginate(ctx.fields, jobs)
    return ok({ jobList: rows.map((job) => cardA(ctx.store, job, 'jobname')), page } satisfies JobPage<JobCardA>)
  },
  'famous-company-list': (ctx) => ok({ famousCompanyList: famousCompanies(ctx.store).map((c) => ({ id: c.id, name: c.shortName, img: c.logo })) } satisfies FamousCompanyListData),
  'job-list-famous-company': (ctx) => {
    const marks = marksOf(ctx)
    // Collected once as a set, so the filter below needs only a lookup for each job.
    const famous = new Set(famousCompanies(ctx.store).map((c) => c.id))
    const { rows, page } = paginate(ctx.fields, openJobs(ctx.store, (j) => famous.has(j.cid)).sort(refreshedFirst))
    return ok({ jobList: rows.map((job) => rowB(ctx.store, job, marks, false)), page } satisfies JobPage<JobRowB>)
  },
})
