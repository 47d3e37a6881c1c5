/*
 * Runs the department editor in a harness against scripted answers, then reads its inputs, the
 * requests sent, the toasts and the page stack. `open` logs in as a company and scripts the detail
 * and list answers before the screen is opened, because the detail request goes out with the
 * opening. The tests that save script their answer before the tap, and `h.settle()` lets it arrive
 * before anything is checked. Fake timers stand in for the 2000 ms between a successful save and
 * the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { TRANSPORT_FAILURE, type ScriptedAnswer, type FixtureOf } from '@/test/scripted-server'
import { departmentDetail, departmentList, departmentSave } from '@/api/company'

const DETAIL = departmentDetail
const SAVE = departmentSave
const LIST = departmentList
const LIST_ROUTE = 'pages/company-department-list/company-department-list'

const STORED = { id: 5, depname: '工程部', contname: '张三', continfo: '13800000005' }

/**
 * The list is scripted too, since a successful save ends by opening the list screen, which sends
 * its own request. The add case passes a blank record with id 0 in place of `STORED`.
 */
async function open(h: Harness, query = '', department: FixtureOf<typeof DETAIL>['department'] = STORED) {
  logInAs('company')
  h.server.ok(DETAIL, { department })
  h.server.ok(LIST, { departmentList: [] })
  await h.open(`/pages/company-department/company-department${query}`)
  return h.el()
}

const input = (el: HTMLElement, field: string) => el.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
function type(el: HTMLElement, field: string, value: string) {
  const box = input(el, field)
  box.value = value
  // Setting `value` from code fires no event, so the screen learns of the new text only through
  // this dispatched `input` event.
  box.dispatchEvent(new Event('input'))
}
const tapSave = async (h: Harness, el: HTMLElement) => {
  el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}
const top = () => getCurrentPages().at(-1)!

// Restoring the clock after each test, a failed one included, keeps a faked timer from stalling
// the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('department editor', () => {
  it('a row\'s id loads its record into the inputs under "编辑部门", and the save sends that id with the edited fields', async () => {
    const h = createHarness()
    const el = await open(h, '?id=5')
    // The id is the number 5 in `STORED` but the text '5' here: request fields are compared as
    // strings.
    expect(h.server.last(DETAIL)!.fields).toEqual({ id: '5' })
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('编辑部门')
    expect(['depname', 'contname', 'continfo'].map((f) => input(el, f).value)).toEqual(['工程部', '张三', '13800000005'])
    expect(['depname', 'contname', 'continfo'].map((f) => input(el, f).placeholder)).toEqual(['填写部门名称', '填写部门负责人', '填写部门联系电话'])
    type(el, 'contname', '李四')
    // An emptied input must still be sent, as ''. Were it left out, the server could not tell a
    // cleared number from an untouched one.
    type(el, 'continfo', '')
    h.server.ok(SAVE, {}, '保存成功')
    await tapSave(h, el)
    expect(h.server.last(SAVE)!.fields).toEqual({ id: '5', depname: '工程部', contname: '李四', continfo: '' })
    expect(h.feedback.loadingHistory.at(-1)).toBe('加载中...')
  })

  it('without an id the title reads "添加部门", and the detail request and the save carry id 0', async () => {
    const h = createHarness()
    const el = await open(h, '', { id: 0, depname: '', contname: '', continfo: '' })
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('添加部门')
    expect(h.server.last(DETAIL)!.fields).toEqual({ id: '0' })
    h.server.ok(SAVE, {}, '保存成功')
    await tapSave(h, el)
    expect(h.server.last(SAVE)!.fields).toEqual({ id: '0', depname: '', contname: '', continfo: '' })
  })

  it('after a success shows the message, and 2000 ms later opens a new list on top; two quick taps send one save', async () => {
    vi.useFakeTimers()
    const h = createHarness()
    const el = await open(h, '?id=5')
    h.server.ok(SAVE, {}, '保存成功')
    el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
    // This second tap comes before the first save has been answered, so it checks the block on a
    // request in flight.
    el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
    await h.settle()
    // A third tap falls after the success but inside the 2000 ms wait; the save must stay blocked
    // until the list opens, hence one request for three taps.
    await tapSave(h, el)
    expect(h.server.sent(SAVE)).toHaveLength(1)
    expect(h.feedback.lastToast()).toMatchObject({ title: '保存成功', tone: 'tip' })
    // 1999 ms must leave the editor on top and one more must open the list, which pins the delay
    // to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(top().route).toBe('pages/company-department/company-department')
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(top().route).toBe(LIST_ROUTE)
    // Two pages: the list is pushed above the editor, which stays beneath it.
    expect(getCurrentPages()).toHaveLength(2)
    expect(h.server.sent(LIST)).toHaveLength(1)
  })

  // Each row passes a function because the harness exists only inside the test. The messages cover
  // two taps, so the refusal's text is expected twice. The last row answers HTTP 500 with a
  // success code in its body: the status has to win, and '保存成功' must not be shown.
  it.each([
    ['a refusal, after its message', (h: Harness) => h.server.refuse(SAVE, '请填写部门名称'), ['请填写部门名称', '请填写部门名称']],
    ['a transport failure, silently', (h: Harness) => h.server.on(SAVE, TRANSPORT_FAILURE), []],
    ['HTTP 500 with a page for a body, silently', (h: Harness) => h.server.on(SAVE, { status: 500, body: '<html>Internal Server Error</html>' }), []],
    ['HTTP 500 with an answer, silently', (h: Harness) => h.server.on(SAVE, { status: 500, body: { code: 1000, msg: '保存成功', data: {} } }), []],
  ])('%s keeps the form and lets the next tap send again', async (_, script, messages) => {
    const h = createHarness()
    const el = await open(h, '?id=5')
    script(h)
    await tapSave(h, el)
    await tapSave(h, el)
    // Two requests show that a failure lifts the block on repeated saves, which a success keeps.
    expect(h.server.sent(SAVE)).toHaveLength(2)
    expect(input(el, 'depname').value).toBe('工程部')
    expect(top().route).toBe('pages/company-department/company-department')
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(messages)
  })

  it('a 401 on the save shows the company login prompt, and the next tap sends again', async () => {
    const h = createHarness()
    const el = await open(h, '?id=5')
    h.server.on(SAVE, { status: 401, body: {} })
    await tapSave(h, el)
    expect(h.feedback.lastModal()?.content).toBe('企业账号未登录,请先登录企业账号!')
    await tapSave(h, el)
    expect(h.server.sent(SAVE)).toHaveLength(2)
  })

  it('takes no more characters than the server keeps', async () => {
    const h = createHarness()
    const el = await open(h, '?id=5')
    expect(['depname', 'contname', 'continfo'].map((f) => input(el, f).maxLength)).toEqual([30, 20, 30])
    expect(['depname', 'contname', 'continfo'].map((f) => input(el, f).getAttribute('aria-label'))).toEqual(['部门名称', '负责人', '联系方式'])
  })

  it('a save answered after the user went back opens nothing and shows nothing', async () => {
    // With `shouldAdvanceTime` the faked clock also moves along with real time, so awaited steps
    // that rely on timers still finish, while the test can jump ahead by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = createHarness()
    logInAs('company')
    h.server.ok(LIST, { departmentList: [] })
    // The list is opened first so that the editor has a page to go back to; `open` then puts the
    // editor above it.
    await h.open('/pages/company-department-list/company-department-list')
    const el = await open(h, '?id=5')
    let answer: (v: ScriptedAnswer) => void = () => {}
    // The handler returns a promise that stays pending, so the save is still unanswered when the
    // user leaves. `answer` receives its resolver once the request comes in, and must not be
    // called with a value before that.
    h.server.on(SAVE, () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)))
    await tapSave(h, el)
    await navigateBack()
    await h.settle()
    answer({ body: { code: 1000, msg: '保存成功', data: {} } })
    // 3000 ms is past the 2000 ms delay, so a list opened by the late answer would show up as a
    // second page.
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST_ROUTE])
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a refused load keeps the bar with its back arrow, and no form', async () => {
    const h = createHarness()
    logInAs('company')
    h.server.refuse(DETAIL, '部门不存在', 1002)
    await h.open('/pages/company-department/company-department?id=9')
    expect(h.feedback.lastToast()).toMatchObject({ title: '部门不存在', tone: 'error' })
    expect(h.el().querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    // No input is drawn without a loaded record, so there is nothing to edit or save for an id the
    // server refused.
    expect(h.el().querySelector('[data-field]')).toBeNull()
  })
})
