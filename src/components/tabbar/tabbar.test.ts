/*
 * Checks the bottom bar in a harness where every route is a bare screen holding just that bar. The
 * tests open a route, optionally after a login, and then read the highlighted item or tap an item
 * and compare the page stack. The highlight follows the route, while the targets of 消息 and 我的
 * follow the session's role.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import Tabbar from './tabbar.vue'

const ROUTES = [
  'pages/index/index',
  'pages/job-list/job-list',
  'pages/chat-talent-list/chat-talent-list',
  'pages/chat-company-list/chat-company-list',
  'pages/talent/talent',
  'pages/company/company',
  'pages/talent-notification-system/talent-notification-system',
]

/**
 * Each opened screen gets its own bar instance, which the role test depends on.
 */
const ScreenWithBar = defineComponent({ render: () => render('div', [render(Tabbar)]) })

function setup(role?: 'talent' | 'company') {
  const h = createHarness()
  for (const route of ROUTES) standInScreen(route, ScreenWithBar)
  if (role) logInAs(role)
  const items = () => [...h.el().querySelectorAll<HTMLElement>('.qw-tabbar__item')]
  // Returns all highlighted labels, so a missing or doubled highlight shows up as a list of the
  // wrong length.
  const active = () => items().filter((el) => el.classList.contains('qw-tabbar__item--active')).map((el) => el.textContent?.trim())
  const tap = async (label: string) => {
    items().find((el) => el.textContent?.trim() === label)!.click()
    await h.settle()
  }
  const stack = () => getCurrentPages().map((p) => p.route)
  return { h, active, tap, stack }
}

describe('tabbar', () => {
  // No session exists in these cases, yet the company screens still highlight their items. Both
  // chat lists share 消息, and the notification screen belongs to no item.
  it.each([
    ['pages/index/index', ['首页']],
    ['pages/job-list/job-list', ['职位']],
    ['pages/chat-company-list/chat-company-list', ['消息']],
    ['pages/chat-talent-list/chat-talent-list', ['消息']],
    ['pages/company/company', ['我的']],
    ['pages/talent-notification-system/talent-notification-system', []],
  ])('on %s highlights %j', async (route, expected) => {
    const { h, active } = setup()
    await h.open(`/${route}`)
    expect(active()).toEqual(expected)
  })

  // With no session, 消息 and 我的 lead to the talent screens. The index route stays below the target
  // in each case, so a tap adds to the stack and does not replace it.
  it.each([
    [undefined, '消息', 'pages/chat-talent-list/chat-talent-list'],
    [undefined, '我的', 'pages/talent/talent'],
    ['talent', '我的', 'pages/talent/talent'],
    ['company', '消息', 'pages/chat-company-list/chat-company-list'],
    ['company', '我的', 'pages/company/company'],
    ['company', '职位', 'pages/job-list/job-list'],
  ] as const)('with a %s session, %s opens %s on top', async (role, label, target) => {
    const { h, tap, stack } = setup(role)
    await h.open('/pages/index/index')
    await tap(label)
    expect(stack()).toEqual(['pages/index/index', target])
  })

  // The bar does not compare the target with the current route, so the stack grows from one index
  // entry to two.
  it('tapping the current item opens a second instance of the screen', async () => {
    const { h, tap, stack, active } = setup('company')
    await h.open('/pages/index/index')
    await tap('首页')
    expect(stack()).toEqual(['pages/index/index', 'pages/index/index'])
    expect(active()).toEqual(['首页'])
  })

  it('keeps the role it was created with', async () => {
    const { h, tap, stack } = setup()
    await h.open('/pages/index/index')
    // The index screen's bar already exists at this point, so its next tap still goes to the
    // talent screen. That screen brings a new bar, which sees the company session, and the second
    // tap therefore lands on the company screen at position 2.
    logInAs('company')
    await tap('我的')
    expect(stack()[1]).toBe('pages/talent/talent')
    // the new screen's bar is created after the login
    await tap('我的')
    expect(stack()[2]).toBe('pages/company/company')
  })
})
