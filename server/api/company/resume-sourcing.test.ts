/*
 * Starts one test server with the company home and resume sourcing areas and checks the answers
 * over HTTP. The requests go through small helpers that sign in as company 1 unless told
 * otherwise, unwrap successful answers and walk the paged library to its end. The server and its
 * store are shared by all the tests here, so searches saved by one test remain for those after it.
 * Counts are therefore compared with a figure read beforehand, and expected library rows are
 * worked out from the store's own talents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import companyHome from './company-home.ts'
import resumeSourcing from './resume-sourcing.ts'

/**
 * Set in beforeAll, so the helpers below may touch it only when called, not while the module
 * loads.
 */
let app: ServerHandle
beforeAll(async () => {
  // The home area is needed as well because one test checks that the home page's searcher count
  // follows the saved searches.
  app = await startTestServer([companyHome, resumeSourcing])
})
afterAll(() => app.close())

const demo = () => app.services.tokens.issue(ROLE_COMPANY, 1)
/**
 * The default token applies only when the argument is left out. Passing an empty string overrides
 * it, which is how the 401 test sends a request without a session.
 */
const post = (path: string, body = '', token = demo()) => call(app.url, `/v1/company/${path}${FIXED_QUERY}`, { token, body })
const get = (path: string, token = demo()) => call(app.url, `/v1/company/${path}${FIXED_QUERY}`, { token })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function data(r: Promise<{ json: { code: number; msg: string; data: any } }>) {
  const { json } = await r
  // The server's message is given as the label, so a failing call shows why it was refused and not
  // just a differing code.
  expect(json.code, json.msg).toBe(1000)
  return json.data
}
/**
 * Each filter at its "no limit" value. A case's own fields are appended after these, so a body can
 * hold sex=0 and then sex=2; the cases rely on the later one counting.
 */
const UNSET = 'intentArea=&jobCategory=&searchVal=&currentArea=&hometownArea=&workyearStart=-1&workyearEnd=-1&ageStart=-1&ageEnd=-1&educationStart=-1&educationEnd=-1&sex=0&searcherId=0'

/** Every row of the library for a filter, page by page. */
async function library(fields: string, token = demo()) {
  const rows: Record<string, unknown>[] = []
  for (let page = 1; page < 50; page++) {
    const d = await data(post('resume-list/list', `${UNSET}&${fields}&page=${page}`, token))
    // The first empty page ends the walk. If pages 1 to 49 all hold rows, the loop runs out and
    // the throw below stops a paging fault from passing as a long list.
    if (!d.list.length) return rows
    // The answer's `page` is the one to ask for next: a request for page 1 returns 2.
    expect(d.page).toBe(page + 1)
    rows.push(...d.list)
  }
  throw new Error('no end')
}

/** A company of the seed without paid membership. */
function nonMember(): number {
  // The company is picked from the seed by its level, not by a fixed id; if the seed has none, the
  // throw says so plainly.
  const c = app.store.companies.filter((x) => x.memberLevel === 0)[0]
  if (!c) throw new Error('every company is a member')
  return c.id
}

describe('resume library', () => {
  it.each(['resume-list/index', 'resume-list/list', 'resume-list/fetch-condition', 'resume-searcher/save', 'record-search/index', 'record-search/list', 'record-match/list'])(
    '%s answers 401 without a company session',
    async (path) => {
      expect((await post(path, '', '')).status).toBe(401)
      // A token that is valid for a talent must be refused too, so the role is tested and not just
      // the presence of a token.
      expect((await post(path, '', app.services.tokens.issue(ROLE_TALENT, 1))).status).toBe(401)
    },
  )

  it('the demo company is a paying member with a full library; a non-member is gated and refused the list', async () => {
    expect((await data(post('resume-list/index'))).isPayMember).toBe(1)
    const rows = await library('')
    expect(rows.length).toBeGreaterThan(30)
    expect(rows[0]).toMatchObject({ talentSignId: expect.any(String), rid: expect.any(Number), name: expect.any(String), updateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    expect([1, 2]).toContain(rows[0].isCollection)

    const gated = app.services.tokens.issue(ROLE_COMPANY, nonMember())
    // The index answers non-members normally with a flag of 0; only the list itself is refused.
    expect((await data(post('resume-list/index', '', gated))).isPayMember).toBe(0)
    const refused = await post('resume-list/list', `${UNSET}&page=1`, gated)
    expect(refused.json.code).not.toBe(1000)
  })

  it('filters narrow the rows; bounds given the wrong way round still mean their range', async () => {
    // The unfiltered library is the baseline. Each case filters it with a plain predicate, and the
    // server must return the same talents in the same order, since toEqual compares arrays
    // position by position.
    const all = await library('')
    const byTalent = new Map(app.store.talents.all().map((t) => [t.signId, t]))
    // The 6 to 10 and 10 to 6 cases share one predicate because they must mean the same range; it
    // needs no upper limit, as 10 is the highest education bound accepted. The last case sends a
    // province and expects the cities under it.
    const cases: [string, (signId: string) => boolean][] = [
      ['sex=2', (s) => byTalent.get(s)!.info.sex === 2],
      ['educationStart=6&educationEnd=10', (s) => byTalent.get(s)!.info.education >= 6],
      ['educationStart=10&educationEnd=6', (s) => byTalent.get(s)!.info.education >= 6],
      ['educationEnd=5', (s) => byTalent.get(s)!.info.education <= 5],
      ['currentArea[]=440000', (s) => byTalent.get(s)!.info.address.startsWith('44')],
    ]
    for (const [fields, holds] of cases) {
      const rows = await library(fields)
      const expected = all.filter((r) => holds(String(r.talentSignId)))
      expect(rows.map((r) => r.talentSignId), fields).toEqual(expected.map((r) => r.talentSignId))
      // Guards against a case that passes only because both lists are empty.
      expect(rows.length, fields).toBeGreaterThan(0)
    }
  })

  it('refuses unknown region codes and bounds outside their lists', async () => {
    // In turn: an unknown region, two hometowns where one is allowed, an age below 18, an
    // education bound above 10 and an unknown job category.
    for (const bad of ['currentArea[]=999999', 'hometownArea[]=440300&hometownArea[]=110100', 'ageStart=5', 'educationEnd=11', 'jobCategory[]=zzz']) {
      const { json } = await post('resume-list/list', `${UNSET}&${bad}&page=1`)
      expect(json.code, bad).toBe(1001)
    }
  })
})

describe('saved resume searches', () => {
  // Education and work years are sent as dictionary ids here, while the answers checked below also
  // give picker positions.
  const FORM = 'sname=南山项目&keys=项目经理&selsex=1&startage=25&endage=35&startedu=5&endedu=6&startworkyear=0&endworkyear=6&searchnowareaid[]=440300&searchjobid=&searchareaid[]=440000'

  it('a saved search comes back whole to the searcher, to the library and in the records, and the home counts it', async () => {
    const before = (await data(get('record-search/index'))).total
    // A function, so the home page is fetched afresh before and after saving.
    const home = async () => (await data(get('company/index'))).resumeSearchPage.searcherNum
    expect(await home()).toBe(before)

    const saved = await post('resume-searcher/save', FORM)
    expect(saved.json).toMatchObject({ code: 1000, msg: '保存成功' })
    const id = saved.json.data.id
    expect(id).toEqual(expect.any(Number))
    expect((await data(get('record-search/index'))).total).toBe(before + 1)
    expect(await home()).toBe(before + 1)

    const condition = await data(post('resume-list/fetch-condition', `searcherId=${id}`))
    // Education ids 5 and 6 become positions 3 and 4, since those ids start at 2; work year ids 0
    // and 6 are already positions and stay as they are.
    expect(condition).toMatchObject({
      searchVal: '项目经理',
      sex: 1,
      startage: 25,
      endage: 35,
      educationStartIndex: 3,
      educationEndIndex: 4,
      workyearStartIndex: 0,
      workyearEndIndex: 6,
      currentArea: ['440300'],
      currentAreaFormList: [{ aid: '440300', name: '深圳市' }],
      intentArea: ['440000'],
      jobCategory: [],
      hometownArea: [],
    })

    // Taking the first row also checks that the search just saved is listed at the top.
    const first = (await data(post('record-search/list', 'page=1'))).searchList[0]
    // Work year 0 counts as no lower bound, so the range is written from its upper end alone: "5年"
    // plus "以下". Both education bounds are set and joined with a dash.
    expect(first).toMatchObject({ keys: '项目经理', nowArea: '深圳市', sex: '男', edu: '大专-本科', age: '25岁-35岁', workyear: '5年以下' })
    const searcher = await data(post('resume-searcher/index', `signId=${first.signId}`))
    expect(searcher).toMatchObject({ sname: '南山项目', keys: '项目经理', selsex: 1, startedu: 5, educationStartIndex: 3, startworkyear: 0, workyearStartIndex: 0, endworkyear: 6 })
    expect(searcher.nowAddressList).toEqual([{ aid: '440300', name: '深圳市', type: 2 }])
  })

  it('an empty form saves; another company can read none of the searches', async () => {
    const id = (await data(post('resume-searcher/save', 'sname=&keys=&selsex=&startage=&endage=&startedu=&endedu=&startworkyear=&endworkyear=&searchnowareaid=&searchjobid=&searchareaid='))).id
    const c = await data(post('resume-list/fetch-condition', `searcherId=${id}`))
    // Blank bounds come back differently: education has no position and gives -1, while work years
    // give 0, the place of "不限".
    expect(c).toMatchObject({ searchVal: '', sex: 0, startage: '', endage: '', educationStartIndex: -1, workyearStartIndex: 0, currentArea: [] })

    const other = app.services.tokens.issue(ROLE_COMPANY, 2)
    // Another company gets the not-found code, the same answer as for a search that does not
    // exist.
    expect((await post('resume-list/fetch-condition', `searcherId=${id}`, other)).json.code).toBe(1002)
    expect((await post('resume-searcher/index', `signId=s${id}`, other)).json.code).toBe(1002)
  })

  it('the matched resumes page by `page`, keyed by `signId`', async () => {
    const d = await data(post('record-match/list', 'page=1'))
    expect(d.page).toBe(2)
    for (const row of d.resumeList) expect(row.signId).toEqual(expect.any(String))
  })
})
