/*
 * Fills in and submits the membership application form, checking the fields sent, the messages
 * shown and the screen that follows. open logs in as a company and opens the form, type and
 * tapSubmit act on it as a user would, and each test scripts the answer to the submit before
 * tapping. The tests about what follows a submit run on fake timers, because a success moves on
 * after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { memberApply, memberIndex } from '@/api/company'

const APPLY = memberApply
const INDEX = memberIndex
const ROUTE = 'pages/company-member-apply/company-member-apply'

/**
 * The form itself requests nothing. The index answer is scripted for the membership screen that
 * opens after a successful submit, which would otherwise have nothing to load.
 */
async function open(h: Harness) {
  logInAs('company')
  h.server.ok(INDEX, { companyType: '标准会员', openHistoryList: [] })
  await h.open(`/${ROUTE}`)
  return h.el()
}
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the form
 * to take the text over.
 */
function type(el: HTMLElement, field: string, value: string) {
  const box = el.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  box.value = value
  box.dispatchEvent(new Event('input'))
}
const tapSubmit = async (h: Harness, el: HTMLElement) => {
  el.querySelector<HTMLElement>('.qw-bottom-bar__button')!.click()
  await h.settle()
}

// Runs after failed tests too, so fake timers cannot leak into the next test. Where none were
// installed the call changes nothing.
afterEach(() => {
  vi.useRealTimers()
})

describe('membership application', () => {
  it('starts empty with its prompts and loads nothing; without a term it sends type 0 and the texts as they stand', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.requests).toEqual([])
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('招聘会员开通申请')
    const [term] = pickers(el)
    expect([term.text, term.isPlaceholder]).toEqual(['请选择开通年限', true])
    expect([...el.querySelectorAll<HTMLInputElement>('[data-field]:is(input, textarea)')].map((i) => i.placeholder)).toEqual([
      '请填写联系人',
      '请填写职务',
      '请填写联系电话',
      '填写备注,可留空',
    ])
    expect(el.querySelector<HTMLTextAreaElement>('[data-field="remark"]')!.maxLength).toBe(1000)
    // The missing term is left to the server: the form sends type 0 and shows the refusal's text,
    // and the name typed before stays in its box.
    h.server.refuse(APPLY, '请选择开通年限')
    type(el, 'name', '李雷')
    await tapSubmit(h, el)
    expect(h.server.last(APPLY)!.fields).toEqual({ type: '0', name: '李雷', position: '', tel: '', remark: '' })
    expect(h.feedback.loadingHistory).toEqual(['提交中...'])
    expect(h.feedback.lastToast()).toMatchObject({ title: '请选择开通年限', tone: 'error' })
    expect(el.querySelector<HTMLInputElement>('[data-field="name"]')!.value).toBe('李雷')
  })

  it('choosing "2年" sends type 2; each tap sends; after a success the membership screen opens 2000 ms later', async () => {
    // Fake timers go in before the form opens and submits, so that the delay set by a success is
    // one the test can advance.
    vi.useFakeTimers()
    const h = createHarness()
    const el = await open(h)
    const [term] = pickers(el)
    await term.open()
    expect(term.columns()).toEqual([['1年', '2年', '3年']])
    await term.choose(0, '2年')
    await term.confirm()
    expect([term.text, term.isPlaceholder]).toEqual(['2年', false])
    type(el, 'name', '李雷')
    type(el, 'position', '人事经理')
    type(el, 'tel', '13900139000')
    h.server.ok(APPLY, {}, '申请已提交')
    // Two taps send two requests, and each success starts its own delay. That is why the stack
    // below ends with two membership screens and the index is requested twice.
    await tapSubmit(h, el)
    await tapSubmit(h, el)
    expect(h.server.sent(APPLY).map((r) => r.fields)).toEqual([
      { type: '2', name: '李雷', position: '人事经理', tel: '13900139000', remark: '' },
      { type: '2', name: '李雷', position: '人事经理', tel: '13900139000', remark: '' },
    ])
    expect(h.feedback.lastToast()).toMatchObject({ title: '申请已提交', tone: 'tip' })
    // 1999 ms leaves the form on top; the single further millisecond completes the 2000 and opens
    // the next screens.
    vi.advanceTimersByTime(1999)
    await h.settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/company-member/company-member', 'pages/company-member/company-member'])
    expect(h.server.sent(INDEX)).toHaveLength(2)
  })

  it('a 401 shows the company login prompt and moves nowhere', async () => {
    vi.useFakeTimers()
    const h = createHarness()
    const el = await open(h)
    h.server.on(APPLY, { status: 401, body: {} })
    await tapSubmit(h, el)
    // 3000 ms is well past the 2000 ms delay of a success, so a stack of one screen shows that no
    // move was scheduled.
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(h.feedback.lastModal()?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(getCurrentPages()).toHaveLength(1)
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('each input takes no more characters than the server keeps', async () => {
    const h = createHarness()
    const el = await open(h)
    const limits = { name: 20, position: 30, tel: 30, remark: 1000 }
    expect(Object.fromEntries(Object.keys(limits).map((f) => [f, el.querySelector<HTMLInputElement>(`[data-field="${f}"]`)!.maxLength]))).toEqual(limits)
  })
})
