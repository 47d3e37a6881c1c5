import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen } from '@/test/harness'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getStore } from '@/store'
import { findProvince, regionTable } from '@/common/region'

type Bind = 'address' | 'jobAddress'
const START = { address: 'selectAddress', jobAddress: 'selectJobAddress' } as const
const RESULT = { address: 'addressObj', jobAddress: 'jobAddressObj' } as const
const HOST = 'pages/reg-talent-intent/reg-talent-intent'

// A form as the forms do it: start with its result field, open the picker, show the names.
function hostFor(bind: Bind) {
  return defineComponent({
    setup() {
      const store = getStore()
      const open = () => {
        void store.dispatch(START[bind], { pageSelectedBind: bind, pageSelectedObj: store.state[RESULT[bind]] })
        void navigateTo('/pages/area/area')
      }
      return () => render('div', [
        render('span', { class: 'host-choice' }, store.state[RESULT[bind]].map((r: { name: string }) => r.name).join(',') || '请选择'),
        render('button', { class: 'host-open', onClick: open }, 'open'),
      ])
    },
  })
}

async function openPicker(bind: Bind, seed: unknown[] = []) {
  const h = createHarness()
  standInScreen(HOST, hostFor(bind))
  h.store.state[RESULT[bind]] = seed
  await h.open(`/${HOST}`)
  h.el().querySelector<HTMLElement>('.host-open')!.click()
  await h.settle()
  const card = (name: string) => h.el().querySelector(`.qw-area__${name}`)
  const rows = (name: string) => [...(card(name)?.querySelectorAll<HTMLElement>('.qw-select-card__row') ?? [])]
  const row = (cardName: string, text: string) => {
    const found = rows(cardName).find((r) => r.querySelector('.qw-select-card__name')!.textContent === text)
    if (!found) throw new Error(`no row ${text} in ${cardName}`)
    return found
  }
  const tap = async (cardName: string, text: string) => {
    row(cardName, text).click()
    await h.settle()
  }
  const routes = () => getCurrentPages().map((p) => p.route)
  const choice = () => h.el().querySelector('.host-choice')?.textContent
  const chosenCard = () => [...h.el().querySelectorAll('.qw-select-frame__chosen .qw-select-card__name')].map((n) => n.textContent)
  const saveButton = () => h.el().querySelector<HTMLElement>('.qw-select-frame__save button')
  const backArrow = async () => {
    h.el().querySelector<HTMLElement>('.qw-select-frame__back')!.click()
    await h.settle()
  }
  return { h, card, rows, row, tap, routes, choice, chosenCard, saveButton, backArrow }
}

const region = (provinceAid: string, aid?: string) => {
  const p = findProvince(provinceAid)!
  return aid ? p.children!.find((c) => c.aid === aid)! : p
}

describe('region picker, multiple choice', () => {
  it('hands two regions back to the form through the store', async () => {
    const p = await openPicker('jobAddress')
    expect(p.routes()).toEqual([HOST, 'pages/area/area'])
    await p.tap('hot', '北京')
    await p.tap('main', '广东')
    expect(p.routes()).toEqual([HOST, 'pages/area/area', 'pages/area/area'])
    expect(p.h.top().title.value).toBe('广东')
    await p.tap('main', '广州市')
    expect(p.chosenCard()).toEqual(['北京', '广州市'])
    p.saveButton()!.click()
    await p.h.settle()
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('北京,广州市')
    expect(p.h.store.state.jobAddressObj.map((r) => r.aid)).toEqual(['110000', '440100'])
  })

  it('offers the whole province first at level 2 and lets it drop its cities', async () => {
    const p = await openPicker('jobAddress', [region('440000', '440100'), region('440000', '440300')])
    await p.tap('main', '广东')
    const first = p.rows('main')[0]
    expect(first.textContent).toContain('广东')
    expect(first.querySelector('.qw-select-card__arrow')).toBeNull()
    expect(p.rows('main')).toHaveLength(22)
    expect(p.card('hot')).toBeNull()
    expect(p.card('foreign')).toBeNull()
    await p.tap('main', '广东')
    expect(p.h.store.state.pageSelectedVal).toEqual(['440000'])
    expect(p.row('main', '广东').querySelector('.qw-select-card__check')).not.toBeNull()
  })

  it('counts choices per province at level 1, also those made through hot', async () => {
    const p = await openPicker('jobAddress', [region('440000', '440100'), regionTable.hot[5], regionTable.hot[0]])
    expect(p.card('main')!.querySelector('.qw-select-card__title')!.textContent).toBe('省份')
    expect(p.row('main', '广东').querySelector('.qw-select-card__count')?.textContent).toBe('已选2项')
    const beijing = p.row('main', '北京')
    expect(beijing.querySelector('.qw-select-card__count')?.textContent).toBe('已选1项')
    expect(beijing.querySelector('.qw-select-card__check')).toBeNull()
    expect(p.row('hot', '北京').querySelector('.qw-select-card__check')).not.toBeNull()
    expect(p.row('hot', '深圳市').querySelector('.qw-select-card__check')).not.toBeNull()
    expect(p.row('main', '浙江').querySelector('.qw-select-card__count')).toBeNull()
  })

  it('goes back one level with the arrow, keeping the unconfirmed choice, and refuses a fourth', async () => {
    const p = await openPicker('jobAddress', [regionTable.hot[1]])
    await p.tap('main', '广东')
    await p.tap('main', '广州市')
    await p.backArrow()
    expect(p.routes()).toEqual([HOST, 'pages/area/area'])
    expect(p.row('main', '广东').querySelector('.qw-select-card__count')?.textContent).toBe('已选1项')
    await p.tap('hot', '天津')
    await p.tap('foreign', '欧洲')
    expect(p.h.feedback.toasts.map((t) => t.title)).toEqual(['已选择3项'])
    expect(p.routes()).toEqual([HOST, 'pages/area/area'])
    // a tap in the chosen card takes the item out
    p.h.el().querySelectorAll<HTMLElement>('.qw-select-frame__chosen .qw-select-card__row')[0].click()
    await p.h.settle()
    expect(p.chosenCard()).toEqual(['广州市', '天津'])
    await p.backArrow()
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('上海')
  })
})

describe('region picker, single choice', () => {
  it('confirms the first tap of a leaf and goes back to the form', async () => {
    const p = await openPicker('address')
    expect(p.saveButton()).toBeNull()
    await p.tap('hot', '北京')
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('北京')
    expect(p.h.store.state.addressObj.map((r) => r.aid)).toEqual(['110000'])
  })

  it('shows only the children at level 2, after multiple choice, and goes back two screens', async () => {
    const p = await openPicker('jobAddress')
    await p.tap('main', '广东')
    await p.backArrow()
    await p.backArrow()
    // the address form opens the picker with 北京 chosen
    await p.h.store.dispatch('selectAddress', { pageSelectedBind: 'address', pageSelectedObj: [regionTable.hot[0]] })
    await navigateTo('/pages/area/area')
    await p.h.settle()
    expect(p.chosenCard()).toEqual([])
    await p.tap('main', '广东')
    expect(p.rows('main')).toHaveLength(21)
    expect(p.rows('main')[0].textContent).toContain('东莞市')
    await p.tap('main', '深圳市')
    expect(p.routes()).toEqual([HOST])
    expect(p.h.store.state.addressObj.map((r) => r.aid)).toEqual(['440300'])
  })

  it('opens the first level for an unknown province code', async () => {
    const p = await openPicker('address')
    await navigateTo('/pages/area/area?aid=123456')
    await p.h.settle()
    expect(p.h.top().title.value).toBe('选择地区')
    expect(p.card('hot')).not.toBeNull()
    expect(p.card('main')!.querySelector('.qw-select-card__title')!.textContent).toBe('省份')
    await p.tap('hot', '上海')
    expect(p.routes()).toEqual([HOST, 'pages/area/area'])
  })
})
