/*
 * Walks through the chat screens of both roles over HTTP, with a socket listening where live
 * delivery matters. Nearly every test works on a fresh talent, company and open job, since the
 * server and its store are shared by all of them. The main test follows one conversation from an
 * empty screen through a message, its reading and the reply; the others cover refusals, an
 * unfinished resume, the wrong role and the seeded demo conversation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import chatChannel from './channel.ts'
import conversations from './conversations.ts'

let app: ServerHandle
beforeAll(async () => {
  // The channel's areas are needed as well, because listen binds its socket through chat/bind.
  app = await startTestServer([...chatChannel, ...conversations])
})
afterAll(() => app.close())

const post = (path: string, body: string, token?: string) => call(app.url, `${path}${FIXED_QUERY}`, { body, token })
const get = (path: string, query: string, token?: string) => call(app.url, `${path}${FIXED_QUERY}&${query}`, { token })

/** A fresh talent and company with one open job, so that seeded conversations stay out. */
function pair() {
  // A deep copy, so a test can change this talent without touching the seeded one.
  const talent = app.store.talents.insert({ ...structuredClone(app.store.talents.get(1)!), signId: `t-${Math.random()}` })
  const company = app.store.companies.insert({ ...structuredClone(app.store.companies.get(1)!), signId: `c-${Math.random()}` })
  // The job is moved to the new company and forced open, which makes it that company's only job;
  // the jobNum of 1 below depends on it.
  const job = app.store.jobs.insert({ ...structuredClone(app.store.jobs.filter((j) => j.cid === 1)[0]), cid: company.id, status: 1, signId: `j-${Math.random()}` })
  return {
    talent,
    company,
    job,
    talentToken: app.services.tokens.issue(ROLE_TALENT, talent.id),
    companyToken: app.services.tokens.issue(ROLE_COMPANY, company.id),
  }
}

/** A socket bound to the session of `token`, keeping the frames after "init". */
async function listen(role: 'talent' | 'company', token: string) {
  const ws = new WebSocket(app.chatUrl)
  const frames: Record<string, unknown>[] = []
  // Resolves on "init", but the listener stays on and goes on collecting the later frames.
  const clientId = await new Promise<string>((resolve) =>
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString())
      if (frame.type === 'init') resolve(String(frame.client_id))
      else frames.push(frame)
    }),
  )
  // Binding makes the user online, which the talent's screen below shows as online: 1.
  expect((await post(`/v1/${role}/chat/bind`, `clientId=${clientId}`, token)).json.code).toBe(1000)
  return { ws, frames }
}

/**
 * Polls up to 40 times at 25 ms, about a second. It does not throw when the time is up; the expect
 * that follows it reports the missing frame.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 40 && !check(); i++) await new Promise((r) => setTimeout(r, 25))
}

describe('a conversation between a talent and a company', () => {
  it('starts with the first message, reaches the other side live, and reads as sent on both screens', async () => {
    const p = pair()
    const company = await listen('company', p.companyToken)
    // No conversation exists yet, and opening the screen does not create one; the first message
    // does.
    const empty = await get('/v1/talent/chat/detail-list', `jid=${p.job.id}`, p.talentToken)
    expect(empty.json.data).toMatchObject({ messageList: [], company: { id: p.company.id, online: 1, jobNum: 1 }, job: { id: p.job.id } })

    const sent = await post('/v1/talent/chat/send-message', `jid=${p.job.id}&message=${encodeURIComponent('您好')}`, p.talentToken)
    expect(sent.json).toMatchObject({ code: 1000, data: { datelineText: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) } })
    await until(() => company.frames.some((f) => f.type === 'say_text'))
    expect(company.frames.find((f) => f.type === 'say_text')).toMatchObject({ jid: p.job.id, rid: p.talent.id, content: '您好', send_type: 1 })

    // The company has not opened the chat yet, so the talent's message counts as unread.
    expect((await post('/v1/company/chat/index', '', p.companyToken)).json.data).toMatchObject({ chatNoReadNum: 1 })
    const seen = await get('/v1/company/chat/detail-list', `jid=${p.job.id}&rid=${p.talent.id}`, p.companyToken)
    // waitReadNum is counted after the messages have been marked read, so the message shown in
    // this very reply is no longer in it.
    expect(seen.json.data).toMatchObject({ messageList: [{ content: '您好', send_type: 1 }], talentInfo: { rid: p.talent.id }, waitReadNum: 0 })
    // opening the conversation has read it
    expect((await post('/v1/company/chat/index', '', p.companyToken)).json.data).toMatchObject({ chatNoReadNum: 0 })

    await post('/v1/company/chat/send-message', `jid=${p.job.id}&rid=${p.talent.id}&message=ok`, p.companyToken)
    const list = await post('/v1/talent/chat/list', 'page=1', p.talentToken)
    // The reply "ok" is the newest message and the talent has not opened it, hence one unread.
    // page is the number to ask for next, given even though the list ends here.
    expect(list.json.data).toEqual({
      messageList: [expect.objectContaining({ jid: p.job.id, content: 'ok', waitReadNum: 1, company: { img: p.company.logo, corpname: p.company.corpname } })],
      page: 2,
    })
    expect((await post('/v1/talent/chat/list', 'page=2', p.talentToken)).json.data.messageList).toEqual([])
    company.ws.close()
  })

  it.each([
    ['a message over 100 characters', 'talent', (p: ReturnType<typeof pair>) => `jid=${p.job.id}&message=${'字'.repeat(101)}`, 1001],
    ['no message', 'talent', (p: ReturnType<typeof pair>) => `jid=${p.job.id}&message=`, 1001],
    ["another company's job", 'company', (p: ReturnType<typeof pair>) => `jid=${app.store.jobs.filter((j) => j.cid === 1)[0].id}&rid=${p.talent.id}&message=hi`, 1002],
    ['a talent that does not exist', 'company', (p: ReturnType<typeof pair>) => `jid=${p.job.id}&rid=999999&message=hi`, 1002],
  ] as const)('refuses %s', async (_, role, body, code) => {
    const p = pair()
    const reply = await post(`/v1/${role}/chat/send-message`, body(p), role === 'talent' ? p.talentToken : p.companyToken)
    expect(reply.json.code).toBe(code)
    // The checks come before the insert, so a refused message must not leave an empty conversation
    // behind.
    expect(app.store.conversations.filter((c) => c.cid === p.company.id)).toEqual([])
  })

  it('sends a talent with an unfinished resume to its next step', async () => {
    const p = pair()
    // Changes the stored record directly; the step's name then becomes part of the address in the
    // reply.
    p.talent.regStep = 'intent'
    const reply = await get('/v1/talent/chat/detail-list', `jid=${p.job.id}`, p.talentToken)
    expect(reply.json).toMatchObject({ code: 1003, data: { url: '/pages/reg-talent-intent/reg-talent-intent' } })
  })

  it('answers 401 to the other role', async () => {
    const p = pair()
    // Each token is valid, just not for the role whose path is called.
    expect((await post('/v1/talent/chat/index', '', p.companyToken)).status).toBe(401)
    expect((await post('/v1/company/notification-system/index', '', p.talentToken)).status).toBe(401)
  })
})

it('the demo talent and the demo company share a conversation', async () => {
  const token = app.services.tokens.issue(ROLE_COMPANY, 1)
  // The list call adds the demo conversation if no earlier call has done so, so this test does not
  // depend on the order of the tests.
  const rows = (await post('/v1/company/chat/list', 'page=1', token)).json.data.messageList
  expect(rows.some((r: { rid: number }) => r.rid === 1)).toBe(true)
})
