/*
 * Checks the membership screen and the membership application over HTTP, against one test server
 * started for the whole file. Expected values are read from the server's own store or from the
 * company home's answer rather than written out, so the seed data can change without breaking most
 * comparisons. The application tests write to that same store, which is why they look at the last
 * record or at the size before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import companyHome from './company-home.ts'
import companyMember from './company-member.ts'

let app: ServerHandle
beforeAll(async () => {
  // The home area is loaded too because the first test compares its answer with the membership
  // one.
  app = await startTestServer([companyHome, companyMember])
})
afterAll(() => app.close())

const demo = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
/**
 * Issues a company token directly, so no login is needed.
 */
const tokenOf = (id: number) => app.services.tokens.issue(ROLE_COMPANY, id)
const state = (id = demo().id) => call(app.url, '/v1/company/member/index' + FIXED_QUERY, { token: tokenOf(id) })
const applyFor = (fields: Record<string, string | number>, token = tokenOf(demo().id)) =>
  call(app.url, '/v1/company/member/apply' + FIXED_QUERY, { body: form(fields), token })
/**
 * A valid application; the refusal cases each override one field of it.
 */
const APPLICATION = { type: 2, name: '李雷', position: '人事经理', tel: '13900139000', remark: '' }

describe('membership state', () => {
  it('agrees with the company home on the package, the period and the days left', async () => {
    const home = (await call(app.url, '/v1/company/company/index' + FIXED_QUERY, { token: tokenOf(demo().id) })).json.data.company
    const d = (await state()).json.data
    expect(d).toMatchObject({ companyType: home.memberName, startDate: home.startDate, endDate: home.endDate, validDays: home.validDays })
    expect(d.salesName).not.toBe('')
    expect(d.resumeRemainNum).toBe(demo().resumePoints)
    // Only jobs with status 1 count as used.
    expect(d.jobNum).toBe(app.store.jobs.filter((j) => j.cid === demo().id && j.status === 1).length)
  })

  it('lists the demo company\'s periods newest first: the running one, then those that ended', async () => {
    const d = (await state()).json.data
    const rows = d.openHistoryList
    // 2 marks the running period and 1 an ended one.
    expect(rows.map((r: { isExpire: number }) => r.isExpire)).toEqual([2, 1, 1])
    expect(rows[0]).toMatchObject({ startDate: d.startDate, endDate: d.endDate })
    expect(rows[1].endDate <= rows[0].startDate).toBe(true)
  })

  it('gives a company without a package no period, no adviser dates and no history', async () => {
    // Level 0 is a company without a package.
    const plain = app.store.companies.filter((c) => c.memberLevel === 0)[0]
    const d = (await state(plain.id)).json.data
    expect(d).toMatchObject({ companyType: '普通会员', startDate: '', endDate: '', validDays: 0, openHistoryList: [], topRemainNum: 0 })
  })

  it('answers HTTP 401 to a talent', async () => {
    const talent = app.services.tokens.issue(ROLE_TALENT, 1)
    expect((await call(app.url, '/v1/company/member/index' + FIXED_QUERY, { token: talent })).status).toBe(401)
    expect((await applyFor(APPLICATION, talent)).status).toBe(401)
  })
})

describe('membership application', () => {
  it('keeps an accepted application for the company', async () => {
    const r = await applyFor({ ...APPLICATION, remark: '请尽快联系' })
    expect(r.json.code).toBe(1000)
    expect(app.store.memberApplications.all().at(-1)).toMatchObject({ ...APPLICATION, cid: demo().id, remark: '请尽快联系' })
  })

  // Types 0 and 4 lie just outside the accepted 1 to 3, and a name of one space shows that
  // trimming comes before the empty check.
  it.each([
    [{ type: 0 }, '请选择开通年限'],
    [{ type: 4 }, '请选择开通年限'],
    [{ name: ' ' }, '请填写联系人'],
    [{ position: '' }, '请填写职务'],
    [{ tel: '' }, '请填写联系电话'],
    [{ tel: '电话' }, '请填写正确的联系电话'],
    [{ remark: 'x'.repeat(1001) }, '备注不能超过1000个字'],
  ])('refuses %o with "%s"', async (change, msg) => {
    // The size is taken first to prove that a refusal stores nothing.
    const before = app.store.memberApplications.size
    expect((await applyFor({ ...APPLICATION, ...change })).json).toMatchObject({ code: 1001, msg })
    expect(app.store.memberApplications.size).toBe(before)
  })
})
