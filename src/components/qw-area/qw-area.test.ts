/*
 * Drives the region selector over the bundled region table and checks its rows, chips and counter
 * against the host's lists. A tap on a city row writes the choice into the host's arrays straight
 * away. The confirm button then emits those choices and closes, while the back arrow closes
 * without an event. Reaching the limit refuses further choices, even with max 1, until a chip is
 * removed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clicker } from '@/test/wrapper'
import { createHarness } from '@/test/harness'
import type { RegionEntry } from '@/app-data/region'
import qwArea from './qw-area.vue'

/**
 * The arrays in host are the ones a test passes in, or new empty ones, and the selector changes
 * them in place. That is why they can be read back without a confirm event.
 */
function setup(props: { max?: number; canSelectProvince?: boolean; selectedBind?: string[]; selectedListBind?: RegionEntry[] } = {}) {
  const h = createHarness()
  const host = { codes: props.selectedBind ?? [], items: props.selectedListBind ?? [] }
  const w = mount(qwArea, { props: { ...props, selectedBind: host.codes, selectedListBind: host.items } })
  const vm = w.vm as unknown as { open(): void }
  const click = clicker(w)
  const open = async () => {
    vm.open()
    await nextTick()
  }
  const head = () => w.find('.qw-overlay-select__head').text()
  const chips = () => w.findAll('.qw-overlay-select__chip').map((c) => c.text())
  // A row counts as checked when it contains the check mark; the 不限 row stands for the whole
  // province.
  const checkedRows = () => w.findAll('.qw-area__city').filter((r) => r.find('.qw-overlay-select__check').exists()).map((r) => r.text())
  return { h, w, host, open, click, head, chips, checkedRows, tips: () => h.feedback.toasts.map((t) => t.title) }
}

describe('qwArea', () => {
  it('is hidden until opened, then lists the provinces', async () => {
    const s = setup()
    expect(s.w.find('.qw-area').exists()).toBe(false)
    await s.open()
    expect(s.w.find('.qw-overlay-select__title').text()).toBe('地区选择')
    expect(s.w.findAll('.qw-area__province')).toHaveLength(34)
    expect(s.head()).toContain('已选地区')
    expect(s.head()).toContain('0/3')
  })

  it('lets a whole province and one of its cities count together, and confirms the host lists', async () => {
    const s = setup()
    await s.open()
    await s.click('.qw-area__province', '广东')
    await s.click('.qw-area__city', '不限')
    await s.click('.qw-area__city', '广州市')
    // 440000 and 440100 take two of the three places: choosing a city neither removes its province
    // nor is covered by it.
    expect(s.head()).toContain('2/3')
    expect(s.checkedRows()).toEqual(['不限', '广州市'])
    await s.click('.qw-overlay-select__confirm')
    const [codes, regions] = s.w.emitted('confirm')![0] as [string[], RegionEntry[]]
    expect(codes).toEqual(['440000', '440100'])
    expect(regions.map((r) => r.name)).toEqual(['广东', '广州市'])
    expect(s.host.codes).toEqual(['440000', '440100'])
    expect(s.w.find('.qw-area').exists()).toBe(false)
  })

  it('refuses a second choice with max 1 until the first is taken out', async () => {
    const s = setup({ max: 1 })
    await s.open()
    await s.click('.qw-area__province', '浙江')
    await s.click('.qw-area__city', '杭州市')
    // With max 1 a second choice does not replace the first and the selector stays open: 杭州市 is
    // kept and a toast names the limit.
    await s.click('.qw-area__city', '宁波市')
    expect(s.tips()).toEqual(['最多只能选择1个'])
    expect(s.host.codes).toEqual(['330100'])
    // Removing the chip must take the region out of both codes and items. If one kept it, the next
    // tap could be refused or the two lists would no longer match.
    await s.click('.qw-overlay-select__chip-close')
    await s.click('.qw-area__city', '宁波市')
    expect(s.host.codes).toEqual(['330200'])
    expect(s.host.items.map((r) => r.name)).toEqual(['宁波市'])
  })

  it('closes on the back arrow without an event, the choices already in the host lists', async () => {
    const s = setup({ canSelectProvince: false })
    await s.open()
    await s.click('.qw-area__province', '四川')
    // With canSelectProvince false the 不限 row is missing, so a province can be expanded but not
    // chosen whole.
    expect(s.w.findAll('.qw-area__city').map((r) => r.text())).not.toContain('不限')
    await s.click('.qw-area__city', '成都市')
    await s.click('.qw-overlay-select__back')
    expect(s.w.emitted('confirm')).toBeUndefined()
    expect(s.host.codes).toEqual(['510100'])
  })

  it('counts a code the table does not list, without a check mark on any row', async () => {
    const s = setup({ selectedBind: ['999999', '440300'], selectedListBind: [{ aid: '999999', name: '未知' }, { aid: '440300', name: '深圳市' }] })
    await s.open()
    expect(s.chips()).toEqual(['未知', '深圳市'])
    // The counter includes a choice the table does not know, so such a code still uses up one of
    // the three places.
    expect(s.head()).toContain('2/3')
    await s.click('.qw-area__province', '广东')
    expect(s.checkedRows()).toEqual(['深圳市'])
  })

  it('folds the box by its head and opens expanded again', async () => {
    const s = setup({ selectedBind: ['440300'], selectedListBind: [{ aid: '440300', name: '深圳市' }] })
    await s.open()
    await s.click('.qw-overlay-select__head')
    expect(s.chips()).toEqual([])
    await s.click('.qw-overlay-select__head')
    expect(s.chips()).toEqual(['深圳市'])
    // Folded a second time and then closed in that state, so the next opening shows whether the
    // fold was reset.
    await s.click('.qw-overlay-select__head')
    await s.click('.qw-overlay-select__back')
    await s.open()
    expect(s.chips()).toEqual(['深圳市'])
  })
})
