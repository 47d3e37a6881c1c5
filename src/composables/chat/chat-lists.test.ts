/*
 * Runs both roles' chat lists from the scripted server to the drawn rows, tiles and footer.
 * `openList` logs in, scripts counters and pages through `serve`, and opens the screen, so a test
 * normally starts with page 1 already in. Rows are checked both as drawn and in the store's
 * `chatList`, which paging, hiding and socket messages all change. The failure tests build the
 * harness themselves, because the failing answer has to be in place before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type RowOf } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import * as types from '@/store/mutation-types'
import { talentChat, companyChat } from '@/api/chat'

const TALENT_LIST = '/pages/chat-talent-list/chat-talent-list'
const COMPANY_LIST = '/pages/chat-company-list/chat-company-list'
const blank = defineComponent({ render: () => render('div', { class: 'stand-in' }) })
const CHAT = { talent: talentChat, company: companyChat }
/** the list screen's two calls: the counters ("index") and the list's pages */
const call = (role: 'talent' | 'company', name: 'index' | 'list') => (name === 'index' ? CHAT[role].chatCounters : CHAT[role].list)

type TalentRow = RowOf<typeof talentChat.list, 'messageList'>

/**
 * `over` is spread last and replaces whole fields: passing `company` must give both `img` and
 * `corpname`, as nothing is merged inside it.
 */
const talentRow = (jid: number, over: TalentRow = {}): TalentRow => ({
  jid,
  signId: `s${jid}`,
  waitReadNum: 0,
  content: `消息${jid}`,
  datelineText: `t${jid}`,
  company: { img: `/c${jid}.png`, corpname: `公司${jid}` },
  ...over,
})
/**
 * `signId` is the key the list tells rows apart by, so it carries both numbers: jobs 5/30 and 5/31
 * give `s5-30` and `s5-31`, where `jid` alone would make them one row.
 */
const companyRow = (jid: number, rid: number) => ({ jid, rid, signId: `s${jid}-${rid}`, waitReadNum: 0, content: 'hi', datelineText: 't', talent: { img: '/t.png', name: `人才${rid}` } })

/** page n answers `pages[n - 1]` rows and names n + 1 as the next page */
function serve(h: Harness, role: 'talent' | 'company', pages: unknown[][], counters: Record<string, number> = {}) {
  // The defaults are spread first, so a test names only the counters it cares about.
  h.server.ok(CHAT[role].chatCounters, { total: 0, chatNoReadNum: 0, ...counters })
  h.server.on(CHAT[role].list, (req) => {
    const page = Number(req.fields.page)
    // The rows are cloned for each answer, so changes made to them in the store cannot leak into
    // the fixture and into a later request for the same page. A page past the end answers no rows
    // but still names the next one: with two pages scripted, page 3 is empty and names 4.
    return { body: { code: 1000, msg: 'ok', data: { messageList: structuredClone(pages[page - 1] ?? []), page: page + 1 } } }
  })
}

async function openList(role: 'talent' | 'company', pages: unknown[][], counters: Record<string, number> = {}) {
  const h = createHarness()
  logInAs(role)
  serve(h, role, pages, counters)
  await h.open(role === 'talent' ? TALENT_LIST : COMPANY_LIST)
  return h
}

const text = (h: Harness, selector: string) => h.el().querySelector(selector)?.textContent?.trim()
/**
 * One triple per row: name, content, badge. A `null` badge means that none was drawn, which
 * differs from a badge with empty text.
 */
const rowTexts = (h: Harness) => [...h.el().querySelectorAll('.chat-row')].map((r) => [r.querySelector('.chat-row__name')?.textContent, r.querySelector('.chat-row__content')?.textContent, r.querySelector('.chat-row__badge')?.textContent ?? null])
/**
 * Keyed by `data-tile`, so an expectation does not depend on the order of the tiles.
 */
const badges = (h: Harness) => Object.fromEntries([...h.el().querySelectorAll<HTMLElement>('.centre-frame__tile')].map((t) => [t.dataset.tile, t.querySelector('.centre-frame__badge')?.textContent ?? null]))
/** to the end of the screen again: reach-bottom runs once per arrival */
async function reachBottom(h: Harness) {
  // Moves away from the end first. Staying at 0 would not count as a new arrival, and the second
  // of two calls in a row would load nothing.
  scrollTo(h.el(), { remaining: 500 })
  scrollTo(h.el(), { remaining: 0 })
  await h.settle()
}
/**
 * Page numbers as they were sent, in order. They are strings, so the expectations compare with '1'
 * and not 1.
 */
const listPages = (h: Harness, role = 'talent') => h.server.sent(`/v1/${role}/chat/list`).map((r) => r.fields.page)

describe('the talent chat list', () => {
  it('loads the counters, then page 1, and draws titles, badges and cut texts', async () => {
    // Both texts are one character over their limit: the name has 11 and is cut to 10, the content
    // has 17 and is cut to 16, each followed by three dots.
    const h = await openList('talent', [[talentRow(1, { waitReadNum: 2, company: { img: '/c.png', corpname: '一二三四五六七八九十一' }, content: '一二三四五六七八九十一二三四五六七' }), talentRow(2)]], {
      total: 3,
      chatNoReadNum: 2,
      interviewNoticeNoReadNum: 0,
      resumeViewedNoReadNum: 1,
    })
    // Order counts here: the list is requested only once the counters have been loaded, so the
    // index call must come first.
    expect(h.server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/v1/talent/chat/index'],
      ['POST', '/v1/talent/chat/list'],
    ])
    expect(h.feedback.loadingShown).toBe(false)
    expect(text(h, '.centre-frame__bar')).toBe('在线沟通(3)')
    // A counter of 0 draws no badge (`second`), and neither does a tile whose counter is absent
    // from the answer (`notice`).
    expect(badges(h)).toEqual({ chat: '2', second: null, third: '1', notice: null })
    expect(rowTexts(h)).toEqual([
      ['一二三四五六七八九十...', '一二三四五六七八九十一二三四五六...', '2'],
      ['公司2', '消息2', null],
    ])
    expect(text(h, '.qw-load-more')).toBe('没有更多')
    expect(h.el().querySelector('.qw-tabbar__item--active')?.textContent).toBe('消息')
  })

  it('without conversations shows the placeholder row and "在线沟通" alone', async () => {
    const h = await openList('talent', [])
    expect(text(h, '.centre-frame__bar')).toBe('在线沟通')
    expect(text(h, '.empty-row')).toBe('无沟通记录暂无沟通记录,点击进入职位列表在线沟通吧')
  })

  it('appends each page, asks again for the named page after an empty one, and keeps lastId', async () => {
    const h = await openList('talent', [[talentRow(1)], [talentRow(2)]])
    // Reads the paging object off the screen instance, as `lastId` is not drawn anywhere.
    const list = () => h.top().instance!.list as { lastId: string }
    await reachBottom(h)
    await reachBottom(h)
    await reachBottom(h)
    // Opening asks for page 1 and the three arrivals for 2, 3 and 4. Page 3 is empty but names 4,
    // so the list goes on asking despite the footer saying there is no more.
    expect(listPages(h)).toEqual(['1', '2', '3', '4'])
    expect(h.store.state.chatList.map((r) => r.jid)).toEqual([1, 2])
    // The empty pages have no last row to take a key from, so the key of row 2 must survive them.
    expect(list().lastId).toBe('s2')
    expect(text(h, '.qw-load-more')).toBe('没有更多')
  })

  it('empties the rows when hidden and starts again from page 1 when shown again', async () => {
    const h = await openList('talent', [[talentRow(1)], [talentRow(2)]])
    standInScreen('pages/chat-talent/chat-talent', blank)
    await reachBottom(h)
    h.el().querySelector<HTMLElement>('.chat-row')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-talent/chat-talent', query: { jid: '1' } })
    // Hiding clears the store's list, so the rows of two pages are gone as soon as the chat is on
    // top.
    expect(h.store.state.chatList).toEqual([])
    await navigateBack()
    await h.settle()
    expect(h.server.sent('/v1/talent/chat/index')).toHaveLength(2)
    // The final '1' is the reload on return. Without the page reset on hiding or restarting, the
    // list would go on from page 3 and lack its first rows.
    expect(listPages(h)).toEqual(['1', '2', '1'])
    expect(h.store.state.chatList.map((r) => r.jid)).toEqual([1])
  })

  it('a new message of a listed conversation moves its row to the top with one more unread', async () => {
    const h = await openList('talent', [[talentRow(1), talentRow(2), talentRow(3)]])
    // The channel has to be started before a message can be delivered through `lastSocket()`.
    h.store.commit(types.TALENT_WEBSOCKET_INIT)
    // `jid` 3 matches the last of the three rows. It moves to the top with the new content and its
    // unread count goes from 0 to 1, while the other two keep their order.
    h.server.lastSocket()!.receive({ type: 'say_text', id: 9, jid: 3, content: '刚刚', send_type: 2, datelineText: '10:00' })
    await h.settle()
    expect(rowTexts(h)).toEqual([
      ['公司3', '刚刚', '1'],
      ['公司1', '消息1', null],
      ['公司2', '消息2', null],
    ])
  })

  it.each([
    ['a 401 on the index: the login prompt', 'index', ['个人账号未登录,请先个人登录!']],
    ['a 401 on the list: nothing', 'list', []],
  ] as const)('%s, the screen undrawn and the indicator closed', async (_, failing, modals) => {
    // No login here, unlike in `openList`. `serve` scripts both calls and the 401 then takes over
    // just one of them, so the other still answers normally.
    const h = createHarness()
    serve(h, 'talent', [[talentRow(1)]])
    h.server.on(call('talent', failing), { status: 401, body: {} })
    await h.open(TALENT_LIST)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(modals)
    // and no login screen is opened over the list
    expect(h.top().route).toBe(TALENT_LIST.slice(1))
    // The title bar is drawn only for a ready list, and readiness needs both the counters and the
    // first page. A 401 on either one leaves the screen undrawn.
    expect(h.el().querySelector('.centre-frame__bar')).toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('tile 2 opens the interview list; the current tile does nothing', async () => {
    const h = await openList('talent', [])
    standInScreen('pages/talent-interview/talent-interview', blank)
    h.el().querySelector<HTMLElement>('[data-tile="chat"]')!.click()
    await h.settle()
    // One page in the stack shows that tapping the current tile did not open the list a second
    // time on top of itself.
    expect(getCurrentPages()).toHaveLength(1)
    h.el().querySelector<HTMLElement>('[data-tile="second"]')!.click()
    await h.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/talent-interview/talent-interview')
  })
})

describe('the company chat list', () => {
  it('shows the talents whole, opens a row with its job and talent, and has no placeholder', async () => {
    // Two talents for the same job, so the rows differ only in `rid`. `resumeViewedNoReadNum` is
    // set to 9 to show that this counter, which feeds a talent tile, appears on no company tile.
    const h = await openList('company', [[companyRow(5, 30), companyRow(5, 31)]], { total: 0, receiveResumeNum: 4, collectResumeNum: 0, resumeViewedNoReadNum: 9 })
    standInScreen('pages/chat-company/chat-company', blank)
    expect(rowTexts(h).map((r) => r[0])).toEqual(['人才30', '人才31'])
    expect(badges(h)).toEqual({ chat: null, second: '4', third: null, notice: null })
    expect([...h.el().querySelectorAll('.centre-frame__label')].map((l) => l.textContent)).toEqual(['在线沟通', '收到的简历', '简历收藏', '系统公告'])
    // Taps the second row, whose `rid` is 31; opening by `jid` alone could not tell it from the
    // first.
    h.el().querySelectorAll<HTMLElement>('.chat-row')[1].click()
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-company/chat-company', query: { jid: '5', rid: '31' } })
  })

  it('an empty list shows only the footer', async () => {
    const h = await openList('company', [])
    expect(h.el().querySelector('.empty-row')).toBeNull()
    expect(text(h, '.qw-load-more')).toBe('没有更多')
  })

  it('a 401 on the index shows the company prompt', async () => {
    const h = createHarness()
    // The list call needs no answer scripted, since the first page is requested only after the
    // counters have loaded.
    h.server.on(companyChat.chatCounters, { status: 401, body: {} })
    await h.open(COMPANY_LIST)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
  })
})

describe.each(['talent', 'company'] as const)('the %s chat list when its load goes wrong', (role) => {
  const screen = role === 'talent' ? TALENT_LIST : COMPANY_LIST
  /** the tab bar, or the bar the page frame draws for a screen that drew nothing */
  const wayOut = (h: Harness) => h.el().querySelector('.qw-tabbar') ?? (h.el().previousElementSibling?.classList.contains('qw-page__fallback-bar') ? h.el().previousElementSibling!.querySelector('[aria-label="返回"]') : null)

  // The last column holds the expected toasts. Failed counters speak up, with the server's `msg`
  // if it refused or the network notice if no usable answer came, whereas a failed first page
  // stays silent. In every case the indicator must close.
  it.each([
    ['the counters refused', 'index', { body: { code: 1001, msg: '请稍后', data: {} } }, ['请稍后']],
    ['the counters answered HTTP 500 with a page', 'index', { status: 500, body: '<html></html>' }, ['网络异常，请稍后重试']],
    ['the counters lost in transport', 'index', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
    ['the counters with data null', 'index', { body: { code: 1000, msg: 'ok', data: null } }, []],
    ['the first page answered HTTP 500', 'list', { status: 500, body: '' }, []],
    ['the first page lost in transport', 'list', TRANSPORT_FAILURE, []],
  ] as const)('%s: the indicator closes and a way out is drawn', async (_, failing, answer, toasts) => {
    const h = createHarness()
    logInAs(role)
    // Scripts both calls as working first; the next line then replaces only the failing one, so
    // each case has a single cause.
    serve(h, role, [[role === 'talent' ? talentRow(1) : companyRow(5, 30)]])
    h.server.on(call(role, failing), answer)
    await h.open(screen)
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(wayOut(h)).not.toBeNull()
  })
})
