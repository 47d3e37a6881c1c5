/*
 * Runs the search endpoints over HTTP against the demo data. Expected results are mostly worked
 * out from the store behind the same server, so the tests follow the data instead of repeating
 * lists of ids. A helper walks through the pages until one is empty, which lets a test compare a
 * whole result. The store is shared between the tests, so the one about search history signs in as
 * a different talent from the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_TALENT } from '../auth/token.ts'
import { call, FIXED_QUERY, form, startTestServer, type FormFields } from '../testing/harness.ts'
import type { ServerHandle } from '../index.ts'
import type { Job } from '../data/store.ts'
import { openJobs } from './discovery/rows.ts'
import searchJob from './search-job.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([searchJob])
})
afterAll(() => app.close())

const post = (path: string, body = '', token?: string) => call(app.url, `/v1/search-job/${path}${FIXED_QUERY}`, { body, token })
const talentToken = (id = 1) => app.services.tokens.issue(ROLE_TALENT, id)

/**
 * These values limit nothing, so a test only has to name the filter it is about.
 */
const BASE: FormFields = { isHighSalary: 0, famousBrandId: 0, jobCategoryId: 0, locationId: 0, searchVal: '', areaIdList: [], workexpIdList: [], educationIdList: [], salaryIdList: [], companySize: 0, companyCategory: 0 }

/** every row of a search, page after page, until a page comes back empty */
async function searchAll(over: FormFields = {}, token?: string) {
  const rows: Record<string, unknown>[] = []
  let page = 1
  // The loop relies on the server answering a page past the end with an empty list; nothing else
  // stops it.
  for (;;) {
    const { json } = await post('search', form({ ...BASE, ...over, page }), token)
    expect(json.code).toBe(1000)
    if (!json.data.jobList.length) return { rows, lastPage: page }
    rows.push(...json.data.jobList)
    // The answer's `page` is the next page to ask for, not the one just received.
    page = json.data.page
  }
}

/**
 * Only open jobs can turn up in a search, so expected results have to start from them.
 */
const jobsById = () => new Map(openJobs(app.store).map((j) => [j.id, j]))

describe('job search endpoint', () => {
  it('applies each filter against the demo jobs, and pages through all of them', async () => {
    const byId = jobsById()
    // Each case pairs the posted fields with an independent test on the job record. Choice 3,
    // "3-5年", for instance, must find the work year ids 4, 5 and 6.
    const cases: [string, FormFields, (job: Job) => boolean][] = [
      ['salary ids', { salaryIdList: [7, 8] }, (j) => j.salary === 7 || j.salary === 8],
      ['education ids', { educationIdList: [6] }, (j) => j.education === 6],
      ['work years of "3-5年"', { workexpIdList: [3] }, (j) => [4, 5, 6].includes(j.workyear)],
      ['a city', { locationId: 440300 }, (j) => j.areaId === '440300'],
      ['a second-level category', { jobCategoryId: '10101' }, (j) => j.categoryId === '10101'],
      ['high salary', { isHighSalary: 1 }, (j) => j.salary >= 6],
      ['a word', { searchVal: '造价' }, (j) => j.jobname.includes('造价') || app.store.companies.get(j.cid)!.corpname.includes('造价')],
    ]
    for (const [what, fields, expected] of cases) {
      const { rows } = await searchAll(fields)
      // `sort()` without a comparison orders numbers as text, 10 before 9. That does no harm, as
      // both sides are sorted the same way and the order of the rows is not the point here.
      const want = [...byId.values()].filter(expected).map((j) => j.id).sort()
      expect(rows.map((r) => r.id as number).sort(), what).toEqual(want)
      // Without this, a filter that matches no demo job would pass by comparing two empty lists.
      expect(want.length, what).toBeGreaterThan(0)
    }
  })

  it('answers rows of shape B with the long work place and the talent’s own marks', async () => {
    const { json } = await post('search', form({ ...BASE, page: 1 }), talentToken())
    const row = json.data.jobList[0]
    expect(row).toMatchObject({ jobSignId: expect.any(String), id: expect.any(Number), jobname: expect.any(String), corpname: expect.any(String), areaLongText: expect.any(String) })
    // The long work place takes the place of the short one, so a row must not carry both.
    expect(row).not.toHaveProperty('areaText')
    expect(json.data.page).toBe(2)
    const applied = new Set(app.store.applications.filter((a) => a.rid === 1).map((a) => a.jid))
    const { rows } = await searchAll({}, talentToken())
    // Applications to jobs that are no longer open are left out, since the search cannot show
    // them. The set keeps a job that was applied to twice from counting twice.
    expect(rows.filter((r) => r.isApply === 1).map((r) => r.id).sort()).toEqual([...applied].filter((jid) => jobsById().has(jid)).sort())
  })

  it('finds the plain title from a third-level name', async () => {
    // No title needs to contain this longer word: it matches because it contains the plain title
    // "项目经理" itself.
    const { rows } = await searchAll({ searchVal: '房建项目经理', jobCategoryId: '10101' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.jobname === '项目经理')).toBe(true)
  })

  it('keeps a talent’s search words newest first, once each; visitors have none; clearing needs a talent', async () => {
    const token = talentToken(2)
    // The repeated "施工员" must move to the front and not appear a second time, which leaves it
    // ahead of "造价".
    for (const word of ['施工员', '造价', '施工员']) await post('search', form({ ...BASE, searchVal: word, page: 1 }), token)
    // later pages and empty words are no new searches
    await post('search', form({ ...BASE, searchVal: '资料员', page: 2 }), token)
    // The spaces are trimmed away, so this counts as a search without a word.
    await post('search', form({ ...BASE, searchVal: '  ', page: 1 }), token)
    expect((await post('index', 'isHighSalary=0&famousBrandId=0', token)).json.data.historyJob).toEqual([{ keyname: '施工员' }, { keyname: '造价' }])
    expect((await post('index', 'isHighSalary=0&famousBrandId=0')).json.data.historyJob).toEqual([])
    expect((await post('clear-history-job')).status).toBe(401)
    expect((await post('clear-history-job', '', token)).json).toMatchObject({ code: 1000, msg: '清除成功' })
    expect((await post('index', '', token)).json.data.historyJob).toEqual([])
  })

  it('names a famous brand and limits the search to its jobs', async () => {
    const brand = app.store.companies.filter((c) => c.isFamous)[0]
    const index = await post('index', `isHighSalary=0&famousBrandId=${brand.id}`)
    expect(index.json.data.brandName).toBe(brand.shortName)
    expect(index.json.data.hotJob.length).toBeGreaterThan(0)
    expect((await post('index', 'famousBrandId=0')).json.data.brandName).toBe('')
    const { rows } = await searchAll({ famousBrandId: brand.id })
    // Comparing sets proves that all rows belong to the brand and also that there is at least one,
    // because an empty result would give an empty set.
    expect(new Set(rows.map((r) => r.corpname))).toEqual(new Set([brand.corpname]))
  })

  it('gives the three-level category tree, the districts of a city and the company types', async () => {
    const tree = (await post('select-job-category')).json.data.categoryList
    const manager = tree[0].children.find((c: { id: string }) => c.id === '10101')
    expect(manager.children.map((c: { name: string }) => c.name)).toContain('房建项目经理')
    expect(manager.children.every((c: { children: unknown[] }) => Array.isArray(c.children) && !c.children.length)).toBe(true)
    // A category without specialisations still has a `children` list, only an empty one.
    expect(tree[0].children.find((c: { id: string }) => c.id === '10102').children).toEqual([])
    expect((await post('area', 'locationId=440300')).json.data.areaList.map((a: { name: string }) => a.name)).toContain('南山区')
    expect((await post('area', 'locationId=0')).json.data.areaList).toEqual([])
    // Ids start at 1 because 0 stands for "any" in the search.
    expect((await post('company-type')).json.data.companySizeList[0]).toEqual({ id: 1, value: expect.any(String) })
  })

  it('lists hot cities first, then provinces, a municipality being a choice in itself', async () => {
    const data = (await post('select-location')).json.data
    expect(data).toMatchObject({ location: '深圳', locationId: 440300 })
    const [hot, ...provinces] = data.provinceList
    expect(hot.city).toContainEqual({ name: '深圳', aid: 440300, showName: '深圳市' })
    // Its only city is "北京市", so the left entry carries the city's code and has no list of its
    // own.
    expect(provinces.find((p: { province: { name: string } }) => p.province.name === '北京')).toEqual({ province: { name: '北京', aid: 110100, type: -1 }, city: [] })
    expect(provinces.find((p: { province: { name: string } }) => p.province.name === '广东').city.length).toBeGreaterThan(1)
  })
})
