import { describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { onLoad, pageStack } from '.'

const ready = ref(false)
const loads: unknown[] = []
// A screen that draws nothing until its data came, as many detail screens do.
const waiting = defineComponent({
  setup() {
    onLoad((query) => loads.push(query))
    return () => (ready.value ? render('div', { class: 'drawn' }, 'content') : null)
  },
})
const DETAIL = 'pages/job-info/job-info'
const HOME = 'pages/index/index'
const fallback = () => document.querySelector<HTMLElement>('.qw-page__fallback-bar')

function setup() {
  ready.value = false
  loads.length = 0
  standInScreen(DETAIL, waiting)
  standInScreen(HOME, defineComponent({ setup: () => () => render('div', 'home') }))
  return createHarness()
}

describe('a screen that draws nothing', () => {
  it('gets its title and a way back from the frame until it draws', async () => {
    const h = setup()
    await h.open(`/${HOME}`)
    await h.open(`/${DETAIL}`)
    expect(fallback()?.textContent).toContain('职位详情')
    ready.value = true
    await h.settle()
    await new Promise((r) => setTimeout(r))
    expect(fallback()).toBeNull()
  })

  it('its back arrow goes one screen back, or to the entry screen when it is the only one', async () => {
    const h = setup()
    await h.open(`/${HOME}`)
    await h.open(`/${DETAIL}`)
    fallback()!.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await h.settle()
    expect(pageStack.pages().map((p) => p.route)).toEqual([HOME])

    // Relaunching leaves the detail screen alone on the stack, so the arrow has nothing to pop and
    // must lead to the entry screen instead.
    await pageStack.reLaunch(`/${DETAIL}`)
    await h.settle()
    fallback()!.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await h.settle()
    expect(pageStack.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('its 重新加载 runs the opening load again with the same query, in a fresh instance', async () => {
    const h = setup()
    await h.open(`/${HOME}`)
    await h.open(`/${DETAIL}?signId=s1`)
    // Kept for a comparison by identity: after the reload the routes are the same, so only a
    // different top entry shows that the screen was replaced.
    const first = pageStack.top()
    const retry = [...fallback()!.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!
    // This alone would make the old instance draw too, so the second recorded load and the new top
    // entry are what prove the button worked.
    ready.value = true // the answer comes this time
    retry.click()
    await h.settle()
    await new Promise((r) => setTimeout(r))
    expect(loads).toEqual([{ signId: 's1' }, { signId: 's1' }])
    expect(pageStack.pages().map((p) => p.route)).toEqual([HOME, DETAIL])
    expect(pageStack.top()).not.toBe(first)
    expect(fallback()).toBeNull()
    expect(h.el().textContent).toBe('content')
  })
})
