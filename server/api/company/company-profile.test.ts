/*
 * Exercises the company's own settings over HTTP: introduction, contact, password, environment
 * photos and feedback. One server and one store serve the whole file, so what a test saves is
 * still there for the next, and the tests run in order. Saves are checked both by loading them
 * again and by looking into the store. Requests act as company 1 unless another id is given;
 * company 2 supplies the foreign photo and upload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { verifyPassword } from '../../auth/password.ts'
import type { ServerHandle } from '../../index.ts'
import { call, FIXED_QUERY, multipart, PNG_1PX, startTestServer } from '../../testing/harness.ts'
import { DEMO_COMPANY } from '../../data/seed.ts'
import uploads from '../shared/uploads.ts'
import companyProfile from './company-profile.ts'

let app: ServerHandle
beforeAll(async () => {
  // uploads is a list of areas, hence the spread; the feedback tests need it for their pictures.
  app = await startTestServer([companyProfile, ...uploads])
})
afterAll(() => app.close())

const V1 = '/v1/company/'
const token = (id: number) => app.services.tokens.issue(ROLE_COMPANY, id)
const get = (path: string, id = 1) => call(app.url, V1 + path + FIXED_QUERY, { token: token(id) })
/**
 * Encodes a form body by hand because lists need brackets: imgList of 3 and 4 becomes
 * imgList[]=3&imgList[]=4. An empty list is sent as "imgList=", so the field is present but blank.
 */
const post = (path: string, fields: Record<string, string | string[]>, id = 1) => {
  const body = Object.entries(fields)
    .flatMap(([k, v]) => (Array.isArray(v) ? (v.length ? v.map((x) => `${k}[]=${encodeURIComponent(x)}`) : [`${k}=`]) : [`${k}=${encodeURIComponent(v)}`]))
    .join('&')
  return call(app.url, V1 + path + FIXED_QUERY, { body, token: token(id) })
}
/**
 * Code and message as a pair, so that one toEqual covers both.
 */
const answer = (r: { json: { code: number; msg: string } }) => [r.json.code, r.json.msg]
/**
 * Looks the company up again on each call, so assertions made after a save see the stored state.
 */
const company = (id = 1) => app.store.companies.get(id)!

describe('company profile: sessions', () => {
  // Two ways to lack a company session: a valid token of the wrong role, and no token.
  it.each(['settings/index', 'company-intro/index', 'company-contact/index', 'company-environment/index'])('%s answers HTTP 401 to a talent and to no session', async (path) => {
    expect((await call(app.url, V1 + path + FIXED_QUERY, { token: app.services.tokens.issue(ROLE_TALENT, 1) })).status).toBe(401)
    expect((await call(app.url, V1 + path + FIXED_QUERY)).status).toBe(401)
  })
})

describe('company introduction', () => {
  it('loads the stored location as town and city codes with their text, and the stored size and industry positions', async () => {
    const d = (await get('company-intro/index')).json.data
    expect(d.company.corpname).toBe(company().corpname)
    expect(d.companyInfo.citycode).toBe(company().areaId)
    // The index is a position in the list sent along, so it is tested by looking up the value it
    // points to.
    expect(d.sizeList[d.sizeIndex].value).toBe(company().size)
    expect(d.categoryList[d.categoryIndex].value).toBe(company().industry)
    expect(d.areaList[0].children[0]).toMatchObject({ aid: expect.any(String), children: expect.any(Array) })
    // the demo company's town is the district its address names
    const [, city, town] = d.companyInfo.areacodecn.split('-')
    // The text has three parts, region, city and town; the leading comma skips the first.
    expect(city).toBe(app.store.region(company().areaId)!.name)
    expect(d.companyInfo.towncode).toMatch(/^\d{6}$/)
    expect(company().address).toContain(town)
  })

  it('saves a town: the city becomes the company\'s location, the town and its text come back; the industry by id or by text', async () => {
    const base = { companySize: '100-499人', info: '新的简介' }
    // Sends a town code and the industry as an id. The store is then expected to hold the city,
    // 440300, and the industry's text, while the loaded form still gives the town 440302.
    expect(answer(await post('company-intro/save', { ...base, areaId: '440302', companyCategory: '2' }))).toEqual([1000, '保存成功'])
    expect(company()).toMatchObject({ areaId: '440300', size: '100-499人', industry: '工程设计', intro: '新的简介' })
    let d = (await get('company-intro/index')).json.data
    expect(d.companyInfo).toMatchObject({ towncode: '440302', citycode: '440300', areacodecn: '广东-深圳市-福田区' })
    // This time the code is a city's own and the industry is sent as text. With no town chosen,
    // towncode comes back as the number 0 and the area text has two parts.
    expect(answer(await post('company-intro/save', { ...base, areaId: '420500', companyCategory: '市政工程' }))[0]).toBe(1000)
    d = (await get('company-intro/index')).json.data
    expect(d.companyInfo).toMatchObject({ towncode: 0, citycode: '420500', areacodecn: '湖北-宜昌市' })
    expect(company().industry).toBe('市政工程')
  })

  // Each row spoils one field of an otherwise valid form. 440000 is a whole province and 999999 is
  // no known region, so a location must reach at least a city.
  it.each([
    [{ areaId: '' }, '请选择所在地区'],
    [{ areaId: '440000' }, '请选择所在地区'],
    [{ areaId: '999999' }, '请选择所在地区'],
    [{ companySize: '' }, '请选择公司规模'],
    [{ companyCategory: '99' }, '请选择所属行业'],
    [{ info: '   ' }, '请填写公司简介'],
  ])('refuses %o with "%s" and keeps the stored introduction', async (over, msg) => {
    // A copy, because comparing the stored object with itself would pass even after a change in
    // place.
    const before = { ...company() }
    const r = await post('company-intro/save', { areaId: '440300', companySize: '20人以下', companyCategory: '1', info: '简介', ...over })
    expect(answer(r)).toEqual([1001, msg])
    expect(company()).toEqual(before)
  })

  it('refuses an introduction over 5000 characters', async () => {
    // One character over the limit; just the code is asserted, not the wording.
    const r = await post('company-intro/save', { areaId: '440300', companySize: '20人以下', companyCategory: '1', info: 'a'.repeat(5001) })
    expect(r.json.code).toBe(1001)
  })
})

describe('company contact', () => {
  // Coordinates are strings with six decimals, and the test below expects exactly these strings
  // back.
  const form = { name: '王经理', tel: '0755-88886666', mobile: '13912345678', position: 'HR', email: 'hr@corp.cn', address: '深圳市南山区科技园1号', lon: '113.950000', lat: '22.540000' }

  it('saves the eight fields and loads them back; an empty position clears the map position', async () => {
    expect(answer(await post('company-contact/save', form))).toEqual([1000, '保存成功'])
    expect((await get('company-contact/index')).json.data).toEqual(form)
    // Both coordinates are sent empty, which must clear the position saved above instead of being
    // refused as invalid.
    await post('company-contact/save', { ...form, lon: '', lat: '' })
    expect((await get('company-contact/index')).json.data).toMatchObject({ lon: '', lat: '' })
  })

  // The phone row empties tel and mobile together. Latitude 95 is a number but beyond 90, while
  // "x" is no number; both get the same message.
  it.each([
    [{ name: '' }, '请填写联系人'],
    [{ tel: '', mobile: '' }, '请填写联系电话'],
    [{ mobile: '1391234' }, '请填写正确的联系手机'],
    [{ email: 'not-an-address' }, '请填写正确的简历接收邮箱'],
    [{ address: ' ' }, '请填写公司地址'],
    [{ lat: '95' }, '地图位置有误'],
    [{ lon: 'x' }, '地图位置有误'],
  ])('refuses %o with "%s"', async (over, msg) => {
    expect(answer(await post('company-contact/save', { ...form, ...over }))).toEqual([1001, msg])
  })
})

describe('company password', () => {
  // The lengths sit just outside the 6 to 16 allowed: 5 and 17. The 17-character row sets the
  // confirmation as well, so that a mismatch cannot be the cause of the refusal.
  it.each([
    [{ oldPassword: '12345' }, '密码要求6-16个字符'],
    [{ password: 'a'.repeat(17), passwordConfirm: 'a'.repeat(17) }, '密码要求6-16个字符'],
    [{ passwordConfirm: 'other66' }, '两次输入密码不一致,请重新输入'],
    [{ oldPassword: 'wrong-old' }, '旧密码不正确'],
  ])('refuses %o with "%s"', async (over, msg) => {
    const r = await post('settings/change-password', { oldPassword: DEMO_COMPANY.password, password: 'newpass1', passwordConfirm: 'newpass1', ...over })
    expect(answer(r)).toEqual([1001, msg])
    // The old password must still match the stored hash, so a refusal has changed nothing. This
    // needs company 1 to be the demo account.
    expect(await verifyPassword(DEMO_COMPANY.password, company().passwordHash!)).toBe(true)
  })

  it('changes the password after the old one is given', async () => {
    const id = app.store.companies.findBy('username', DEMO_COMPANY.username)!.id
    const r = await post('settings/change-password', { oldPassword: DEMO_COMPANY.password, password: 'newpass1', passwordConfirm: 'newpass1' }, id)
    expect(answer(r)).toEqual([1000, '密码修改成功'])
    expect(await verifyPassword('newpass1', company(id).passwordHash!)).toBe(true)
    // Puts the demo password back, because the store is shared with the tests that follow.
    await post('settings/change-password', { oldPassword: 'newpass1', password: DEMO_COMPANY.password, passwordConfirm: DEMO_COMPANY.password }, id)
  })

  it('gives the account settings the company\'s mobile', async () => {
    // toEqual demands exactly this one field, so an extra account field in the answer would fail.
    expect((await get('settings/index')).json.data).toEqual({ mobile: company().mobile })
  })
})

describe('environment photos', () => {
  it('lists the own photos with their count, deletes by id and never another company\'s photo', async () => {
    const d = (await get('company-environment/index')).json.data
    expect(d.envCount).toBe(d.envList.length)
    // Makes sure there is a photo to delete further down.
    expect(d.envList.length).toBeGreaterThan(0)
    // A photo of company 2, while the requests are sent as company 1.
    const other = app.store.companyPhotos.filter((p) => p.cid === 2)[0]
    expect(answer(await post('company-environment/delete', { id: String(other.id) }))).toEqual([1002, '图片不存在'])
    // The answer says the photo does not exist, yet it must still be in the store: a foreign id is
    // treated like an unknown one.
    expect(app.store.companyPhotos.get(other.id)).toBeDefined()
    const [first] = d.envList
    expect(answer(await post('company-environment/delete', { id: String(first.id) }))).toEqual([1000, '删除成功'])
    expect((await get('company-environment/index')).json.data.envList.map((p: { id: number }) => p.id)).not.toContain(first.id)
  })
})

describe('company feedback', () => {
  // Uploads a one-pixel PNG as the given company and returns the id that the feedback refers to.
  async function upload(id = 1): Promise<number> {
    const { body, contentType } = multipart({ data: PNG_1PX })
    const r = await call(app.url, V1 + 'company-feedback/upload', { body, contentType, token: token(id) })
    return r.json.data.id
  }

  it('keeps the feedback with the ids of its own uploads, an empty list included', async () => {
    const a = await upload()
    const b = await upload()
    // The ids are sent in reverse order of upload, to show that the order given is the order kept.
    expect(answer(await post('company-feedback/save', { feedbackType: '2', content: '建议', imgList: [String(b), String(a)] }))).toEqual([1000, '提交成功,感谢您的反馈!'])
    expect(answer(await post('company-feedback/save', { feedbackType: '3', content: ' ', imgList: [] }))[0]).toBe(1000)
    // Compares company 1's complete feedback list, so a feedback saved earlier in this file would
    // break it. A content of one space is kept as sent, whereas the empty one is refused below.
    expect(app.store.companyFeedbacks.filter((f) => f.cid === 1).map((f) => [f.feedbackType, f.content, f.imgIds])).toEqual([
      [2, '建议', [b, a]],
      [3, ' ', []],
    ])
  })

  it.each([
    [{ feedbackType: '0' }, '请选择问题反馈类型!'],
    [{ content: '' }, '请详细描述下出现的异常问题!'],
    [{ imgList: ['999999'] }, '图片不存在'],
  ])('refuses %o with "%s"', async (over, msg) => {
    // An empty picture list is valid, so the refusal comes from the overridden field.
    const r = await post('company-feedback/save', { feedbackType: '1', content: '有问题', imgList: [], ...over })
    expect(r.json.msg).toBe(msg)
  })

  it('refuses another company\'s picture and more than three', async () => {
    // Uploaded by company 2, then named in feedback sent by company 1.
    const foreign = await upload(2)
    expect(answer(await post('company-feedback/save', { feedbackType: '1', content: 'x', imgList: [String(foreign)] }))).toEqual([1002, '图片不存在'])
    // Four own pictures, one more than allowed, so ownership cannot be the reason for the refusal.
    const mine = await Promise.all([upload(), upload(), upload(), upload()])
    expect((await post('company-feedback/save', { feedbackType: '1', content: 'x', imgList: mine.map(String) })).json.code).toBe(1001)
  })
})
