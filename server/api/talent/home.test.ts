/*
 * Drives the talent home, the settings and the referral routes over HTTP and checks both the
 * answers and the rows left in the store. One server is started for the whole suite, so its store
 * is shared by all tests; those that change data work on a talent of their own from `newTalent`.
 * Most of them then post to the home's index with the three reminder expiries and compare its
 * figures with what another route saved or listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { DEMO_TALENT } from '../../data/seed.ts'
import { extrasOf } from '../../data/talent-home.ts'
import { startTalentHistory } from '../../data/talent-settings.ts'
import talentHome from './home.ts'
import settings from './settings.ts'
import jobPush from './job-push.ts'

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not while the suite is
 * being declared.
 */
let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([talentHome, settings, jobPush])
})
afterAll(() => app.close())

/** form text with lists as name[]=a, an empty list as name= */
function form(fields: Record<string, string | string[]>): string {
  // `['101', '103']` under `projectCategory` becomes two encoded `projectCategory[]=` pairs. An
  // empty list still sends `projectCategory=`, so the server sees the field with nothing in it.
  return Object.entries(fields)
    .flatMap(([k, v]) => (Array.isArray(v) ? (v.length ? v.map((item) => `${encodeURIComponent(k + '[]')}=${encodeURIComponent(item)}`) : [`${k}=`]) : [`${k}=${encodeURIComponent(v)}`]))
    .join('&')
}
const post = (path: string, fields: Record<string, string | string[]>, token?: string) => call(app.url, path + FIXED_QUERY, { body: form(fields), token })
const get = (path: string, token?: string) => call(app.url, path + FIXED_QUERY, { token })

/** a fresh copy of a complete talent, so that tests do not share state */
function newTalent(regStep = '') {
  // Any seeded talent with a complete resume would do. The deep clone matters because `info` and
  // `intent` are nested objects that the tests change through the routes.
  const source = app.store.talents.all()[3]
  // The store grows with each insert, so its size gives every new talent a different mobile. An
  // empty `regStep` stands for a finished sign-up.
  const talent = app.store.talents.insert({ ...structuredClone(source), mobile: `1360000${app.store.talents.size}`, regStep })
  startTalentHistory(app.store, talent, Math.floor(Date.now() / 1000))
  return { talent, token: app.services.tokens.issue(ROLE_TALENT, talent.id) }
}
/**
 * Empty text converts to 0, which lies before any current time, so no reminder is held back: the
 * state of a fresh device.
 */
const NO_EXPIRY = { isShowUpdateTipsExpire: '', isShowJobRecommendExpire: '', isShowPerfectResumeExpire: '' }
const INDEX = '/v1/talent/talent/index'

describe('talent home', () => {
  it.each([
    ['no session', undefined],
    ['a company session', () => app.services.tokens.issue(ROLE_COMPANY, 1)],
  ])('answers HTTP 401 to %s', async (_, token) => {
    // The company token comes as a function because the table is built before the server exists.
    // It is only called here, once `app` is set.
    expect((await post(INDEX, NO_EXPIRY, typeof token === 'function' ? token() : token)).status).toBe(401)
  })

  it('gives the demo talent a full home with all four reminders on a fresh device', async () => {
    // Found by its mobile, so the test does not depend on the id the seed gives it.
    const demo = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
    const r = await post(INDEX, NO_EXPIRY, app.services.tokens.issue(ROLE_TALENT, demo.id))
    expect(r.json.code).toBe(1000)
    const d = r.json.data
    expect(d.regStep).toBe('')
    expect(d.talent).toMatchObject({ name: demo.info.name, sex: demo.info.sex, avatar: demo.info.avatar, currentSituationList: expect.arrayContaining(['目前正在找工作']) })
    // The card gives a position in the list and the resume tab gives the text looked up by id, so
    // this ties the two forms together.
    expect(d.talent.currentSituationList[d.talent.currentSituation]).toBe(d.resume.currentSituationText)
    expect(d.manage.applyJobNum).toBeGreaterThan(0)
    expect(d.resume).toMatchObject({ workexpNum: demo.workexps.length, educationNum: 1 })
    expect(d.settings.secretText).not.toBe('')
    // The third reminder shows only while at least one of the extras is missing, so the demo
    // talent must keep a gap there.
    expect(d.layer).toMatchObject({ isShowUpdateTips: true, isShowJobRecommend: true, isShowPerfectResume: true, isShowJobPush: true })
    // Five is the limit `layerOf` passes for recommendations, and three is its preview size for
    // referrals.
    expect(d.layer.jobRecommendList).toHaveLength(5)
    expect(d.layer.jobPushList).toHaveLength(3)
    expect(d.layer.countdown).toBeGreaterThan(3500)
    expect(d.layer.customerService).not.toBe('')
  })

  it('a reminder stays away while the device sends back its unexpired expiry, and comes back once it has passed', async () => {
    const { token } = newTalent()
    const first = (await post(INDEX, NO_EXPIRY, token)).json.data.layer
    // The expiries go back exactly as received. They lie one or three days ahead, so all three
    // reminders must stay away.
    const kept = { isShowUpdateTipsExpire: first.isShowUpdateTipsExpire, isShowJobRecommendExpire: first.isShowJobRecommendExpire, isShowPerfectResumeExpire: first.isShowPerfectResumeExpire }
    const again = (await post(INDEX, kept, token)).json.data.layer
    expect([again.isShowUpdateTips, again.isShowJobRecommend, again.isShowPerfectResume]).toEqual([false, false, false])
    const past = String(Math.floor(Date.now() / 1000) - 1)
    // One expiry has just passed and one is no number, and both count as due. The third is still
    // the kept one, so only that reminder stays hidden.
    const later = (await post(INDEX, { ...kept, isShowUpdateTipsExpire: past, isShowJobRecommendExpire: 'garbage' }, token)).json.data.layer
    expect([later.isShowUpdateTips, later.isShowJobRecommend, later.isShowPerfectResume]).toEqual([true, true, false])
  })

  it.each([
    [0, '完全公开'],
    [1, '部分公开'],
    [2, '完全保密'],
  ])('the settings tab names privacy level %i as the privacy screen does (%s)', async (secret, text) => {
    const { token } = newTalent()
    await post('/v1/talent/privacy-setting/save', { secret: String(secret) }, token)
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.settings.secretText).toBe(text)
  })

  it('the settings tab shows blocking as set up while a company is blocked, and not once the last one is unblocked', async () => {
    const { token } = newTalent()
    // Only the first page is read, so the blocked companies must fit on it for the loop below to
    // unblock them all.
    const blocked = (await post('/v1/talent/shield-company/company-list', { page: '1' }, token)).json.data.companyList
    expect(blocked.length).toBeGreaterThan(0)
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.settings.isShield).toBe(true)
    for (const { cid } of blocked) await post('/v1/talent/shield-company/unshield', { cid: String(cid) }, token)
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.settings.isShield).toBe(false)
  })

  it('the referral reminder previews the pending batch of the referral screen and counts to its deadline; a sent batch has no reminder', async () => {
    const { token } = newTalent()
    const names = (rows: { jobName: string }[]) => rows.map((r) => r.jobName)
    const batch = (await post('/v1/talent/talent-job-push/list', { page: '1' }, token)).json.data.jobList
    const layer = (await post(INDEX, NO_EXPIRY, token)).json.data.layer
    // Compared by name and in order: the preview has to be the head of the same list, not just a
    // part of it.
    expect(names(layer.jobPushList)).toEqual(names(batch).slice(0, 3))
    const { countdown } = (await post('/v1/talent/talent-job-push/index', {}, token)).json.data
    // The two calls may fall on either side of a full second, hence the tolerance of one.
    expect(Math.abs(layer.countdown - countdown)).toBeLessThanOrEqual(1)

    await post('/v1/talent/talent-job-push/del', { id: String(batch[0].id) }, token)
    // With the first job dropped, the preview moves up by one: it held jobs 1 to 3 of the batch
    // and now holds 2 to 4.
    expect(names((await post(INDEX, NO_EXPIRY, token)).json.data.layer.jobPushList)).toEqual(names(batch).slice(1, 4))
    await post('/v1/talent/talent-job-push/save', {}, token)
    // Once sent, no row is pending and the countdown is 0.
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.layer).toMatchObject({ isShowJobPush: false, countdown: 0 })
  })

  it('an unfinished sign-up answers only its step', async () => {
    const { token } = newTalent('intent')
    // `toEqual` also proves that no card, figures or reminders come along.
    expect((await post(INDEX, NO_EXPIRY, token)).json.data).toEqual({ regStep: 'intent' })
  })

  it('stores the status position as its dictionary entry; a position outside the list is refused', async () => {
    const { talent, token } = newTalent()
    expect((await post('/v1/talent/talent/save-current-situation', { currentSituation: '2' }, token)).json.code).toBe(1000)
    // Position 2 is the third entry, whose id is 3. The home's text at the end still belongs to
    // that id, so the refused position 5 changed nothing.
    expect(talent.info.currentSituation).toBe(3)
    expect((await post('/v1/talent/talent/save-current-situation', { currentSituation: '5' }, token)).json.code).toBe(1001)
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.resume.currentSituationText).toBe('半年内无换工作的计划')
  })

  it('a refresh moves the refresh time and answers it', async () => {
    const { talent, token } = newTalent()
    // Set to 0 so that a refresh within the same second as the insert still shows as a change.
    talent.refreshedAt = 0
    const r = await post('/v1/talent/common/refresh-resume', {}, token)
    expect(r.json.data.refreshTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(talent.refreshedAt).toBeGreaterThan(0)
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.manage.refreshTime).toBe(r.json.data.refreshTime)
  })

  it('extras: saved choices come back; what the reminder sends empty keeps its value; unknown ids are refused', async () => {
    const { talent, token } = newTalent()
    const save = (fields: Record<string, string | string[]>) => post('/v1/talent/talent/save-extra', fields, token)
    expect((await save({ professionalCategory: '2', professionalQualification: ['101', '103'], projectCategory: [] })).json.code).toBe(1000)
    // The second save leaves out what the first one set and adds the project category, so the
    // stored result must combine both.
    expect((await save({ professionalCategory: '', professionalQualification: [], projectCategory: ['201'] })).json.code).toBe(1000)
    expect(extrasOf(app.store, talent.id)).toEqual({ professionalCategory: 2, qualifications: [101, 103], projectCategories: [201] })
    const d = (await get('/v1/talent/talent/extra', token)).json.data
    // Category 2 is at index 1 of its list: the answer carries both the id and the position.
    expect(d).toMatchObject({ professionalCategory: 2, professionalCategoryIndex: 1, professionalQualification: [{ id: 101 }, { id: 103 }], projectCategory: [{ id: 201 }] })
    expect((await post(INDEX, NO_EXPIRY, token)).json.data.layer.isShowPerfectResume).toBe(false)

    // 999 is no known id. The next call sends known ids only, but four of them, one more than
    // allowed.
    expect((await save({ professionalCategory: '', professionalQualification: ['999'], projectCategory: [] })).json.code).toBe(1001)
    expect((await save({ professionalCategory: '', professionalQualification: ['101', '102', '103', '104'], projectCategory: [] })).json.code).toBe(1001)
  })

  it('the batch application applies for the open jobs not yet applied for and counts them', async () => {
    const { talent, token } = newTalent()
    // Worked out from the store by the same conditions as the route, so the first two entries are
    // sure to be accepted.
    const open = app.store.jobs.filter((j) => j.status === 1 && !app.store.applications.filter((a) => a.rid === talent.id).some((a) => a.jid === j.id))
    const hidden = app.store.jobs.filter((j) => j.status === 2)[0]
    const batch = (jid: string[]) => post('/v1/talent/common/batch-apply-job', { jid }, token)
    // Three ids go in and two are counted; the job with status 2 is skipped without failing the
    // batch.
    expect((await batch([String(open[0].id), String(open[1].id), String(hidden.id)])).json).toEqual({ status: 'y', info: '成功投递2个职位' })
    expect((await batch([String(open[0].id)])).json.status).toBe('n')
    expect((await batch([])).json).toEqual({ status: 'n', info: '请选择要投递的职位' })
    // One row for the first job in spite of two requests, and none for the hidden job.
    expect(app.store.applications.filter((a) => a.rid === talent.id && (a.jid === open[0].id || a.jid === hidden.id))).toHaveLength(1)
  })
})
