/*
 * Drives the chat and the picker hand-over from outside, through socket frames, DOM events, timers
 * and dispatches, on a store that rejects stray writes. Each test replaces the harness's store
 * before using it, since the first `open` mounts the app. The closing assertions on state show
 * that the mutations did their work, not just that nothing threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { navigateBack } from '@/platform/navigation'
import { resetStore } from '@/store'
import { talentChannelCalls, talentChat } from '@/api/chat'

afterEach(() => {
  vi.useRealTimers()
})

// A strict store throws at the first change of its state outside a mutation: every road below runs
// the channel's handlers, its timers and the chat screens against one.
describe('the store under strict mode', () => {
  it('refuses a change outside a mutation', () => {
    const h = createHarness()
    h.store = resetStore({ strict: true })
    expect(() => {
      h.store.state.waitReadNum = 3
    }).toThrow()
  })

  it('the talent channel, a chat and the chat list change it only through mutations', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving with real time, so waits on timers still
    // end, while the test can also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = createHarness()
    h.store = resetStore({ strict: true })
    logInAs('talent')
    h.server.ok(talentChannelCalls.bind).ok(talentChannelCalls.setHaveRead)
    h.server.on(talentChannelCalls.noReadNum, { body: { status: 'y', msg: { waitReadNum: 2 } } })
    h.server.on(talentChannelCalls.newChat, { body: { status: 'y', msg: { company: { corpname: '甲' }, job: { id: 8 }, online: 1 } } })
    h.server.ok(talentChat.chatCounters, { total: 0 })
    h.server.ok(talentChat.list, { messageList: [{ jid: 5, signId: 's5', waitReadNum: 0, content: 'a', datelineText: 't' }], page: 2 })
    h.server.ok(talentChat.detail, { company: { id: 7, online: 1 }, messageList: [{ content: '您好', send_type: 2, datelineText: '09:00' }], waitReadNum: 1 })
    h.server.ok(talentChat.send, { datelineText: '10:00' })

    await h.store.dispatch('talentWebsocketInit')
    const socket = h.server.lastSocket()!
    socket.open()
    socket.receive({ type: 'init', client_id: 'c' })
    await h.settle()

    await h.open('/pages/chat-talent-list/chat-talent-list')
    socket.receive({ type: 'say_text', id: 1, jid: 5, content: 'moved', send_type: 2, datelineText: '10:00' })
    // The list answer has no row for jid 8, so this covers a message that needs a new row, while
    // jid 5 had one to update. The later message ends on top.
    socket.receive({ type: 'say_text', id: 2, jid: 8, content: 'new row', send_type: 2, datelineText: '10:00' })
    socket.receive({ type: 'online', cid: 7 })
    await h.settle()
    expect(h.store.state.chatList.map((r) => r.content)).toEqual(['new row', 'moved'])

    await h.open('/pages/chat-talent/chat-talent?jid=5')
    socket.receive({ type: 'say_text', id: 3, jid: 5, content: 'live', send_type: 2, datelineText: '10:01' })
    const input = h.el().querySelector<HTMLInputElement>('.chat-view__input')!
    input.value = 'mine'
    // Setting `value` from code fires no event, so the screen learns of the text through this one.
    input.dispatchEvent(new Event('input'))
    h.el().querySelector<HTMLElement>('.chat-view__send')!.click()
    await h.settle()
    // One message from each source: the detail answer, the socket and the send.
    expect(h.store.state.messageList.map((m) => m.content)).toEqual(['您好', 'live', 'mine'])

    // the heartbeat's ping and close, then the reopening
    vi.advanceTimersByTime(100000)
    vi.advanceTimersByTime(3000)
    // The first socket and one replacement; a second reopening within these 103 seconds would make
    // three.
    expect(h.server.sockets).toHaveLength(2)
    await navigateBack()
    await h.settle()
    await h.store.dispatch('websocketClose')
    // Lists inside `toMatchObject` must match in length, so `[]` demands an empty one.
    expect(h.store.state).toMatchObject({ waitReadNum: 0, messageList: [], chatList: [] })
  })

  it('the picker hand-over changes it only through mutations', async () => {
    const h = createHarness()
    h.store = resetStore({ strict: true })
    // The bind `jobAddress` decides which field receives the confirmed choice, here
    // `jobAddressObj`.
    await h.store.dispatch('selectJobAddress', { pageSelectedBind: 'jobAddress', pageSelectedObj: [] })
    await h.store.dispatch('selectPageAreaValue', { aid: '110000', name: '北京' })
    await h.store.dispatch('confirmPageValue')
    expect(h.store.state.jobAddressObj).toEqual([{ aid: '110000', name: '北京' }])
  })
})
