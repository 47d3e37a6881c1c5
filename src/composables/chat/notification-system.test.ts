/*
 * Drives the system-notice screens of both roles through the harness against scripted counter
 * answers. The happy cases go through `opened`, which logs in, scripts the counters and then opens
 * the screen; the failure cases build their own harness so that they can script a 401, a refusal
 * or a broken answer. What is checked is the drawn page plus the toasts, modals, indicator and
 * requests that the harness records. The answer has to be scripted before the screen opens,
 * because the counters are asked for in the screen's `onLoad`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { expectWayOut } from '@/composables/talent/load-failures.testing'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { companyChat, talentChat } from '@/api/chat'

const SCREENS = {
  talent: '/pages/talent-notification-system/talent-notification-system',
  company: '/pages/company-notification-system/company-notification-system',
}
/**
 * Takes the chat list's place in the tile test, so that navigating there draws an empty div and
 * needs no scripted chat answers.
 */
const blank = defineComponent({ render: () => render('div') })
const CHAT = { talent: talentChat, company: companyChat }

async function opened(role: 'talent' | 'company', counters: Record<string, number>) {
  const h = createHarness()
  logInAs(role)
  h.server.ok(CHAT[role].noticeCounters, counters)
  await h.open(SCREENS[role])
  return h
}

/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (h: Harness, selector: string) => h.el().querySelector(selector)?.textContent?.trim()
const tile = (h: Harness, key: string) => h.el().querySelector<HTMLElement>(`[data-tile="${key}"]`)!

describe('system-notice screens', () => {
  // The number in the title comes from `total`, not from the notice counter: 5 and 2 give
  // "系统通知(5)", while a total of 0 leaves the title bare.
  it.each([
    ['talent', { total: 0, systemNoticeNoReadNum: 0 }, '系统通知'],
    ['company', { total: 5, systemNoticeNoReadNum: 2 }, '系统通知(5)'],
  ] as const)('%s: the title by total, and only the placeholder in the notices, whatever the counter says', async (role, counters, title) => {
    const h = await opened(role, counters)
    expect(h.server.last(`/v1/${role}/notification-system/index`)!.method).toBe('POST')
    expect(text(h, '.centre-frame__bar')).toBe(title)
    expect(text(h, '.centre-frame__heading')).toBe('系统公告')
    expect(text(h, '.empty-row')).toBe('无系统公告暂无系统公告')
    // The selector counts placeholders and chat rows together, so a length of 1 beside the
    // placeholder found above means that no row is drawn, even with a notice counter of 2.
    expect(h.el().querySelectorAll('.empty-row, .chat-row')).toHaveLength(1)
    expect(h.el().querySelector('.qw-load-more')).toBeNull()
  })

  it('the talent screen carries the tab bar with no item marked; the company screen none', async () => {
    const talent = await opened('talent', { total: 0 })
    expect(talent.el().querySelector('.qw-tabbar')).not.toBeNull()
    expect(talent.el().querySelector('.qw-tabbar__item--active')).toBeNull()
  })

  it('the company screen has no tab bar and shows its own tiles with badges above 0', async () => {
    const h = await opened('company', { total: 3, chatNoReadNum: 1, receiveResumeNum: 0, collectResumeNum: 2, systemNoticeNoReadNum: 0 })
    expect(h.el().querySelector('.qw-tabbar')).toBeNull()
    // A tile without a badge yields null here, which is how the two counters of 0 appear in the
    // expected pairs.
    const badges = [...h.el().querySelectorAll('.centre-frame__tile')].map((t) => [t.querySelector('.centre-frame__label')?.textContent, t.querySelector('.centre-frame__badge')?.textContent ?? null])
    expect(badges).toEqual([
      ['在线沟通', '1'],
      ['收到的简历', null],
      ['简历收藏', '2'],
      ['系统公告', null],
    ])
  })

  it('系统公告 does nothing; coming back from a tile keeps the first counters without a reload', async () => {
    const h = await opened('talent', { total: 1, chatNoReadNum: 1 })
    standInScreen('pages/chat-talent-list/chat-talent-list', blank)
    tile(h, 'notice').click()
    await h.settle()
    expect(getCurrentPages()).toHaveLength(1)
    tile(h, 'chat').click()
    await h.settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/chat-talent-list/chat-talent-list')
    await navigateBack()
    await h.settle()
    // `onLoad` does not run again when the screen is uncovered, so the single request is the one
    // from opening.
    expect(h.server.sent('/v1/talent/notification-system/index')).toHaveLength(1)
    expect(text(h, '.centre-frame__bar')).toBe('系统通知(1)')
  })

  it.each([
    ['talent', '个人账号未登录,请先个人登录!'],
    ['company', '企业账号未登录,请先登录企业账号!'],
  ] as const)('%s: a 401 shows the role login prompt and leaves the screen undrawn', async (role, prompt) => {
    const h = createHarness()
    h.server.on(CHAT[role].noticeCounters, { status: 401, body: {} })
    await h.open(SCREENS[role])
    // Comparing the whole list also fails if the prompt opens twice.
    expect(h.feedback.modals.map((m) => m.content)).toEqual([prompt])
    expect(h.el().querySelector('.centre-frame__bar')).toBeNull()
  })

  it('a refused load shows the msg and stays undrawn', async () => {
    const h = createHarness()
    h.server.refuse(companyChat.noticeCounters, '账号异常')
    await h.open(SCREENS.company)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['账号异常'])
    expect(h.el().querySelector('.centre-frame__bar')).toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('talent system notices: a failed load', () => {
  it.each([
    ['a refusal', { body: { code: 1001, msg: '系统繁忙', data: {} } }],
    ['HTTP 500 with a page', { status: 500, body: '<html></html>' }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('answered with %s keeps the tab bar', async (_, answer) => {
    const h = createHarness()
    logInAs('talent')
    h.server.on(talentChat.noticeCounters, answer)
    await h.open(SCREENS.talent)
    expect(h.feedback.loadingShown).toBe(false)
    // `slice(1)` drops the leading slash, giving the form that the page stack's `route` has.
    expectWayOut(h, SCREENS.talent.slice(1))
  })
})
