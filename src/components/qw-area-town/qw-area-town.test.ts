/*
 * Drives the town selector through its rendered rows and compares what it writes into the host's
 * lists with what it emits. With max 1 a choice replaces the former one, confirms at once and
 * closes; otherwise choices gather up to a limit and wait for the confirm button. They reach the
 * host's lists at the tap, so leaving by the back arrow keeps them without an event. The last test
 * replaces element heights to check how the list is sized.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clicker } from '@/test/wrapper'
import { createHarness } from '@/test/harness'
import qwAreaTown, { type TownRegion } from './qw-area-town.vue'

// Fresh each time: the selector writes `area` into the regions it adds.
const areaList = (): TownRegion[] => [
  {
    aid: '440000', name: '广东省', children: [
      { aid: '440100', name: '广州市', children: [{ aid: '440106', name: '天河区' }, { aid: '440104', name: '越秀区' }] },
      { aid: '441900', name: '东莞市', children: [] },
    ],
  },
  {
    aid: '330000', name: '浙江省', children: [
      { aid: '330100', name: '杭州市', children: [{ aid: '330106', name: '西湖区' }] },
      { aid: '330900', name: '舟山市', children: [] },
    ],
  },
]

/**
 * The host object plays the parent: the selector changes its two arrays in place, so a test can
 * read them after a tap without waiting for an event.
 */
function setup(props: { max?: number; canSelectCity?: boolean } = {}) {
  const h = createHarness()
  const host = { codes: [] as string[], items: [] as TownRegion[] }
  const w = mount(qwAreaTown, { props: { ...props, areaList: areaList(), selectedBind: host.codes, selectedListBind: host.items } })
  const vm = w.vm as unknown as { open(): void }
  const click = clicker(w)
  // Waits two ticks, so that an update queued by the first render is in the DOM as well.
  const open = async () => {
    vm.open()
    await nextTick()
    await nextTick()
  }
  // Until the first event emitted() gives undefined, so the fallback lets a test compare with an
  // empty list.
  const confirms = () => (w.emitted('confirm') ?? []) as [string[], TownRegion[]][]
  return { h, w, host, open, click, confirms, shown: () => w.find('.qw-area-town').exists() }
}

// Removes the height spy of the last test, which sits on the shared HTMLElement prototype and
// would otherwise outlive it.
afterEach(() => vi.restoreAllMocks())

describe('qwAreaTown, single choice', () => {
  it('chooses a town with its area text and confirms at once; a later choice replaces it', async () => {
    const s = setup({ max: 1 })
    await s.open()
    expect(s.w.find('.qw-overlay-select__confirm').exists()).toBe(false)
    await s.click('.qw-area-town__province', '广东省')
    await s.click('.qw-area-town__city', '广州市')
    await s.click('.qw-area-town__town', '天河区')
    expect(s.shown()).toBe(false)
    expect(s.confirms()).toHaveLength(1)
    expect(s.confirms()[0][0]).toEqual(['440106'])
    expect(s.confirms()[0][1].map((r) => r.area)).toEqual(['广东省-广州市-天河区'])
    await s.open()
    expect(s.w.find('.qw-overlay-select__chip-close').exists()).toBe(false)
    // No province or city tap is needed before this one: both stay expanded while the selector is
    // closed.
    await s.click('.qw-area-town__town', '越秀区')
    expect(s.confirms()[1][0]).toEqual(['440104'])
    expect(s.host.items.map((r) => r.area)).toEqual(['广东省-广州市-越秀区'])
  })

  it('keeps the chosen region on a second tap and confirms it again', async () => {
    const s = setup({ max: 1 })
    await s.open()
    await s.click('.qw-area-town__province', '广东省')
    // A city with an empty children list is a choice itself, so this tap confirms and closes, and
    // the selector has to be opened again for the second tap.
    await s.click('.qw-area-town__city', '东莞市')
    await s.open()
    await s.click('.qw-area-town__city', '东莞市')
    expect(s.confirms().map(([codes]) => codes)).toEqual([['441900'], ['441900']])
    expect(s.host.items.map((r) => r.area)).toEqual(['广东省-东莞市'])
  })
})

describe('qwAreaTown, multiple choice', () => {
  it('names a city without towns by its own province, even with another city expanded', async () => {
    const s = setup()
    await s.open()
    await s.click('.qw-area-town__province', '广东省')
    await s.click('.qw-area-town__city', '广州市')
    // The 不限 row picks the city itself, which is why its area text below has two parts and ends at
    // 广州市.
    await s.click('.qw-area-town__town', '不限')
    await s.click('.qw-area-town__province', '浙江省')
    await s.click('.qw-area-town__city', '舟山市')
    // Without max 1 a tap does not confirm, though the host's lists are already filled.
    expect(s.confirms()).toEqual([])
    expect(s.host.items.map((r) => r.area)).toEqual(['广东省-广州市', '浙江省-舟山市'])
    await s.click('.qw-area-town__province', '广东省')
    // the expanded city stayed expanded
    expect(s.w.findAll('.qw-area-town__town').map((t) => t.text())).toEqual(['不限', '天河区', '越秀区'])
  })

  it('refuses a fourth choice, takes a tapped choice out, and emits nothing on the back arrow', async () => {
    const s = setup({ canSelectCity: false })
    await s.open()
    await s.click('.qw-area-town__province', '广东省')
    await s.click('.qw-area-town__city', '广州市')
    // With canSelectCity false the 不限 row is gone, so a city that has towns cannot be chosen
    // whole. 东莞市 has none and can still be chosen below.
    expect(s.w.findAll('.qw-area-town__town').map((t) => t.text())).toEqual(['天河区', '越秀区'])
    await s.click('.qw-area-town__town', '天河区')
    await s.click('.qw-area-town__town', '越秀区')
    await s.click('.qw-area-town__city', '东莞市')
    await s.click('.qw-area-town__province', '浙江省')
    // 天河区, 越秀区 and 东莞市 already make three, the limit when max is not passed, so this tap gives a
    // toast and leaves the host's lists as they were.
    await s.click('.qw-area-town__city', '舟山市')
    expect(s.h.feedback.toasts.map((t) => t.title)).toEqual(['最多只能选择3个'])
    expect(s.host.codes).toEqual(['440106', '440104', '441900'])
    await s.click('.qw-overlay-select__back')
    expect(s.confirms()).toEqual([])
    await s.open()
    await s.click('.qw-overlay-select__confirm')
    expect(s.confirms()[0][0]).toEqual(['440106', '440104', '441900'])
  })

  it('sizes the list as the window less the box less 44 px after each change', async () => {
    // Gives the box 40 px plus 30 per chip and other elements 0, which makes the expected sizes
    // exact. It is a function and not an arrow because `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const chips = this.querySelectorAll('.qw-overlay-select__chip').length
      return { height: this.classList.contains('qw-overlay-select__box') ? 40 + 30 * chips : 0 } as DOMRect
    })
    const h = createHarness()
    // the window's height is read when the selector is created
    h.device.info.windowHeight = 700
    // Mounted without the two host lists; a choice must still add a chip and a removal must still
    // take it away.
    const w = mount(qwAreaTown, { props: { areaList: areaList() } })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await nextTick()
    const height = () => (w.find('.qw-area-town__list').element as HTMLElement).style.height
    // With no chip the box is 40 high, so the list gets 700 - 40 - 44 = 616 px.
    expect(height()).toBe(`${700 - 40 - 44}px`)
    await w.findAll('.qw-area-town__province')[0].trigger('click')
    // Index 1 is 东莞市, which has no towns, so the tap chooses it and adds a chip.
    await w.findAll('.qw-area-town__city')[1].trigger('click')
    await nextTick()
    await nextTick()
    // One chip raises the box to 70, which leaves 700 - 70 - 44 = 586 px.
    expect(height()).toBe(`${700 - 70 - 44}px`)
    await w.find('.qw-overlay-select__chip-close').trigger('click')
    await nextTick()
    await nextTick()
    expect(height()).toBe(`${700 - 40 - 44}px`)
  })
})
