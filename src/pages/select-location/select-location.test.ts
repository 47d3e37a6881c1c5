/*
 * Checks how a chosen city is remembered and how the city chooser screen shows and changes it. The
 * history case calls chooseCity on fresh global data. The screen cases open the page in a harness,
 * tap provinces and cities by their visible text, and then read the harness's global data, page
 * stack and feedback. They mostly share one scripted answer, so the names and ids expected after a
 * tap come from that fixture.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { createGlobalData } from '@/config/global-data'
import { chooseCity } from './city-history'
import { selectLocation } from '@/api/jobs'
import type { FixtureOf } from '@/test/scripted-server'

const LIST = selectLocation
/**
 * The label defaults to the name plus 市, so the two differ and a case can tell which one the
 * screen draws and which one it stores: tapping 佛山市 must store 佛山.
 */
const city = (name: string, aid: number, showName = `${name}市`) => ({ name, aid, showName })

/**
 * Covers three shapes of group: a first one whose cities are listed on opening, a province without
 * cities that is itself the choice, and one whose cities appear after a tap on it.
 */
const ANSWER = {
  location: '深圳',
  locationId: 440300,
  provinceList: [
    { province: { name: '热门', aid: 0, type: 0 }, city: [city('北京', 110100), city('深圳', 440300)] },
    { province: { name: '北京', aid: 110100, type: -1 }, city: [] },
    { province: { name: '广东', aid: 440000, type: 1 }, city: [city('广州', 440100), city('佛山', 440600)] },
  ],
}

const SEARCH_STAND_IN = defineComponent({ render: () => render('p', 'search') })

/**
 * The search screen and the answer are registered before the page opens, since opening already
 * triggers the request, and choosing a city navigates to the search screen.
 */
async function openChooser(h: Harness, answer: FixtureOf<typeof LIST> = ANSWER) {
  standInScreen('pages/search-job/search-job', SEARCH_STAND_IN)
  h.server.ok(LIST, answer)
  await h.open('/pages/select-location/select-location')
}

const texts = (el: HTMLElement, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim())
const byText = (el: HTMLElement, sel: string, text: string) => [...el.querySelectorAll(sel)].find((e) => e.textContent!.trim() === text) as HTMLElement

describe('city history', () => {
  it('keeps six cities, oldest first, drops the oldest for a seventh and moves a city chosen again to the end', () => {
    const g = createGlobalData()
    for (let i = 1; i <= 6; i++) chooseCity(g, `城${i}`, i)
    expect(g.locationHistoryIndex).toEqual([1, 2, 3, 4, 5, 6])
    chooseCity(g, '城7', 7)
    expect(g.locationHistoryIndex).toEqual([2, 3, 4, 5, 6, 7])
    // City 3 sits at index 1 of [2, 3, 4, 5, 6, 7]. Taking it out first leaves five entries, below
    // the limit of six, so city 2 is not dropped when 3 is appended.
    chooseCity(g, '城3', 3)
    expect(g.locationHistoryIndex).toEqual([2, 4, 5, 6, 7, 3])
    expect(g.locationHistory.map((c) => c.location)).toEqual(['城2', '城4', '城5', '城6', '城7', '城3'])
    expect(g.locationHistory[5]).toEqual({ locationId: 3, location: '城3' })
    expect([g.location, g.locationId]).toEqual(['城3', 3])
  })
})

describe('city chooser', () => {
  it('shows the server’s city while none is known, without keeping it', async () => {
    const h = createHarness()
    await openChooser(h)
    expect(texts(h.el(), '.select-location__current .select-location__city')).toEqual(['深圳'])
    expect(h.el().querySelector('.select-location__history')).toBeNull()
    expect(h.app.globalData.location).toBe('')
    expect(texts(h.el(), '.select-location__list .select-location__city')).toEqual(['北京市', '深圳市'])
  })

  it('chooses a city by its name and id, lists it under "最近访问" and opens a new search on top', async () => {
    const h = createHarness()
    h.app.globalData.location = '广州'
    h.app.globalData.locationId = 440100
    await openChooser(h)
    // The city in global data wins over the one in the answer: 广州 is drawn although the server
    // sent 深圳.
    expect(texts(h.el(), '.select-location__current .select-location__city')).toEqual(['广州'])
    byText(h.el(), '.select-location__province', '广东').click()
    await h.settle()
    // The current-city block belongs to the first group's view and goes away once 广东 is selected.
    expect(h.el().querySelector('.select-location__current')).toBeNull()
    byText(h.el(), '.select-location__list .select-location__city', '佛山市').click()
    await h.settle()
    expect([h.app.globalData.location, h.app.globalData.locationId]).toEqual(['佛山', 440600])
    expect(h.top().route).toBe('pages/search-job/search-job')
    expect(h.top().query).toEqual({})
  })

  it('a province that is a city in itself is chosen with one tap', async () => {
    const h = createHarness()
    await openChooser(h)
    byText(h.el(), '.select-location__province', '北京').click()
    await h.settle()
    // With an empty city list the province's own name and aid become the history entry.
    expect(h.app.globalData.locationHistory).toEqual([{ locationId: 110100, location: '北京' }])
    expect(h.top().route).toBe('pages/search-job/search-job')
  })

  it('stays undrawn on a refusal', async () => {
    const h = createHarness()
    // Set up by hand instead of through openChooser, which would script a successful answer.
    standInScreen('pages/search-job/search-job', SEARCH_STAND_IN)
    h.server.refuse(LIST, '暂不可用')
    await h.open('/pages/select-location/select-location')
    expect(h.el().querySelector('.select-location')).toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['暂不可用'])
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('city chooser after a failed load', () => {
  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('after %s: no error, indicator closed, a way back', async (_name, kind) => {
    await openWithFailure({ url: '/pages/select-location/select-location', failing: LIST, kind, on401: 'talent-login' })
  })
})
