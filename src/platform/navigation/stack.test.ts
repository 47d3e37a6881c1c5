import type { RouteUrl } from '@/config/routes'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { createHarness, scrollTo, standInScreen, withoutScreen } from '@/test/harness'
import { getCurrentPages, navigateBack, navigateTo, onHide, onLoad, onReachBottom, onShow, onUnload, pageStack, redirectTo, reLaunch } from '.'

// A screen that logs its lifecycle into a shared journal, tagged with its instance number.
function journalScreen(name: string, journal: string[]) {
  // Lives outside setup(), so the number goes up with each instance of this screen: opening A
  // twice gives A#1 and A#2, and the journal can tell a fresh instance from a kept one.
  let made = 0
  return defineComponent({
    setup(_, { expose }) {
      const n = ++made
      const tag = `${name}#${n}`
      const loadedWith = ref('')
      onLoad((q) => {
        loadedWith.value = JSON.stringify(q)
        journal.push(`${tag} load ${loadedWith.value}`)
      })
      onShow(() => journal.push(`${tag} show`))
      onHide(() => journal.push(`${tag} hide`))
      onUnload(() => journal.push(`${tag} unload`))
      onReachBottom(() => journal.push(`${tag} bottom`))
      // Tests read these through the page record's instance, where Vue unwraps the ref, so
      // loadedWith compares as a plain string.
      expose({ tag, loadedWith })
      return () => render('div', { class: 'screen' }, tag)
    },
  })
}

const A = 'pages/job-list/job-list'
const B = 'pages/job-info/job-info'
const SHIELD = 'pages/talent-shield-company/talent-shield-company'
const HOME = 'pages/index/index'

function setup() {
  const journal: string[] = []
  standInScreen(A, journalScreen('A', journal))
  standInScreen(B, journalScreen('B', journal))
  standInScreen(SHIELD, journalScreen('S', journal))
  const h = createHarness()
  // A function rather than a value, because pages() builds a new array on each call and an earlier
  // result would not follow the stack.
  return { h, journal, routes: () => getCurrentPages().map((p) => p.route) }
}

describe('page stack', () => {
  it('opens, replaces, relaunches and goes back with the lifecycle in order', async () => {
    const { h, journal, routes } = setup()
    await h.open(`/${A}?tab=1`)
    await navigateTo(`/${B}?signId=a%20b`)
    expect(routes()).toEqual([A, B])
    // The covered screen hides before the new one mounts, and navigateTo resolves only after load
    // and show have run, so no further waiting is needed here.
    expect(journal).toEqual(['A#1 load {"tab":"1"}', 'A#1 show', 'A#1 hide', 'B#1 load {"signId":"a b"}', 'B#1 show'])

    // Emptied in place: the screens hold this same array.
    journal.length = 0
    await redirectTo(`/${A}`)
    expect(routes()).toEqual([A, A])
    // B goes straight to unload without a hide, and the covered A#1 hears nothing because it never
    // reaches the top.
    expect(journal).toEqual(['B#1 unload', 'A#2 load {}', 'A#2 show'])

    journal.length = 0
    await navigateBack()
    expect(routes()).toEqual([A])
    expect(journal).toEqual(['A#2 unload', 'A#1 show'])

    await navigateTo(`/${B}`)
    await navigateTo(`/${B}`)
    journal.length = 0
    await reLaunch(`/${B}?x=1`)
    expect(routes()).toEqual([B])
    // Unloading runs from the top down, and the new screen loads only once the stack is empty.
    expect(journal).toEqual(['B#3 unload', 'B#2 unload', 'A#1 unload', 'B#4 load {"x":"1"}', 'B#4 show'])
  })

  it('goes back several screens at once, never past the first; from a first screen other than the entry screen, back opens that', async () => {
    const { h, journal, routes } = setup()
    standInScreen(HOME, journalScreen('I', journal))
    await h.open(`/${A}`)
    for (let i = 0; i < 3; i++) await navigateTo(`/${B}`)
    journal.length = 0
    await navigateBack(2)
    expect(routes()).toEqual([A, B])
    // Only the screen finally uncovered is shown: B#2 is unloaded without a show in between.
    expect(journal).toEqual(['B#3 unload', 'B#2 unload', 'B#1 show'])
    // The count is capped at the screens above the first: with two on the stack, min(10, 2 - 1)
    // pops one.
    await navigateBack(10)
    expect(routes()).toEqual([A])
    journal.length = 0
    expect(await navigateBack()).toBe(true)
    expect(routes()).toEqual([HOME])
    expect(journal).toEqual(['A#1 unload', 'I#1 load {}', 'I#1 show'])
    // With the entry screen alone the cap is 0, so nothing is popped and the answer is false.
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual([HOME])
  })

  it('a second back asked for by the same screen (a double tap, two timers) goes back once', async () => {
    const { h, routes } = setup()
    await h.open(`/${A}`)
    await navigateTo(`/${B}`)
    await navigateTo(`/${B}`)
    // Both calls note B#2 as the top before either queued task runs. The first pops it; the second
    // then finds B#1 on top and does nothing.
    await Promise.all([navigateBack(), navigateBack()])
    expect(routes()).toEqual([A, B])
  })

  it.each([
    ['a route outside the table', '/pages/nowhere/nowhere'],
    ['a table route without a screen', '/pages/company/company'],
    ['an empty address', ''],
  ])('opens nothing for %s', async (_case, url) => {
    withoutScreen('pages/company/company')
    const { h, routes } = setup()
    await h.open(`/${A}`)
    // addresses from outside the app's code, which the types cannot check
    const outside = url as RouteUrl
    // The new entry is created before the old screens are hidden or unloaded, so a failed open
    // leaves A in place in all three calls.
    expect(await navigateTo(outside)).toBe(false)
    expect(await redirectTo(outside)).toBe(false)
    expect(await reLaunch(outside)).toBe(false)
    expect(routes()).toEqual([A])
  })

  it('keeps two live instances of the same route, each with its own state', async () => {
    const { h } = setup()
    await h.open(`/${B}?signId=1`)
    await navigateTo(`/${B}?signId=2`)
    const [first, second] = getCurrentPages()
    expect(first.instance?.tag).toBe('B#1')
    expect(second.instance?.tag).toBe('B#2')
    expect(first.instance?.loadedWith).toBe('{"signId":"1"}')
    expect(second.query).toEqual({ signId: '2' })
    expect(h.root.querySelectorAll('.screen')).toHaveLength(2)
  })

  it('shows only the top screen', async () => {
    const { h } = setup()
    await h.open(`/${A}`)
    await navigateTo(`/${B}`)
    await h.settle()
    const frames = [...h.root.querySelectorAll<HTMLElement>('.qw-page')]
    // The covered screen stays in the document, merely not displayed, which is how it keeps its
    // state.
    expect(frames.map((f) => f.style.display)).toEqual(['none', ''])
  })

  // The last two numbers straddle the limit by one pixel: 36 left must not fire, 35 must, so the
  // distance itself counts as inside.
  it.each([
    [A, 35, 36, 35],
    [SHIELD, 1000, 1001, 1000],
  ])('runs reach-bottom on %s within %ipx of the end', async (route, _distance, outside, inside) => {
    const { h, journal } = setup()
    await h.open(`/${route}`)
    const tag = route === A ? 'A#1' : 'S#1'
    journal.length = 0
    scrollTo(h.el(), { height: 3000, remaining: outside })
    expect(journal).toEqual([])
    scrollTo(h.el(), { height: 3000, remaining: inside })
    expect(journal).toEqual([`${tag} bottom`])
    // staying in the zone does not run it again; new content below does
    scrollTo(h.el(), { height: 3000, remaining: 0 })
    expect(journal).toHaveLength(1)
    scrollTo(h.el(), { height: 4000, remaining: 0 })
    expect(journal).toEqual([`${tag} bottom`, `${tag} bottom`])
  })

  it('does not run reach-bottom of a screen that is covered', async () => {
    const { h, journal } = setup()
    await h.open(`/${A}`)
    // Taken while A is still on top, so the later scroll goes to A and not to the screen covering
    // it.
    const below = h.el()
    await navigateTo(`/${B}`)
    journal.length = 0
    scrollTo(below, { remaining: 0 })
    expect(journal).toEqual([])
  })

  it('leaves the app on the system back of the entry screen only', async () => {
    const journal: string[] = []
    standInScreen('pages/index/index', journalScreen('I', journal))
    standInScreen(A, journalScreen('A', journal))
    const h = createHarness()
    let quits = 0
    pageStack.onQuit = () => quits++
    await h.open('/pages/index/index')
    await navigateTo(`/${A}`)
    await pageStack.systemBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(quits).toBe(0)
    await pageStack.systemBack()
    expect(quits).toBe(1)
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('a screen whose code did not download', () => {
  // The stack is one object shared by all tests, so both hooks go back to their defaults.
  afterEach(() => {
    pageStack.beforeOpen = () => undefined
    pageStack.onOpenFailed = () => {}
  })

  /** What screen B needs fails to download the first time it is asked for, then comes. */
  function failingOnce() {
    const ctx = setup()
    const failed: string[] = []
    let asked = 0
    // The counter moves only for B, so opening A first does not use up the failure. The rejection
    // makes creating the entry fail just as a failed screen download would.
    pageStack.beforeOpen = (route) => (route === B && ++asked === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : undefined)
    pageStack.onOpenFailed = (url) => failed.push(url)
    return { ...ctx, failed }
  }

  it('opens nothing and says so; the next time it is asked for, it downloads again', async () => {
    const { h, routes, failed } = failingOnce()
    await h.open(`/${A}`)
    expect(await navigateTo(`/${B}?signId=1`)).toBe(false)
    expect(routes()).toEqual([A])
    expect(failed).toEqual([`/${B}?signId=1`])

    expect(await navigateTo(`/${B}?signId=1`)).toBe(true)
    expect(routes()).toEqual([A, B])
    expect(failed).toHaveLength(1)
  })

  it('as the first screen, is the frame bar with a way to try again, which opens it with its query', async () => {
    const { h, routes, journal, failed } = failingOnce()
    await h.open(`/${B}?signId=7`).catch(() => {})
    await h.settle()
    expect(failed).toEqual([`/${B}?signId=7`])
    // On an empty stack the failed screen still gets an entry, with a component that draws
    // nothing, so the route is listed although B itself never ran.
    expect(routes()).toEqual([B])
    const bar = document.querySelector<HTMLElement>('.qw-page__fallback-bar')!
    expect(bar.textContent).toContain('职位详情')
    const retry = [...bar.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!
    retry.click()
    await h.settle()
    expect(routes()).toEqual([B])
    // The first entry had no hooks to log, so the journal starts with B#1, and the query survives
    // because the address is rebuilt from the entry being replaced.
    expect(journal).toEqual(['B#1 load {"signId":"7"}', 'B#1 show'])
    expect(h.el().textContent).toBe('B#1')
  })
})
