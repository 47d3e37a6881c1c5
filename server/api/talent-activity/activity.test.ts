/*
 * Checks a talent's activity lists over HTTP against the seeded demo talent, taking the expected
 * counts from the store and not from fixed numbers. The shared actions are mounted beside the
 * activity area because one test removes a favourite through them. Tests run against one server
 * and some change its data, such as marking a notice read, so they compare with values read
 * shortly before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_TALENT } from '../../data/seed.ts'
import type { ServerHandle } from '../../index.ts'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import actions from '../shared/actions.ts'
import activity from './activity.ts'

let app: ServerHandle
let rid: number
beforeAll(async () => {
  app = await startTestServer([activity, ...actions])
  // The id is looked up by mobile number once the server is up, so anything using `rid` must read
  // it inside a test or a function.
  rid = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!.id
})
afterAll(() => app.close())

const talent = () => app.services.tokens.issue(ROLE_TALENT, rid)
/**
 * Null stands for "no token" because passing undefined would bring in the default talent token; it
 * is turned into undefined for `call`.
 */
const post = async (path: string, body = '', token: string | null = talent()) => call(app.url, `/v1/talent/${path}${FIXED_QUERY}`, { body, token: token ?? undefined })
const data = async (path: string, body = '') => (await post(path, body)).json.data

/** every row of a paged list, page by page until an empty page */
async function all(path: string, body = '', key = 'jobList') {
  const rows = []
  // Stops at the first empty page; the limit of 49 pages keeps a server that ignores `page` from
  // looping forever.
  for (let page = 1; page < 50; page++) {
    const d = await data(path, `page=${page}${body ? '&' + body : ''}`)
    // The reply carries the number of the page to ask for next, even when the current one is
    // empty.
    expect(d.page).toBe(page + 1)
    if (!d[key].length) break
    rows.push(...d[key])
  }
  return rows
}

describe('talent activity lists', () => {
  it.each([
    ['apply-job', 'job-list', 'jobList', (t: number) => app.store.applications.filter((a) => a.rid === t).length],
    ['interview', 'job-list', 'jobList', (t: number) => app.store.interviews.filter((a) => a.rid === t).length],
    ['job-favorites', 'job-list', 'jobList', (t: number) => app.store.jobFavourites.filter((a) => a.rid === t).length],
    ['resume-view', 'company-list', 'companyList', (t: number) => app.store.resumeViews.filter((a) => a.rid === t).length],
  ])('%s: the count and every page hold exactly the talent\'s own records, over more than one page', async (area, list, key, own) => {
    const { total } = await data(`${area}/index`, 'page=1')
    const rows = await all(`${area}/${list}`, '', key)
    expect(total).toBe(own(rid))
    expect(total).toBeGreaterThan(10)
    expect(rows).toHaveLength(total)
    // As many distinct keys as rows means that no record appears on two pages, which the length
    // alone wouldn't show.
    expect(new Set(rows.map((r: { signId: string }) => r.signId)).size).toBe(total)
  })

  it('filters applications by read state, invitation, time and keyword', async () => {
    const rows = await all('apply-job/job-list')
    const count = (body: string) => all('apply-job/job-list', body).then((r) => r.length)
    const read = rows.filter((r) => r.isCompanyView === 1).length
    expect(await count('searchStatusIndex=1')).toBe(read)
    // States 1 and 2 must split the list completely: of 12 applications with 5 read, state 2 has
    // to give 7.
    expect(await count('searchStatusIndex=2')).toBe(rows.length - read)
    expect(await count('searchStatusIndex=3')).toBe(rows.filter((r) => r.isInvite === 1).length)
    expect(await count('searchStatusIndex=3')).toBeGreaterThan(0)
    const recent = await count('searchApplyTimeIndex=1')
    // Strictly less, so the seed must hold applications that the wider time choice includes and
    // the narrower one leaves out.
    expect(recent).toBeLessThan(await count('searchApplyTimeIndex=4'))
    const word = rows[0].jobName.slice(0, 2)
    // The word comes from the first row, so at least one match is certain. Comparing whole rows
    // checks their order as well.
    expect(await all('apply-job/job-list', `searchJobName=${encodeURIComponent(word)}`)).toEqual(rows.filter((r) => r.jobName.includes(word)))
    // A state outside the known choices is refused instead of being treated as no filter.
    expect((await post('apply-job/job-list', 'searchStatusIndex=9')).json.code).toBe(1001)
  })

  it('opens a notice by its key, marks it read, and steps through its neighbours by number', async () => {
    const before = await data('interview/index', 'page=1')
    const rows = await all('interview/job-list')
    const unread = rows.find((r) => r.isTalentView !== 1)
    const first = await data('interview/detail', `signId=${unread.signId}`)
    expect(first).toMatchObject({ jobName: unread.jobName, company: { companyName: unread.companyName } })
    // Opening the notice in the request above is what marks it read, so the unread total drops by
    // exactly one.
    expect((await data('interview/index', 'page=1')).totalNoRead).toBe(before.totalNoRead - 1)

    const top = await data('interview/detail', `signId=${rows[0].signId}`)
    // 0 means there is no neighbour on that side, here before the first notice of the list.
    expect(top.prevId).toBe(0)
    // `nextId` is a row number, sent in the same `signId` field that otherwise takes the text key.
    const second = await data('interview/detail', `signId=${top.nextId}`)
    expect(second.jobName).toBe(rows[1].jobName)
    expect(second.prevId).toBeGreaterThan(0)
  })

  it("refuses another talent's notice and answers HTTP 401 without a talent session", async () => {
    const other = app.store.interviews.filter((i) => i.rid !== rid)[0]
    expect((await post('interview/detail', `signId=${other.signId}`)).json).toMatchObject({ code: 1002 })
    // The number form needs its own ownership check, because row numbers are easy to step through.
    expect((await post('interview/detail', `signId=${other.id}`)).json).toMatchObject({ code: 1002 })
    for (const token of [null, app.services.tokens.issue(ROLE_COMPANY, 1)]) {
      for (const path of ['apply-job/index', 'interview/detail', 'job-favorites/job-list', 'job-recommend/job-list']) {
        expect((await post(path, 'signId=1', token)).status).toBe(401)
      }
    }
  })

  it('a removed favourite leaves the list; recommended jobs carry the marks of the talent', async () => {
    const favourites = await all('job-favorites/job-list')
    // The third favourite has neighbours before and after it, so the comparison below would also
    // notice a changed order.
    const removed = await post('common/cancel-collect-job', `jid=${favourites[2].jid}`)
    expect(removed.json.code).toBe(1000)
    const after = await all('job-favorites/job-list')
    expect(after.map((r) => r.jid)).toEqual(favourites.filter((_, i) => i !== 2).map((r) => r.jid))

    const recommended = await all('job-recommend/job-list')
    expect(recommended.length).toBeGreaterThan(10)
    // Read after the removal, so the job just dropped counts as not collected; in the rows 1 marks
    // a collected job and 2 any other.
    const collected = new Set(app.store.jobFavourites.filter((f) => f.rid === rid).map((f) => f.jid))
    for (const row of recommended) expect(row.isCollection).toBe(collected.has(row.jid) ? 1 : 2)
  })
})
