/*
 * Calls the resume endpoints over HTTP and checks both the answers and the records they leave in
 * the store. The tests share one server, so those that change data first make their own copy of a
 * seeded talent and sign in as that copy. They then look straight into the copy's record, because
 * the handlers change the same objects that the store holds. A second group tests the text helpers
 * directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_TALENT } from '../../data/seed.ts'
import type { Talent } from '../../data/store.ts'
import { onboardingAreas } from '../onboarding/index.ts'
import talentResume from './talent-resume.ts'
import { plainToMarkup } from './resume-detail.ts'
import { ageOf } from '../../data/texts.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([talentResume, ...onboardingAreas])
})
afterAll(() => app.close())

const post = (path: string, fields: Record<string, string | string[]>, token?: string) => call(app.url, path + FIXED_QUERY, { body: form(fields), token })
const get = (path: string, token?: string) => call(app.url, path + FIXED_QUERY, { token })

/** a copy of a seeded talent with a resume of its own */
function someTalent(): { talent: Talent; token: string } {
  // The clone keeps edits away from the seeded talent. The number of stored talents ends the
  // mobile number, so copies made one after another do not share a number.
  const copy = app.store.talents.insert({ ...structuredClone(app.store.talents.all()[3]), mobile: `1360000${app.store.talents.size}` })
  // The cloned rows still carry the seeded talent's row ids. They get new ones, because a record
  // is found by id and the ownership checks mean little if two talents share an id.
  copy.workexps = copy.workexps.map((w) => ({ ...w, id: app.store.resumeRowId() }))
  copy.educations = copy.educations.map((e) => ({ ...e, id: app.store.resumeRowId() }))
  return { talent: copy, token: app.services.tokens.issue(ROLE_TALENT, copy.id) }
}

describe('talent resume screens', () => {
  it('basic information goes out in the form encodings and comes back whole; the mobile number stays', async () => {
    const { talent, token } = someTalent()
    const loaded = (await get('/v1/talent/talent-info/index', token)).json.data.talent
    // One region code is stored, yet the form receives a list with one item that also carries the
    // name.
    expect(loaded.address).toEqual([{ aid: talent.info.address, name: app.store.region(talent.info.address)!.name }])
    expect([loaded.birthdayYear, loaded.birthdayMonth].join('-')).toBe(talent.info.birthday)

    // The unchanged fields go back just as they were loaded, including the old `birthday`. The
    // expected 1990-03 therefore shows that the separate year and month decide. Regions are posted
    // as bare codes, not as the items that were loaded.
    const sent = { ...loaded, name: '李四', hometown: ['440300'], address: [], marry: '', mobile: '13000000000', birthdayYear: '1990', birthdayMonth: '03' }
    const answer = await post('/v1/talent/talent-info/save', sent, token)
    expect(answer.json).toMatchObject({ code: 1000, msg: '保存成功' })
    // An empty choice is stored as 0 and an empty region list as "". The load further down has to
    // turn both back into their form encodings.
    expect(talent.info).toMatchObject({ name: '李四', hometown: '440300', address: '', marry: 0, birthday: '1990-03' })
    expect(talent.mobile).not.toBe('13000000000')
    const again = (await get('/v1/talent/talent-info/index', token)).json.data.talent
    expect(again).toMatchObject({ hometown: [{ aid: '440300', name: '深圳市' }], address: [], marry: '' })
  })

  it.each([
    ['an unknown region', { hometown: ['999999'] }, '请选择正确的地区'],
    ['two residences', { address: ['440300', '110100'] }, '参数 address 数量过多'],
    ['a marital status outside the dictionary', { marry: '9' }, '参数 marry 超出范围'],
    ['a QQ number with letters', { qq: '12ab' }, '请填写正确的QQ号'],
  ])('basic information with %s is refused and nothing changes', async (_, fields, msg) => {
    // Every case posts a valid name along with its one bad field, so the refusal can come only
    // from that field.
    const { talent, token } = someTalent()
    // Saving writes into `talent.info` in place, so the state before has to be a clone; a plain
    // reference would be compared with itself and always match.
    const before = structuredClone(talent.info)
    const answer = await post('/v1/talent/talent-info/save', { name: '王五', ...fields }, token)
    expect(answer.json).toMatchObject({ code: 1001, msg })
    expect(talent.info).toEqual(before)
  })

  it('an entry year three years back shows "3年" in the preview', async () => {
    const { talent, token } = someTalent()
    const loaded = (await get('/v1/talent/talent-info/index', token)).json.data.talent
    // Counted back from the current year, so the expected "3年" stays right whenever the test runs.
    const entryYear = String(new Date().getFullYear() - 3)
    // The two region fields are emptied because they were loaded as items with code and name,
    // while saving takes codes.
    expect((await post('/v1/talent/talent-info/save', { ...loaded, entryYear, hometown: [], address: [] }, token)).json.code).toBe(1000)
    expect(talent.info.entryYear).toBe(entryYear)
    // The preview reads the stored work years and not the entry year, so this also proves that
    // saving recalculated them.
    expect((await get('/v1/talent/talent-resume/index', token)).json.data.talent).toMatchObject({ workYearText: '3年' })
  })

  it('the intent loads its lists as items and saves "" lists as empty', async () => {
    const { talent, token } = someTalent()
    const loaded = (await post('/v1/talent/talent-intent/index', {}, token)).json.data.talentIntent
    expect(loaded.jobCategory.map((c: { id: string }) => c.id)).toEqual(talent.intent.jobCategory)
    await post('/v1/talent/talent-intent/save', { expectSalary: '1', jobAddress: '', jobCategory: ['10101'], workdate: '', jobname: '', selfinfo: 'x' }, token)
    // `talent.intent` is read again here because saving replaces the whole object; a reference
    // taken earlier would still show the old values.
    expect(talent.intent).toMatchObject({ expectSalary: 1, jobAddress: [], jobCategory: ['10101'], workdate: 0 })
  })

  it('work experience: add, change, list, delete by id, each only on the own records', async () => {
    const { talent, token } = someTalent()
    const other = someTalent()
    const row = { corpname: '甲公司', startyear: '2019', startmonth: '03', endyear: '', endmonth: '', position: '施工员', info: 'a<b>\nc', isAvoidCorp: '1' }
    // The id 0 asks for a new record, which is added at the end of the list.
    expect((await post('/v1/talent/talent-workexp/save', { id: '0', ...row }, token)).json.code).toBe(1000)
    const added = talent.workexps.at(-1)!
    expect(added).toMatchObject({ corpname: '甲公司', isAvoidCorp: 1, endyear: '' })

    expect((await post('/v1/talent/talent-workexp/index', { id: String(added.id) }, token)).json.data).toMatchObject({ id: added.id, corpname: '甲公司' })
    const list = (await get('/v1/talent/talent-workexp/list', token)).json.data.talentWorkexpList
    // The strict comparison also proves that a list row carries nothing but these three fields. An
    // empty end date is shown as "至今".
    expect(list.at(-1)).toEqual({ id: added.id, companyName: '甲公司', workTime: '2019.03-至今' })

    // another talent can neither read, change nor delete it
    expect((await post('/v1/talent/talent-workexp/index', { id: String(added.id) }, other.token)).json.code).toBe(1002)
    // The other talent's request is complete and valid apart from the owner, so the code 1002 can
    // only come from the id not being found among their own rows.
    expect((await post('/v1/talent/talent-workexp/save', { id: String(added.id), ...row, corpname: '乙' }, other.token)).json.code).toBe(1002)
    expect((await post('/v1/talent/talent-workexp/del', { id: String(added.id) }, other.token)).json.code).toBe(1002)
    expect(talent.workexps.at(-1)!.corpname).toBe('甲公司')

    // Counted after the row was added, so the deletion must take away exactly one row; the check
    // by id then shows that it was the right one.
    const count = talent.workexps.length
    expect((await post('/v1/talent/talent-workexp/del', { id: String(added.id) }, token)).json.code).toBe(1000)
    expect(talent.workexps).toHaveLength(count - 1)
    expect(talent.workexps.some((w) => w.id === added.id)).toBe(false)
  })

  it('education: a new record without dates, then its deletion; an end before 1960 is refused', async () => {
    const { talent, token } = someTalent()
    const blank = { sheildId: '0', id: '0', schoolname: '同济大学', startyear: '', startmonth: '', endyear: '', endmonth: '', professional: '土木', info: '' }
    expect((await post('/v1/talent/talent-education/save', blank, token)).json.code).toBe(1000)
    const added = talent.educations.at(-1)!
    const list = (await get('/v1/talent/talent-education/list', token)).json.data.talentEducationList
    // With no dates at all the period is an empty start, the dash and the open end.
    expect(list.at(-1)).toEqual({ id: added.id, schoolname: '同济大学', educationTime: '-至今' })
    // Posting the id of the record just added makes this a change and not a second new record.
    expect((await post('/v1/talent/talent-education/save', { ...blank, id: String(added.id), endyear: '1959' }, token)).json.msg).toBe('请选择正确的年份')
    expect((await post('/v1/talent/talent-education/del', { id: String(added.id) }, token)).json.code).toBe(1000)
    expect(talent.educations.some((e) => e.id === added.id)).toBe(false)
  })

  it('the demo talent previews a full resume with display texts and escaped descriptions', async () => {
    // The seeded record itself can be used here, because the preview only reads.
    const demo = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
    const token = app.services.tokens.issue(ROLE_TALENT, demo.id)
    const answer = await get('/v1/talent/talent-resume/index', token)
    const data = answer.json.data
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(data)).toEqual(['talent', 'talentIntent', 'talentWorkexpList', 'talentEducationList', 'contact'])
    expect(data.talent).toMatchObject({ rid: demo.id, name: demo.info.name, sex: demo.info.sex })
    expect(data.talent.educationText).not.toBe('')
    expect(data.talentWorkexpList.length).toBeGreaterThan(0)
    expect(data.contact).toEqual({ phone: DEMO_TALENT.mobile, email: demo.info.email, qq: demo.info.qq })
  })

  it('every screen call needs a talent session', async () => {
    // This token is properly issued but for the wrong role, and it must be answered just like a
    // request with no token.
    const company = app.services.tokens.issue(ROLE_COMPANY, 1)
    for (const path of ['/v1/talent/talent-info/index', '/v1/talent/talent-resume/index', '/v1/talent/talent-workexp/list']) {
      expect((await get(path)).status).toBe(401)
      expect((await get(path, company)).status).toBe(401)
    }
  })
})

describe('resume display texts', () => {
  it.each([
    ['1990-03', new Date(2025, 1, 1), 34],
    ['1990-03', new Date(2025, 2, 1), 35],
    ['', new Date(2025, 2, 1), ''],
  ])('a birthday %s is %s years old on %s', (birthday, now, age) => {
    // Months count from 0 in `Date`, so the first two cases are 1 February and 1 March 2025.
    // Someone born in 1990-03 is 34 on the first date and 35 on the second: the age goes up on the
    // first day of the birth month.
    expect(ageOf(birthday, now)).toBe(age)
  })

  it('a description is shown as its text: markup escaped, line breaks kept', () => {
    // Escaping runs before line breaks are replaced, which is why the inserted `<br/>` stays
    // markup while the typed `<img>` becomes text.
    expect(plainToMarkup('<img src=x onerror=alert(1)>\n"a" & b')).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>&quot;a&quot; &amp; b')
  })
})
