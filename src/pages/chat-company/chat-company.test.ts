/*
 * Drives the company's chat screen against a scripted server and checks the request fields, the
 * drawn page, the store, the toasts and the route. `opened` logs in, scripts the loaded
 * conversation built by `detail` and then opens the address; the order matters because the load
 * goes out while the screen opens. Answers to later taps are scripted in the test before `click`,
 * which also waits for the page to settle. The 401 test builds its own harness, since `opened`
 * would script a good answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import type { FixtureOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages } from '@/platform/navigation'
import * as types from '@/store/mutation-types'
import { companyChat } from '@/api/chat'
import { INVITE_INTERVIEW } from '@/api/actions'

const DETAIL = companyChat.detail
const SEND = companyChat.send
const INVITE = INVITE_INTERVIEW
const SCREEN = '/pages/chat-company/chat-company'

type DetailFixture = FixtureOf<typeof DETAIL>

/**
 * Overrides are spread after the defaults, so a key passed as undefined replaces its default
 * instead of keeping it. The third message has a `send_type` that belongs to neither side, to show
 * what the screen does with it.
 */
const detail = (talent: DetailFixture['talentInfo'] = {}, extra: DetailFixture['extra'] = {}): DetailFixture => ({
  contact: { phone: '' },
  extra: { contacter: '王经理', interviewAddress: '南山区科技园', interviewTime: '周一上午', isTips: false, ...extra },
  talentInfo: { rid: 30, signId: 't30', img: '/t.png', sex: 1, name: '李四', lastLoginTime: '2024-05-01', area: '深圳市', ...talent },
  company: { img: '/logo.png' },
  job: { id: 5 },
  messageFirst: {},
  messageList: [
    { content: '你好', send_type: 1, datelineText: '09:00' },
    { content: '欢迎', send_type: 2, datelineText: '09:05' },
    { content: 'odd', send_type: 3, datelineText: '09:06' },
  ],
  waitReadNum: 4,
})

async function opened(url = `${SCREEN}?jid=5&rid=30`, data: DetailFixture = detail()) {
  const h = createHarness()
  logInAs('company')
  h.server.ok(DETAIL, data)
  await h.open(url)
  return h
}

const text = (h: Harness, selector: string) => h.el().querySelector(selector)?.textContent?.trim()
const click = async (h: Harness, selector: string) => {
  h.el().querySelector<HTMLElement>(selector)!.click()
  await h.settle()
}
const input = (h: Harness) => h.el().querySelector<HTMLInputElement>('.chat-view__input')!

describe('company chat screen', () => {
  // `jid` counts only together with `rid`: without the talent both go out empty. A `scene` of 9
  // becomes the job, and the `rid=30` beside it is dropped.
  it.each([
    ['jid and rid', '?jid=5&rid=30', { jid: '5', rid: '30' }],
    ['jid alone: both empty', '?jid=5', { jid: '', rid: '' }],
    ['scene: the job, without a talent', '?scene=9&rid=30', { jid: '9', rid: '' }],
  ])('loads with %s', async (_, query, fields) => {
    const h = await opened(SCREEN + query)
    expect(h.server.last(DETAIL)).toMatchObject({ method: 'GET', query: expect.objectContaining(fields) })
  })

  it('draws the talent header and mirrors the messages: the company on the right, the talent on the left', async () => {
    const h = await opened()
    expect(text(h, '.chat-view__title')).toBe('李四-在线沟通')
    expect(text(h, '.chat-company__name')).toBe('李四登录：2024-05-01')
    expect(text(h, '.chat-company__area')).toBe('目前所在地：深圳市')
    // One row per drawn message: whether it is the company's own, its text, its picture. Three
    // messages were loaded but two rows are expected, because the one with `send_type` 3 is not
    // drawn.
    const messages = [...h.el().querySelectorAll('.chat-view__message')].map((m) => [m.classList.contains('chat-view__message--own'), m.textContent?.trim(), m.querySelector('img')!.getAttribute('src')])
    expect(messages).toEqual([
      [false, '你好', 'https://api.test/t.png'],
      [true, '欢迎', 'https://api.test/logo.png'],
    ])
    expect(h.store.state.waitReadNum).toBe(4)
  })

  it.each([
    [1, 'man'],
    [undefined, 'man'],
    [2, 'woman'],
  ])('sex %s shows the %s icon', async (sex, icon) => {
    // The first undefined keeps the default address. In the second case `sex` is an explicit
    // undefined that overwrites the fixture's 1, so the man icon is checked as the fallback too.
    const h = await opened(undefined, detail({ sex }))
    expect(h.el().querySelector('.chat-company__sex')!.className).toContain(`chat-company__sex--${icon}`)
  })

  it('a refused send shows the reason and keeps the text; the next tap sends again with the pair', async () => {
    const h = await opened()
    h.server.refuse(SEND, '对方已屏蔽')
    input(h).value = '面试吗'
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the screen to take over the text.
    input(h).dispatchEvent(new Event('input'))
    await click(h, '.chat-view__send')
    expect(h.feedback.toasts.map((t) => [t.title, t.tone])).toEqual([['对方已屏蔽', 'error']])
    expect(input(h).value).toBe('面试吗')
    h.server.ok(SEND, { datelineText: '10:00' })
    await click(h, '.chat-view__send')
    // Both attempts must carry identical fields, so the refusal neither cleared the text nor lost
    // the pair from the address.
    expect(h.server.sent(SEND).map((r) => r.fields)).toEqual(Array(2).fill({ jid: '5', rid: '30', message: '面试吗' }))
    // The answer supplies just the time; the text is what was typed, and 2 marks the company's
    // side.
    expect(h.store.state.messageList.at(-1)).toEqual({ content: '面试吗', send_type: 2, datelineText: '10:00' })
  })

  it('invites straight from the pre-filled form with isTips false: the server msg, then "邀请成功"; no message is added', async () => {
    const h = await opened()
    h.server.ok(INVITE, {}, '已发送面试邀请')
    await click(h, '.chat-company__invite')
    expect(h.el().querySelector('.qw-modal-invite-interview-job__tips')).toBeNull()
    await click(h, '.qw-modal-invite-interview-job .qw-modal-frame__btn--confirm')
    // Nothing was typed into the form: the contact, address and time are those of `extra` in the
    // loaded detail.
    expect(h.server.last(INVITE)!.fields).toEqual({ rid: '30', jid: '5', contacter: '王经理', interviewAddress: '南山区科技园', interviewTime: '周一上午', isSendSms: '1' })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['已发送面试邀请', '邀请成功'])
    // Still the three loaded messages, counting the one that is stored but not drawn.
    expect(h.store.state.messageList).toHaveLength(3)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/chat-company/chat-company')
  })

  it('with isTips the invitation warns first', async () => {
    const h = await opened(undefined, detail({}, { isTips: true }))
    await click(h, '.chat-company__invite')
    expect(text(h, '.qw-modal-invite-interview-job__tips')).toBe('该邀请将会扣除一个查阅点数,是否继续邀请?')
  })

  it('the talent presence only reaches the store; "查看主页" opens the resume view', async () => {
    const h = await opened()
    // The target must be registered before the tap that opens it; an empty div is enough, as the
    // test looks at just the route and its query.
    standInScreen('pages/company-resume/company-resume', defineComponent({ render: () => render('div') }))
    const before = h.el().innerHTML
    h.store.commit(types.WEBSOCKET_SET_TALENT_ONLINE, { rid: 30, online: 1 })
    await h.settle()
    // Identical markup before and after the commit shows that the talent's presence is not drawn
    // here.
    expect(h.el().innerHTML).toBe(before)
    await click(h, '.chat-view__more')
    ;[...h.el().querySelectorAll<HTMLElement>('.chat-more-btn__item')].find((e) => e.textContent === '查看主页')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-resume/company-resume', query: { signId: 't30' } })
  })

  it('401 shows the company login prompt', async () => {
    const h = createHarness()
    h.server.on(DETAIL, { status: 401, body: {} })
    await h.open(`${SCREEN}?jid=5&rid=30`)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
  })
})
