/*
 * Tests the company job form from loading through editing to saving, and what follows a success, a
 * refusal or a failed request. Opening the form scripts the login, the loaded job and the category
 * list before the route is opened, and each test scripts the save answer itself before it taps
 * save. Checks compare what the form shows with the fields that reached the server, since the two
 * can differ on purpose. Tests that depend on the delay after a save run on a fake clock, which is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { TRANSPORT_FAILURE, type ScriptedAnswer, type FixtureOf } from '@/test/scripted-server'
import { jobPublishIndex, jobPublishSave } from '@/api/company'
import { jobCategoryList } from '@/api/jobs'

const INDEX = jobPublishIndex
const SAVE = jobPublishSave
const MANAGE = 'pages/company-job-manage/company-job-manage'

/**
 * Compared with the keys of the saved fields as an array, so a missing field, an extra one or a
 * changed order all fail.
 */
const FIELD_ORDER = [
  'jid', 'areaId', 'jobName', 'jobCategoryId', 'salary1', 'salary2', 'negotiable', 'welface', 'dep', 'num', 'education', 'workYear',
  'sex', 'requirements', 'info', 'contacter', 'tel', 'hideTel', 'position', 'email', 'isMail', 'isMailRepeat', 'address',
]

/**
 * A new object is built on each call, so no test sees another's changes. Overrides are spread last
 * and only at the top level: passing a list replaces the whole list rather than merging into it.
 */
function loaded(over: FixtureOf<typeof INDEX> = {}): FixtureOf<typeof INDEX> {
  return {
    areaList: [{ aid: '440000', name: '广东', children: [{ aid: '440300', name: '深圳市', children: [{ aid: '440301', name: '南山区' }, { aid: '440302', name: '福田区' }] }] }],
    welfaceList: [{ id: 1, name: '五险一金' }, { id: 2, name: '包吃住' }, { id: 3, name: '年终奖' }],
    depList: [{ id: 11, value: '工程部' }, { id: 12, value: '设计部' }],
    educationList: [{ id: 0, value: '不限' }, { id: 5, value: '大专' }, { id: 6, value: '本科' }],
    workYearList: [{ id: 0, value: '不限' }, { id: 3, value: '2年' }],
    areaId: '440301', area: '广东-深圳市-南山区', selectedArea: ['440301'], selectedAreaList: [{ aid: '440301', name: '南山区', area: '广东-深圳市-南山区' }],
    jobName: '施工员', jobCategoryId: '10103', jobCategory: '施工员', salary1: '6000', salary2: '9000', negotiable: 0,
    welface: ['2'], dep: 0, num: 2, education: 6, workYear: 3, sex: '', requirements: '持证', info: '现场管理',
    contacter: '王伟', tel: '0755-1234567', hideTel: 0, position: '人事', email: 'hr@example.com', isMail: 0, isMailRepeat: 1, address: '南山区科技园',
    ...over,
  }
}

/**
 * Passing undefined for the url keeps the default route while a test supplies its own data. The
 * answers must be scripted before the page is opened, since loading starts with it.
 */
async function openForm(h: Harness, url = '/pages/company-job-publish/company-job-publish', data = loaded()) {
  logInAs('company')
  h.server.ok(INDEX, data)
  h.server.ok(jobCategoryList, { jobCategoryList: [{ id: '101', name: '工程管理', children: [{ id: '10101', name: '项目经理' }, { id: '10103', name: '施工员' }] }], jobCategoryVersion: 'v1' })
  await h.open(url)
  return h.el()
}

const row = (el: HTMLElement, field: string) => el.querySelector(`[data-field="${field}"]`)!
const picker = (el: HTMLElement, field: string) => pickers(row(el, field))[0]
const saved = (h: Harness) => h.server.last(SAVE)!.fields
const saveButton = (el: HTMLElement) => el.querySelector('.cjp__save')
const top = () => getCurrentPages().at(-1)!

// Runs after a failing test as well, so a fake clock cannot leak into the next test; where the
// timers were never faked it changes nothing.
afterEach(() => vi.useRealTimers())

describe('job form: load and save', () => {
  it.each([
    ['without jid', '', '0'],
    ['with jid 57', '?jid=57', '57'],
  ])('opened %s loads and saves that jid whatever the answer holds', async (_, query, jid) => {
    const h = createHarness()
    const el = await openForm(h, `/pages/company-job-publish/company-job-publish${query}`)
    // A form opened without a jid asks for "0", and the same value has to come back in the save
    // although the loaded answer carries no jid at all.
    expect(h.server.last(INDEX)!.fields).toEqual({ jid })
    h.server.ok(SAVE, {}, '保存成功')
    await tap(h, saveButton(el))
    expect(Object.keys(saved(h))).toEqual(FIELD_ORDER)
    // Loaded numbers leave as text: dep 0 becomes "0" and education 6 becomes "6". The empty sex
    // stays an empty text and does not turn into "0".
    expect(saved(h)).toMatchObject({ jid, areaId: '440301', jobName: '施工员', welface: ['2'], dep: '0', sex: '', education: '6', isMailRepeat: '1' })
  })

  it('shows what was loaded, sends what was typed, and opens job management 2000 ms after the tip', async () => {
    // The fake clock also moves along with real time, so waits that rest on timers can finish
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = createHarness()
    standInScreen(MANAGE, defineComponent({ render: () => render('div', 'manage') }))
    const el = await openForm(h)
    expect(row(el, 'jobCategory').textContent).toContain('施工员')
    expect(row(el, 'area').textContent).toContain('广东-深圳市-南山区')
    const name = el.querySelector<HTMLInputElement>('[data-field="jobName"]')!
    expect(name.value).toBe('施工员')
    name.value = '项目经理助理'
    // Setting value from code fires no event, so without this one the form would keep the loaded
    // name and send it.
    name.dispatchEvent(new Event('input'))
    // The two ticks start from opposite states, 0 and 1, so the save must carry "1" and "0": both
    // directions of the tap are covered.
    await tap(h, el.querySelector('[data-tick="negotiable"]'))
    await tap(h, el.querySelector('[data-tick="isMailRepeat"]'))
    h.server.ok(SAVE, {}, '发布成功，请等待审核')
    await tap(h, saveButton(el))
    expect(h.feedback.loadingHistory).toContain('保存中...')
    expect(saved(h)).toMatchObject({ jobName: '项目经理助理', negotiable: '1', isMailRepeat: '0' })
    expect(h.feedback.lastToast()).toMatchObject({ title: '发布成功，请等待审核', tone: 'tip' })
    // Stops one millisecond short of the 2000 ms delay, where the form must still be on top; the
    // single millisecond further down completes it.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(getCurrentPages().at(-1)?.route).not.toBe(MANAGE)
    vi.advanceTimersByTime(1)
    await h.settle()
    // The form stays in the stack beneath job management, so the new page is opened on top of it
    // and does not replace it.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/company-job-publish/company-job-publish', MANAGE])
  })

  it('sends one save for two quick taps, and again after a refusal or a silent 401', async () => {
    const h = createHarness()
    const el = await openForm(h)
    let answer: (v: ScriptedAnswer) => void = () => {}
    // Keeps the first save unanswered, so the second tap falls while it is still out.
    h.server.on(SAVE, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)))
    await tap(h, saveButton(el))
    await tap(h, saveButton(el))
    expect(h.server.sent(SAVE)).toHaveLength(1)
    answer({ body: { code: 1001, msg: '请输入联系人', data: {} } })
    await h.settle()
    expect(h.feedback.lastToast()).toMatchObject({ title: '请输入联系人', tone: 'error' })
    expect(h.feedback.loadingShown).toBe(false)
    // A refusal must leave the input as it was, so the user can correct it and send again.
    expect(el.querySelector<HTMLInputElement>('[data-field="contacter"]')!.value).toBe('王伟')
    h.server.on(SAVE, { status: 401, body: {} })
    await tap(h, saveButton(el))
    await tap(h, saveButton(el))
    // One save held open plus two answered with 401 make three: each answer, even a failed one,
    // lets the next tap send.
    expect(h.server.sent(SAVE)).toHaveLength(3)
    // A 401 on saving opens no login prompt, while a 401 on loading the form does.
    expect(h.feedback.modals).toHaveLength(0)
  })

  // The second case carries code 1000 in its body, the code of a success elsewhere, so it shows
  // that the HTTP status 500 outweighs a body that reads as accepted.
  it.each([
    ['HTTP 500 with a page for a body', { status: 500, body: '<html>Internal Server Error</html>' }],
    ['HTTP 500 with an answer', { status: 500, body: { code: 1000, msg: '', data: {} } }],
    ['a body that is no answer', { body: '<html></html>' }],
    ['a transport failure', TRANSPORT_FAILURE],
  ] as const)('after %s the form stays, silent, and the next tap sends again', async (_, reply) => {
    const h = createHarness()
    const el = await openForm(h)
    h.server.on(SAVE, reply)
    await tap(h, saveButton(el))
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts).toEqual([])
    await tap(h, saveButton(el))
    expect(h.server.sent(SAVE)).toHaveLength(2)
    expect(top().route).toBe('pages/company-job-publish/company-job-publish')
  })

  it('a save answered after the user went back opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = createHarness()
    standInScreen('pages/company/company', defineComponent({ render: () => render('div', 'home') }))
    // The home page is opened first so that going back from the form has a page to return to.
    await h.open('/pages/company/company')
    const el = await openForm(h)
    let answer: (v: ScriptedAnswer) => void = () => {}
    h.server.on(SAVE, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)))
    await tap(h, saveButton(el))
    await navigateBack()
    await h.settle()
    // The save succeeds only after the form has been left, so its text must not appear as a toast
    // over the page the user is now on.
    answer({ body: { code: 1000, msg: '保存成功', data: {} } })
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/company-job-manage/company-job-manage')
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it.each([
    ['a refusal shows its text', { body: { code: 1002, msg: '职位不存在', data: {} } }, 0],
    ['HTTP 401 opens the company login prompt', { status: 401, body: {} }, 1],
  ])('keeps its bar with the back arrow and no form when the load fails: %s', async (_, reply, modals) => {
    const h = createHarness()
    logInAs('company')
    h.server.on(INDEX, reply)
    await h.open('/pages/company-job-publish/company-job-publish?jid=5')
    expect(h.el().querySelector('.cjp .qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    // The bar is drawn without the form, so the user can still go back when there is nothing to
    // edit.
    expect(h.el().querySelector('.cjp__group')).toBeNull()
    expect(h.feedback.modals).toHaveLength(modals)
    // The third column doubles as the switch: a prompt is checked by its content, and where none
    // is expected the refusal's own text must be in the toast.
    if (modals) expect(h.feedback.modals[0].content).toBe('企业账号未登录,请先登录企业账号!')
    else expect(h.feedback.lastToast()?.title).toBe('职位不存在')
    expect(h.feedback.loadingShown).toBe(false)
  })
})

describe('job form: pickers, tags and selectors', () => {
  it('shows "不限" for sex "" and sends "" until "女" is picked, then 2', async () => {
    const h = createHarness()
    const el = await openForm(h)
    expect(picker(el, 'sex').text).toBe('不限')
    h.server.ok(SAVE, {})
    await tap(h, saveButton(el))
    // The picker shows 不限 for the empty value, yet the save carries the empty text as loaded;
    // showing a label must not write a value into the form.
    expect(saved(h).sex).toBe('')
    // A second harness loads the form afresh, because a successful save blocks further saves on
    // the first one.
    const h2 = createHarness()
    const el2 = await openForm(h2)
    await picker(el2, 'sex').pick('女')
    h2.server.ok(SAVE, {})
    await tap(h2, saveButton(el2))
    expect(saved(h2).sex).toBe('2')
  })

  it('shows the first entry for an education that matches none but sends the loaded value', async () => {
    const h = createHarness()
    // The education list has the ids 0, 5 and 6, so 99 matches none and the picker falls back to
    // its first entry, 不限. That fallback is for display: the save still sends "99".
    const el = await openForm(h, undefined, loaded({ education: 99, workYear: '3' }))
    expect(picker(el, 'education').text).toBe('不限')
    // a text reads as the number it spells
    expect(picker(el, 'workYear').text).toBe('2年')
    h.server.ok(SAVE, {})
    await tap(h, saveButton(el))
    expect(saved(h)).toMatchObject({ education: '99', workYear: '3' })
  })

  it('puts "不限" before two departments; picking it sends dep "0"', async () => {
    const h = createHarness()
    const el = await openForm(h, undefined, loaded({ dep: 12 }))
    const dep = picker(el, 'dep')
    expect(dep.text).toBe('设计部')
    await dep.open()
    // The loaded list holds two departments and the form adds 不限 in front, which shifts 设计部 from
    // index 1 to index 2. A position in the column is therefore not a position in the loaded list.
    expect(dep.columns()).toEqual([['不限', '工程部', '设计部']])
    await dep.choose(0, '不限')
    await dep.confirm()
    expect(dep.text).toBe('不限')
    h.server.ok(SAVE, {})
    await tap(h, saveButton(el))
    expect(saved(h).dep).toBe('0')
  })

  it('keeps a welfare tag once however often it is tapped; a loaded tag stays until tapped', async () => {
    const h = createHarness()
    const el = await openForm(h)
    const tag = (name: string) => [...el.querySelectorAll('.cjp__tag')].find((t) => t.textContent === name)!
    // The tag list has the id 2 as a number while the loaded selection holds "2" as text, so the
    // match has to bridge the two types.
    expect(tag('包吃住').classList).toContain('cjp__tag--on')
    for (let i = 0; i < 3; i++) await tap(h, tag('年终奖'))
    expect(tag('年终奖').classList).toContain('cjp__tag--on')
    h.server.ok(SAVE, {})
    await tap(h, saveButton(el))
    // Ids go out as text, the loaded tag first, and three taps on 年终奖 leave a single "3".
    expect(saved(h).welface).toEqual(['2', '3'])
    await tap(h, tag('包吃住'))
    await tap(h, saveButton(el))
    // The save above succeeded, so this further tap on the button sends nothing and the total
    // stays at one. After a refusal or a failure the next tap would send again.
    expect(h.server.sent(SAVE)).toHaveLength(1)
  })

  it('takes a region and a category from their selectors, each confirming at the first tap', async () => {
    const h = createHarness()
    // Clearing both the id and the name of the category makes the placeholder show; the fixture
    // otherwise loads 施工员.
    const el = await openForm(h, undefined, loaded({ jobCategoryId: '', jobCategory: '' }))
    expect(row(el, 'jobCategory').querySelector('.qw-placeholder')?.textContent).toBe('请选择职位类型')
    await tap(h, row(el, 'area').querySelector('.qw-select-field'))
    // the job's region is marked in the selector
    expect([...el.querySelectorAll('.qw-overlay-select__chip')].map((c) => c.textContent?.trim())).toEqual([expect.stringContaining('南山区')])
    await tap(h, [...el.querySelectorAll('.qw-area-town__province')].find((p) => p.textContent?.includes('广东')))
    await tap(h, [...el.querySelectorAll('.qw-area-town__city')].find((p) => p.textContent?.includes('深圳市')))
    await tap(h, [...el.querySelectorAll('.qw-area-town__town')].find((p) => p.textContent?.includes('福田区')))
    // Tapping the town is enough to close the selector, with no separate confirm step.
    expect(el.querySelector('.qw-area-town')).toBeNull()
    expect(row(el, 'area').textContent).toContain('广东-深圳市-福田区')
    await tap(h, row(el, 'jobCategory').querySelector('.qw-select-field'))
    await tap(h, [...el.querySelectorAll('.qw-job-category .qw-overlay-select__row')].find((p) => p.textContent?.includes('工程管理')))
    // The rows are read again after 工程管理 was tapped, so they include the entries that tap brought
    // up.
    const entries = [...el.querySelectorAll('.qw-job-category .qw-overlay-select__row')].map((r) => r.textContent?.trim())
    expect(entries).not.toContain('不限')
    await tap(h, [...el.querySelectorAll('.qw-job-category .qw-overlay-select__row')].find((p) => p.textContent?.trim() === '项目经理'))
    expect(row(el, 'jobCategory').textContent).toContain('项目经理')
    h.server.ok(SAVE, {})
    await tap(h, saveButton(el))
    // The form shows names but saves ids: 福田区 goes out as "440302" and 项目经理 as "10101".
    expect(saved(h)).toMatchObject({ areaId: '440302', jobCategoryId: '10101' })
  })

  it('limits both descriptions to 3000 characters', async () => {
    const h = createHarness()
    const el = await openForm(h)
    for (const field of ['info', 'requirements']) expect(el.querySelector(`textarea[data-field="${field}"]`)!.getAttribute('maxlength')).toBe('3000')
  })

  it('takes no more characters in each input than the server keeps', async () => {
    const h = createHarness()
    const el = await openForm(h)
    const limits = { jobName: 30, salary1: 20, salary2: 20, num: 20, contacter: 100, tel: 20, position: 30, email: 500, address: 100 }
    // Builds an object with the same keys from the live inputs, so one comparison shows every
    // limit that differs. An input without a limit reports -1 and so fails as well.
    expect(Object.fromEntries(Object.keys(limits).map((f) => [f, el.querySelector<HTMLInputElement>(`input[data-field="${f}"]`)!.maxLength]))).toEqual(limits)
  })
})
