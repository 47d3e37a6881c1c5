/*
 * Drives the region picker from a host form, through taps, and checks the page stack, the picker's
 * cards and the store. The field the picker is opened for decides the mode: jobAddress takes
 * several regions and waits for a save, address takes one and returns at once. A province opens
 * the same route a second time for its cities, so the stack shows which level the user is on.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { findProvince, regionTable } from '@/app-data/region'
import { formWithPicker, HOST, type Bind } from '@/composables/screen/selection-screen.testkit'
import type { SelectedItem } from '@/store/state'

const AREA = 'pages/area/area'
const MAIN = 'qw-area__main'
const HOT = 'qw-area__hot'
const FOREIGN = 'qw-area__foreign'

async function openPicker(bind: Bind, seed: SelectedItem[] = []) {
  const p = await formWithPicker({ pickerUrl: '/pages/area/area', bind, seed })
  await p.openPicker()
  return p
}

/**
 * Takes a city from the region table by its codes. A wrong code gives undefined despite the "!",
 * and the seed would then hold an empty entry.
 */
const city = (provinceAid: string, aid: string) => findProvince(provinceAid)!.children!.find((c) => c.aid === aid)!

describe('region picker, multiple choice', () => {
  it('hands two regions back to the form through the store', async () => {
    const p = await openPicker('jobAddress')
    expect(p.routes()).toEqual([HOST, AREA])
    await p.tap(HOT, '北京')
    await p.tap(MAIN, '广东')
    // The province opened its cities on a second copy of the screen; 北京 above was a choice in
    // itself and opened nothing.
    expect(p.routes()).toEqual([HOST, AREA, AREA])
    expect(p.h.top().title.value).toBe('广东')
    await p.tap(MAIN, '广州市')
    expect(p.chosenCard()).toEqual(['北京', '广州市'])
    await p.save()
    // One save closes both levels, not just the upper one.
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('北京,广州市')
    expect(p.h.store.state.jobAddressObj.map((r) => r.aid)).toEqual(['110000', '440100'])
  })

  it('offers the whole province first at level 2 and lets it drop its cities', async () => {
    const p = await openPicker('jobAddress', [city('440000', '440100'), city('440000', '440300')])
    await p.tap(MAIN, '广东')
    const first = p.rows(MAIN)[0]
    expect(first.textContent).toContain('广东')
    // The same province has an arrow's role one level up, where it leads on; here it is a choice,
    // so no arrow is drawn.
    expect(first.querySelector('.qw-select-card__arrow')).toBeNull()
    // 22 rows are the whole province plus its 21 cities; single choice, tested further down, lists
    // just the 21.
    expect(p.rows(MAIN)).toHaveLength(22)
    expect(p.card(HOT)).toBeNull()
    expect(p.card(FOREIGN)).toBeNull()
    await p.tap(MAIN, '广东')
    // Choosing the whole province replaces the two seeded cities, so one code is left and not
    // three.
    expect(p.h.store.state.pageSelectedVal).toEqual(['440000'])
    expect(p.checked(MAIN, '广东')).toBe(true)
  })

  it('counts choices per province at level 1, also those made through hot', async () => {
    const p = await openPicker('jobAddress', [city('440000', '440100'), regionTable.hot[5], regionTable.hot[0]])
    expect(p.card(MAIN)!.querySelector('.qw-select-card__title')!.textContent).toBe('省份')
    // 广州市 and 深圳市, the latter chosen from the hot list, both count towards 广东.
    expect(p.countText(MAIN, '广东')).toBe('已选2项')
    expect(p.countText(MAIN, '北京')).toBe('已选1项')
    // A chosen 北京 is ticked in the hot card, while its row among the provinces carries only a
    // count.
    expect(p.checked(MAIN, '北京')).toBe(false)
    expect(p.checked(HOT, '北京')).toBe(true)
    expect(p.checked(HOT, '深圳市')).toBe(true)
    // With nothing chosen there is no count text at all, rather than a zero.
    expect(p.countText(MAIN, '浙江')).toBeNull()
  })

  it('goes back one level with the arrow, keeping the unconfirmed choice, and refuses a fourth', async () => {
    const p = await openPicker('jobAddress', [regionTable.hot[1]])
    await p.tap(MAIN, '广东')
    await p.tap(MAIN, '广州市')
    await p.backArrow()
    expect(p.routes()).toEqual([HOST, AREA])
    expect(p.countText(MAIN, '广东')).toBe('已选1项')
    await p.tap(HOT, '天津')
    await p.tap(FOREIGN, '欧洲')
    // 上海 from the seed, 广州市 and 天津 make three, so 欧洲 is refused with a notice and its level does
    // not open.
    expect(p.h.feedback.toasts.map((t) => t.title)).toEqual(['已选择3项'])
    expect(p.routes()).toEqual([HOST, AREA])
    await p.removeChosen(0)
    expect(p.chosenCard()).toEqual(['广州市', '天津'])
    await p.backArrow()
    expect(p.routes()).toEqual([HOST])
    // Going back without a save drops the edits: the form still has its seeded 上海, though the
    // picker had already removed it.
    expect(p.choice()).toBe('上海')
  })
})

describe('region picker, single choice', () => {
  it('confirms the first tap of a leaf and goes back to the form', async () => {
    const p = await openPicker('address')
    // There is nothing to confirm later, as the tap itself confirms.
    expect(p.saveButton()).toBeNull()
    await p.tap(HOT, '北京')
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('北京')
    expect(p.h.store.state.addressObj.map((r) => r.aid)).toEqual(['110000'])
  })

  it('shows only the children at level 2, after multiple choice, and goes back two screens', async () => {
    const p = await openPicker('jobAddress')
    await p.tap(MAIN, '广东')
    await p.backArrow()
    await p.backArrow()
    // the address form opens the picker with 北京 chosen
    await p.h.store.dispatch('selectAddress', { pageSelectedBind: 'address', pageSelectedObj: [regionTable.hot[0]] })
    await navigateTo('/pages/area/area')
    await p.h.settle()
    // The form's present region is not listed as chosen in this mode, even though the store was
    // given 北京.
    expect(p.chosenCard()).toEqual([])
    await p.tap(MAIN, '广东')
    expect(p.rows(MAIN)).toHaveLength(21)
    expect(p.rows(MAIN)[0].textContent).toContain('东莞市')
    await p.tap(MAIN, '深圳市')
    // The tap was made on the second level, so two screens have to close to reach the form.
    expect(p.routes()).toEqual([HOST])
    expect(p.h.store.state.addressObj.map((r) => r.aid)).toEqual(['440300'])
  })

  it('opens the first level for an unknown province code', async () => {
    const p = await openPicker('address')
    await navigateTo('/pages/area/area?aid=123456')
    await p.h.settle()
    expect(p.h.top().title.value).toBe('选择地区')
    expect(p.card(HOT)).not.toBeNull()
    expect(p.card(MAIN)!.querySelector('.qw-select-card__title')!.textContent).toBe('省份')
    await p.tap(HOT, '上海')
    // The unknown code opened a first level on top of the picker already there. A choice on it
    // closes that one screen, which leaves the earlier picker above the form.
    expect(p.routes()).toEqual([HOST, AREA])
  })
})
