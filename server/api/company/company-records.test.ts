/*
 * Runs the company record lists against a real test server over HTTP and compares the answers with
 * the server's own store. The helpers issue tokens, insist on a success code and walk a list to
 * its end, so the tests can compare whole lists with the index counts. The tests share one server
 * and change its store, so expected numbers are read from the store or an index call rather than
 * written down. Two companies take part, which lets ownership be tested from both sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { areas } from '../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer(areas)
})
afterAll(() => app.close())

const demo = () => app.services.tokens.issue(ROLE_COMPANY, 1)
const other = () => app.services.tokens.issue(ROLE_COMPANY, 2)
const base = '/v1/company/company-record-'
/**
 * The default token is issued at each call, after beforeAll has set `app`. An empty string is no
 * missing argument, so passing '' really sends the request without a company token.
 */
const get = (path: string, token = demo()) => call(app.url, base + path + FIXED_QUERY, { token })
const post = (path: string, body: string, token = demo()) => call(app.url, base + path + FIXED_QUERY, { token, body })
const data = async (r: Promise<{ json: { code: number; data: Record<string, unknown> } }>) => {
  const { json } = await r
  // Code 1000 is success; a refused call fails here instead of as a confusing undefined further
  // on.
  expect(json.code).toBe(1000)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return json.data as any
}
/** Every row of a list, page by page. */
async function all(list: string, fields = '', token = demo()) {
  const rows: Record<string, unknown>[] = []
  // The walk ends at the first empty page. The bound of 49 pages turns a list that never runs out
  // into an error instead of an endless loop.
  for (let page = 1; page < 50; page++) {
    const d = await data(post(`${list}/list`, `${fields}&page=${page}`, token))
    if (!d.resumeList.length) return rows
    // The answer names the page to ask for next: a request for page 1 that has rows answers 2.
    expect(d.page).toBe(page + 1)
    rows.push(...d.resumeList)
  }
  throw new Error('no end')
}

describe('company record lists', () => {
  it.each(['apply/index', 'invite/index', 'view/index', 'collect/index', 'trash/index'])('%s answers 401 without a company session', async (path) => {
    expect((await get(path, '')).status).toBe(401)
    // The talent has id 1, the same number as the demo company, so only the role in the token can
    // cause this 401.
    expect((await get(path, app.services.tokens.issue(ROLE_TALENT, 1))).status).toBe(401)
  })

  it('received applications: counts agree with the home and the rows; lookup lists start with "不限"; filters narrow', async () => {
    const index = await data(get('apply/index'))
    const home = await data(call(app.url, '/v1/company/company/index' + FIXED_QUERY, { token: demo() }))
    expect(index.receiveResumeNum).toBe(home.recruitmentManagePage.receiveResumeNum)
    expect(index.receiveResumeNoReadNum).toBe(home.recruitmentManagePage.receiveResumeNoReadNum)
    for (const list of ['jobList', 'tagList', 'educationList', 'workYearList']) expect(index[list][0]).toEqual({ id: 0, value: '不限' })
    expect(index.departmentList.length).toBe(index.jobDepList.length)
    expect(index.extra).toMatchObject({ contacter: expect.any(String), interviewAddress: expect.any(String) })

    const rows = await all('apply', 'job=&sex=&education=&workYear=&tag=&isView=&keyword=')
    // Blank filter values must act like no filter, so the rows add up to the index count.
    expect(rows.length).toBe(index.receiveResumeNum)
    expect(rows.filter((r) => r.isCompanyView !== 1).length).toBe(index.receiveResumeNoReadNum)
    expect(rows[0]).toMatchObject({ talentSignId: expect.any(String), resumeSignId: expect.any(String), rid: expect.any(Number), jid: expect.any(Number), applyTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })

    const women = await all('apply', 'sex=2')
    expect(women.length).toBeGreaterThan(0)
    expect(women.every((r) => r.sex === 2)).toBe(true)
    // 2 asks for unread applications and 1 for read ones.
    const unread = await all('apply', 'isView=2')
    expect(unread.length).toBe(index.receiveResumeNoReadNum)
    const tag = app.store.resumeTagLinks.filter((l) => l.cid === 1)[0]
    const tagged = await all('apply', `tag=${tag.tagId}`)
    expect(tagged.map((r) => r.rid)).toContain(tag.rid)
    // Being fewer than all rows shows that the tag really filtered something out.
    expect(tagged.length).toBeLessThan(rows.length)
    const name = String(rows[0].talentName)
    expect((await all('apply', `keyword=${encodeURIComponent(name)}`)).every((r) => String(r.talentName).includes(name))).toBe(true)
    expect(await all('apply', '', other())).not.toContainEqual(expect.objectContaining({ resumeSignId: rows[0].resumeSignId }))
  })

  it('the recycle bin restores and deletes exactly the tapped application, and only the caller’s own', async () => {
    const job = app.store.jobs.filter((j) => j.cid === 1)[0]
    // one talent's two trashed applications of the same job stay two records
    const a = app.store.applications.insert({ jid: job.id, rid: 5, cid: 1, createdAt: 2, viewedAt: 0, trashed: true })
    // Talent and job are the same in both, so only the application id can tell them apart.
    const b = app.store.applications.insert({ jid: job.id, rid: 5, cid: 1, createdAt: 1, viewedAt: 0, trashed: true })
    const index = await data(get('trash/index'))
    expect(index.jobList[0]).toEqual({ jid: job.id, jobName: job.jobname })
    const binned = await all('trash', `jid=${job.id}&talentName=`)
    // In the bin a row's `jid` holds the application's id, which is why it is compared with a.id
    // and b.id.
    expect(binned.map((r) => r.jid)).toEqual(expect.arrayContaining([a.id, b.id]))

    // Another company gets the same code as for a record that does not exist.
    expect((await post('trash/revert', `jid=${a.id}`, other())).json.code).toBe(1002)
    expect((await post('trash/revert', `jid=${a.id}`)).json).toMatchObject({ code: 1000, msg: '还原成功' })
    expect(app.store.applications.get(a.id)?.trashed).toBe(false)
    expect(app.store.applications.get(b.id)?.trashed).toBe(true)
    // The first call took the application out of the bin, so a second restore finds nothing there.
    expect((await post('trash/revert', `jid=${a.id}`)).json.code).toBe(1002)
    expect((await post('trash/delete', `jid=${b.id}`)).json.code).toBe(1000)
    expect(app.store.applications.get(b.id)).toBeUndefined()
    expect((await all('apply')).map((r) => r.resumeSignId)).toContain(`a${a.id}`)
  })

  it('exports: filters by job or name and by name or phone; delete removes the record and the home counter follows', async () => {
    const exports = app.store.resumeExports
    // two talents the demo company has not exported yet, so each shows once
    const [first, second] = app.store.talents
      .all()
      .map((t) => t.id)
      .filter((rid) => exports.filter((e) => e.cid === 1 && e.rid === rid).length === 0)
    for (const rid of [first, second]) exports.insert({ cid: 1, rid, createdAt: 100 })
    // Another company's export of the same talent must neither appear in the rows nor be counted.
    exports.insert({ cid: 2, rid: first, createdAt: 100 })
    // Collected before the deletion, because the expected drop of the counter is worked out from
    // it afterwards.
    const mine = exports.filter((e) => e.cid === 1)
    const rows = await all('download', 'jobName=&keyword=')
    expect(rows.length).toBe(mine.length)
    const talent = app.store.talents.get(Number(rows[0].rid))!
    expect((await all('download', `keyword=${talent.mobile}`)).map((r) => r.rid)).toEqual([talent.id])
    // Two spaces are searched for literally: they are not trimmed to an empty keyword, which would
    // match every row.
    expect((await all('download', 'keyword=%20%20')).length).toBe(0)

    const homeCount = async () => (await data(call(app.url, '/v1/company/company/index' + FIXED_QUERY, { token: demo() }))).recruitmentManagePage.downloadResumeNum
    const before = await homeCount()
    expect((await post('download/delete', `rid=${talent.id}`)).json.code).toBe(1000)
    // Deleting by talent removes each of the company's exports of that talent, so the counter may
    // fall by more than one.
    expect(await homeCount()).toBe(before - mine.filter((e) => e.rid === talent.id).length)
    expect((await post('download/delete', `rid=${talent.id}`)).json.code).toBe(1002)
  })

  it('invitations, viewed and collected: one row per record, filters by job and by the talent', async () => {
    const invites = await data(get('invite/index'))
    const inviteRows = await all('invite', 'jid=0')
    expect(inviteRows.length).toBe(invites.total)
    const jid = app.store.interviews.filter((i) => i.cid === 1)[0]?.jid
    if (jid) expect((await all('invite', `jid=${jid}`)).every((r) => r.jobName === app.store.jobs.get(jid)!.jobname)).toBe(true)

    const viewed = await all('view', 'sex=&education=&workYear=&keyword=')
    expect(viewed.length).toBe(app.store.resumeViews.filter((v) => v.cid === 1).length)
    const collect = await data(get('collect/index'))
    expect((await all('collect')).length).toBe(collect.total)
    expect(collect.educationList[0]).toEqual({ id: 0, value: '不限' })
    // The sex filter accepts 0 to 2, so 7 is refused as bad input instead of giving an empty list.
    expect((await post('view/list', 'sex=7&page=1')).json.code).toBe(1001)
  })
})

