/*
 * Tests the job form and the job management lists through HTTP, reading the store directly to see
 * what each call really changed. A form is first loaded from the server, filled in and posted
 * back, as filledForm does for most cases. The server and its store are shared by all the tests in
 * order, so jobs published or changed early on are still there for the later counts. Ownership is
 * tested throughout by sending the demo company's token with a job of another company.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer, type FormFields } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import companyJobs from './company-jobs.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([companyJobs])
})
afterAll(() => app.close())

const demo = () => app.store.companies.findBy('username', DEMO_COMPANY.username)!
/**
 * Takes the first company that is not the demo one; the ownership tests also need it to have at
 * least one job, the first of which is online.
 */
const other = () => app.store.companies.all().find((c) => c.id !== demo().id)!
const tokenOf = (cid: number) => app.services.tokens.issue(ROLE_COMPANY, cid)
/**
 * Fields may be arrays, which the welfare choices and the lists of job ids use.
 */
const post = (path: string, fields: FormFields, token = tokenOf(demo().id)) =>
  call(app.url, `/v1/company/${path}${FIXED_QUERY}`, { body: form(fields), token })
const get = (path: string, token = tokenOf(demo().id)) => call(app.url, `/v1/company/${path}${FIXED_QUERY}`, { token })

/** A form the server takes: what the load of a new job answers, filled in. */
async function filledForm(over: FormFields = {}): Promise<FormFields> {
  // Loading the form with jid 0 supplies the contact name and address from the company, so the
  // posted form agrees with the seed.
  const d = (await post('company-job-publish/index', { jid: 0 })).json.data
  // The overrides are spread last and win over these values, so a test names only the field it is
  // about. The two addresses in email are joined by a semicolon.
  return {
    jid: 0, areaId: '440302', jobName: '测试施工员', jobCategoryId: '10103', salary1: '8000', salary2: '12000', negotiable: 0,
    welface: ['1', '3'], dep: 0, num: 2, education: 6, workYear: 3, sex: '', requirements: '持证上岗', info: '现场施工管理',
    contacter: d.contacter, tel: '0755-12345678', hideTel: 1, position: '人事', email: 'a@example.com;b@example.com',
    isMail: 0, isMailRepeat: 1, address: d.address, ...over,
  }
}

describe('job form', () => {
  it.each([
    ['no session', undefined],
    ['a talent', 'talent'],
  ])('answers HTTP 401 to %s', async (_, kind) => {
    const token = kind === 'talent' ? app.services.tokens.issue(ROLE_TALENT, 1) : kind
    // Each session is tried on a POST route and on a GET route.
    expect((await call(app.url, `/v1/company/company-job-publish/index${FIXED_QUERY}`, { body: 'jid=0', token })).status).toBe(401)
    expect((await call(app.url, `/v1/company/company-job-manage/index${FIXED_QUERY}`, { token })).status).toBe(401)
  })

  it('offers a new job the company’s contact and region, the lists, and a three-level region tree', async () => {
    const d = (await post('company-job-publish/index', { jid: 0 })).json.data
    expect(d).toMatchObject({ areaId: demo().areaId, contacter: demo().contact.name, jobCategoryId: '', education: 0, workYear: 0, sex: 0, isMailRepeat: 1 })
    expect(d.selectedArea).toEqual([demo().areaId])
    expect(d.selectedAreaList[0].area).toBe(d.area)
    // The value of a department choice is its name, not its id, and the choices follow the store's
    // order.
    expect(d.depList.map((e: { value: string }) => e.value)).toEqual(app.store.departments.filter((x) => x.cid === demo().id).map((x) => x.depname))
    // Walks down the tree by code: 440000 holds 440300, which must in turn have children of its
    // own.
    const gd = d.areaList.find((p: { aid: string }) => p.aid === '440000')
    const sz = gd.children.find((c: { aid: string }) => c.aid === '440300')
    expect(sz.children.length).toBeGreaterThan(0)
  })

  it('publishes, reloads the same values, edits in place, and keeps someone else’s job out of reach', async () => {
    // Taken before publishing: the count must be one higher after the first save, and still only
    // one higher after the edits.
    const before = app.store.jobs.filter((j) => j.cid === demo().id).length
    const saved = await post('company-job-publish/save', await filledForm())
    expect(saved.json.code).toBe(1000)
    // The job is found again by its name, which therefore must not occur among the demo company's
    // seeded jobs.
    const job = app.store.jobs.filter((j) => j.cid === demo().id).find((j) => j.jobname === '测试施工员')!
    expect(app.store.jobs.filter((j) => j.cid === demo().id)).toHaveLength(before + 1)
    // the row the discovery screens read lies in the district's city
    expect(job).toMatchObject({ areaId: '440300', salary: 6, welfare: ['五险一金', '带薪年假'], number: 2, status: 1 })

    const loaded = (await post('company-job-publish/index', { jid: job.id })).json.data
    // The form gets back the district 440302 although the row's areaId is the city 440300, so the
    // exact choice has to be kept beside it. Likewise welface returns as the codes '1' and '3',
    // while the row holds their names.
    expect(loaded).toMatchObject({ areaId: '440302', jobName: '测试施工员', jobCategoryId: '10103', salary1: '8000', welface: ['1', '3'], sex: 0, hideTel: 1, email: 'a@example.com;b@example.com', info: '现场施工管理', requirements: '持证上岗' })
    expect(loaded.area).toMatch(/^广东-深圳市-/)

    // With negotiable set, both salary fields may be empty; the same empty minimum with negotiable
    // 0 is refused in the faulty-field test below.
    expect((await post('company-job-publish/save', await filledForm({ jid: job.id, jobName: '改名', negotiable: 1, salary1: '', salary2: '' }))).json.code).toBe(1000)
    expect(app.store.jobs.get(job.id)).toMatchObject({ jobname: '改名', salary: 1 })
    // a district the demo tree lacks still lies in its city
    expect((await post('company-job-publish/save', await filledForm({ jid: job.id, areaId: '440309' }))).json.code).toBe(1000)
    expect(app.store.jobs.get(job.id)!.areaId).toBe('440300')
    expect(app.store.jobs.filter((j) => j.cid === demo().id)).toHaveLength(before + 1)

    const foreign = app.store.jobs.filter((j) => j.cid === other().id)[0]
    expect((await post('company-job-publish/index', { jid: foreign.id })).json.code).toBe(1002)
    expect((await post('company-job-publish/save', await filledForm({ jid: foreign.id }))).json.code).toBe(1002)
    // filledForm posts the name '测试施工员', so finding it on this row would mean the refused save had
    // been written after all.
    expect(app.store.jobs.get(foreign.id)!.jobname).not.toBe('测试施工员')
  })

  it('gives each job published its own address, also several in one go', async () => {
    const names = ['地址一', '地址二', '地址三']
    for (const jobName of names) expect((await post('company-job-publish/save', await filledForm({ jobName }))).json.code).toBe(1000)
    const signIds = names.map((name) => app.store.jobs.findBy('jobname', name)!.signId)
    // Gathers the new signIds and those of all other jobs in one set. A set drops duplicates, so
    // its size equals the number of jobs only if no two share a signId.
    expect(new Set([...signIds, ...app.store.jobs.all().filter((j) => !names.includes(j.jobname)).map((j) => j.signId)]).size).toBe(app.store.jobs.size)
    // Looking each job up by its signId has to lead back to its own name, in the order published.
    expect(signIds.map((signId) => app.store.jobs.findBy('signId', signId)!.jobname)).toEqual(names)
    // Removes the three again, so that they do not swell the online list that the paging test
    // counts.
    for (const signId of signIds) app.store.jobs.delete(app.store.jobs.findBy('signId', signId)!.id)
  })

  it('refuses a form at its first faulty field, in the order of the form', async () => {
    // Built inside the test because the department row needs the running store. Each entry spoils
    // an otherwise valid form. The second one spoils two fields, and the name's message has to win
    // over the region's. For 9000 and 8000 each salary is fine alone and only the pair fails; one
    // bad address in the email list refuses the whole list.
    const cases: [FormFields, string][] = [
      [{ jobCategoryId: '101' }, '请选择职位类型'],
      [{ jobName: '  ', areaId: '' }, '请输入职位名称'],
      [{ areaId: '44030' }, '请选择工作地区'],
      [{ salary1: '', negotiable: 0 }, '请输入最低薪资'],
      [{ salary2: 'abc' }, '请输入最高薪资'],
      [{ salary1: '9000', salary2: '8000' }, '最低薪资不能高于最高薪资'],
      [{ welface: ['99'] }, '岗位福利有误'],
      [{ dep: app.store.departments.filter((d) => d.cid !== demo().id)[0].id }, '所属部门不存在'],
      [{ num: '若干' }, '招聘人数请填写数字'],
      [{ education: 1 }, '请选择学历要求'],
      [{ workYear: 13 }, '请选择经验要求'],
      [{ sex: 3 }, '请选择性别要求'],
      [{ info: '' }, '请填写岗位职责'],
      [{ info: 'x'.repeat(3001) }, '岗位职责不能超过3000个字'],
      [{ requirements: '' }, '请填写任职要求'],
      [{ contacter: '' }, '请输入联系人'],
      [{ tel: '' }, '请输入职位电话'],
      [{ tel: '<script>' }, '职位电话格式不正确'],
      [{ email: 'a@example.com;nope' }, '接收邮箱格式不正确'],
      [{ address: '' }, '请输入面试地址'],
    ]
    const before = app.store.jobs.all().length
    // One after another, each with a freshly loaded form, so the message belongs to that entry's
    // change alone.
    for (const [over, msg] of cases) {
      const r = await post('company-job-publish/save', await filledForm(over))
      expect([r.json.code, r.json.msg]).toEqual([1001, msg])
    }
    // Compared after all the cases: no refused form may leave a job behind.
    expect(app.store.jobs.all()).toHaveLength(before)
  })
})

describe('job management', () => {
  // Returns the data only, so it suits calls that are expected to succeed; the test of an unknown
  // tab posts directly to see the code.
  const list = async (type: string, page = 1) => (await post('company-job-manage/list', { type, page })).json.data

  it('counts and lists only the company’s own jobs by tab, in pages of ten', async () => {
    const own = app.store.jobs.filter((j) => j.cid === demo().id)
    const counts = (await get('company-job-manage/index')).json.data
    expect(counts.onlineNum).toBe(own.filter((j) => j.status === 1).length)
    // Urgent jobs are counted only while online, so an offline job that is still marked urgent
    // does not appear in this number.
    expect(counts.urgentNum).toBe(own.filter((j) => j.status === 1 && j.isUrgent).length)
    const first = await list('online')
    expect(first.jobList).toHaveLength(10)
    expect(first.page).toBe(2)
    const second = await list('online', 2)
    // Joins both pages. As a set drops repeats, its size matches onlineNum only if no job is
    // repeated in place of another and none is left out. This needs at most 20 online jobs, for
    // example 10 on the first page and 4 on the second when onlineNum is 14.
    const ids = [...first.jobList, ...second.jobList].map((r: { id: number }) => r.id)
    expect(new Set(ids).size).toBe(counts.onlineNum)
    expect(ids.every((id) => app.store.jobs.get(id)!.cid === demo().id)).toBe(true)
    // Fixes the exact fields of a list row, so other columns of the job cannot slip into the
    // answer.
    expect(Object.keys(first.jobList[0]).sort()).toEqual(['checkstate', 'id', 'jobSignId', 'jobname', 'resumeNum', 'salaryText', 'viewnum'])
    expect((await post('company-job-manage/list', { type: 'all', page: 1 })).json.code).toBe(1001)
  })

  it('deletes and restores a job by its id, sets and cancels urgent for a list, and refreshes', async () => {
    // Must be online at the start, because the test hides it and then expects status 1 again after
    // the revert.
    const job = app.store.jobs.filter((j) => j.cid === demo().id && j.status === 1 && !j.isUrgent)[0]
    expect((await post('company-job-manage/hide', { jid: job.id })).json.msg).toBe('删除成功')
    // Hiding keeps the row and moves it to the offline tab, which is what makes the revert
    // possible. Only that tab's first page is read, so the job has to be among its first ten.
    expect((await list('offline')).jobList.map((r: { id: number }) => r.id)).toContain(job.id)
    expect((await post('company-job-manage/revert', { jid: job.id })).json.code).toBe(1000)
    expect(app.store.jobs.get(job.id)!.status).toBe(1)

    // Picked after the revert, so both are online. Only the first gets its urgent mark cancelled;
    // the second keeps it and is the one refreshed below.
    const two = app.store.jobs.filter((j) => j.cid === demo().id && j.status === 1).slice(0, 2).map((j) => j.id)
    expect((await post('company-job-manage/urgent', { jid: two })).json.code).toBe(1000)
    expect(two.every((id) => app.store.jobs.get(id)!.isUrgent)).toBe(true)
    expect((await post('company-job-manage/cancel-urgent', { jid: [two[0]] })).json.code).toBe(1000)
    expect(app.store.jobs.get(two[0])!.isUrgent).toBe(false)
    // Sets all of the company's jobs back to the same old time. Otherwise a job refreshed or
    // published moments ago could tie with the refreshed one, and the top place would be
    // uncertain.
    for (const j of app.store.jobs.filter((x) => x.cid === demo().id)) app.store.jobs.update(j.id, { refreshedAt: 1 })
    expect((await post('company-job-manage/refresh', { jid: [two[1]] })).json.code).toBe(1000)
    expect(app.store.jobs.get(two[1])!.refreshedAt).toBeGreaterThan(1)
    expect((await list('online')).jobList[0].id).toBe(two[1])
  })

  it('changes nothing when one listed job is someone else’s, or the list is empty', async () => {
    const mine = app.store.jobs.filter((j) => j.cid === demo().id && j.status === 1 && !j.isUrgent)[0]
    const foreign = app.store.jobs.filter((j) => j.cid === other().id)[0]
    // The company's own job stands first in the list on purpose. If ids were checked and written
    // one at a time, it would already be urgent when the foreign one is refused, so the whole list
    // has to be checked before the first write.
    expect((await post('company-job-manage/urgent', { jid: [mine.id, foreign.id] })).json.code).toBe(1002)
    expect(app.store.jobs.get(mine.id)!.isUrgent).toBe(false)
    expect((await post('company-job-manage/hide', { jid: foreign.id })).json.code).toBe(1002)
    expect(app.store.jobs.get(foreign.id)!.status).toBe(1)
    // An empty selection is an error with its own message, not a success that changes nothing.
    expect((await post('company-job-manage/refresh', { jid: [] })).json.msg).toBe('请勾选职位!')
    // a company signed in elsewhere sees its own counts only
    expect((await get('company-job-manage/index', tokenOf(other().id))).json.data.onlineNum).toBe(app.store.jobs.filter((j) => j.cid === other().id && j.status === 1).length)
  })
})
