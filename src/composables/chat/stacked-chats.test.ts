/*
 * Opens two chats of one role on top of each other and checks that live messages and late send
 * answers stay with their own conversation. `ROLES` holds what differs between talent and company,
 * so the same cases run for both. `twoChats` scripts a separate history per chat, opens the socket
 * through the store and returns `say`, which pushes a live message to a given chat; the send case
 * sets up its own harness because it must hold an answer back.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import type { ScriptedAnswer, SeenRequest } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { navigateBack } from '@/platform/navigation'
import * as types from '@/store/mutation-types'
import { companyChannelCalls, companyChat, talentChannelCalls, talentChat } from '@/api/chat'

// Two chats of one role, the second opened on top of the first (another job, or another talent).
const ROLES = {
  talent: {
    detail: talentChat.detail,
    send: talentChat.send,
    init: types.TALENT_WEBSOCKET_INIT,
    screen: (c: Chat) => `/pages/chat-talent/chat-talent?jid=${c.jid}`,
    chats: [{ jid: 5 }, { jid: 6 }] as Chat[],
    keyOf: (req: SeenRequest) => req.query.jid,
    key: (c: Chat) => String(c.jid),
    theirSendType: 2,
  },
  company: {
    detail: companyChat.detail,
    send: companyChat.send,
    init: types.COMPANY_WEBSOCKET_INIT,
    screen: (c: Chat) => `/pages/chat-company/chat-company?jid=${c.jid}&rid=${c.rid}`,
    chats: [
      { jid: 5, rid: 30 },
      { jid: 5, rid: 31 },
    ] as Chat[],
    // Both company chats have jid 5, so `rid` is what tells them apart; the talent chats differ by
    // `jid`.
    keyOf: (req: SeenRequest) => req.query.rid,
    key: (c: Chat) => String(c.rid),
    theirSendType: 1,
  },
}
interface Chat {
  jid: number
  rid?: number
}

type Role = keyof typeof ROLES

async function twoChats(role: Role) {
  const r = ROLES[role]
  const h = createHarness()
  logInAs(role)
  const [first, second] = r.chats
  const history: Record<string, string[]> = { [r.key(first)]: ['一', '二'], [r.key(second)]: ['三'] }
  // Answers by the request's own key: for the talent, jid 5 gets 一 and 二, and jid 6 gets 三.
  h.server.on(r.detail, (req) => ({
    body: { code: 1000, msg: 'ok', data: { messageList: history[r.keyOf(req)].map((content) => ({ content, send_type: r.theirSendType, datelineText: '09:00' })), waitReadNum: 0 } },
  }))
  h.server.ok(role === 'talent' ? talentChannelCalls.setHaveRead : companyChannelCalls.setHaveRead)
  // The commit comes before `lastSocket()`, which needs the socket to exist already.
  h.store.commit(r.init)
  const socket = h.server.lastSocket()!
  // Counts up so that no two pushed messages share an id.
  let id = 900
  const say = async (chat: Chat, content: string) => {
    socket.receive({ type: 'say_text', id: id++, ...chat, content, send_type: r.theirSendType, datelineText: '10:00' })
    await h.settle()
  }
  await h.open(r.screen(first))
  await h.open(r.screen(second))
  return { h, r, first, second, say }
}

const shown = (h: Harness) => [...h.el().querySelectorAll('.chat-view__bubble')].map((b) => b.textContent?.trim())

describe.each(Object.keys(ROLES) as Role[])('%s: two chats stacked', (role) => {
  it('each keeps its own conversation, and live messages go only to the chat they belong to', async () => {
    const { h, first, second, say } = await twoChats(role)
    expect(shown(h)).toEqual(['三'])
    await say(second, '给第二个')
    await say(first, '给第一个')
    expect(shown(h)).toEqual(['三', '给第二个'])
    // the first chat was not on screen: its message counts as unread
    expect(h.store.state.waitReadNum).toBe(1)

    await navigateBack()
    await h.settle()
    // The expected list equals the scripted history; 给第一个, pushed while this chat was covered, is
    // not in it.
    expect(shown(h)).toEqual(['一', '二'])
    await say(first, '又一条')
    expect(shown(h)).toEqual(['一', '二', '又一条'])
    expect(h.store.state.messageList.map((m) => m.content)).toEqual(['一', '二', '又一条'])
  })

  it('a send answered after a second chat was opened on top lands in its own conversation', async () => {
    const r = ROLES[role]
    const h = createHarness()
    logInAs(role)
    // Both chats start with an empty history, so a bubble seen later can come only from the send.
    h.server.ok(r.detail, { messageList: [] })
    await h.open(r.screen(r.chats[0]))
    // Does nothing until the send request arrives and puts its promise's resolver here; the
    // server's answer then waits for the test to call it.
    let answer: (a: ScriptedAnswer) => void = () => {}
    h.server.on(r.send, () => new Promise((resolve) => (answer = resolve)))
    const input = h.el().querySelector<HTMLInputElement>('.chat-view__input')!
    input.value = '我的'
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // screen to notice the text.
    input.dispatchEvent(new Event('input'))
    h.el().querySelector<HTMLElement>('.chat-view__send')!.click()
    // Lets the send reach the server, so that `answer` holds the resolver before the second chat
    // opens.
    await h.settle()
    await h.open(r.screen(r.chats[1]))
    answer({ body: { code: 1000, msg: 'ok', data: { datelineText: '10:00' } } })
    await h.settle()
    expect(shown(h)).toEqual([])
    await navigateBack()
    await h.settle()
    expect(shown(h)).toEqual(['我的'])
  })
})
