/*
 * Starts one server with the discovery areas and checks their answers over HTTP. The same requests
 * are repeated as a visitor, a talent and a company where login flags or favourite marks depend on
 * who asks. Many expected values are read from app.store, so they follow the seed data instead of
 * repeating it. The store is shared by all cases, and the job detail case changes a job in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import home from './home.ts'
import jobList from './job-list.ts'
import jobInfo from './job-info.ts'
import company from './company.ts'

let app: ServerHandle
beforeAll(async () => {
  // company.ts exports a list of two areas and is spread; the other modules export one area each.
  app = await startTestServer([home, jobList, jobInfo, ...company])
})
afterAll(() => app.close())

const post = (path: string, body = '', token?: string) => call(app.url, `${path}${FIXED_QUERY}`, { body, token })
/**
 * A function, because app has no value until beforeAll has run. Talent 1 is also the one whose
 * favourites the paging test reads.
 */
const talentToken = () => app.services.tokens.issue(ROLE_TALENT, 1)
const companyToken = () => app.services.tokens.issue(ROLE_COMPANY, 1)

describe('discovery endpoints', () => {
  it('fills every part of the home and counts any valid session as logged in', async () => {
    const visitor = (await call(app.url, `/v1/index/index${FIXED_QUERY}`)).json.data
    expect(visitor.isLogin).toBe(0)
    expect(visitor.carousel.length).toBeGreaterThanOrEqual(3)
    // Company banners carry a signId and an empty url; the one banner leading out of the app is
    // the reverse.
    expect(visitor.carousel.some((c: { signId: string; url: string }) => c.signId === '' && /^https:/.test(c.url))).toBe(true)
    expect(visitor.jobList.length).toBeGreaterThan(0)
    expect(visitor.jobList[0]).toMatchObject({ jobSignId: expect.any(String), jobName: expect.any(String), year: expect.any(String) })
    expect(visitor.recommendCompany.length).toBeGreaterThanOrEqual(3)
    for (const token of [talentToken(), companyToken()]) {
      expect((await call(app.url, `/v1/index/index${FIXED_QUERY}`, { token })).json.data.isLogin).toBe(1)
    }
    for (const type of ['recommend', 'last', 'highSalary']) {
      expect((await post('/v1/index/switch-job-list', `type=${type}`)).json.data.jobList.length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['city=%E5%B9%BF%E5%B7%9E%E5%B8%82&province=%E5%B9%BF%E4%B8%9C%E7%9C%81', '广州', 440100],
    ['', '深圳', 440300],
  ])('places the caller from its address record (%s)', async (body, location, locationId) => {
    // A named city is matched to a region of type 2, loses its final 市, and its aid is sent as a
    // number. The empty body matches no region, so DEFAULT_CITY supplies 440300.
    expect((await post('/v1/index/location', body)).json.data).toEqual({ location, locationId })
  })

  it('pages the latest jobs to an empty page, with the talent’s own marks only for a talent', async () => {
    const seen = new Set<string>()
    let page = 1
    // Follows the page number each answer returns until a page comes back empty. The loop ends
    // only because a page past the end holds no rows; the number still goes up by one there.
    for (;;) {
      const data = (await post('/v1/job-list/job-list', `page=${page}`)).json.data
      expect(data.page).toBe(page + 1)
      if (!data.jobList.length) break
      for (const row of data.jobList) seen.add(row.jobSignId)
      page = data.page
    }
    expect(seen.size).toBe(app.store.jobs.filter((j) => j.status === 1).length)

    const fav = app.store.jobFavourites.filter((f) => f.rid === 1)
    const marked = async (token?: string) => {
      const rows = []
      // Reads pages 1 to 59 without stopping early; pages past the end add no rows. The seed's
      // favourites must lie within that range to be found.
      for (let p = 1; p < 60; p++) rows.push(...(await post('/v1/job-list/job-list', `page=${p}`, token)).json.data.jobList)
      return rows.filter((r: { id: number }) => fav.some((f) => f.jid === r.id)).map((r: { isCollection: number }) => r.isCollection)
    }
    const own = await marked(talentToken())
    expect(own.length).toBeGreaterThan(0)
    expect(new Set(own)).toEqual(new Set([1]))
    // The company token has id 1 as well, so this shows that talent 1's favourites are not picked
    // up by number alone. 1 means marked and 2 not marked.
    expect(new Set(await marked(companyToken()))).toEqual(new Set([2]))
  })

  it('gives the famous brands and their jobs, and high-salary cards', async () => {
    const brands = (await post('/v1/job-list/famous-company-list')).json.data.famousCompanyList
    expect(brands.length).toBeGreaterThan(12)
    const rows = (await post('/v1/job-list/job-list-famous-company', 'page=1')).json.data.jobList
    expect(rows.length).toBeGreaterThan(0)
    const high = (await post('/v1/job-list/job-list-high-salary', 'page=1&signId=')).json.data.jobList
    // These cards spell the field jobname, while the home cards use jobName; the last argument of
    // cardA decides which.
    expect(high[0]).toMatchObject({ jobname: expect.any(String), companySize: expect.any(String) })
  })

  it('job detail: escaped HTML, other and similar jobs, isLogin only for a talent, a refusal for an unknown job', async () => {
    const job = app.store.jobs.filter((j) => j.status === 1 && j.cid === 1)[0]
    // Written straight to the stored job, so the server reads this text in the requests that
    // follow and the change outlasts this test.
    job.description = '岗位职责：\n<script>x</script>\n任职要求：\n本科'
    const visitor = (await post('/v1/job-info/index', `signId=${job.signId}`)).json.data
    expect(visitor.isLogin).toBe(0)
    // The duties heading is cut off and the empty lines around the text give no paragraph, so one
    // escaped line remains.
    expect(visitor.job.info).toBe('<p>&lt;script&gt;x&lt;/script&gt;</p>')
    expect(visitor.job.requirements).toBe('<p>本科</p>')
    expect(visitor.otherJobList.length).toBeGreaterThan(0)
    expect(visitor.similarJobList.every((r: { companySignId: string }) => r.companySignId !== visitor.company.companySignId)).toBe(true)
    expect(visitor.shareData.strShareUrl).toContain(`/#/pages/job-info/job-info?signId=${job.signId}`)
    expect((await post('/v1/job-info/index', `signId=${job.signId}`, talentToken())).json.data.isLogin).toBe(1)
    expect((await post('/v1/job-info/index', `signId=${job.signId}`, companyToken())).json.data.isLogin).toBe(0)
    expect((await post('/v1/job-info/index', 'signId=nope')).json.code).toBe(1002)
  })

  it('company detail and its job list', async () => {
    const c = app.store.companies.get(1)!
    const detail = (await post('/v1/company-info/index', `signId=${c.signId}`)).json.data
    expect(detail.envImgList.length).toBeGreaterThan(0)
    // lat arrives as text with six decimals, so comparing to five leaves room for the rounding.
    expect(Number(detail.lat)).toBeCloseTo(c.lat, 5)
    const headOf = (await post('/v1/company-job/index', `signId=${c.signId}`, talentToken())).json.data
    expect(headOf).toMatchObject({ companyName: c.corpname, jobNum: detail.jobNum, isLogin: 1 })
    const first = (await post('/v1/company-job/get-job-list', `signId=${c.signId}&page=1`)).json.data
    expect(first.jobList[0]).toMatchObject({ cid: c.id, jid: expect.any(Number) })
    expect((await post('/v1/company-info/index', 'signId=nope')).json.code).toBe(1002)
  })
})
