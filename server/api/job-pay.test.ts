// The pay a company enters is the pay every answer shows: a job published with a range shows that
// range, a job known by its band alone shows the band, negotiable pay shows "面谈". The band stays
// what the salary filters match on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer, type FormFields } from '../testing/harness.ts'
import type { ServerHandle } from '../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../auth/token.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../data/seed.ts'
import { postingFromRow } from '../data/job-postings.ts'
import type { Job } from '../data/store.ts'
import { referralsOf } from '../data/talent-settings.ts'
import { areas } from './index.ts'

const RANGE = '区间薪资职位'
const BAND = '档位薪资职位'
const NEGOTIABLE = '面议薪资职位'
/**
 * Doubles as the list of names payTexts looks for: a row whose job name is not a key here is
 * ignored, so the other seeded jobs cannot disturb the comparison.
 */
const SHOWN: Record<string, string> = { [RANGE]: '8000-12000元', [BAND]: '8000-9999元', [NEGOTIABLE]: '面谈' }

let app: ServerHandle
let jobs: Record<string, Job>
let companyToken: string
let talentToken: string
let applicantToken: string

const post = (path: string, fields: FormFields, token?: string) => call(app.url, `${path}${FIXED_QUERY}`, { body: form(fields), token })

/**
 * Goes through the real save call, so the stored row is what a company's form produces. The job is
 * then found by its name, which therefore has to be unique in the store. companyToken must be set
 * before the first call.
 */
async function publish(jobName: string, pay: FormFields) {
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  const saved = await post('/v1/company/company-job-publish/save', {
    jid: 0, areaId: '440302', jobName, jobCategoryId: '10103', welface: ['1'], dep: 0, num: 1, education: 6, workYear: 3, sex: 0,
    requirements: '持证上岗', info: '现场施工管理', contacter: company.contact.name, tel: '0755-12345678', hideTel: 0, position: '',
    email: '', isMail: 0, isMailRepeat: 1, address: company.address, ...pay,
  }, companyToken)
  expect(saved.json.code).toBe(1000)
  return app.store.jobs.findBy('jobname', jobName)!
}

// The order matters: tokens are issued before anything is published, and the three jobs must exist
// before they are moved to the head of the lists and tied to the favourites, applications and
// referrals.
beforeAll(async () => {
  app = await startTestServer(areas)
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const applicant = app.store.talents.all().find((t) => t.id !== talent.id)!
  companyToken = app.services.tokens.issue(ROLE_COMPANY, company.id)
  talentToken = app.services.tokens.issue(ROLE_TALENT, talent.id)
  applicantToken = app.services.tokens.issue(ROLE_TALENT, applicant.id)

  // Reuses an open job of the demo company instead of publishing one, because a job sent through
  // the form would carry entered figures and not a band alone.
  const banded = app.store.jobs.all().find((j) => j.cid === company.id && j.status === 1)!
  app.store.jobs.update(banded.id, { jobname: BAND, salary: 6 })
  // as a job seeded in that band: its form is derived from the row
  app.store.jobPostings.set(banded.id, postingFromRow(app.store.jobs.get(banded.id)!, company))
  // The range job and the negotiable job are sent with the same figures and differ in the
  // negotiable flag alone, so a difference in their shown pay can come from nothing else.
  jobs = {
    [RANGE]: await publish(RANGE, { salary1: '8000', salary2: '12000', negotiable: 0 }),
    [BAND]: banded,
    // figures left in the form while 面议 is ticked are not shown
    [NEGOTIABLE]: await publish(NEGOTIABLE, { salary1: '8000', salary2: '12000', negotiable: 1 }),
  }
  // the three at the head of every list, in the talent's wanted category and city
  const later = Math.floor(Date.now() / 1000) + 3600
  for (const job of Object.values(jobs)) {
    // Both timestamps lie an hour ahead, in seconds, so the jobs come first whether a list sorts
    // by creation or by refresh. Sharing one category and area with the talent's first wishes
    // makes them eligible for the recommendations.
    app.store.jobs.update(job.id, { isTop: true, refreshedAt: later, createdAt: later, categoryId: talent.intent.jobCategory[0], areaId: talent.intent.jobAddress[0] })
    // The favourites belong to the demo talent and the applications to a second one, which is why
    // the two lists are read with different tokens below.
    app.store.jobFavourites.insert({ rid: talent.id, jid: job.id, createdAt: later })
    app.store.applications.insert({ jid: job.id, rid: applicant.id, cid: company.id, createdAt: later, viewedAt: 0, trashed: false })
  }
  // the talent's pending referral names them too
  const pending = referralsOf(app.store, talent.id, later - 3600).filter((r) => r.referredAt === 0)
  // Rewrites existing referrals in place, one per job. At least three must still be pending,
  // otherwise pending[i] is undefined and the setup throws.
  Object.values(jobs).forEach((job, i) => (pending[i].jid = job.id))
})
afterAll(() => app.close())

/** The pay text of each of the three jobs wherever an answer names it, by job name. */
function payTexts(data: unknown, found: Record<string, Set<string>> = {}): Record<string, Set<string>> {
  // Arrays and objects are walked to any depth with the same found object passed down, so a caller
  // can hand over a whole answer without knowing where its job rows sit.
  if (Array.isArray(data)) data.forEach((item) => payTexts(item, found))
  else if (data && typeof data === 'object') {
    const row = data as Record<string, unknown>
    // Answers spell the key either way depending on the row shape, so both are tried.
    const name = row.jobName ?? row.jobname
    // A Set folds repeated equal texts into one but keeps differing ones apart. If one answer
    // showed the range job as 8000-12000元 in one place and 8000-9999元 in another, two entries
    // would remain and the comparison would fail.
    if (typeof name === 'string' && name in SHOWN && 'salaryText' in row) (found[name] ??= new Set()).add(String(row.salaryText))
    // The walk goes on below a matching row too, since a job detail holds further job lists inside
    // it.
    Object.values(row).forEach((value) => payTexts(value, found))
  }
  return found
}

/** Every row of a paged list. */
async function everyPage(path: string) {
  const rows: unknown[] = []
  // Reading stops at the first empty page. The bound of 99 pages turns a list that never runs out
  // into an error instead of an endless loop.
  for (let page = 1; page < 100; page++) {
    const { jobList } = (await post(path, { page })).json.data
    if (!jobList.length) return rows
    rows.push(...jobList)
  }
  throw new Error(`${path} does not end`)
}

const all = [RANGE, BAND, NEGOTIABLE]
/**
 * Negotiable pay is expected to be absent from the high-salary list and from a search by band,
 * even though figures were sent with that job.
 */
const banded = [RANGE, BAND]
/**
 * A function, because app and jobs are filled in beforeAll. The job it finds belongs to another
 * company but shares the category, so the three jobs can turn up among its similar jobs.
 */
const otherCompanyJob = () => app.store.jobs.all().find((j) => j.status === 1 && j.cid !== jobs[RANGE].cid && j.categoryId === jobs[RANGE].categoryId)!

describe('pay as shown', () => {
  // Each ask is a function because this table is built while tests are being collected, before
  // beforeAll has run. The names are the jobs the answer must contain, no more and no fewer.
  const answers: [label: string, ask: () => Promise<unknown>, names: string[]][] = [
    ['home, latest tab', async () => (await post('/v1/index/switch-job-list', { type: 'last' })).json.data, all],
    ['latest jobs', async () => (await post('/v1/job-list/job-list', { page: 1 })).json.data, all],
    ['high-salary jobs', () => everyPage('/v1/job-list/job-list-high-salary'), banded],
    ['famous-company jobs', async () => (await post('/v1/job-list/job-list-famous-company', { page: 1 })).json.data, all],
    ['search', async () => (await post('/v1/search-job/search', { page: 1, searchVal: '薪资职位' })).json.data, all],
    ['search by the 8000-9999 band', async () => (await post('/v1/search-job/search', { page: 1, searchVal: '薪资职位', salaryIdList: ['6'] })).json.data, banded],
    ['company’s public job list', async () => (await post('/v1/company-job/get-job-list', { signId: app.store.companies.get(jobs[RANGE].cid)!.signId, page: 1 })).json.data, all],
    ['job detail and its share text', async () => {
      const answers = await Promise.all(all.map((name) => post('/v1/job-info/index', { signId: jobs[name].signId })))
      // Promise.all keeps the order of its input, so answer i belongs to the job named all[i].
      for (const [i, a] of answers.entries()) expect(a.json.data.shareData.strShareSummary).toContain(SHOWN[all[i]])
      return answers.map((a) => a.json.data)
    }, all],
    ['job detail: the company’s other jobs', async () => (await post('/v1/job-info/index', { signId: app.store.jobs.all().find((j) => j.cid === jobs[RANGE].cid && j.status === 1 && !(j.jobname in SHOWN))!.signId })).json.data.otherJobList, all],
    ['job detail: similar jobs', async () => (await post('/v1/job-info/index', { signId: otherCompanyJob().signId })).json.data.similarJobList, all],
    ['job management', async () => (await post('/v1/company/company-job-manage/list', { type: 'online', page: 1 }, companyToken)).json.data, all],
    ['talent home: recommended and pushed jobs', async () => (await post('/v1/talent/talent/index', {}, talentToken)).json.data, all],
    ['recommended jobs', async () => (await post('/v1/talent/job-recommend/job-list', { page: 1 }, talentToken)).json.data, all],
    ['referral batch', async () => (await post('/v1/talent/talent-job-push/list', { page: 1 }, talentToken)).json.data, all],
    ['collected jobs', async () => (await post('/v1/talent/job-favorites/job-list', { page: 1 }, talentToken)).json.data, all],
    ['applications', async () => (await post('/v1/talent/apply-job/job-list', { page: 1 }, applicantToken)).json.data, all],
  ]

  it.each(answers)('%s', async (_, ask, names) => {
    const found = payTexts(await ask())
    // Both sides become plain objects of arrays, such as the range job's name with
    // ['8000-12000元']. A missing job, an unexpected one or a second text for the same job each
    // breaks the equality.
    expect(Object.fromEntries(Object.entries(found).map(([name, texts]) => [name, [...texts]]))).toEqual(Object.fromEntries(names.map((name) => [name, [SHOWN[name]]])))
  })

  it('offers in the form the figures shown', async () => {
    const figures = async (name: string) => {
      // The form is asked for by job id, so this also covers the posting derived from the row for
      // the banded job.
      const d = (await post('/v1/company/company-job-publish/index', { jid: jobs[name].id }, companyToken)).json.data
      return [d.salary1, d.salary2, d.negotiable]
    }
    // The figures come back as texts, as they were typed, while the negotiable flag is a number.
    expect(await figures(RANGE)).toEqual(['8000', '12000', 0])
    // a job known by its band offers the band's bounds, so saving it unchanged keeps its text
    expect(await figures(BAND)).toEqual(['8000', '9999', 0])
  })
})
