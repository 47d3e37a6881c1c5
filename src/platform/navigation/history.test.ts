/*
 * Checks that the page stack and the browser's history follow each other in both directions.
 * Navigation must show up in the hash and in the entry's state, where qwDepth is the depth of the
 * stack, and popstate events must pop or open screens. Some events are dispatched by hand with a
 * chosen state, while the last test goes back through the real history.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { connectBrowserHistory, getCurrentPages, navigateTo, pageStack } from '.'

const A = 'pages/job-list/job-list'
const B = 'pages/job-info/job-info'
const HOME = 'pages/index/index'
const screen = defineComponent({ setup: () => () => render('div', 'screen') })

/**
 * Does nothing until setup connects, so the clean-up after a test also works when setup failed
 * earlier.
 */
let disconnect: () => void = () => {}
afterEach(() => disconnect())

async function setup() {
  standInScreen(A, screen)
  standInScreen(B, screen)
  const h = createHarness()
  disconnect = connectBrowserHistory(pageStack)
  await h.open(`/${A}`)
  return { h, routes: () => getCurrentPages().map((p) => p.route) }
}

/** What the browser does when the user types a new hash: a new entry without our state. */
async function typeHash(h: Awaited<ReturnType<typeof setup>>['h'], hash: string) {
  // pushState fires no popstate of its own, so the event is dispatched by hand on the next line.
  window.history.pushState(null, '', hash)
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  await h.settle()
}

describe('browser history', () => {
  it('mirrors the top screen in the hash, with the query', async () => {
    const { h } = await setup()
    // The %26 has to stay encoded in the hash: a bare & would split the value into signId=a and a
    // second parameter b.
    await navigateTo(`/${B}?signId=a%26b`)
    await h.settle()
    expect(window.location.hash).toBe(`#/${B}?signId=a%26b`)
  })

  it('the back button pops one screen', async () => {
    const { h, routes } = await setup()
    await navigateTo(`/${B}`)
    // The stack holds two screens and the event names depth 1, so one screen is popped.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { qwDepth: 1 } }))
    await h.settle()
    expect(routes()).toEqual([A])
  })

  it('a typed screen address opens that screen on top; anything else puts the address back', async () => {
    const { h, routes } = await setup()
    await typeHash(h, `#/${B}?signId=x`)
    expect(routes()).toEqual([A, B])
    expect(getCurrentPages()[1].query).toEqual({ signId: 'x' })
    // The typed entry came without state; once its screen is open, the entry carries the new
    // depth.
    expect(window.history.state).toEqual({ qwDepth: 2 })

    await typeHash(h, '#/pages/nowhere/nowhere')
    expect(routes()).toEqual([A, B])
    expect(window.location.hash).toBe(`#/${B}?signId=x`)
  })

  it('a first screen other than the entry screen has the entry screen below it in the history, where the back button leads', async () => {
    standInScreen(HOME, screen)
    const { h, routes } = await setup()
    await pageStack.reLaunch(`/${B}?signId=x`)
    await h.settle()
    // Depth 1 counts the single screen on the stack; the extra flag tells that the history has an
    // entry for the entry screen beneath it.
    expect(window.history.state).toEqual({ qwDepth: 1, qwEntryBelow: true })
    expect(window.location.hash).toBe(`#/${B}?signId=x`)

    window.history.back()
    // A real step back reports its popstate asynchronously, so the test waits before it lets the
    // navigation settle.
    await new Promise((r) => setTimeout(r, 50))
    await h.settle()
    expect(routes()).toEqual([HOME])
    expect(window.location.hash).toBe(`#/${HOME}`)
    expect(window.history.state).toEqual({ qwDepth: 1 })
  })
})
