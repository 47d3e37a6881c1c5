/*
 * Drives the talent's settings, feedback and referral routes over HTTP against one started server,
 * then checks both the replies and the rows in that server's store. The store is shared by the
 * whole run, so tests that change data make talents of their own, post with the token issued for
 * them, and read the result back through another route or straight from the live talent object.
 * Steps within a test build on each other: a block must exist before it can be lifted, and a code
 * must be sent before the number can change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { verifyPassword } from '../../auth/password.ts'
import type { ServerHandle } from '../../index.ts'
import { call, FIXED_QUERY, multipart, PNG_1PX, startTestServer } from '../../testing/harness.ts'
import { startTalentHistory } from '../../data/talent-settings.ts'
import uploads from '../shared/uploads.ts'
import settings, { SMS_CHANGE_PHONE } from './settings.ts'
import jobPush from './job-push.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([settings, jobPush, ...uploads])
})
afterAll(() => app.close())

/** a fresh talent of its own, so that tests do not share state */
function newTalent() {
  // The clone is deep, so a nested change such as a new `info.email` does not reach the talent it
  // was copied from.
  const source = app.store.talents.all()[3]
  // Seven fixed digits and the padded store size give an 11-digit number that changes as the store
  // grows: with 12 talents in it, the number is 13500000012.
  const talent = app.store.talents.insert({ ...structuredClone(source), mobile: `1350000${String(app.store.talents.size).padStart(4, '0')}` })
  startTalentHistory(app.store, talent, Math.floor(Date.now() / 1000))
  return { talent, token: app.services.tokens.issue(ROLE_TALENT, talent.id) }
}
const post = (path: string, fields: Record<string, string | string[]>, token?: string) => {
  // An array is sent as repeated `k[]` fields, so `imgList: ['7', '8']` becomes
  // `imgList[]=7&imgList[]=8`; an empty array is sent as `imgList=`, since without a pair the
  // field would be absent from the body.
  const body = Object.entries(fields)
    .flatMap(([k, v]) => (Array.isArray(v) ? (v.length ? v.map((x) => `${k}[]=${encodeURIComponent(x)}`) : [`${k}=`]) : [`${k}=${encodeURIComponent(v)}`]))
    .join('&')
  return call(app.url, `/v1/talent/${path}${FIXED_QUERY}`, { body, token })
}
const answer = (r: { json: { code: number; msg: string } }) => [r.json.code, r.json.msg]

describe('talent settings: sessions', () => {
  it.each(['privacy-setting/index', 'account-security/index', 'shield-company/index', 'talent-feedback/save', 'talent-job-push/index', 'talent-job-push/list-success'])(
    '%s answers HTTP 401 to a company and to no session',
    async (path) => {
      expect((await post(path, {}, app.services.tokens.issue(ROLE_COMPANY, 1))).status).toBe(401)
      expect((await post(path, {})).status).toBe(401)
    },
  )
})

describe('privacy', () => {
  // Levels 1 and 2 both give privacy 2, so `privacy` alone cannot tell them apart; the level is
  // therefore read back through the index route as well.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
  ])('level %i is kept, and the resume row is open only for level 0 (privacy %i)', async (secret, privacy) => {
    const { talent, token } = newTalent()
    expect(answer(await post('privacy-setting/save', { secret: String(secret) }, token))).toEqual([1000, '保存成功'])
    expect((await post('privacy-setting/index', {}, token)).json.data.secret).toBe(secret)
    // `talent` is the object the store itself holds, so the route's change shows here without
    // fetching it again.
    expect(talent.privacy).toBe(privacy)
  })

  it('a level outside 0 to 2 is refused and the stored one stays', async () => {
    const { token } = newTalent()
    // Level 2 is stored first so that the last check can tell a kept level from one overwritten or
    // reset.
    await post('privacy-setting/save', { secret: '2' }, token)
    expect((await post('privacy-setting/save', { secret: '3' }, token)).json.code).toBe(1001)
    expect((await post('privacy-setting/index', {}, token)).json.data.secret).toBe(2)
  })
})

describe('account security', () => {
  it('shows the mobile number as user name and the e-mail; a changed address shows on the next load', async () => {
    const { talent, token } = newTalent()
    expect((await post('account-security/index', {}, token)).json.data).toEqual({ username: talent.mobile, mobile: talent.mobile, email: talent.info.email })
    expect(answer(await post('account-security/change-email', { email: ' ' }, token))).toEqual([1001, '邮箱格式不正确'])
    expect(answer(await post('account-security/change-email', { email: 'new@example.com' }, token))).toEqual([1000, '邮箱修改成功'])
    expect((await post('account-security/index', {}, token)).json.data.email).toBe('new@example.com')
  })

  // Each pair passes the checks that come before the one it is meant for: `abc12` has 5
  // characters, `abc124` has the right length but differs in its last digit, and `123456` has the
  // right length and a matching confirmation but no letter.
  it.each([
    ['abc12', 'abc12', '密码要求6-16个字符'],
    ['abc123', 'abc124', '两次输入密码不一致,请重新输入'],
    ['123456', '123456', '密码须由数字和字母组合'],
  ])('password %s / %s is refused: %s, the stored hash stays', async (password, passwordConfirm, msg) => {
    const { talent, token } = newTalent()
    const before = talent.passwordHash
    expect(answer(await post('account-security/change-password', { password, passwordConfirm }, token))).toEqual([1001, msg])
    expect(talent.passwordHash).toBe(before)
  })

  it('a new password is kept as a salted hash that verifies', async () => {
    const { talent, token } = newTalent()
    expect(answer(await post('account-security/change-password', { password: 'abc123', passwordConfirm: 'abc123' }, token))).toEqual([1000, '密码修改成功'])
    // Same password for a second talent: only a random salt per hash makes the two stored strings
    // differ.
    const other = newTalent()
    await post('account-security/change-password', { password: 'abc123', passwordConfirm: 'abc123' }, other.token)
    expect(talent.passwordHash).toMatch(/^scrypt\$/)
    expect(talent.passwordHash).not.toContain('abc123')
    expect(talent.passwordHash).not.toBe(other.talent.passwordHash)
    // The salt is inside the stored string, so the check has to go through `verifyPassword`;
    // hashing the password again would give another string.
    expect(await verifyPassword('abc123', talent.passwordHash!)).toBe(true)
  })

  it('the mobile number changes only with the code sent to the new number, and never to a number in use', async () => {
    const { talent, token } = newTalent()
    const taken = app.store.talents.all()[0].mobile
    expect(answer(await post('account-security/send-phone-captcha', { phone: taken }, token))).toEqual([1001, '该手机号已被其他账号使用'])
    expect(answer(await post('account-security/send-phone-captcha', { phone: '12345' }, token))[0]).toBe(1001)
    const phone = '13712345678'
    expect((await post('account-security/send-phone-captcha', { phone }, token)).json.code).toBe(1000)
    // The code is read out of the SMS service under the number and the purpose together.
    const code = app.services.sms.peek(phone, SMS_CHANGE_PHONE)!
    // Picks a value that cannot happen to be the real code: if that is 000000, 111111 is sent.
    const wrong = code === '000000' ? '111111' : '000000'
    // One wrong try must leave the code usable, since the same code is accepted just below.
    expect((await post('account-security/change-phone', { phone, phoneCaptcha: wrong }, token)).json.code).toBe(1001)
    expect(talent.mobile).not.toBe(phone)
    expect(answer(await post('account-security/change-phone', { phone, phoneCaptcha: code }, token))).toEqual([1000, '手机号码修改成功'])
    expect(talent.mobile).toBe(phone)
  })
})

describe('blocked companies', () => {
  // Gives company ids in list order, from the first page only, so comparisons with the total hold
  // while the blocks fit on one page.
  const names = async (token: string) => (await post('shield-company/company-list', { page: '1' }, token)).json.data.companyList.map((c: { cid: number }) => c.cid)

  it('blocks a company found by name, newest first; a second block and an unblock of a company not blocked are refused', async () => {
    const { token } = newTalent()
    const before = await names(token)
    expect((await post('shield-company/index', {}, token)).json.data.total).toBe(before.length)
    const target = app.store.companies.all().find((c) => !before.includes(c.id))!
    const found = (await post('shield-company/search', { searchCompanyName: target.corpname }, token)).json.data.searchCompanyList
    expect(found).toContainEqual({ cid: target.id, companyName: target.corpname })

    const blocked = await post('shield-company/shield', { cid: String(target.id) }, token)
    expect(blocked.json.data.company).toEqual({ cid: target.id, companyName: target.corpname })
    expect(await names(token)).toEqual([target.id, ...before])
    expect((await post('shield-company/search', { searchCompanyName: target.corpname }, token)).json.data.searchCompanyList).not.toContainEqual(expect.objectContaining({ cid: target.id }))
    expect(answer(await post('shield-company/shield', { cid: String(target.id) }, token))).toEqual([1001, '该公司已在屏蔽列表中'])

    expect(answer(await post('shield-company/unshield', { cid: String(target.id) }, token))).toEqual([1000, '已解除屏蔽'])
    expect(await names(token)).toEqual(before)
    expect((await post('shield-company/unshield', { cid: String(target.id) }, token)).json.code).toBe(1001)
  })

  it("one talent's blocks are not another's", async () => {
    const a = newTalent()
    const b = newTalent()
    const cid = app.store.companies.all().find((c) => c.id > 1)!.id
    // The outcome is not checked, as this company may or may not be blocked at the start;
    // afterwards the block on the next line cannot be refused as a repeat.
    await post('shield-company/unshield', { cid: String(cid) }, a.token)
    await post('shield-company/shield', { cid: String(cid) }, a.token)
    // Has to run after the block for `a`: it clears a block `b` may have started with, and would
    // also expose an unblock that reached the other talent's list.
    await post('shield-company/unshield', { cid: String(cid) }, b.token)
    expect(await names(a.token)).toContain(cid)
    expect(await names(b.token)).not.toContain(cid)
  })
})

describe('feedback', () => {
  const upload = async (token: string) => {
    const { body, contentType } = multipart({ data: PNG_1PX })
    return (await call(app.url, `/v1/talent/talent-feedback/upload${FIXED_QUERY}`, { body, contentType, token })).json.data.id as number
  }

  it('keeps the text with the ids of the talent\'s own pictures; a picture of someone else is refused', async () => {
    const { talent, token } = newTalent()
    const mine = [await upload(token), await upload(token)]
    const theirs = await upload(newTalent().token)
    expect((await post('talent-feedback/save', { feedbackType: '1', content: '闪退', imgList: [String(theirs)] }, token)).json.code).toBe(1002)
    expect(answer(await post('talent-feedback/save', { feedbackType: '1', content: '闪退', imgList: mine.map(String) }, token))).toEqual([1000, '提交成功'])
    expect(answer(await post('talent-feedback/save', { feedbackType: '3', content: ' ', imgList: [] }, token))[0]).toBe(1000)
    // Two entries show that the refused save stored nothing, and the `[]` shows that an empty
    // `imgList=` field is read as no pictures.
    expect(app.store.talentFeedbacks.filter((f) => f.rid === talent.id).map((f) => f.imgIds)).toEqual([mine, []])
  })
})

describe('internal referral', () => {
  const ids = async (path: string, token: string) => (await post(path, { page: '1' }, token)).json.data.jobList.map((r: { id: number }) => r.id)

  it('a pending batch counts down; a drop lowers the count; sending it moves every job to the referred list and ends the countdown', async () => {
    const { talent, token } = newTalent()
    const index = (await post('talent-job-push/index', {}, token)).json.data
    expect(index.countdown).toBeGreaterThan(3500)
    expect(index).toMatchObject({ customerService: expect.any(String), customerServicePhone: expect.any(String), customerServiceWechat: expect.any(String) })
    const pending = await ids('talent-job-push/list', token)
    expect(pending).toHaveLength(index.jobNum)
    const referredBefore = await ids('talent-job-push/list-success', token)

    // someone else's row is answered like a missing one
    expect((await post('talent-job-push/del', { id: String(pending[0]) }, newTalent().token)).json.code).toBe(1002)
    expect(answer(await post('talent-job-push/del', { id: String(pending[0]) }, token))).toEqual([1000, '删除成功'])
    expect((await post('talent-job-push/index', {}, token)).json.data.jobNum).toBe(index.jobNum - 1)

    expect((await post('talent-job-push/save', {}, token)).json.code).toBe(1000)
    expect((await post('talent-job-push/index', {}, token)).json.data).toMatchObject({ countdown: 0, jobNum: 0 })
    const referred = (await post('talent-job-push/list-success', { page: '1' }, token)).json.data.jobList
    // `sort()` without a comparer orders numbers as text, which is enough here because both sides
    // get the same order. `slice(1)` leaves out the job deleted above.
    expect(referred.map((r: { id: number }) => r.id).sort()).toEqual([...pending.slice(1), ...referredBefore].sort())
    expect(referred[0].applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect((await post('talent-job-push/index-success', {}, token)).json.data.jobNum).toBe(referred.length)
    // the home's reminder counts to the same moment
    expect(app.store.referralStartedAt.get(talent.id)).toBeLessThan(Math.floor(Date.now() / 1000) - 3000)
  })

  it('a batch whose time has run out has gone by itself', async () => {
    const { talent, token } = newTalent()
    const pending = await ids('talent-job-push/list', token)
    // Backdates the start by an hour and one second instead of waiting; nothing is sent in this
    // test, so the move must come from the elapsed time.
    app.store.referralStartedAt.set(talent.id, Math.floor(Date.now() / 1000) - 3601)
    expect((await post('talent-job-push/index', {}, token)).json.data.countdown).toBe(0)
    expect(await ids('talent-job-push/list-success', token)).toEqual(expect.arrayContaining(pending))
  })
})
