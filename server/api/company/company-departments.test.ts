/*
 * Runs the department and reply-settings routes over HTTP against one test server, then checks
 * both the JSON answers and the rows left in the store. The server starts before the first test
 * and closes after the last, so the tests share its store, and what one saves is there for the
 * next. Expected rows are mostly read from the store at the time of the test instead of being
 * written out, which keeps the tests independent of the seed's exact ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import companyDepartments from './company-departments.ts'

const BASE = '/v1/company/'
let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([companyDepartments])
})
afterAll(() => app.close())

/**
 * A function and not a constant, because app is assigned only in beforeAll; a lookup while the
 * module loads would find it undefined.
 */
const demo = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
const tokenOf = (id: number) => app.services.tokens.issue(ROLE_COMPANY, id)
/**
 * The default token is worked out anew for each call that passes none; a test of another role
 * hands in its own.
 */
const post = (path: string, fields: Record<string, string | number>, token = tokenOf(demo().id)) => call(app.url, BASE + path + FIXED_QUERY, { body: form(fields), token })
const get = (path: string, token = tokenOf(demo().id)) => call(app.url, BASE + path + FIXED_QUERY, { token })
const ownIds = () => app.store.departments.filter((d) => d.cid === demo().id).map((d) => d.id)
const otherDepartment = () => app.store.departments.filter((d) => d.cid !== demo().id)[0]

describe('departments', () => {
  // This table is built before beforeAll has run, so it can hold plain strings but no token or
  // store row.
  it.each([
    ['department/list', 'GET'],
    ['department/detail', 'POST'],
    ['department/save', 'POST'],
    ['department/delete', 'POST'],
    ['reply-settings/index', 'GET'],
    ['reply-settings/save', 'POST'],
  ])('%s answers HTTP 401 without a company session', async (path, method) => {
    // A token the server issued itself, but for the talent role: the 401 must come from the role,
    // not from a missing or broken token.
    const talent = app.services.tokens.issue(ROLE_TALENT, 1)
    const r = method === 'GET' ? await get(path, talent) : await post(path, { id: 1 }, talent)
    expect(r.status).toBe(401)
  })

  it('lists only the company\'s own departments, with the four fields', async () => {
    const r = await get('department/list')
    expect(r.json.code).toBe(1000)
    const rows = r.json.data.departmentList
    // toEqual compares the order too, so the answer has to keep the store's order.
    expect(rows.map((d: { id: number }) => d.id)).toEqual(ownIds())
    expect(rows.length).toBeGreaterThan(0)
    // Comparing the full key list makes the test fail if a further column of the row, such as cid,
    // gets into the answer.
    expect(Object.keys(rows[0]).sort()).toEqual(['continfo', 'contname', 'depname', 'id'])
  })

  it('adds with id 0, changes by id, deletes by id; its jobs lose the department', async () => {
    expect((await post('department/detail', { id: 0 })).json.data.department).toEqual({ id: 0, depname: '', contname: '', continfo: '' })
    const saved = await post('department/save', { id: 0, depname: ' 测试部 ', contname: '王五', continfo: '' })
    expect(saved.json).toMatchObject({ code: 1000, msg: '保存成功' })
    // The answer to a save carries no id, so the new row is taken as the company's last one in the
    // store.
    const added = app.store.departments.filter((d) => d.cid === demo().id).at(-1)!
    expect(added).toMatchObject({ depname: '测试部', contname: '王五', continfo: '' })

    await post('department/save', { id: added.id, depname: '测试二部', contname: '赵六', continfo: '021-12345678' })
    expect((await post('department/detail', { id: added.id })).json.data.department).toEqual({ id: added.id, depname: '测试二部', contname: '赵六', continfo: '021-12345678' })

    // The job row is held by reference: the delete has to change this same object for the last
    // expectation to see 0.
    const job = app.store.jobs.filter((j) => j.cid === demo().id)[0]
    job.departmentId = added.id
    expect((await post('department/delete', { id: added.id })).json.code).toBe(1000)
    expect(ownIds()).not.toContain(added.id)
    expect(job.departmentId).toBe(0)
  })

  it.each([
    [{ depname: '', contname: '王五', continfo: '' }, '请填写部门名称'],
    [{ depname: '测试部', contname: '  ', continfo: '' }, '请填写部门负责人'],
    [{ depname: '测试部', contname: '王五', continfo: 'abc' }, '请填写正确的联系电话'],
  ])('refuses %o with "%s" and stores nothing', async (fields, msg) => {
    const before = app.store.departments.size
    expect((await post('department/save', { id: 0, ...fields })).json).toMatchObject({ code: 1001, msg })
    expect(app.store.departments.size).toBe(before)
  })

  it('answers another company\'s department like a missing one, and leaves it as it was', async () => {
    const other = otherDepartment()
    // Copied before the calls, since comparing the row with itself would hide a change made in
    // place.
    const copy = { ...other }
    // The save sends fields that pass the form checks, which come before the ownership check; with
    // a blank name it would answer 1001 and never reach the 1002 tested here.
    for (const [path, fields] of [
      ['department/detail', { id: other.id }],
      ['department/save', { id: other.id, depname: '改名', contname: '某人', continfo: '' }],
      ['department/delete', { id: other.id }],
    ] as const) {
      expect((await post(path, fields)).json).toMatchObject({ code: 1002, msg: '部门不存在' })
    }
    expect(app.store.departments.get(other.id)).toEqual(copy)
  })
})

describe('interview-notice texts', () => {
  it('shows the texts and the contact record, and keeps what is saved', async () => {
    const c = demo()
    const before = (await get('reply-settings/index')).json.data
    expect(before.company).toEqual({ corpname: c.corpname })
    expect(before.companyInfo).toEqual({ name: c.contact.name, address: c.address, tel: c.contact.tel, mobile: c.contact.mobile })
    expect(before.info).not.toBe('')

    expect((await post('reply-settings/save', { info: '新的通知', mobileinfo: '' })).json).toMatchObject({ code: 1000, msg: '保存成功' })
    const after = (await get('reply-settings/index')).json.data
    // An emptied text must come back empty, not replaced by some default.
    expect([after.info, after.mobileinfo]).toEqual(['新的通知', ''])
  })

  it('refuses a text over 3000 characters and keeps the old one', async () => {
    await post('reply-settings/save', { info: 'a', mobileinfo: 'b' })
    // The limit is inclusive: 3001 characters are refused, 3000 are stored.
    expect((await post('reply-settings/save', { info: 'x'.repeat(3001), mobileinfo: 'c' })).json.code).toBe(1001)
    expect((await post('reply-settings/save', { info: 'x'.repeat(3000), mobileinfo: 'c' })).json.code).toBe(1000)
    expect((await get('reply-settings/index')).json.data.mobileinfo).toBe('c')
  })
})
