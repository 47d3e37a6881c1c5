import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { findProvince, regionTable, type RegionEntry } from '@/app-data/region'
import type { SelectedItem } from './state'

const hot = (name: string) => regionTable.hot.find((r) => r.name === name)!
const province = (aid: string) => findProvince(aid)!
const city = (provinceAid: string, aid: string) => province(provinceAid).children!.find((c) => c.aid === aid)!

const GUANGDONG = province('440000')
const GUANGZHOU = city('440000', '440100')
const SHENZHEN = city('440000', '440300')
const BEIJING = hot('北京')
const SHANGHAI = hot('上海')
const TIANJIN = hot('天津')
const HUBEI_DIRECT = city('420000', '429000')
const XINJIANG_DIRECT = city('650000', '659000')

const cat = (id: string, name = `c${id}`) => ({ id, name })

function setup() {
  const h = createHarness()
  const store = h.store
  const tap = (item: RegionEntry) => store.dispatch('selectPageAreaValue', item)
  const tapCategory = (item: { id: string; name: string }) => store.dispatch('selectPageJobCategoryValue', item)
  const codes = () => [...store.state.pageSelectedVal]
  const toasts = () => h.feedback.toasts.map((t) => t.title)
  return { h, store, tap, tapCategory, codes, toasts }
}

function expectInStep(state: { pageSelectedVal: string[]; pageSelectedText: unknown[]; pageSelectedObj: SelectedItem[] }) {
  expect(state.pageSelectedObj.map((o) => String(o.aid ?? o.id))).toEqual(state.pageSelectedVal)
  expect(state.pageSelectedObj.map((o) => o.name)).toEqual(state.pageSelectedText)
}

describe('starting a selection', () => {
  it.each([
    ['selectHometown', 'hometown', 1, false],
    ['selectAddress', 'address', 1, false],
    ['selectJobAddress', 'jobAddress', 3, true],
  ] as const)('%s sets the rules of its bind key', async (action, bind, max, showProvince) => {
    const { store } = setup()
    const seed = [GUANGZHOU, BEIJING]
    await store.dispatch(action, { pageSelectedBind: bind, pageSelectedObj: seed })
    expect(store.state).toMatchObject({ pageSelectedBind: bind, pageSelectedMax: max, pageSelectedShowProvince: showProvince })
    expect(store.state.pageSelectedVal).toEqual(['440100', '110000'])
    expect(store.state.pageSelectedText).toEqual(['广州市', '北京'])
    expect(store.state.pageSelectedConfirmObj).toEqual(seed)
    expect(store.state.pageSelectedObj).not.toBe(seed)
  })

  it('takes category codes from id, as text', async () => {
    const { store } = setup()
    await store.dispatch('selectJobCategory', { pageSelectedBind: 'jobCategory', pageSelectedObj: [{ id: 10102, name: '施工员' }] })
    expect(store.state.pageSelectedVal).toEqual(['10102'])
    expect(store.state).toMatchObject({ pageSelectedMax: 3, pageSelectedShowProvince: true })
  })

  it('never reaches the form list or the last confirmed list', async () => {
    const { store, tap } = setup()
    const formList = [GUANGZHOU]
    await store.dispatch('selectJobAddress', { pageSelectedBind: 'jobAddress', pageSelectedObj: formList })
    await store.dispatch('confirmPageValue')
    const confirmed = store.state.jobAddressObj
    await store.dispatch('selectJobAddress', { pageSelectedBind: 'jobAddress', pageSelectedObj: confirmed })
    await tap(BEIJING)
    await tap(GUANGZHOU)
    expect(formList).toEqual([GUANGZHOU])
    expect(confirmed).toEqual([GUANGZHOU])
    expect(store.state.jobAddressObj).toBe(confirmed)
    // a new start of another key leaves every result field alone
    await store.dispatch('selectAddress', { pageSelectedBind: 'address', pageSelectedObj: [] })
    expect(confirmed).toEqual([GUANGZHOU])
  })
})

describe('multiple-choice toggles (max 3)', () => {
  async function startWith(items: RegionEntry[]) {
    const s = setup()
    await s.store.dispatch('selectJobAddress', { pageSelectedBind: 'jobAddress', pageSelectedObj: items })
    return s
  }

  it.each([
    ['a province drops its own cities', [GUANGZHOU, SHENZHEN, BEIJING], GUANGDONG, ['110000', '440000']],
    ['a city drops its province before the limit is tested', [GUANGDONG, BEIJING, SHANGHAI], GUANGZHOU, ['110000', '310000', '440100']],
    ['hot 北京 drops the districts of 北京', [city('110000', '111000'), city('110000', '110800')], BEIJING, ['110000']],
    ['a district drops hot 北京', [BEIJING, GUANGZHOU], city('110000', '111000'), ['440100', '111000']],
    ['重庆 (500000) counts as a province', [city('500000', '503100'), GUANGZHOU], hot('重庆'), ['440100', '500000']],
    ['a foreign region drops nothing', [BEIJING, GUANGZHOU], regionTable.foreign[0], ['110000', '440100', '990200']],
    ['a tapped chosen item is taken out', [BEIJING, GUANGZHOU], GUANGZHOU, ['110000']],
  ])('%s', async (_case, seed, tapped, expected) => {
    const { store, tap, codes, toasts } = await startWith(seed)
    await tap(tapped)
    expect(codes()).toEqual(expected)
    expect(toasts()).toEqual([])
    expectInStep(store.state)
    expect(store.state.jobAddressObj).toEqual([])
  })

  it('refuses a fourth item with the count and keeps what it held', async () => {
    const { store, tap, codes, h } = await startWith([BEIJING, SHANGHAI, TIANJIN])
    await tap(GUANGDONG)
    expect(codes()).toEqual(['110000', '310000', '120000'])
    expect(h.feedback.toasts).toEqual([{ title: '已选择3项', tone: 'tip', duration: 2000 }])
    expectInStep(store.state)
  })

  it('keeps a seed longer than the limit and refuses additions with its count', async () => {
    const { tap, codes, toasts } = await startWith([BEIJING, SHANGHAI, TIANJIN, GUANGZHOU])
    expect(codes()).toHaveLength(4)
    await tap(regionTable.foreign[1])
    expect(toasts()).toEqual(['已选择4项'])
    await tap(SHANGHAI)
    await tap(TIANJIN)
    await tap(regionTable.foreign[1])
    expect(codes()).toEqual(['110000', '440100', '990300'])
  })

  it('takes out one 省直辖行政单位 and keeps the other', async () => {
    const { store, tap, codes } = await startWith([HUBEI_DIRECT, BEIJING, XINJIANG_DIRECT])
    await tap(HUBEI_DIRECT)
    expect(codes()).toEqual(['110000', '659000'])
    expect(store.state.pageSelectedText).toEqual(['北京', '省直辖行政单位'])
    expectInStep(store.state)
  })

  it('fills the result only on confirm, for the bind key of the start', async () => {
    const { store, tap } = await startWith([])
    await tap(GUANGZHOU)
    await tap(BEIJING)
    expect(store.state.jobAddressObj).toEqual([])
    await store.dispatch('confirmPageValue')
    expect(store.state.jobAddressObj).toEqual([GUANGZHOU, BEIJING])
    expect(store.state.pageSelectedConfirmObj).toEqual([GUANGZHOU, BEIJING])
    expect(store.state.addressObj).toEqual([])
  })
})

describe('category toggles', () => {
  it.each([
    ['a child drops its top-level category', [cat('101')], cat('10102'), ['10102']],
    ['a top-level category drops its children', [cat('10101'), cat('10103'), cat('10201')], cat('101'), ['10201', '101']],
    ['a child of another category stays', [cat('102')], cat('10101'), ['102', '10101']],
  ])('%s', async (_case, seed, tapped, expected) => {
    const { store, tapCategory, codes } = setup()
    await store.dispatch('selectJobCategory', { pageSelectedBind: 'jobCategory', pageSelectedObj: seed })
    await tapCategory(tapped)
    expect(codes()).toEqual(expected)
    expectInStep(store.state)
  })
})

describe('single choice', () => {
  it('confirms the first tap and chooses a tapped chosen item again', async () => {
    const { store, tap, codes } = setup()
    await store.dispatch('selectAddress', { pageSelectedBind: 'address', pageSelectedObj: store.state.addressObj })
    await tap(GUANGZHOU)
    expect(store.state.addressObj).toEqual([GUANGZHOU])
    const first = store.state.addressObj
    await store.dispatch('selectAddress', { pageSelectedBind: 'address', pageSelectedObj: store.state.addressObj })
    await tap(GUANGZHOU)
    expect(codes()).toEqual(['440100'])
    expect(store.state.addressObj).toEqual([GUANGZHOU])
    expect(first).toEqual([GUANGZHOU])
    await tap(SHENZHEN)
    expect(store.state.addressObj).toEqual([SHENZHEN])
    expect(store.state.hometownObj).toEqual([])
  })
})
