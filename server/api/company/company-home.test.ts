/*
 * Calls the company home over HTTP and compares its counters and flags with what the store holds.
 * The tests share one server and its store, so they measure differences between two calls, work on
 * a company of their own, or put back what they changed. Between them they cover refused sessions,
 * a filled company, a newly registered one and an expired membership.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import companyHome from './company-home.ts'

const INDEX = '/v1/company/company/index'
let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([companyHome])
})
afterAll(() => app.close())

const home = (token?: string) => call(app.url, INDEX + FIXED_QUERY, { token })
const demo = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
const companyToken = (id: number) => app.services.tokens.issue(ROLE_COMPANY, id)

describe('company home', () => {
  // The word 'talent' stands in for a token that cannot be issued yet, as the table is built
  // before the server starts; the other values are sent as they are.
  it.each([
    ['no session', undefined],
    ['a talent session', 'talent'],
    ['a forged token', 'a.b.c'],
  ])('answers HTTP 401 to %s', async (_, kind) => {
    const token = kind === 'talent' ? app.services.tokens.issue(ROLE_TALENT, 1) : kind
    expect((await home(token)).status).toBe(401)
  })

  it('gives the demo company a full home: paying member, adviser, its lists filled, every flag done', async () => {
    const r = await home(companyToken(demo().id))
    expect(r.json.code).toBe(1000)
    const d = r.json.data
    expect(d.regStep).toBe('')
    expect(d.company).toMatchObject({ companyName: demo().corpname, isPayMember: 1, memberName: expect.any(String) })
    expect(d.company.companyLogo).toMatch(/^\/static-demo\//)
    expect(d.company.validDays).toBeGreaterThan(0)
    // Compared as strings, which follows the order in time only while the date format puts the
    // year first and keeps fixed widths.
    expect(d.company.startDate < d.company.endDate).toBe(true)
    expect(d.companyInfoPage).toMatchObject({ isPerfectArea: true, isPerfectIntro: true, isUploadCompanyEnv: true })
    // The page copies the whole adviser record, so this key list is what notices a field added to
    // it.
    expect(Object.keys(d.companyInfoPage.contact).sort()).toEqual(['mobile', 'name', 'tel', 'weixin_no'])
    const { receiveResumeNum, chatNum, inviteNum } = d.recruitmentManagePage
    for (const n of [d.companyInfoPage.jobNum, receiveResumeNum, chatNum, inviteNum, d.resumeSearchPage.searcherNum, d.settingsPage.tagNum]) {
      expect(n).toBeGreaterThan(0)
    }
    // Unread applications are a subset of the received ones, so their number can equal but not
    // exceed the total.
    expect(d.recruitmentManagePage.receiveResumeNoReadNum).toBeLessThanOrEqual(d.recruitmentManagePage.receiveResumeNum)
    expect(d.settingsPage).toMatchObject({ username: DEMO_COMPANY.username, isHaveDepartment: true })
  })

  it('counts from the store at each call: a new application shows at once, a trashed one is not received', async () => {
    const cid = demo().id
    const before = (await home(companyToken(cid))).json.data
    const job = app.store.jobs.filter((j) => j.cid === cid)[0]
    // Two unread applications that differ in the trashed flag. Both counters must rise by exactly
    // 1; a rise of 2 would mean the trashed one was counted.
    app.store.applications.insert({ jid: job.id, rid: 2, cid, createdAt: 0, viewedAt: 0, trashed: false })
    app.store.applications.insert({ jid: job.id, rid: 3, cid, createdAt: 0, viewedAt: 0, trashed: true })
    const after = (await home(companyToken(cid))).json.data
    expect(after.recruitmentManagePage.receiveResumeNum).toBe(before.recruitmentManagePage.receiveResumeNum + 1)
    expect(after.recruitmentManagePage.receiveResumeNoReadNum).toBe(before.recruitmentManagePage.receiveResumeNoReadNum + 1)
    expect(after.companyInfoPage.jobNum).toBe(before.companyInfoPage.jobNum)
  })

  it('sends a company whose registration is unfinished to its information step, with nothing done yet', async () => {
    // structuredClone keeps nested objects such as contact from being shared with the demo row.
    // The demo's id comes along in the spread, so the zero counters below also rely on insert
    // giving the new row an id of its own.
    const fresh = app.store.companies.insert({
      ...structuredClone(demo()),
      username: 'newcorp1',
      corpname: '',
      logo: '',
      intro: '',
      areaId: '',
      memberLevel: 0,
      memberExpire: 0,
      regStep: 'info',
    })
    const d = (await home(companyToken(fresh.id))).json.data
    expect(d.regStep).toBe('info')
    expect(d.company).toMatchObject({ isPayMember: 0, validDays: 0, startDate: '', endDate: '' })
    // toEqual also demands that there be no contact here, since this company has no adviser.
    expect(d.companyInfoPage).toEqual({ jobNum: 0, isPerfectArea: false, isPerfectIntro: false, isUploadCompanyEnv: false })
    expect(d.settingsPage).toEqual({ username: 'newcorp1', tagNum: 0, isHaveDepartment: false })
    expect(Object.values(d.recruitmentManagePage).every((n) => n === 0)).toBe(true)
  })

  it('an expired membership is no longer paid', async () => {
    const c = demo()
    const saved = c.memberExpire
    // memberExpire is in seconds, hence the division; ten seconds back is clearly past without
    // depending on the exact moment of the call.
    c.memberExpire = Math.floor(Date.now() / 1000) - 10
    try {
      expect((await home(companyToken(c.id))).json.data.company).toMatchObject({ isPayMember: 0, validDays: 0 })
    } finally {
      // Restored even when the expectation fails, since other tests need the demo company as a
      // paying member.
      c.memberExpire = saved
    }
  })
})
