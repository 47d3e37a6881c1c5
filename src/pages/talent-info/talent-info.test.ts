/*
 * Exercises the basic information form from load to save, against a scripted server and a fixed
 * date. openScreen scripts the load answer first, because the screen asks for its record as it
 * opens, and tests then tap rows, drive pickers and compare the fields the server received.
 * Choices made on the region screen come back through the shared store, not through a new load.
 * The remaining cases cover refused, unauthorised and failed requests, and what the user can still
 * do after them.
 */
import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { createHarness, standInText } from '@/test/harness'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { navigateBack } from '@/platform/navigation'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import { talentInfoIndex, talentInfoSave } from '@/api/talent-resume'

const INDEX = talentInfoIndex
const SAVE = talentInfoSave
const ROUTE = '/pages/talent-info/talent-info'

/**
 * Numbers and strings are mixed on purpose of comparison: the save test expects each scalar back
 * as a string and the regions as bare codes. Changing a value here means changing the expectations
 * there too.
 */
const RECORD = {
  name: '张三',
  sex: 2,
  graduate: 1,
  birthday: '1990-03',
  birthdayYear: '1990',
  birthdayMonth: '03',
  entryYear: '2012',
  education: 5,
  address: [{ aid: '440300', name: '深圳市' }],
  email: 'z@example.com',
  yearSalary: '20',
  hometown: [],
  currentSituation: 1,
  marry: 2,
  national: 1,
  qq: '12345678',
  mobile: '13800138000',
  avatar: '/uploads/a.png',
}

async function openScreen(record: Record<string, unknown> = RECORD) {
  const h = createHarness()
  for (const route of ['pages/talent/talent', 'pages/area/area', 'pages/login-talent/login-talent', 'pages/talent-change-phone/talent-change-phone']) {
    standInText(route)
  }
  h.server.ok(INDEX, { talent: record })
  await h.open(ROUTE)
  return h
}

const field = (root: HTMLElement, name: string) => new PickerDriver(root.querySelector(`[data-test=${name}]`)!)
/**
 * Clicks a nested button when there is one, otherwise the element itself. It does not settle, so
 * the caller must; this also lets a test tap twice before anything has been answered.
 */
const tap = (root: HTMLElement, name: string) => {
  const el = root.querySelector(`[data-test=${name}]`) as HTMLElement
  ;(el.querySelector('button') ?? el).click()
}
const saves = (h: ReturnType<typeof createHarness>) => h.server.requests.filter((r) => r.path === SAVE.path)

describe('basic information', () => {
  // The date is pinned because an entry year outside the offered range is displayed as the current
  // year, which the tests expect to be 2025年.
  onDate(new Date(2025, 2, 10)) // March 2025

  it('shows a loaded record in its rows and sends it back whole, unknown fields and the mobile number included', async () => {
    const h = await openScreen()
    const el = h.el()
    expect(h.feedback.loadingTitle).toBeNull()
    expect((el.querySelector('[data-test=name]') as HTMLInputElement).value).toBe('张三')
    expect(['birthday', 'entry-year', 'education', 'current-situation', 'marry', 'national'].map((n) => field(el, n).text)).toEqual([
      '1990年-03月',
      '2012年',
      '大专',
      '目前正在找工作',
      '已婚',
      '汉族',
    ])
    expect(el.querySelector('[data-test=hometown]')?.textContent).toContain('请选择籍贯')
    expect(el.querySelector('[data-test=address]')?.textContent).toContain('深圳市')
    expect(h.store.state.addressObj).toEqual([{ aid: '440300', name: '深圳市' }])

    h.server.ok(SAVE, {}, '保存成功')
    tap(el, 'save')
    await h.settle()
    // toEqual makes a lost or an extra field fail. Numbers arrive as strings, address shrinks from
    // objects to ['440300'], and the empty hometown list arrives as ''.
    expect(saves(h)[0].fields).toEqual({
      name: '张三',
      sex: '2',
      graduate: '1',
      birthday: '1990-03',
      birthdayYear: '1990',
      birthdayMonth: '03',
      entryYear: '2012',
      education: '5',
      address: ['440300'],
      email: 'z@example.com',
      yearSalary: '20',
      hometown: '',
      currentSituation: '1',
      marry: '2',
      national: '1',
      qq: '12345678',
      mobile: '13800138000',
      avatar: '/uploads/a.png',
    })
    expect(h.feedback.toasts.map((t) => [t.title, t.tone])).toEqual([['保存成功', 'tip']])
    expect(h.top().route).toBe('pages/talent-info/talent-info')
  })

  it('values without an entry: placeholders, an empty status row, the current year for an entry year out of range (sent unchanged)', async () => {
    // The display fallback must not leak into the record: 1950 is shown as 2025年 but saved as
    // '1950'. Unknown codes differ by row, with 9 giving an empty status and 7 the marriage
    // placeholder, and both are sent as they came.
    const h = await openScreen({ ...RECORD, birthday: '', birthdayYear: '', birthdayMonth: '', entryYear: '1950', education: '', currentSituation: 9, marry: 7 })
    const el = h.el()
    const [birthday, entryYear, education, situation, marry] = ['birthday', 'entry-year', 'education', 'current-situation', 'marry'].map((n) => field(el, n))
    expect([birthday.text, entryYear.text, education.text, situation.text, marry.text]).toEqual(['请选择出生年月', '2025年', '请选择最高学历', '', '请选择婚姻状况'])
    expect(marry.isPlaceholder).toBe(true)
    // Opening the picker without confirming puts the wheel on 大专 but leaves the value empty, as
    // the save below shows.
    await education.open()
    expect(education.shown()).toEqual(['大专'])
    await entryYear.open()
    expect(entryYear.shown()).toEqual(['2025年'])

    h.server.ok(SAVE, {})
    tap(el, 'save')
    await h.settle()
    expect(saves(h)[0].fields).toMatchObject({ entryYear: '1950', education: '', currentSituation: '9', marry: '7' })
  })

  it('a hometown chosen on the region screen shows on return and goes as a one-element list; the birthday as picked', async () => {
    const h = await openScreen()
    tap(h.el(), 'hometown')
    await h.settle()
    expect(h.top().route).toBe('pages/area/area')
    // The store holds which form field the choice belongs to and how many regions may be chosen,
    // so the region screen can serve several fields.
    expect([h.store.state.pageSelectedBind, h.store.state.pageSelectedMax]).toEqual(['hometown', 1])
    // single choice: the first tap confirms
    await h.store.dispatch('selectPageAreaValue', { aid: '110100', name: '北京市', type: 2 })
    await navigateBack(1)
    await h.settle()
    expect(h.el().querySelector('[data-test=hometown]')?.textContent).toContain('北京市')
    // One pick feeds three fields: 1988年 and 11月 become birthday 1988-11, birthdayYear 1988 and
    // birthdayMonth 11.
    await field(h.el(), 'birthday').pick('1988年', '11月')

    h.server.ok(SAVE, {})
    tap(h.el(), 'save')
    await h.settle()
    expect(saves(h)[0].fields).toMatchObject({ hometown: ['110100'], birthday: '1988-11', birthdayYear: '1988', birthdayMonth: '11' })
    // Coming back must not load again, since a fresh record would overwrite the hometown just
    // chosen.
    expect(h.server.requests.filter((r) => r.path === INDEX.path)).toHaveLength(1)
  })

  it('a second tap while the save is in flight sends nothing; a refused save keeps the edits for another try', async () => {
    const h = await openScreen()
    let answer!: (v: { status: number; body: unknown }) => void
    // The request stays open until answer is called. answer is assigned when the handler runs, so
    // the test has to settle once before using it.
    h.server.on(SAVE, () => new Promise((r) => (answer = r)))
    // Both taps happen before any settling, so the second meets a save that is already under way.
    tap(h.el(), 'save')
    tap(h.el(), 'save')
    await h.settle()
    expect(saves(h)).toHaveLength(1)
    expect(h.feedback.loadingTitle).toBe('保存中...')
    // HTTP 200 with code 1001 is a refusal: the message is shown, the loading notice closes and
    // the form stays usable.
    answer({ status: 200, body: { code: 1001, msg: '请填写真实姓名', data: {} } })
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请填写真实姓名'])
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.ok(SAVE, {})
    tap(h.el(), 'save')
    await h.settle()
    expect(saves(h)).toHaveLength(2)
  })

  // The last column is the number of modals expected. Only the 401 row opens one; the other two
  // failures stay silent.
  it.each([
    ['HTTP 401 shows the talent login prompt', { status: 401, body: {} }, 1],
    ['a transport failure shows nothing', TRANSPORT_FAILURE, 0],
    ['HTTP 500 with a page shows nothing', { status: 500, body: '<html></html>' }, 0],
  ] as const)('a save: %s and frees the button', async (_, answer, modals) => {
    const h = await openScreen()
    h.server.on(SAVE, answer)
    tap(h.el(), 'save')
    await h.settle()
    expect(h.feedback.modals).toHaveLength(modals)
    expect(h.feedback.loadingTitle).toBeNull()
    // Confirming the prompt leaves for the login screen, so the 401 case ends here and cannot try
    // a second save on this form.
    if (modals) {
      h.feedback.lastModal()!.confirm()
      await h.settle()
      expect(h.top().route).toBe('pages/login-talent/login-talent')
      return
    }
    // A second request reaching the server shows that the guard against double saves was released
    // after the silent failure.
    h.server.ok(SAVE, {})
    tap(h.el(), 'save')
    await h.settle()
    expect(saves(h)).toHaveLength(2)
  })

  it('a refused load leaves only the title bar; a 401 load opens the talent login', async () => {
    // openScreen is not used here because it would script a successful load.
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    h.server.refuse(INDEX, '简历不存在')
    await h.open(ROUTE)
    expect(h.el().querySelector('.qw-resume-form')).toBeNull()
    expect(h.el().querySelector('.qw-back-bar__back')).not.toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['简历不存在'])

    // A 401 on load goes straight to the login screen, whereas a 401 on save asks first through a
    // modal.
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(ROUTE)
    expect(h.top().route).toBe('pages/login-talent/login-talent')
  })

  it('the back arrow opens the home on its resume tab above this screen, without saving; the mobile row opens the phone change', async () => {
    // The phone screen is opened and left first, so the back arrow is tried on a form that has
    // been returned to.
    const h = await openScreen()
    ;(h.el().querySelector('[data-test=mobile]') as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe('pages/talent-change-phone/talent-change-phone')
    await navigateBack(1)
    await h.settle()
    ;(h.el().querySelector('.qw-back-bar__back') as HTMLElement).click()
    await h.settle()
    expect(h.top()).toMatchObject({ route: 'pages/talent/talent', query: { currentPage: 'resume' } })
    expect(saves(h)).toHaveLength(0)
  })
})

describe('basic information: a failed load', () => {
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure(ROUTE, INDEX, failure))
})
