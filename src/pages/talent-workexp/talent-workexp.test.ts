/*
 * Runs the same tests over the work-experience form and the education form, then checks the
 * company suggestions and the tick that only the former has. FORMS holds what differs: endpoints,
 * the fields of an untouched record with their order, and a sample record. The shared tests freeze
 * the clock in March 2025, because the months on offer and the text "至今" depend on the current
 * date and the jump to the list comes 2000 ms after a save. They open a form, save, let requests
 * settle, advance the clock, and then look at the requests, the feedback and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, standInText } from '@/test/harness'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import type { ScriptedAnswer } from '@/test/scripted-server'
import { quickResume } from '@/api/registration'
import { educationIndex, educationSave, workexpIndex, workexpSave } from '@/api/talent-resume'

// The two record forms behave alike; the work experience also has its company suggestions and tick.
const FORMS = [
  {
    name: 'work experience',
    route: '/pages/talent-workexp/talent-workexp',
    index: workexpIndex,
    save: workexpSave,
    list: 'pages/talent-workexp-list/talent-workexp-list',
    startPlaceholder: '入职时间',
    untouched: { id: '0', corpname: '', startyear: '', startmonth: '', endyear: '', endmonth: '', position: '', info: '', isAvoidCorp: '1' },
    order: ['id', 'corpname', 'startyear', 'startmonth', 'endyear', 'endmonth', 'position', 'info', 'isAvoidCorp'],
    record: { id: 7, corpname: '甲公司', startyear: '2025', startmonth: '02', endyear: '', endmonth: '', position: '施工员', info: '现场', isAvoidCorp: 0 },
  },
  {
    name: 'education',
    route: '/pages/talent-education/talent-education',
    index: educationIndex,
    save: educationSave,
    list: 'pages/talent-education-list/talent-education-list',
    startPlaceholder: '入学时间',
    untouched: { sheildId: '0', id: '0', schoolname: '', startyear: '', startmonth: '', endyear: '', endmonth: '', professional: '', info: '' },
    order: ['sheildId', 'id', 'schoolname', 'startyear', 'startmonth', 'endyear', 'endmonth', 'professional', 'info'],
    record: { id: 7, schoolname: '同济大学', professional: '土木', startyear: '2025', startmonth: '02', endyear: '', endmonth: '', info: '' },
  },
] as const

type Form = (typeof FORMS)[number]

/**
 * The record is scripted only when an id is given; without one the route carries no query and the
 * form starts as a new record.
 */
async function openForm(form: Form, id?: string) {
  const h = createHarness()
  standInText(form.list, 'list')
  if (id) h.server.ok(form.index, form.record)
  await h.open(id ? `${form.route}?id=${id}` : form.route)
  return h
}

/**
 * The bottom page comes first, so a stack of one entry means nothing was opened on top of it.
 */
const pageStackRoutes = () => getCurrentPages().map((p) => p.route)
/**
 * Clicks without settling, unlike the tap helpers of the list tests, so that two saves can be
 * fired back to back.
 */
const save = (root: HTMLElement) => (root.querySelector('[data-test=save]') as HTMLElement).click()

describe.each(FORMS)('$name form', (form) => {
  beforeEach(() => {
    // Only these three are faked. Other scheduling functions stay real, so work queued through
    // them goes on while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2025, 2, 10)) // March 2025
  })
  // Without this the frozen clock would carry over into the company tests below, which run on real
  // time.
  afterEach(() => vi.useRealTimers())

  it('a new record shows its start placeholder and "至今", sends every field empty, then opens the list 2000 ms later and stays locked', async () => {
    const h = await openForm(form)
    const [start, end] = pickers(h.el())
    expect([start.text, start.isPlaceholder, end.text]).toEqual([form.startPlaceholder, true, '至今'])
    h.server.ok(form.save, {}, '保存成功')
    save(h.el())
    await h.settle()
    const sent = h.server.last(form.save)!
    // toEqual on objects ignores the order of keys, so the order is compared on its own before the
    // values.
    expect(Object.keys(sent.fields)).toEqual(form.order)
    expect(sent.fields).toEqual(form.untouched)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // 1999 ms and then 1 more pin the delay from both sides: the form is still on top just before
    // 2000 ms, and the list is opened exactly at it.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(h.top().route).toBe(form.route.slice(1))
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(h.top().route).toBe(form.list)

    const { navigateBack } = await import('@/platform/navigation')
    // The list was opened on top of the form, so going back shows the same form again, its lock
    // still set.
    await navigateBack(1)
    await h.settle()
    save(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === form.save.path)).toHaveLength(1)
  })

  it('opened with an id, loads that record; a start in the current year offers the months up to now only', async () => {
    const h = await openForm(form, '7')
    expect(h.server.last(form.index)?.fields).toEqual({ id: '7' })
    const [start, end] = pickers(h.el())
    // The record has an empty endyear and endmonth, which read "至今", while its start of 2025 and
    // 02 reads as a chosen date.
    expect([start.text, start.isPlaceholder, end.text]).toEqual(['2025年-02月', false, '至今'])
    await start.open()
    // The clock stands in March 2025, so 2025 offers three months; changing the year to 2020
    // refills the column with all twelve.
    expect(start.columns()[1]).toEqual(['01月', '02月', '03月'])
    await start.choose(0, '2020年')
    expect(start.columns()[1]).toHaveLength(12)
    // Only the year column was touched, so month 02 is kept and the save below sends 2020 with 02.
    await start.confirm()

    // an end of the current year and month reads "至今" and is sent as chosen
    await end.pick('2025年', '03月')
    expect(end.text).toBe('至今')
    h.server.ok(form.save, {})
    save(h.el())
    await h.settle()
    expect(h.server.last(form.save)!.fields).toMatchObject({ id: '7', startyear: '2020', startmonth: '02', endyear: '2025', endmonth: '03' })
  })

  it('one save at a time; a refused save frees the button again', async () => {
    const h = await openForm(form)
    let answer!: (v: { status: number; body: unknown }) => void
    h.server.on(form.save, () => new Promise((r) => (answer = r)))
    save(h.el())
    // No await stands between the two clicks, so the lock has to be set within the first click;
    // one set only after waiting would let a second request out.
    save(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === form.save.path)).toHaveLength(1)
    // The refusal arrives as HTTP 200 and is told apart by its code: 1001 here, 1000 for an
    // accepted save.
    answer({ status: 200, body: { code: 1001, msg: '请填写名称', data: {} } })
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请填写名称'])
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.ok(form.save, {})
    save(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === form.save.path)).toHaveLength(2)
  })

  it('a refused load leaves the form undrawn under its title bar', async () => {
    // openForm would script a good record for an id, so this test builds its own harness.
    const h = createHarness()
    h.server.refuse(form.index, '记录不存在')
    await h.open(`${form.route}?id=9`)
    expect(h.el().querySelector('.qw-resume-form')).toBeNull()
    expect(h.el().querySelector('.qw-back-bar__back')).not.toBeNull()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['记录不存在'])
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it.each(LOAD_FAILURES)('a load answered with $kind leaves a way out', (failure) => checkLoadFailure(`${form.route}?id=9`, form.index, failure))

  it('a save answered with HTTP 500 frees the button again', async () => {
    const h = await openForm(form)
    // The body is markup rather than an object with code and msg, so the button must come free
    // without either being there to read.
    h.server.on(form.save, { status: 500, body: '<html></html>' })
    save(h.el())
    await h.settle()
    expect(h.feedback.loadingShown).toBe(false)
    h.server.ok(form.save, {})
    save(h.el())
    await h.settle()
    expect(h.server.sent(form.save)).toHaveLength(2)
  })

  it('a save answered after the user went back opens nothing and shows nothing', async () => {
    const h = createHarness()
    standInText(form.list, 'list')
    // The list is opened first so that there is a page beneath the form to go back to; openForm
    // would leave the form alone on the stack.
    await h.open(form.list.replace(/^/, '/'))
    await h.open(form.route)
    let answer!: (a: ScriptedAnswer) => void
    h.server.on(form.save, () => new Promise((r) => (answer = r)))
    save(h.el())
    await h.settle()
    await navigateBack(1)
    await h.settle()
    answer({ body: { code: 1000, msg: '保存成功', data: {} } })
    await h.settle()
    // Well past the 2000 ms of the normal jump, so one that was merely delayed would have shown by
    // now.
    vi.advanceTimersByTime(5000)
    await h.settle()
    expect(h.top().route).toBe(form.list)
    expect(pageStackRoutes()).toEqual([form.list])
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('the user who leaves within the 2000 ms after a save is not sent to the list', async () => {
    const h = createHarness()
    standInText(form.list, 'list')
    await h.open(form.list.replace(/^/, '/'))
    await h.open(form.route)
    h.server.ok(form.save, {}, '保存成功')
    save(h.el())
    await h.settle()
    await navigateBack(1)
    await h.settle()
    vi.advanceTimersByTime(2000)
    await h.settle()
    // The whole stack is compared because a late jump would put a second list on top of the first,
    // and the top route alone would look the same.
    expect(pageStackRoutes()).toEqual([form.list])
  })
})

describe('work experience: company and tick', () => {
  it('suggestions are asked for from the second character; the tick sends 0 once cleared', async () => {
    const h = await openForm(FORMS[0])
    h.server.ok(quickResume.companyTips, ['中建八局'])
    const input = h.el().querySelector('[data-test=corpname] input') as HTMLInputElement
    input.value = '中'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === '/v1/reg-talent/company-tips')).toHaveLength(0)
    input.value = '中建'
    input.dispatchEvent(new Event('input'))
    await h.settle()
    expect(h.server.last('/v1/reg-talent/company-tips')?.fields).toEqual({ corpname: '中建' })
    ;(h.el().querySelector('.qw-corpname-input__row') as HTMLElement).click()
    await h.settle()

    const avoid = h.el().querySelector('[data-test=avoid]') as HTMLElement
    // A new record starts ticked, matching the isAvoidCorp of '1' in its untouched fields, so a
    // single click brings it to '0'.
    expect(avoid.getAttribute('aria-checked')).toBe('true')
    avoid.click()
    await h.settle()
    h.server.ok(FORMS[0].save, {})
    save(h.el())
    await h.settle()
    // Only 中建 was typed; the full name shows that tapping the suggestion replaced the typed text.
    expect(h.server.last(FORMS[0].save)!.fields).toMatchObject({ corpname: '中建八局', isAvoidCorp: '0' })
  })
})
