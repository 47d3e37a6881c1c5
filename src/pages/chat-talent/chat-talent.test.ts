/*
 * Checks the talent's chat screen from load to leaving: the request, the header, presence, refused
 * loads, sending and the menu. `opened` logs in, scripts the detail answer and opens the screen;
 * `type` and `send` then act on the page as a user would and wait for it to settle. The results
 * are read from the drawn page, the store, the recorded requests and the feedback. Tests about a
 * refused load or about leaving build their own harness, because they need a page underneath or a
 * different first answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type FixtureOf, type ScriptedAnswer } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import * as types from '@/store/mutation-types'
import { talentChat } from '@/api/chat'

const DETAIL = talentChat.detail
const SEND = talentChat.send
const SCREEN = '/pages/chat-talent/chat-talent'

type DetailFixture = FixtureOf<typeof DETAIL>
type CompanyFixture = NonNullable<DetailFixture['company']>

const company = (over: CompanyFixture = {}): CompanyFixture => ({ id: 7, signId: 'c7', img: '/logo.png', corpname: '深圳市金石建设工程集团有限公司', name: '王经理', jobNum: 12, online: 1, ...over })
/**
 * The spread is shallow: a `company` passed here replaces the whole object. Callers that want to
 * change one field therefore pass `company({...})`, which fills in the rest.
 */
const detail = (over: DetailFixture = {}): DetailFixture => ({
  talentInfo: { img: '/me.png' },
  company: company(),
  job: { id: 5 },
  messageFirst: {},
  messageList: [
    { content: '您好', send_type: 1, datelineText: '09:00' },
    { content: '欢迎', send_type: 2, datelineText: '09:05' },
  ],
  waitReadNum: 2,
  ...over,
})

const blank = (name: string) => defineComponent({ render: () => render('div', { class: 'stand-in' }, name) })

async function opened(url = `${SCREEN}?jid=5&cid=7`, data: DetailFixture = detail()) {
  const h = createHarness()
  logInAs('talent')
  h.server.ok(DETAIL, data)
  await h.open(url)
  return h
}

const text = (h: Harness, selector: string) => h.el().querySelector(selector)?.textContent?.trim()
/**
 * Reduces the conversation to pairs of side and text, in drawn order, so one comparison covers
 * both the sides and the sequence.
 */
const bubbles = (h: Harness) => [...h.el().querySelectorAll('.chat-view__message')].map((m) => [m.classList.contains('chat-view__message--own') ? 'own' : 'other', m.textContent?.trim()])
const input = (h: Harness) => h.el().querySelector<HTMLInputElement>('.chat-view__input')!

/**
 * The event is what carries the text to the screen, since assigning `value` alone is silent.
 * Settling lets the screen take the text before `send` taps the button.
 */
async function type(h: Harness, value: string) {
  input(h).value = value
  input(h).dispatchEvent(new Event('input'))
  await h.settle()
}

async function send(h: Harness) {
  h.el().querySelector<HTMLElement>('.chat-view__send')!.click()
  await h.settle()
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the conversation', () => {
  it('asks for the job of `jid`, draws the company header and hands the messages, count and presence to the store', async () => {
    const h = await opened()
    expect(h.server.last(DETAIL)).toMatchObject({ method: 'GET', query: expect.objectContaining({ jid: '5' }) })
    // The address carries `cid=7`, but the talent's request names the conversation by the job
    // alone.
    expect(h.server.last(DETAIL)!.query).not.toHaveProperty('cid')
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(text(h, '.chat-view__title')).toBe('王经理-在线沟通')
    // The name has 15 characters and the header cuts at 14, so the last one gives way to the dots.
    expect(text(h, '.chat-talent__corpname')).toBe('深圳市金石建设工程集团有限公...')
    expect(text(h, '.chat-talent__hr')).toBe('HR:王经理（在线）')
    expect(text(h, '.chat-talent__jobs')).toBe('12在招职位>')
    expect(bubbles(h)).toEqual([
      ['own', '您好'],
      ['other', '欢迎'],
    ])
    // The `online: 1` of the loaded company is filed under its id 7, the key by which later
    // presence changes find it.
    expect(h.store.state).toMatchObject({ waitReadNum: 2, companyOnlineList: { 7: 1 } })
    // the message area fills the window less the bars: 667 px at 375 px wide is 1334 rpx
    expect(h.el().querySelector<HTMLElement>('.chat-view__messages')!.style.height).toContain('1034')
  })

  it('takes `scene` as the job when both are given', async () => {
    const h = await opened(`${SCREEN}?scene=9&jid=5`)
    expect(h.server.last(DETAIL)!.query).toMatchObject({ jid: '9' })
  })

  // The first name sits exactly on the limit: `cut` shortens only when the length is greater than
  // 14, so no dots appear. In the second case the explicit undefined removes the default `online:
  // 1`.
  it.each([
    ['a corpname of 14 characters whole', { corpname: '一二三四五六七八九十一二三四' }, '一二三四五六七八九十一二三四', 'HR:王经理（在线）'],
    ['a company without a presence entry as "不在线"', { id: 8, online: undefined }, '深圳市金石建设工程集团有限公...', 'HR:王经理（不在线）'],
  ])('shows %s', async (_, over, corpname, hr) => {
    const h = await opened(undefined, detail({ company: company(over) }))
    expect(text(h, '.chat-talent__corpname')).toBe(corpname)
    expect(text(h, '.chat-talent__hr')).toBe(hr)
  })

  it('follows presence changes of the company while it is open', async () => {
    const h = await opened()
    // The presence arrives through the store, not through a new load, and must carry the same
    // company id as the header.
    h.store.commit(types.WEBSOCKET_SET_COMPANY_ONLINE, { cid: 7, online: 0 })
    await h.settle()
    expect(text(h, '.chat-talent__hr')).toBe('HR:王经理（不在线）')
  })

  it.each([
    ['to the `url` of the answer', { url: '/pages/reg-talent-info/reg-talent-info' }, 'pages/reg-talent-info/reg-talent-info'],
    ['back without one', {}, 'pages/job-info/job-info'],
  ])('a refused load shows its reason twice and leaves after 2000 ms %s', async (_, data, route) => {
    // The fake clock has to be in place before the refused load schedules its departure, or
    // advancing it would not reach that timer.
    vi.useFakeTimers()
    const h = createHarness()
    logInAs('talent')
    standInScreen('pages/job-info/job-info', blank('job'))
    standInScreen('pages/reg-talent-info/reg-talent-info', blank('step'))
    h.server.on(DETAIL, { body: { code: 1003, msg: '请先完善简历', data } })
    // Gives the chat a page underneath, so that going back has somewhere to land.
    await h.open('/pages/job-info/job-info?signId=x')
    await h.open(`${SCREEN}?jid=5`)
    // The two toasts come from `showError` and from the plain toast after it. Fields that a toast
    // leaves out are filled in here, so both can be compared in one form.
    expect(h.feedback.toasts.map((t) => [t.title, t.tone ?? 'tip', t.icon ?? 'none'])).toEqual([
      ['请先完善简历', 'error', 'none'],
      ['请先完善简历', 'tip', 'none'],
    ])
    // A refused load never sets `isReady`, so the conversation stays undrawn while the reason is
    // on show.
    expect(h.el().querySelector('.chat-talent')).toBeNull()
    // One millisecond short of the 2000 the screen must still be there; the next step crosses the
    // limit.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/chat-talent/chat-talent')
    vi.advanceTimersByTime(1)
    await h.settle()
    // The Set folds two cases into one expectation. Going back leaves job-info alone, and as
    // `route` is the same name the pair shrinks to one entry. With a `url` the new page replaces
    // the chat, which gives job-info and the registration step.
    expect(getCurrentPages().map((p) => p.route)).toEqual([...new Set(['pages/job-info/job-info', route])])
  })

  it('401 shows the talent login prompt and draws nothing', async () => {
    const h = createHarness()
    // An empty body is enough, because the status is tested before the answer's code is read.
    h.server.on(DETAIL, { status: 401, body: {} })
    await h.open(`${SCREEN}?jid=5`)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['个人账号未登录,请先个人登录!'])
    expect(h.el().querySelector('.chat-talent')).toBeNull()
  })

  it('leaving empties the store conversation', async () => {
    const h = createHarness()
    standInScreen('pages/job-info/job-info', blank('job'))
    h.server.ok(DETAIL, detail())
    await h.open('/pages/job-info/job-info?signId=x')
    await h.open(`${SCREEN}?jid=5`)
    expect(h.store.state.messageList).toHaveLength(2)
    // Going back unloads the chat, and its unload hook puts an empty list into the store;
    // otherwise the next conversation would start with these two messages.
    await navigateBack()
    await h.settle()
    expect(h.store.state.messageList).toEqual([])
  })
})

describe('sending', () => {
  it('posts by HTTP, never over the socket, and appends the sent text with the answer time', async () => {
    const h = await opened()
    // The socket is opened first so that it could carry the message; its empty `sent` list then
    // shows that HTTP was chosen although a channel was ready.
    h.store.commit(types.TALENT_WEBSOCKET_INIT)
    h.server.lastSocket()!.open()
    h.server.ok(SEND, { datelineText: '10:00' })
    // Exactly 100 characters are still allowed, since the check refuses only a length above 100.
    await type(h, '字'.repeat(100))
    await send(h)
    expect(h.server.sent(SEND).map((r) => [r.method, r.fields])).toEqual([['POST', { jid: '5', message: '字'.repeat(100) }]])
    expect(h.server.lastSocket()!.sent).toEqual([])
    expect(h.store.state.messageList.at(-1)).toEqual({ content: '字'.repeat(100), send_type: 1, datelineText: '10:00' })
    expect(bubbles(h).at(-1)).toEqual(['own', '字'.repeat(100)])
    expect(input(h).value).toBe('')
  })

  // Both cases return before `isSend` is set, so neither would block a later send.
  it.each([
    ['101 characters: the tip', '字'.repeat(101), ['发送消息不可超过100个字']],
    ['an empty input: nothing', '', []],
  ])('%s and no request', async (_, value, tips) => {
    const h = await opened()
    await type(h, value)
    await send(h)
    expect(h.server.sent(SEND)).toEqual([])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(tips)
  })

  it('sends once while a send is under way; a failure keeps the text and the next tap sends again', async () => {
    const h = await opened()
    let answer: (a: ScriptedAnswer) => void = () => {}
    // The promise stays pending until the test calls `answer`, which holds the send under way for
    // as long as needed.
    h.server.on(SEND, () => new Promise((resolve) => (answer = resolve)))
    await type(h, '在吗')
    await send(h)
    // The second tap finds `isSend` still true and returns at once, hence a single request.
    await send(h)
    expect(h.server.sent(SEND)).toHaveLength(1)
    answer({ body: { code: 1001, msg: '发送失败', data: {} } })
    await h.settle()
    expect(input(h).value).toBe('在吗')
    // No toast: the reason for a refused send is shown on the company's screen, not here.
    expect(h.feedback.toasts).toEqual([])

    // A transport failure ends in the `fail` callback, which must also clear `isSend`, or the
    // Enter below would send nothing.
    h.server.on(SEND, TRANSPORT_FAILURE)
    await send(h)
    expect(input(h).value).toBe('在吗')
    h.server.ok(SEND, { datelineText: '10:01' })
    input(h).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await h.settle()
    // One refused, one failed in transport and one accepted; just the accepted one adds a message.
    expect(h.server.sent(SEND)).toHaveLength(3)
    expect(h.store.state.messageList.map((m) => m.content)).toEqual(['您好', '欢迎', '在吗'])
  })

  it('keeps messages that arrived while the send was under way, in the order they came', async () => {
    const h = await opened()
    let answer: (a: ScriptedAnswer) => void = () => {}
    h.server.on(SEND, () => new Promise((resolve) => (answer = resolve)))
    await type(h, 'mine')
    await send(h)
    // Stands for a message arriving before the answer. The success callback spreads the list as it
    // is at that moment, so "theirs" survives and "mine" follows it; a copy taken when the send
    // began would have lost it.
    h.store.state.messageList.push({ content: 'theirs', send_type: 2, datelineText: '10:00' })
    answer({ body: { code: 1000, msg: 'ok', data: { datelineText: '10:01' } } })
    await h.settle()
    expect(h.store.state.messageList.map((m) => m.content)).toEqual(['您好', '欢迎', 'theirs', 'mine'])
  })
})

describe('the chat menu', () => {
  it('"举报" closes it with the tip, sending nothing; "查看主页" opens the company', async () => {
    const h = await opened()
    standInScreen('pages/company-info/company-info', blank('company'))
    h.el().querySelector<HTMLElement>('.chat-view__more')!.click()
    await h.settle()
    const item = (label: string) => [...h.el().querySelectorAll<HTMLElement>('.chat-more-btn__item')].find((e) => e.textContent === label)!
    item('举报').click()
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['举报申请已提交,经工作人员核实后会进行处罚!'])
    // The load is still the only request, so the report is acknowledged on the page without
    // reaching the server.
    expect(h.server.requests.map((r) => r.path)).toEqual([DETAIL.path])
    item('查看主页').click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/company-info/company-info', query: { signId: 'c7' } })
  })
})
