/*
 * Covers the job intent form: loading the saved intent, changing it through pickers and the region
 * screen, and saving it. The server sends places and categories as objects with names, which the
 * rows display, while a save sends back just their codes. openScreen scripts the load before
 * opening, since the request goes out at once. Region changes pass through the shared store and
 * reach the form when the region screen is left after confirming.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, standInText } from '@/test/harness'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import { talentIntentIndex, talentIntentSave } from '@/api/talent-resume'

const INDEX = talentIntentIndex
const SAVE = talentIntentSave

const INTENT = {
  expectSalary: 1,
  jobAddress: [
    { aid: '440300', name: '深圳市' },
    { aid: '110000', name: '北京' },
  ],
  jobCategory: [{ id: '10101', name: '项目经理' }],
  workdate: 4,
  jobname: '项目经理',
  selfinfo: '认真负责',
}

async function openScreen(intent: Record<string, unknown> = INTENT) {
  const h = createHarness()
  for (const route of ['pages/talent/talent', 'pages/area/area', 'pages/job-category/job-category', 'pages/login-talent/login-talent']) standInText(route)
  h.server.ok(INDEX, { talentIntent: intent })
  await h.open('/pages/talent-intent/talent-intent')
  return h
}

const field = (root: HTMLElement, name: string) => new PickerDriver(root.querySelector(`[data-test=${name}]`)!)
/**
 * Returns without settling, so two calls in a row hit the button before the first save is
 * answered.
 */
const save = (root: HTMLElement) => (root.querySelector('[data-test=save] button') as HTMLElement).click()

describe('job intent', () => {
  it('loads by POST, shows the saved choices and sends the intent back with its lists as codes', async () => {
    const h = await openScreen()
    expect(h.server.last(INDEX)?.method).toBe('POST')
    const el = h.el()
    expect([field(el, 'expect-salary').text, field(el, 'workdate').text]).toEqual(['面谈', '一个月'])
    expect(el.querySelector('[data-test=job-address]')?.textContent).toContain('深圳市,北京')
    expect(el.querySelector('[data-test=job-category]')?.textContent).toContain('项目经理')
    expect((el.querySelector('[data-test=selfinfo]') as HTMLTextAreaElement).maxLength).toBe(5000)

    // Picking by label has to end up as a code: the loaded 4 reads 一个月, and 随时 is sent as '1'.
    await field(el, 'workdate').pick('随时')
    h.server.ok(SAVE, {}, '保存成功')
    save(el)
    await h.settle()
    expect(h.server.last(SAVE)!.fields).toEqual({ expectSalary: '1', jobAddress: ['440300', '110000'], jobCategory: ['10101'], workdate: '1', jobname: '项目经理', selfinfo: '认真负责' })
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
  })

  it('values without an entry show empty rows; emptied lists go as ""', async () => {
    // 42 matches no salary entry, so its row is blank, yet the save below still sends '42'. An
    // unknown code is kept until the user picks another.
    const h = await openScreen({ ...INTENT, expectSalary: 42, workdate: '', jobCategory: [] })
    const el = h.el()
    expect([field(el, 'expect-salary').text, field(el, 'workdate').text]).toEqual(['', ''])
    expect(el.querySelector('[data-test=job-category]')?.textContent).toContain('请选择意向职位')
    // every wished region removed on the picker, then saved there
    ;(el.querySelector('[data-test=job-address]') as HTMLElement).click()
    await h.settle()
    // Unlike the single-choice hometown, this field allows three regions and has provinces shown.
    expect([h.store.state.pageSelectedBind, h.store.state.pageSelectedMax, h.store.state.pageSelectedShowProvince]).toEqual(['jobAddress', 3, true])
    // Dispatching a region that is already selected takes it out. The loop runs over a copy, so
    // removals cannot disturb the iteration and leave a region behind.
    for (const item of [...h.store.state.pageSelectedObj]) await h.store.dispatch('selectPageAreaValue', item)
    await h.store.dispatch('confirmPageValue')
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack(1)
    await h.settle()
    expect(h.el().querySelector('[data-test=job-address]')?.textContent).toContain('请选择期望地区')

    h.server.ok(SAVE, {})
    save(h.el())
    await h.settle()
    expect(h.server.last(SAVE)!.fields).toMatchObject({ expectSalary: '42', jobAddress: '', jobCategory: '', workdate: '' })
  })

  it('one save at a time; a 401 save shows the talent login prompt and frees the button', async () => {
    const h = await openScreen()
    // Filled in by the save handler once the request arrives, which is why the test settles before
    // calling it.
    let answer!: (v: { status: number; body: unknown }) => void
    h.server.on(SAVE, () => new Promise((r) => (answer = r)))
    save(h.el())
    save(h.el())
    await h.settle()
    // Two taps, one request: the second is dropped while the first is open.
    expect(h.server.requests.filter((r) => r.path === SAVE.path)).toHaveLength(1)
    answer({ status: 401, body: {} })
    await h.settle()
    expect(h.feedback.lastModal()?.content).toBe('个人账号未登录,请先个人登录!')
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.ok(SAVE, {})
    // Another save is possible straight after the 401, without confirming the prompt, so the count
    // rises to two.
    save(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === SAVE.path)).toHaveLength(2)
  })
})

describe('job intent: a failed load', () => {
  // Runs the shared check once for each kind of failed load, against this screen's route and
  // endpoint.
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure('/pages/talent-intent/talent-intent', INDEX, failure))
})
