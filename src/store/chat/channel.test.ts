/*
 * Drives the chat channel of either role through a fake socket and checks its effect on the store,
 * the server and the open screen. A typical test builds a harness, logs in, opens a channel by
 * committing its mutation, then plays server frames with receive() or ends the socket with drop()
 * or fail(). h.settle() lets requests and updates finish before the assertions. Timer tests
 * replace the clock, so heartbeat and reconnect move only with advanceTimersByTime. What screens
 * show is read from the store's state, the socket and the reconnect lock from its chat service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { type FakeSocket, type ScriptedAnswer, type AnyEndpoint } from '@/test/scripted-server'
import { logInAs, sessionToken } from '@/api/session-token.testing'
import { TOKEN_KEY } from '@/api/session'
import * as types from '@/store/mutation-types'
import { chatService } from './service'
import { companyChannelCalls, talentChannelCalls } from '@/api/chat'

const TALENT_CHAT = 'pages/chat-talent/chat-talent'
const TALENT_LIST = 'pages/chat-talent-list/chat-talent-list'
const COMPANY_CHAT = 'pages/chat-company/chat-company'
const COMPANY_LIST = 'pages/chat-company-list/chat-company-list'
/**
 * Neither a chat nor a chat list, for frames that arrive while the user is on some other screen.
 */
const ELSEWHERE = 'pages/job-info/job-info'

/** A screen at `route` that exposes what the channel calls on it, counting the calls. */
function screen(route: string) {
  // The object itself is returned, not a copy of the number, so a test reads the current count
  // after its frames have arrived.
  const calls = { scrollBottom: 0 }
  standInScreen(
    route,
    defineComponent({
      setup(_, { expose }) {
        expose({ scrollBottom: () => calls.scrollBottom++ })
        return () => render('div', route)
      },
    }),
  )
  return calls
}

function setup(role: 'talent' | 'company' | null = 'talent') {
  const h = createHarness()
  if (role) logInAs(role)
  for (const r of [TALENT_LIST, COMPANY_LIST, ELSEWHERE]) screen(r)
  const chatScreens = { talent: screen(TALENT_CHAT), company: screen(COMPANY_CHAT) }
  const state = h.store.state
  const service = chatService(h.store)
  const open = (url?: string) => {
    h.store.commit(role === 'company' ? types.COMPANY_WEBSOCKET_INIT : types.TALENT_WEBSOCKET_INIT, url)
    // The assertion hides an empty value when no socket was made, so a test of a refused
    // connection must not use the result.
    return h.server.lastSocket()!
  }
  return { h, state, service, open, chatScreens }
}

/**
 * Fields given by a test are spread last and replace these defaults. jid names the job of the
 * conversation; id names the message, and is what set-have-read and get-new-chat are sent.
 */
const say = (fields: Record<string, unknown>) => ({ type: 'say_text', id: 900, jid: 5, content: '新消息', send_type: 2, datelineText: '10:30', ...fields })

/**
 * The unread count and new-row endpoints answer with status "y" or "n" and their data in msg, so a
 * test gives the whole body as it is.
 */
function answerStatus(h: Harness, endpoint: AnyEndpoint, body: unknown) {
  h.server.on(endpoint, { body })
}

// Fake timers replace the global ones. Restoring them here also works after a failed assertion, so
// the next test starts with a real clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening a channel', () => {
  it('connects to the address given, or to wsUrl, and keeps the socket as the store channel', () => {
    const { h, open, service } = setup()
    expect(open('wss://other.test:1').url).toBe('wss://other.test:1')
    // Without an address the mutation passes undefined and wsUrl applies. This second open also
    // replaces the first socket, so the service must now hold the newer one.
    expect(open().url).toBe('wss://api.test:8484')
    expect(service.socket).toBe(h.server.lastSocket())
  })

  it('binds on "init", then reads the unread count once bind has answered, whatever it answered', async () => {
    const { h, state, open } = setup()
    // bind fails on purpose: the unread request must follow even then. The list of paths below
    // also fixes the order of the two calls, and the count sent as the text "3" must be stored as
    // the number 3.
    h.server.on(talentChannelCalls.bind, { status: 500, body: '' })
    answerStatus(h, talentChannelCalls.noReadNum, { status: 'y', msg: { waitReadNum: '3' } })
    open().receive({ type: 'init', client_id: 'c-1' })
    await h.settle()
    expect(h.server.requests.map((r) => r.path)).toEqual(['/v1/talent/chat/bind', '/v1/talent/chat/get-no-read-num'])
    expect(h.server.last('/v1/talent/chat/bind')).toMatchObject({ method: 'POST', fields: { clientId: 'c-1' } })
    // The pattern is anchored at the start, so the space before Bearer is part of the expected
    // header value.
    expect(h.server.last('/v1/talent/chat/bind')!.headers.Authorization).toMatch(/^ Bearer /)
    expect(state.waitReadNum).toBe(3)
  })

  it.each([
    ['a failed status', { status: 'n', msg: { waitReadNum: 7 } }],
    ['a count that is not a number', { status: 'y', msg: { waitReadNum: 'viele' } }],
    ['no msg at all', { status: 'y' }],
  ])('sets the unread count to 0 for %s', async (_, body) => {
    const { h, state, open } = setup('company')
    // Starting from 9 tells a count that was set to 0 from one that was never touched.
    state.waitReadNum = 9
    h.server.ok(companyChannelCalls.bind)
    answerStatus(h, companyChannelCalls.noReadNum, body)
    open().receive({ type: 'init', client_id: 'c-2' })
    await h.settle()
    expect(state.waitReadNum).toBe(0)
  })

  // This holds for a direct commit of the mutation. onLaunch dispatches it only when isTalent() is
  // true, so a launch without a session opens no channel.
  it('talent: connects without a session and binds without a bearer header', async () => {
    const { h, open } = setup(null)
    h.server.ok(talentChannelCalls.bind)
    open().receive({ type: 'init', client_id: 'c-3' })
    await h.settle()
    expect(h.server.last('/v1/talent/chat/bind')!.headers).not.toHaveProperty('Authorization')
  })

  it('company: with an expired token nothing happens at all', () => {
    const { h, service } = setup(null)
    // An address is given as well, so a missing socket can only be due to the expired session.
    h.storage.set(TOKEN_KEY, sessionToken(2, -1))
    h.store.commit(types.COMPANY_WEBSOCKET_INIT, 'wss://x.test')
    expect(h.server.sockets).toHaveLength(0)
    expect(service.socket).toBeNull()
  })

  it('shows "服务不可用" when the connection cannot be started', () => {
    const { h, open, service } = setup()
    // Must be set before open(), which tries to connect at once. Afterwards the service has to
    // hold null rather than a socket that never worked.
    h.server.refuseSockets = true
    open()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务不可用'])
    expect(service.socket).toBeNull()
  })

  it('closes the earlier channel first, which then neither reconnects nor acts on frames', async () => {
    vi.useFakeTimers()
    const { h, state, open, service } = setup()
    const first = open()
    first.open()
    const second = open()
    expect(first.closedByClient).toBe(true)
    // A frame, an error and a close all reach the replaced socket. If it were still wired, the
    // frame could raise the unread count and the close could add a third socket after 3000 ms.
    first.receive(say({}))
    first.fail()
    first.drop()
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(h.server.sockets).toEqual([first, second])
    expect(service.socket).toBe(second)
    expect(state.waitReadNum).toBe(0)
  })
})

describe('heartbeat and reconnect', () => {
  it('a talent channel that hears a frame every 30 s never pings', () => {
    vi.useFakeTimers()
    const { open } = setup()
    const socket = open()
    socket.open()
    // Ten rounds of 30 s make 300 s, far beyond the 50 s after which a silent channel pings. No
    // ping goes out because a frame restarts the wait even when its text cannot be parsed.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(30000)
      socket.receive('not json at all')
    }
    expect(socket.sent).toEqual([])
  })

  it('a company channel that hears only messages pings at 50 s, closes at 100 s and reopens 3 s later', async () => {
    vi.useFakeTimers()
    const { h, open } = setup('company')
    const socket = open()
    socket.open()
    vi.advanceTimersByTime(30000)
    socket.receive(say({}))
    // The message came at 30 s. Had it restarted the wait, the ping would be due at 80 s; it still
    // comes at 30000 + 19999 + 1 = 50000 ms, so messages do not count as a sign of life on a
    // company channel.
    vi.advanceTimersByTime(19999)
    expect(socket.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(socket.sent).toEqual(['ping'])
    // Nothing answers the ping, so the channel closes itself after another 50 s. Looking 1 ms
    // before and exactly at 100000 ms pins the limit.
    vi.advanceTimersByTime(49999)
    expect(socket.closedByClient).toBe(false)
    vi.advanceTimersByTime(1)
    expect(socket.closedByClient).toBe(true)
    // A close made by the heartbeat leads to a reconnect just as a dropped connection does, unlike
    // one made by WEBSOCKET_CLOSE.
    vi.advanceTimersByTime(2999)
    expect(h.server.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(h.server.sockets).toHaveLength(2)
    expect(h.server.lastSocket()!.url).toBe('wss://api.test:8484')
  })

  it('a company "ping" frame restarts the heartbeat', () => {
    vi.useFakeTimers()
    const { open } = setup('company')
    const socket = open()
    socket.open()
    vi.advanceTimersByTime(50000)
    expect(socket.sent).toEqual(['ping'])
    socket.receive({ type: 'ping' })
    // Without the frame the close would come 50 s after the first ping. The frame starts a new
    // round, with its own ping after 50 s and its close due after 100 s, so at 99999 ms the socket
    // is still open.
    vi.advanceTimersByTime(99999)
    expect(socket.closedByClient).toBe(false)
    expect(socket.sent).toEqual(['ping', 'ping'])
  })

  it.each([
    ['two closes', (s: FakeSocket) => (s.drop(), s.drop())],
    ['an error and a close', (s: FakeSocket) => (s.fail(), s.drop())],
  ])('%s within 3000 ms open one new channel', (_, end) => {
    vi.useFakeTimers()
    const { h, open } = setup()
    const socket = open()
    end(socket)
    // The extra drop at 2000 ms falls inside the running wait of 3000 ms. Advancing to 5000 ms
    // covers the timer that this drop would have started on its own, so a second reconnect would
    // show up as a third socket.
    vi.advanceTimersByTime(2000)
    socket.drop()
    vi.advanceTimersByTime(3000)
    expect(h.server.sockets).toHaveLength(2)
  })

  it.each([
    ['no session: nothing', null, 0],
    ['a company session: the company channel', 'company', 1],
    ['a talent session: the talent channel', 'talent', 1],
  ] as const)('a reconnect opens the channel of the session at that moment: %s', async (_, later, sockets) => {
    vi.useFakeTimers()
    const { h, open, service } = setup()
    // The channel starts as the talent's and the token is changed during the wait. The reopened
    // channel therefore shows that the role is read when the timer fires, not remembered from the
    // first opening.
    open().drop()
    h.storage.remove(TOKEN_KEY)
    if (later) logInAs(later)
    vi.advanceTimersByTime(3000)
    expect(h.server.sockets).toHaveLength(1 + sockets)
    // Checked without a session too: the lock must be off again even when the wait ends with no
    // new socket.
    expect(service.lockReconnect).toBe(false)
    if (later) {
      h.server.lastSocket()!.receive({ type: 'init', client_id: 'again' })
      await h.settle()
      expect(h.server.requests[0].path).toBe(`/v1/${later}/chat/bind`)
    }
  })

  it('closing the channel stops the heartbeat, reconnects never and clears the chat state', async () => {
    vi.useFakeTimers()
    const { h, state, open, service } = setup('company')
    const socket = open()
    socket.open()
    state.waitReadNum = 4
    state.messageList = [{ content: 'a', send_type: 1, datelineText: '' }]
    state.chatList = [{ jid: 1, waitReadNum: 1, content: 'a', datelineText: '' }]
    state.talentOnlineList = { 3: 1 }
    // Holds back the unread answer so that it can arrive after the close. The resolver is assigned
    // only once the request is made, which is why the test settles before it dispatches
    // websocketClose.
    let answerCount: (v: ScriptedAnswer) => void = () => {}
    h.server.ok(companyChannelCalls.bind)
    h.server.on(companyChannelCalls.noReadNum, () => new Promise((resolve) => (answerCount = resolve)))
    socket.receive({ type: 'init', client_id: 'c' })
    await h.settle()

    await h.store.dispatch('websocketClose')
    // This count of 8 was asked for by a channel that is now closed, so it must not overwrite the
    // cleared 0. The 200 s that follow would be long enough for a ping at 50 s, a close at 100 s
    // and a reconnect at 103 s, had a timer been left running.
    answerCount({ body: { status: 'y', msg: { waitReadNum: 8 } } })
    await h.settle()
    vi.advanceTimersByTime(200000)
    expect(socket.closedByClient).toBe(true)
    expect(socket.sent).toEqual([])
    expect(h.server.sockets).toHaveLength(1)
    expect(state).toMatchObject({ waitReadNum: 0, messageList: [], chatList: [], talentOnlineList: {}, companyOnlineList: {} })
    expect(service).toMatchObject({ socket: null, lockReconnect: false })
  })

  it('closing while a reconnect waits cancels it', () => {
    vi.useFakeTimers()
    const { h, open } = setup()
    // After the drop only the 3 s wait is left, so closing has to cancel that timer as well as
    // release the socket.
    open().drop()
    h.store.commit(types.WEBSOCKET_CLOSE)
    vi.advanceTimersByTime(10000)
    expect(h.server.sockets).toHaveLength(1)
  })
})

describe('"say_text" frames', () => {
  // A function rather than a constant, so that each call gives fresh objects: the expected rows
  // stay as they were even if the store's own rows are changed in place.
  const rows = () => [
    { jid: 1, waitReadNum: 0, content: 'r1', datelineText: 't1' },
    { jid: 2, waitReadNum: 2, content: 'r2', datelineText: 't2' },
    // a count the server sent as text
    { jid: 5, waitReadNum: '1' as unknown as number, content: 'old', datelineText: 'yesterday' },
  ]

  it('of the open conversation: appended, scrolled to, marked read, the count unchanged', async () => {
    const { h, state, open, chatScreens } = setup()
    h.server.ok(talentChannelCalls.setHaveRead)
    await h.open(`/${TALENT_CHAT}?jid=5`)
    state.messageList = [{ content: 'earlier', send_type: 1, datelineText: '10:00' }]
    state.waitReadNum = 2
    // jid is text here and a number in the default frame; either form has to match the jid=5 of
    // the open screen.
    open().receive(say({ jid: '5' }))
    await h.settle()
    expect(state.messageList).toEqual([
      { content: 'earlier', send_type: 1, datelineText: '10:00' },
      { content: '新消息', send_type: 2, datelineText: '10:30' },
    ])
    expect(chatScreens.talent.scrollBottom).toBe(1)
    expect(h.server.last('/v1/talent/chat/set-have-read')).toMatchObject({ method: 'POST', fields: { id: '900' } })
    expect(state.waitReadNum).toBe(2)
  })

  // A chat screen is matched by its jid. One opened with scene=5 does not take a frame of job 5,
  // although the number is the same.
  it.each([
    ['about another job while a chat screen is open', `/${TALENT_CHAT}?jid=6`],
    ['to a chat screen opened with scene', `/${TALENT_CHAT}?scene=5`],
    ['on any other screen', `/${ELSEWHERE}?signId=x`],
  ])('%s: counted as unread, the conversation untouched', async (_, url) => {
    const { h, state, open, chatScreens } = setup()
    await h.open(url)
    // The text "3" is deliberate: joining would give "31", so the result 4 shows that the count is
    // converted before one is added.
    state.waitReadNum = '3' as unknown as number
    open().receive(say({}))
    await h.settle()
    expect(state.waitReadNum).toBe(4)
    expect(state.messageList).toEqual([])
    expect(chatScreens.talent.scrollBottom).toBe(0)
    expect(h.server.requests).toEqual([])
  })

  it('while the list is on top: the row of its job moves to the top with the new text and one more unread', async () => {
    const { h, state, open } = setup()
    await h.open(`/${TALENT_LIST}`)
    state.chatList = rows()
    state.waitReadNum = 1
    open().receive(say({}))
    await h.settle()
    // Row 5 held its unread count as the text "1", so 2 again proves a numeric addition. The other
    // rows keep their order, and the total stays at 1 because the list itself shows the new
    // message.
    expect(state.chatList).toEqual([
      { jid: 5, waitReadNum: 2, content: '新消息', datelineText: '10:30' },
      rows()[0],
      rows()[1],
    ])
    expect(state.waitReadNum).toBe(1)
    expect(h.server.requests).toEqual([])
  })

  it('while the list is on top, for a job without a row: one fetch, and a row with one unread on "y"', async () => {
    const { h, state, open } = setup()
    await h.open(`/${TALENT_LIST}`)
    state.chatList = rows().slice(0, 2)
    const company = { img: '/logo.png', corpname: '甲公司' }
    answerStatus(h, talentChannelCalls.newChat, { status: 'y', msg: { company, job: { id: 8 }, online: 1 } })
    open().receive(say({ jid: 8, id: 901 }))
    await h.settle()
    expect(h.server.sent('/v1/talent/chat/get-new-chat').map((r) => r.fields)).toEqual([{ id: '901' }])
    // The row is put together from two sources: jid, content and datelineText come from the frame,
    // while company, job and online come from the answer's msg. Its unread count starts at 1 for
    // the frame that caused the fetch.
    expect(state.chatList[0]).toEqual({ jid: 8, content: '新消息', datelineText: '10:30', waitReadNum: 1, company, job: { id: 8 }, online: 1 })
    expect(state.chatList.slice(1)).toEqual(rows().slice(0, 2))
  })

  it('a failed fetch of the new row adds nothing', async () => {
    const { h, state, open } = setup()
    await h.open(`/${TALENT_LIST}`)
    state.chatList = rows()
    // With status "n" msg is plain text, so no part of a row may be read from it.
    answerStatus(h, talentChannelCalls.newChat, { status: 'n', msg: '没有' })
    open().receive(say({ jid: 8 }))
    await h.settle()
    expect(state.chatList).toEqual(rows())
  })

  it('frames of a new conversation that come while its row is fetched make one row', async () => {
    const { h, state, open } = setup()
    await h.open(`/${TALENT_LIST}`)
    // Keeps the fetch open until both frames are in. The first frame starts it, the second finds
    // it under way and sends no request, and the finished row carries the later text and time with
    // 2 unread.
    let answer: (v: ScriptedAnswer) => void = () => {}
    h.server.on(talentChannelCalls.newChat, () => new Promise((resolve) => (answer = resolve)))
    const socket = open()
    socket.receive(say({ jid: 8, id: 901, content: 'one' }))
    socket.receive(say({ jid: 8, id: 902, content: 'two', datelineText: '10:31' }))
    await h.settle()
    answer({ body: { status: 'y', msg: { company: { corpname: '甲' }, job: {}, online: 0 } } })
    await h.settle()
    expect(h.server.sent('/v1/talent/chat/get-new-chat')).toHaveLength(1)
    expect(state.chatList).toEqual([expect.objectContaining({ jid: 8, content: 'two', datelineText: '10:31', waitReadNum: 2 })])
  })

  it('a talent channel that receives text that is not JSON only restarts its heartbeat', async () => {
    vi.useFakeTimers()
    const { h, state, open } = setup()
    const socket = open()
    socket.open()
    vi.advanceTimersByTime(40000)
    socket.receive('{"type": "say_text"')
    await h.settle()
    // By now 80 s have passed since the socket opened, but only 40 s since the broken text
    // restarted the wait, so the ping is not due before 90 s.
    vi.advanceTimersByTime(40000)
    expect(socket.sent).toEqual([])
    expect(state.waitReadNum).toBe(0)
  })

  describe('for a company, a conversation is the job and the talent', () => {
    it('the open conversation takes only messages of its talent', async () => {
      const { h, state, open, chatScreens } = setup('company')
      h.server.ok(companyChannelCalls.setHaveRead)
      await h.open(`/${COMPANY_CHAT}?jid=5&rid=30`)
      const socket = open()
      // Both frames carry job 5 and differ in rid. The one from talent 31 only raises the unread
      // count to 1; the one from talent 30 is appended, and its send_type of 1 makes no difference
      // to that.
      socket.receive(say({ rid: 31, content: 'other talent' }))
      socket.receive(say({ rid: 30, content: 'this talent', send_type: 1 }))
      await h.settle()
      expect(state.messageList).toEqual([{ content: 'this talent', send_type: 1, datelineText: '10:30' }])
      expect(state.waitReadNum).toBe(1)
      expect(chatScreens.company.scrollBottom).toBe(1)
      expect(h.server.sent('/v1/company/chat/set-have-read').map((r) => r.path)).toEqual(['/v1/company/chat/set-have-read'])
    })

    it('the list moves the row of the job and talent, and fetches a row for a new talent on the same job', async () => {
      const { h, state, open } = setup('company')
      await h.open(`/${COMPANY_LIST}`)
      state.chatList = [
        { jid: 5, rid: 30, waitReadNum: 0, content: 'a', datelineText: '' },
        { jid: 5, rid: 31, waitReadNum: 0, content: 'b', datelineText: '' },
      ]
      const talent = { img: '/a.png', name: '李四' }
      answerStatus(h, companyChannelCalls.newChat, { status: 'y', msg: { talent, job: { id: 5 }, online: 1 } })
      const socket = open()
      socket.receive(say({ rid: 31, content: 'moved' }))
      socket.receive(say({ rid: 32, content: 'new talent', id: 903 }))
      await h.settle()
      // The moved row of talent 31 goes to the top first, and the fetched row of talent 32 then
      // lands above it. Matching by job alone would have added the message of 32 to an existing
      // row and fetched nothing.
      expect(state.chatList.map((r) => [r.rid, r.content, r.waitReadNum])).toEqual([
        [32, 'new talent', 1],
        [31, 'moved', 1],
        [30, 'a', 0],
      ])
      expect(state.chatList[0]).toMatchObject({ jid: 5, rid: 32, talent })
    })
  })
})

describe('presence frames', () => {
  // A company's channel learns of talents by rid, a talent's channel of companies by cid. "online"
  // is stored as 1 and "offline" as 0 under that key, whether the id came as a number or as text.
  it.each([
    ['company: "online" on its chat list', 'company', COMPANY_LIST, { type: 'online', rid: 30 }, { talentOnlineList: { 30: 1 } }],
    ['company: "offline" on its chat screen', 'company', `${COMPANY_CHAT}?jid=1&rid=30`, { type: 'offline', rid: '30' }, { talentOnlineList: { 30: 0 } }],
    ['company: "online" on its home is lost', 'company', ELSEWHERE, { type: 'online', rid: 30 }, { talentOnlineList: {} }],
    ['company: "online" without its key is ignored', 'company', COMPANY_LIST, { type: 'online', cid: 30 }, { talentOnlineList: {} }],
    ['talent: "offline" on its chat screen', 'talent', `${TALENT_CHAT}?jid=1`, { type: 'offline', cid: 7 }, { companyOnlineList: { 7: 0 } }],
    ['talent: cid 0 is ignored', 'talent', TALENT_LIST, { type: 'online', cid: 0 }, { companyOnlineList: {} }],
  ] as const)('%s', async (_, role, route, frame, expected) => {
    const { h, state, open } = setup(role)
    await h.open(`/${route}`)
    open().receive(frame)
    await h.settle()
    expect(state).toMatchObject(expected)
  })
})

describe('what the chat screens set', () => {
  // Each value passes from the action through the mutation to toCount, which takes numbers and
  // text alike: 2.7 and "2.7" are both cut to 2, while "nope" and undefined count 0.
  it.each([
    ['3', 3],
    [2.7, 2],
    ['2.7', 2],
    ['nope', 0],
    [undefined, 0],
  ])('the unread count %j becomes %j', async (given, expected) => {
    const { h, state } = setup()
    await h.store.dispatch('websocketSetWaitReadNum', given)
    expect(state.waitReadNum).toBe(expected)
  })

  it('a company presence with cid 0 or empty changes nothing; another replaces the map with its entry', async () => {
    const { h, state } = setup()
    state.companyOnlineList = { 4: 1 }
    const before = state.companyOnlineList
    await h.store.dispatch('websocketSetCompanyOnline', { cid: 0, online: 1 })
    await h.store.dispatch('websocketSetCompanyOnline', { cid: '', online: 1 })
    // toBe compares identity. The mutation returns before copying when cid is 0 or empty, so the
    // very same map must still be in place; the valid cid 4 afterwards must produce a new object,
    // which is what makes the screens redraw.
    expect(state.companyOnlineList).toBe(before)
    await h.store.dispatch('websocketSetCompanyOnline', { cid: 4, online: 0 })
    expect(state.companyOnlineList).toEqual({ 4: 0 })
    expect(state.companyOnlineList).not.toBe(before)
  })
})
