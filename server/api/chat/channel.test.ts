/*
 * Drives the chat channel through real sockets and HTTP calls against one server shared by all the
 * tests. A client connects, learns its connection id from the "init" frame and binds that id to a
 * session over HTTP; from then on the frames it collects show what the channel delivered. Since
 * the store is shared as well, each test makes its own talent, company and conversation and closes
 * its sockets at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { ServerHandle } from '../../index.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../../auth/token.ts'
import type { ChatMessage } from '../../data/store.ts'
import { call, FIXED_QUERY, startTestServer } from '../../testing/harness.ts'
import chatChannel, { deliverMessage } from './channel.ts'
import { timeText } from '../../data/texts.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer(chatChannel)
})
afterAll(() => app.close())

type Frame = Record<string, unknown>

/** A socket client that keeps every frame after "init". */
async function connect() {
  const ws = new WebSocket(app.chatUrl)
  // The handler keeps pushing to this same array after connect has returned, so tests can read it
  // later. To drop old frames they must empty it in place; a new array would no longer be filled.
  const frames: Frame[] = []
  let clientId = ''
  const first = new Promise<void>((resolve) =>
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame
      if (frame.type === 'init') {
        clientId = String(frame.client_id)
        resolve()
      } else frames.push(frame)
    }),
  )
  // Wait for "init", as clientId is still empty before it and a bind would have nothing to name.
  await first
  return { ws, frames, clientId }
}

/**
 * Frames arrive some time after the call that causes them. The pause also gives an unwanted frame
 * time to show up before a test claims there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))

const post = (path: string, body: string, token?: string) => call(app.url, `${path}${FIXED_QUERY}`, { body, token })

/** A conversation of its own between a fresh pair, so that the seed's presence frames stay out. */
function conversation() {
  // The spread copies the top level only, so nested objects such as info are still those of the
  // first talent. Change them in a test and the seed may change with them.
  const talent = app.store.talents.insert({ ...app.store.talents.get(1)!, signId: `t-${Math.random()}` })
  const company = app.store.companies.insert({ ...app.store.companies.get(1)!, signId: `c-${Math.random()}` })
  // The job belongs to company 1, not to the new company. That is enough here, because the channel
  // takes both parties from the conversation and only the id and name from the job.
  const job = app.store.jobs.filter((j) => j.cid === 1)[0]
  const conv = app.store.conversations.insert({ jid: job.id, rid: talent.id, cid: company.id, updatedAt: 0 })
  // sendType 1 is written by the talent and 2 by the company; readAt 0 means unread. The insert
  // sends no frame, so a test that wants one calls deliverMessage itself.
  const say = (sendType: 1 | 2, content = '你好', readAt = 0): ChatMessage =>
    app.store.messages.insert({ conversationId: conv.id, sendType, content, createdAt: 1714527000, readAt })
  return {
    talent,
    company,
    job,
    conv,
    say,
    talentToken: app.services.tokens.issue(ROLE_TALENT, talent.id),
    companyToken: app.services.tokens.issue(ROLE_COMPANY, company.id),
  }
}

/**
 * Fails the test at once if the bind is refused, rather than later through missing frames.
 */
async function bound(path: string, token: string) {
  const client = await connect()
  const reply = await post(path, `clientId=${client.clientId}`, token)
  expect(reply.json).toMatchObject({ code: 1000 })
  return client
}

describe('bind', () => {
  it('ties a connection to the user whose session called it, and to nobody else', async () => {
    const c = conversation()
    const client = await connect()
    expect((await post('/v1/talent/chat/bind', `clientId=${client.clientId}`)).status).toBe(401)
    // A valid session of the wrong role counts as no session on the talent's path.
    expect((await post('/v1/talent/chat/bind', `clientId=${client.clientId}`, c.companyToken)).status).toBe(401)
    expect((await post('/v1/talent/chat/bind', 'clientId=no-such-connection', c.talentToken)).json.code).toBe(1002)
    // None of the three refused calls may have left the talent online.
    expect(app.services.chat.isOnline(`talent:${c.talent.id}`)).toBe(false)
    expect((await post('/v1/talent/chat/bind', `clientId=${client.clientId}`, c.talentToken)).json.code).toBe(1000)
    expect(app.services.chat.isOnline(`talent:${c.talent.id}`)).toBe(true)
    client.ws.close()
  })
})

describe('frames to bound connections', () => {
  it('a message reaches the other party only; a company frame also names the talent', async () => {
    const c = conversation()
    const stranger = conversation()
    const talent = await bound('/v1/talent/chat/bind', c.talentToken)
    const company = await bound('/v1/company/chat/bind', c.companyToken)
    const other = await bound('/v1/talent/chat/bind', stranger.talentToken)
    // The talent was bound first and so got an "online" frame when the company came. Wait for it
    // and then clear it, or it would turn up among the messages below.
    await settle()
    talent.frames.length = 0

    const toTalent = c.say(2, '面试时间合适吗')
    const toCompany = c.say(1, '合适')
    // The result is what the chat service's deliver returns; each party has one bound connection
    // here, hence 1.
    expect(deliverMessage(app.services, toTalent)).toBe(1)
    expect(deliverMessage(app.services, toCompany)).toBe(1)
    await settle()
    const at = timeText(1714527000)
    // 1714527000 is 01:30 UTC, so the text shows a clock eight hours ahead of UTC, whatever zone
    // the test machine is in.
    expect(at).toBe('2024-05-01 09:30')
    expect(talent.frames).toEqual([{ type: 'say_text', id: toTalent.id, jid: c.job.id, content: '面试时间合适吗', send_type: 2, datelineText: at }])
    // rid is in the company's frame only; the exact comparison above would fail if the talent's
    // frame had it too.
    expect(company.frames).toEqual([{ type: 'say_text', id: toCompany.id, jid: c.job.id, rid: c.talent.id, content: '合适', send_type: 1, datelineText: at }])
    expect(other.frames).toEqual([])
    for (const s of [talent, company, other]) s.ws.close()
  })

  it('the other party of each conversation hears when a user comes online', async () => {
    const c = conversation()
    const talent = await bound('/v1/talent/chat/bind', c.talentToken)
    const company = await bound('/v1/company/chat/bind', c.companyToken)
    await settle()
    expect(talent.frames).toEqual([{ type: 'online', cid: c.company.id }])
    // The talent came online before the company was bound, and a bind does not replay earlier
    // presence frames.
    expect(company.frames).toEqual([])
    // a second connection of a user who is online already announces nothing
    const again = await bound('/v1/company/chat/bind', c.companyToken)
    await settle()
    // Still the single frame from the first company connection.
    expect(talent.frames).toHaveLength(1)
    for (const s of [talent, company, again]) s.ws.close()
  })

  it("the other party hears 'offline' once the user's last connection has closed", async () => {
    const c = conversation()
    const talent = await bound('/v1/talent/chat/bind', c.talentToken)
    const first = await bound('/v1/company/chat/bind', c.companyToken)
    const second = await bound('/v1/company/chat/bind', c.companyToken)
    await settle()
    talent.frames.length = 0
    // The second connection is still open, so the company counts as online and nothing is
    // announced.
    first.ws.close()
    await settle()
    expect(talent.frames).toEqual([])
    second.ws.close()
    await settle()
    expect(talent.frames).toEqual([{ type: 'offline', cid: c.company.id }])
    talent.ws.close()
  })

  it('a connection bound to one user cannot be taken over by another', async () => {
    const c = conversation()
    const other = conversation()
    const client = await bound('/v1/talent/chat/bind', c.talentToken)
    // The session is valid and the connection exists; the call fails only because the connection
    // already has another user.
    expect((await post('/v1/talent/chat/bind', `clientId=${client.clientId}`, other.talentToken)).json.code).not.toBe(1000)
    expect(app.services.chat.isOnline(`talent:${other.talent.id}`)).toBe(false)
    client.ws.close()
  })
})

describe('unread count, reading and new conversations', () => {
  it('counts the other side\'s unread messages and marks only the caller\'s own conversation read', async () => {
    const c = conversation()
    const stranger = conversation()
    const a = c.say(2)
    c.say(2)
    c.say(1)
    // Of the messages so far only the first two count for the talent: the third is the talent's
    // own and this one is already read.
    c.say(2, 'read', 1)
    const foreign = stranger.say(2)
    const count = async () => (await post('/v1/talent/chat/get-no-read-num', '', c.talentToken)).json
    expect(await count()).toEqual({ status: 'y', msg: { waitReadNum: 2 } })

    expect((await post('/v1/talent/chat/set-have-read', `id=${a.id}`, c.talentToken)).json.code).toBe(1000)
    // A message from a conversation of others gets the same code as an unknown connection id, "not
    // found".
    expect((await post('/v1/talent/chat/set-have-read', `id=${foreign.id}`, c.talentToken)).json.code).toBe(1002)
    // Marking one message leaves the other unread, so the count falls from 2 to 1 and not to 0.
    expect(await count()).toEqual({ status: 'y', msg: { waitReadNum: 1 } })
    expect(foreign.readAt).toBe(0)
    // The company's count holds only the one message the talent wrote.
    expect((await post('/v1/company/chat/get-no-read-num', '', c.companyToken)).json).toEqual({ status: 'y', msg: { waitReadNum: 1 } })
  })

  it('answers a new conversation\'s row in the form of each side\'s list, and nothing for another\'s', async () => {
    const c = conversation()
    const toTalent = c.say(2)
    const toCompany = c.say(1)
    // online is 0 because neither side of this fresh pair has bound a socket.
    expect((await post('/v1/talent/chat/get-new-chat', `id=${toTalent.id}`, c.talentToken)).json).toEqual({
      status: 'y',
      msg: { company: { img: c.company.logo, corpname: c.company.corpname }, job: { id: c.job.id, jobname: c.job.jobname }, online: 0 },
    })
    expect((await post('/v1/company/chat/get-new-chat', `id=${toCompany.id}`, c.companyToken)).json).toEqual({
      status: 'y',
      msg: { talent: { img: c.talent.info.avatar, name: c.talent.info.name }, rid: c.talent.id, job: { id: c.job.id, jobname: c.job.jobname }, online: 0 },
    })
    const stranger = conversation()
    // This call reports a failure by its status field, unlike set-have-read, which answers with a
    // code.
    expect((await post('/v1/talent/chat/get-new-chat', `id=${toTalent.id}`, stranger.talentToken)).json).toMatchObject({ status: 'n' })
  })
})
