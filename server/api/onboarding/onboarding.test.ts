/*
 * Runs the onboarding areas on one shared server and checks both the answers and the rows left in
 * its store. Talents and companies under test are inserted as copies of seeded ones, with tokens
 * issued directly, so no test has to go through sign-up or depends on another's resume. Because
 * the inserted objects are the ones the handlers change, a test can hold on to one and read the
 * effect of each call from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { onboardingAreas } from './index.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer(onboardingAreas)
})
afterAll(() => app.close())

const post = (path: string, fields: Record<string, string | string[]>, token?: string) => call(app.url, path + FIXED_QUERY, { body: form(fields), token })

/**
 * Gives each test its own talent at the first step with empty work and education lists.
 */
function newTalent(graduate: 1 | 2 = 2) {
  const talent = app.store.talents.all()[5]
  // The deep clone keeps later changes to info or intent away from the seeded talent. The store's
  // size grows with each insert, so the mobile number differs from copy to copy.
  const copy = app.store.talents.insert({ ...structuredClone(talent), mobile: `1370000${app.store.talents.size}`, workexps: [], educations: [], regStep: 'info' })
  // Set after the insert, which works because insert hands back the stored object itself.
  copy.info.graduate = graduate
  return { talent: copy, token: app.services.tokens.issue(ROLE_TALENT, copy.id) }
}

/**
 * Values are texts, as a form sends them; the tests compare them with the typed values kept in the
 * store.
 */
const INFO = { name: '张三', sex: '2', graduate: '1', birthday: '1995-03', birthdayYear: '1995', birthdayMonth: '03', entryYear: '2017', education: '6', address: ['440300'], email: 'z@example.com' }

describe('quick resume', () => {
  it('walks the steps: each save fills the resume and moves regStep on', async () => {
    const { talent, token } = newTalent()
    expect((await post('/v1/reg-talent/save-info', INFO, token)).json.code).toBe(1000)
    // Shows the conversion on saving: sex '2' becomes the number 2, and the one-element address
    // list becomes the plain text '440300', while the years stay texts.
    expect(talent.info).toMatchObject({ name: '张三', sex: 2, graduate: 1, birthday: '1995-03', entryYear: '2017', education: 6, address: '440300' })
    expect(talent.regStep).toBe('workexp')
    // The talent was created with graduate 2, so the 1 proves that this answer reads what the
    // previous save stored.
    expect((await post('/v1/reg-talent/workexp-index', {}, token)).json.data).toEqual({ graduate: 1 })

    // Id 0 adds a row. Sending it twice therefore yields two rows in sending order, and the empty
    // end year is kept as an empty text.
    const workexp = { id: '0', corpname: '甲公司', startyear: '2017', startmonth: '07', endyear: '', endmonth: '', position: '施工员', info: '现场管理', isAvoidCorp: '1' }
    expect((await post('/v1/reg-talent/save-workexp', workexp, token)).json.code).toBe(1000)
    expect((await post('/v1/reg-talent/save-workexp', { ...workexp, corpname: '乙公司' }, token)).json.code).toBe(1000)
    expect(talent.workexps.map((w) => [w.corpname, w.endyear, w.isAvoidCorp])).toEqual([
      ['甲公司', '', 1],
      ['乙公司', '', 1],
    ])
    // The second work-experience save changes nothing here: the first already moved the step to
    // intent, and stepPast acts only when the talent stands before the step it would set.
    expect(talent.regStep).toBe('intent')

    const intent = { expectSalary: '5', jobAddress: ['440000', '110100'], jobCategory: '', workdate: '', jobname: '项目经理', selfinfo: '认真' }
    expect((await post('/v1/reg-talent/save-intent', intent, token)).json.code).toBe(1000)
    // Empty choices have fixed stored forms: an empty category becomes an empty list, and an empty
    // workdate becomes 0.
    expect(talent.intent).toEqual({ expectSalary: 5, jobAddress: ['440000', '110100'], jobCategory: [], workdate: 0, jobname: '项目经理', selfinfo: '认真' })
    expect(talent.regStep).toBe('education')

    const education = { id: '0', schoolname: '同济大学', professional: '土木工程', startyear: '2013', startmonth: '09', endyear: '2017', endmonth: '06', info: '' }
    expect((await post('/v1/reg-talent/save-education', education, token)).json.code).toBe(1000)
    expect(talent.educations).toMatchObject([{ schoolname: '同济大学', endyear: '2017' }])
    // An empty regStep marks the end of the walk; it is the last entry of the step list.
    expect(talent.regStep).toBe('')
  })

  it('a step skipped without saving is passed over by the next save; regStep never moves back', async () => {
    const { talent, token } = newTalent()
    // Set directly to stand for a talent who has reached work experience and leaves it unsaved.
    talent.regStep = 'workexp'
    await post('/v1/reg-talent/save-intent', { expectSalary: '', jobAddress: '', jobCategory: '', workdate: '', jobname: '', selfinfo: '' }, token)
    // From workexp at position 1, saving intent aims at position 3, so the step jumps to education
    // without passing through intent.
    expect(talent.regStep).toBe('education')
    await post('/v1/reg-talent/save-info', INFO, token)
    // Saving info would aim at position 1, which lies behind position 3, so the step stays.
    expect(talent.regStep).toBe('education')
  })

  // Each row holds a step, the fields sent and the message expected. The bad values sit just past
  // a limit where there is one, such as month 13, year 1959 or a fourth wanted city.
  it.each([
    ['save-info', { ...INFO, name: '' }, '请填写真实姓名'],
    ['save-info', { ...INFO, address: ['999999'] }, '请选择正确的地区'],
    ['save-info', { ...INFO, education: '11' }, '参数 education 超出范围'],
    ['save-workexp', { id: '0', corpname: '', startyear: '', startmonth: '', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: '1' }, '请填写公司名称'],
    ['save-workexp', { id: '0', corpname: '甲', startyear: '1959', startmonth: '01', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: '1' }, '请选择正确的年份'],
    ['save-workexp', { id: '0', corpname: '甲', startyear: '2000', startmonth: '13', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: '1' }, '请选择正确的月份'],
    ['save-intent', { jobAddress: ['110100', '120100', '310100', '500100'] }, '参数 jobAddress 数量过多'],
    ['save-education', { id: '0', schoolname: '', professional: '' }, '请填写学校名称'],
  ])('%s refuses bad input without changing the resume (%#)', async (step, fields, msg) => {
    const { talent, token } = newTalent()
    // The snapshot must be a deep copy: handlers change info and the lists in place, so plain
    // references would change along with the talent and the comparison would prove nothing.
    const before = structuredClone({ info: talent.info, intent: talent.intent, workexps: talent.workexps, regStep: talent.regStep })
    const r = await post(`/v1/reg-talent/${step}`, fields, token)
    expect(r.json).toMatchObject({ code: 1001, msg })
    expect({ info: talent.info, intent: talent.intent, workexps: talent.workexps, regStep: talent.regStep }).toEqual(before)
  })

  it('needs a talent session; another talent\'s work experience cannot be changed', async () => {
    expect((await post('/v1/reg-talent/save-info', INFO)).status).toBe(401)
    // A valid token of the wrong role is turned away like a missing one, with status 401.
    const company = app.services.tokens.issue(ROLE_COMPANY, 1)
    expect((await post('/v1/reg-talent/workexp-index', {}, company)).status).toBe(401)
    const a = newTalent()
    await post('/v1/reg-talent/save-workexp', { id: '0', corpname: '甲公司', isAvoidCorp: '1' }, a.token)
    const b = newTalent()
    // The id exists, but in the first talent's list. The handler looks it up among the caller's
    // own rows, so it is not found and the answer is 1002 instead of an overwrite.
    const r = await post('/v1/reg-talent/save-workexp', { id: String(a.talent.workexps[0].id), corpname: '改掉', isAvoidCorp: '0' }, b.token)
    expect(r.json.code).toBe(1002)
    expect(a.talent.workexps[0].corpname).toBe('甲公司')
  })

  it('suggests company names holding the typed text, from two characters on', async () => {
    const { token } = newTalent()
    const corp = app.store.companies.all()[0].corpname
    // Characters 2 and 3 come from inside the name, so the match has to work anywhere in it and
    // not just at the start.
    const two = (await post('/v1/reg-talent/company-tips', { corpname: corp.slice(2, 4) }, token)).json
    expect(two.code).toBe(1000)
    expect(two.data).toContain(corp)
    expect(two.data.length).toBeLessThanOrEqual(10)
    // One character is below the minimum of two and gives an empty list, not an error.
    expect((await post('/v1/reg-talent/company-tips', { corpname: corp.slice(0, 1) }, token)).json.data).toEqual([])
  })
})

describe('company information step', () => {
  it('stores the name and contact and ends the company\'s registration', async () => {
    // Name and step are reset on the copy because the refusal and the save below are both judged
    // by whether these two change.
    const company = app.store.companies.insert({ ...structuredClone(app.store.companies.all()[3]), username: 'newcorp1', corpname: '', regStep: 'info' })
    const token = app.services.tokens.issue(ROLE_COMPANY, company.id)
    const refused = await post('/v1/reg-company/save-info', { companyName: '', contactName: '', tel: '', email: '', urgentJob: '' }, token)
    expect(refused.json).toMatchObject({ code: 1001, msg: '请输入公司全称' })
    // The empty name is refused before anything is stored, so the company can try again from the
    // same step.
    expect(company.regStep).toBe('info')
    const r = await post('/v1/reg-company/save-info', { companyName: '新建工程有限公司', contactName: '李四', tel: '0755-12345678', email: 'hr@new.example', urgentJob: '施工员' }, token)
    expect(r.json.code).toBe(1000)
    expect(company).toMatchObject({ corpname: '新建工程有限公司', regStep: '', contact: { name: '李四', tel: '0755-12345678', email: 'hr@new.example' } })
    expect(company.urgentJob).toBe('施工员')
    expect((await post('/v1/reg-company/save-info', { companyName: 'x', contactName: 'y' })).status).toBe(401)
  })
})

describe('legal texts and about', () => {
  it('serves the texts as HTML, the about list as in-app routes and the pictures it names', async () => {
    const texts = (await call(app.url, '/v1/protocol-policy/data' + FIXED_QUERY)).json.data
    expect(texts.service).toMatch(/<h3>用户服务协议书<\/h3>/)
    expect(texts.privacy).toMatch(/<p>/)
    const about = (await call(app.url, '/v1/about/index' + FIXED_QUERY)).json.data
    expect(about.listData.every((item: { url: string }) => item.url.startsWith('/pages/'))).toBe(true)
    // Asking for the about screen comes first on purpose: that answer is what puts the logo into
    // the store for this fetch.
    const logo = await call(app.url, about.logo)
    expect(logo.status).toBe(200)
    const preview = (await post('/v1/about/preview-image', { type: '2' })).json
    expect(preview.data.title).toBe('营业执照')
    // The address is taken from the preview answer, which has just drawn the document.
    expect((await call(app.url, preview.data.url)).text).toMatch(/^<svg/)
    // Type 9 is inside the accepted range of 0 to 99, so this reaches the missing-document refusal
    // and not the range check.
    expect((await post('/v1/about/preview-image', { type: '9' })).json).toMatchObject({ code: 1001, msg: '没有此文件' })
    const consent = (await call(app.url, '/v1/protocol-policy/index-info' + FIXED_QUERY)).json.data
    // Both areas have to name the same logo path, since they share one stored picture.
    expect(consent).toMatchObject({ title: expect.any(String), platformName: expect.any(String), logo: about.logo })
  })
})
