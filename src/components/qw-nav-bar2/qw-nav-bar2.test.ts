import { defineComponent, h as render, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness, standInScreen } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { WEBSOCKET_SET_WAIT_READ_NUM } from '@/store/mutation-types'
import QwNavBar2 from './qw-nav-bar2.vue'

/**
 * Shared by the module because the host screen is defined once and drawn by the harness;
 * `undefined` means that the screen passes no count.
 */
const passed = ref<number | undefined>(undefined)
const events: string[] = []
const Detail = defineComponent({
  render: () =>
    render(QwNavBar2, {
      value: '销售',
      waitReadNum: passed.value,
      onPrev: () => events.push('prev'),
      onSearch: () => events.push('search'),
      onInput: () => events.push('input'),
    }),
})
const Blank = defineComponent({ render: () => render('div', 'blank') })

async function setup() {
  const h = createHarness()
  // Both values outlive a test, so they are cleared before the screen is drawn. The array is
  // emptied in place because the host's handlers push to this same one.
  passed.value = undefined
  events.length = 0
  standInScreen('pages/job-info/job-info', Detail)
  for (const r of ['pages/index/index', 'pages/search-job/search-job', 'pages/chat-talent-list/chat-talent-list']) standInScreen(r, Blank)
  await h.open('/pages/index/index')
  // The second page on the stack, which gives the back control a screen to return to.
  await h.open('/pages/job-info/job-info?signId=a')
  const el = (sel: string) => h.el().querySelector<HTMLElement>(sel)
  // Adds the query only when there is one, so a page opened without parameters compares as its
  // bare route.
  const stack = () => getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? `?${new URLSearchParams(p.query)}` : ''))
  return { h, el, stack }
}

describe('qwNavBar2', () => {
  it('shows the site name and the badge only while the store counts unread messages', async () => {
    const { h, el } = await setup()
    expect(el('.qw_nav_bar2__site')?.textContent).toBe(h.app.globalData.siteName)
    expect((el('.qw_nav_bar2__input') as HTMLInputElement).value).toBe('销售')
    // The same screen goes through all four counts: 12 after -2 shows that a hidden badge comes
    // back.
    for (const [count, badge] of [
      [3, '3'],
      [0, null],
      [-2, null],
      [12, '12'],
    ] as const) {
      h.store.commit(WEBSOCKET_SET_WAIT_READ_NUM, count)
      await h.settle()
      // An absent badge gives `undefined`, which is turned into `null` to match the table.
      expect(el('.qw_nav_bar2__badge')?.textContent ?? null).toBe(badge)
    }
  })

  it('a count the screen passes wins over the store', async () => {
    const { h, el } = await setup()
    h.store.commit(WEBSOCKET_SET_WAIT_READ_NUM, 5)
    // A passed 0 counts as a value, so the badge goes although the store says 5; falling back on
    // any falsy count would show 5 here.
    passed.value = 0
    await h.settle()
    expect(el('.qw_nav_bar2__badge')).toBeNull()
    passed.value = 7
    await h.settle()
    expect(el('.qw_nav_bar2__badge')?.textContent).toBe('7')
  })

  it('the search box opens an empty job search, whatever it shows', async () => {
    const { h, el, stack } = await setup()
    el('.qw_nav_bar2__search')!.click()
    await h.settle()
    // The bar shows 销售, yet the search route carries no query. The tap both navigates and emits
    // `search`.
    expect(stack()).toEqual(['pages/index/index', 'pages/job-info/job-info?signId=a', 'pages/search-job/search-job'])
    expect(events).toEqual(['search'])
  })

  it('a company user tapping the message icon still opens the talent chat list', async () => {
    const { h, el, stack } = await setup()
    logInAs('company')
    el('.qw_nav_bar2__message')!.click()
    await h.settle()
    expect(stack().at(-1)).toBe('pages/chat-talent-list/chat-talent-list')
  })

  it('the back control goes back one screen and sends prev', async () => {
    const { h, el, stack } = await setup()
    el('.qw_nav_bar2__back')!.click()
    await h.settle()
    expect(stack()).toEqual(['pages/index/index'])
    // The bar does the navigation itself; the host's handler merely records the event.
    expect(events).toEqual(['prev'])
  })
})
