/*
 * Sends the company requests that take a talent to a running test server and checks the answers,
 * and what was written, against the talent's privacy level, block list, applications and messages.
 * Each case calls pair() for a fresh talent, company and two jobs, adds whatever history it needs,
 * then runs the same four requests through roads(). The server and its store are shared by all
 * cases, so counts are either compared before and after or taken for rows of the fresh pair alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import type { ServerHandle } from '../../index.ts'
import { call, FIXED_QUERY, form, startTestServer } from '../../testing/harness.ts'
import type { Secret } from '../../data/store.ts'
import { setSecret, shield } from '../../data/talent-settings.ts'
import actions from '../shared/actions.ts'
import conversations from '../chat/conversations.ts'
import companyResume from './company-resume.ts'
import { BLOCKED_MSG } from './talent-reach.ts'

/**
 * Set in beforeAll, so the helpers may read it only once hooks or tests run. That is why the
 * it.each tables hold functions taking a Pair instead of pairs already built.
 */
let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([...actions, ...conversations, ...companyResume])
  // the demo conversation is added on the first chat call; add it now, so that counts stay put
  await post('/v1/company/chat/list', { page: '1' }, app.services.tokens.issue(ROLE_COMPANY, 1))
})
afterAll(() => app.close())

const post = (path: string, fields: Record<string, string>, token: string) => call(app.url, path + FIXED_QUERY, { body: form(fields), token })
const answer = (r: { json: { code: number; msg: string } }) => [r.json.code, r.json.msg]
const INVITE = { contacter: '王经理', interviewAddress: '南山', interviewTime: '周一', isSendSms: '0' }

/** A fresh talent at privacy level `secret` and a fresh company with two open jobs, nothing between them yet. */
function pair(secret: Secret) {
  // Talent 1 and company 1 serve as templates. structuredClone keeps nested values separate, so
  // changing a pair leaves the seed rows as they were.
  const base = app.store.talents.get(1)!
  // With no work experience there is no employer the talent keeps out, so canSee turns on the
  // block, the privacy level and applications.
  const talent = app.store.talents.insert({ ...structuredClone(base), workexps: [], signId: `t-${Math.random()}`, mobile: '' })
  setSecret(app.store, talent, secret)
  const company = app.store.companies.insert({ ...structuredClone(app.store.companies.get(1)!), corpname: `corp-${Math.random()}`, signId: `c-${Math.random()}` })
  const jobOf = () => app.store.jobs.insert({ ...structuredClone(app.store.jobs.filter((j) => j.cid === 1)[0]), cid: company.id, status: 1, signId: `j-${Math.random()}` })
  const [job, otherJob] = [jobOf(), jobOf()]
  const tokens = { talent: app.services.tokens.issue(ROLE_TALENT, talent.id), company: app.services.tokens.issue(ROLE_COMPANY, company.id) }
  return { talent, company, job, otherJob, tokens }
}

type Pair = ReturnType<typeof pair>

/** Every company road that takes a talent, about `jid`, with its answer as [code, msg]. */
async function roads(p: Pair, jid = p.job.id) {
  const rid = String(p.talent.id)
  const ask = async (path: string, fields: Record<string, string>) => answer(await post(`/v1/company/${path}`, { rid, ...fields }, p.tokens.company))
  // The awaits run in the order written, so a write by an earlier road is already stored when a
  // later one is asked. Collecting sends no job id; the other three depend on `jid`.
  return {
    collect: await ask('common/collect-resume', {}),
    invite: await ask('common/invite-interview', { jid: String(jid), ...INVITE }),
    detail: await ask('chat/detail-list', { jid: String(jid) }),
    send: await ask('chat/send-message', { jid: String(jid), message: '您好' }),
  }
}

const HIDDEN = [1002, '简历不存在']
const BLOCKED = [1003, BLOCKED_MSG]

describe('a company reaches a talent only as the talent allows', () => {
  it.each([
    ['partly open, never applied', 1 as Secret],
    ['fully private', 2 as Secret],
  ])('a %s talent is answered like a missing one on every road, and nothing is written', async (_, secret) => {
    const p = pair(secret)
    // Counted after pair() has inserted its own rows, so a difference later can come only from the
    // four roads.
    const before = [app.store.resumeCollects.size, app.store.interviews.size, app.store.conversations.size, app.store.messages.size]
    expect(await roads(p)).toEqual({ collect: HIDDEN, invite: HIDDEN, detail: HIDDEN, send: HIDDEN })
    expect([app.store.resumeCollects.size, app.store.interviews.size, app.store.conversations.size, app.store.messages.size]).toEqual(before)
  })

  it('an open talent may be collected, invited and written to', async () => {
    const p = pair(0)
    const r = await roads(p)
    expect([r.collect[0], r.invite[0], r.detail[0], r.send[0]]).toEqual([1000, 1000, 1000, 1000])
  })

  it.each([
    ['applied to the job', (p: Pair) => app.store.applications.insert({ jid: p.job.id, rid: p.talent.id, cid: p.company.id, createdAt: 1, viewedAt: 0, trashed: false })],
    ['wrote first about the job', async (p: Pair) => post('/v1/talent/chat/send-message', { jid: String(p.job.id), message: '您好，我想了解这个职位' }, p.tokens.talent)],
  ])('a private talent who %s may be answered about that job only; the resume stays closed', async (_, start) => {
    const p = pair(2)
    // One starter returns a stored row and the other a promise; await takes both. It must finish
    // first, because talentStarted looks at who sent the earliest message.
    await start(p)
    const about = await roads(p)
    expect([about.invite[0], about.detail[0], about.send[0]]).toEqual([1000, 1000, 1000])
    expect(about.collect).toEqual(HIDDEN)
    // The talent turned to the company about the first job only. With the other job's id
    // talentStarted finds no row, and level 2 already makes canSee false, so nothing opens the
    // way.
    const elsewhere = await roads(p, p.otherJob.id)
    expect([elsewhere.invite, elsewhere.detail, elsewhere.send]).toEqual([HIDDEN, HIDDEN, HIDDEN])
    expect(answer(await post('/v1/company/resume/index', { talentSignId: p.talent.signId }, p.tokens.company))).toEqual(HIDDEN)
  })

  it('a company that wrote first to an open talent loses the conversation when the talent goes private', async () => {
    const p = pair(0)
    await post('/v1/company/chat/send-message', { rid: String(p.talent.id), jid: String(p.job.id), message: '您好' }, p.tokens.company)
    const listed = async () => (await post('/v1/company/chat/list', { page: '1' }, p.tokens.company)).json.data.messageList.length
    expect(await listed()).toBe(1)
    setSecret(app.store, p.talent, 2)
    // The conversation's first message is the company's, so talentStarted is false; once level 2
    // closes the resume too, mayReach has no ground left.
    expect(await listed()).toBe(0)
    const r = await roads(p)
    expect([r.detail, r.send]).toEqual([HIDDEN, HIDDEN])
  })
})

describe('a blocked company', () => {
  it('is refused with a message on every road that reaches the talent, even in a conversation the talent started', async () => {
    const p = pair(0)
    await post('/v1/talent/chat/send-message', { jid: String(p.job.id), message: '您好' }, p.tokens.talent)
    // The block comes after the talent's message, so this pair has both an open resume and a
    // conversation the talent began. Only the shield check, which mayReach makes first, can refuse
    // it.
    shield(app.store, p.talent.id, p.company.id, 1)
    const seen = async () => (await post('/v1/talent/chat/detail-list', { jid: String(p.job.id) }, p.tokens.talent)).json.data.messageList.length
    const messagesBefore = await seen()
    const invitesBefore = app.store.interviews.filter((i) => i.rid === p.talent.id).length
    // Collecting gives the missing-talent answer because seeing a resume never reveals a block,
    // while requireReachable tests the block before anything else and names it.
    expect(await roads(p)).toEqual({ collect: HIDDEN, invite: BLOCKED, detail: BLOCKED, send: BLOCKED })
    expect(await seen()).toBe(messagesBefore)
    expect(app.store.interviews.filter((i) => i.rid === p.talent.id).length).toBe(invitesBefore)
    expect((await post('/v1/company/chat/list', { page: '1' }, p.tokens.company)).json.data.messageList).toEqual([])
  })
})
