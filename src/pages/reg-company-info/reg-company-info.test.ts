/*
 * Covers the company information step from its session check to the completion screen that follows
 * a save. harnessWith scripts the index answer, whose isLogin decides whether the step is drawn or
 * the company login opens instead. The saving cases script the save endpoint after the screen is
 * open, press the button and read the posted fields, the page stack and the toasts. The completion
 * screen is then opened directly to follow its two exits.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { regCompany } from '@/api/registration'

const INDEX = regCompany.index
const SAVE = regCompany.saveInfo
const SCREENS = ['pages/index/index', 'pages/login-company/login-company', 'pages/company/company', 'pages/reg-company-complete/reg-company-complete']

/** `isLogin` as a test gives it: also as text or null, off the wire type on purpose */
function harnessWith(isLogin: unknown = 1) {
  const harness = createHarness()
  // The slice leaves out the completion screen, which has to stay the real one because a later
  // case reads its text and presses its buttons.
  for (const route of SCREENS.slice(0, 3)) standInText(route)
  harness.server.on(INDEX, { body: { code: 1000, msg: 'ok', data: { isLogin, title: '企业注册', subTitle: '招贤纳士' } } })
  return harness
}
/**
 * Does not settle, unlike a helper that awaits, so a case can press twice before any answer is
 * handled.
 */
const tap = (root: HTMLElement, name: string) => (root.querySelector(`[data-test=${name}]`) as HTMLElement).click()

describe('company information step', () => {
  // The number 1 and the text '1' both count as a company session; 0 and null do not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
  ])('isLogin %s (drawn: %s): a company session draws the step, any other opens the company login', async (isLogin, drawn) => {
    const h = harnessWith(isLogin)
    await h.open('/pages/reg-company-info/reg-company-info')
    expect(h.feedback.loadingTitle).toBeNull()
    if (drawn) {
      expect(h.el().textContent).toContain('招贤纳士')
      expect(h.el().querySelector('.qw-reg-steps__current')?.textContent).toBe('完善企业信息')
    } else {
      expect(h.top().route).toBe('pages/login-company/login-company')
    }
  })

  it('an untouched form posts five empty fields; two quick presses post twice and each success opens a completion screen', async () => {
    const h = harnessWith()
    await h.open('/pages/reg-company-info/reg-company-info')
    h.server.ok(SAVE, {})
    tap(h.el(), 'save')
    // Pressed before the first save is answered: this step has no guard against a second press, so
    // two requests are expected.
    tap(h.el(), 'save')
    await h.settle()
    const saves = h.server.requests.filter((r) => r.path === SAVE.path)
    expect(saves.map((r) => r.fields)).toEqual([
      { companyName: '', contactName: '', tel: '', email: '', urgentJob: '' },
      { companyName: '', contactName: '', tel: '', email: '', urgentJob: '' },
    ])
    // Reads the whole stack, since the top page alone could not show that two completion screens
    // were opened.
    const routes = (await import('@/platform/navigation')).getCurrentPages().map((p) => p.route)
    expect(routes.filter((r) => r === 'pages/reg-company-complete/reg-company-complete')).toHaveLength(2)
    expect(h.feedback.loadingTitle).toBeNull()
  })

  // Just the refusal reaches the user as a toast; 401 and a transport failure end silently, with
  // the form left in place for another try.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '公司名称已存在', data: {} } }, ['公司名称已存在']],
    ['HTTP 401', { status: 401, body: {} }, []],
    ['a transport failure', TRANSPORT_FAILURE, []],
  ] as const)('%s keeps the form, shows only a refusal and closes the indicator', async (_, answer, toasts) => {
    const h = harnessWith()
    await h.open('/pages/reg-company-info/reg-company-info')
    h.server.on(SAVE, answer)
    tap(h.el(), 'save')
    await h.settle()
    expect(h.top().route).toBe('pages/reg-company-info/reg-company-info')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it('the completion screen leads into the company home or back to the home screen', async () => {
    const h = harnessWith()
    await h.open('/pages/reg-company-complete/reg-company-complete')
    expect(h.el().textContent).toContain('恭喜你，已经注册企业账号！')
    tap(h.el(), 'done-button')
    await h.settle()
    expect(h.top().route).toBe('pages/company/company')
    // The company home has to be opened without query parameters.
    expect(h.top().query).toEqual({})
    // The first button has already left the screen, so it is opened again for the second exit.
    await h.open('/pages/reg-company-complete/reg-company-complete')
    tap(h.el(), 'done-link')
    await h.settle()
    expect(h.top().route).toBe('pages/index/index')
  })

  it('a refused load leaves a blank screen after the error', async () => {
    const h = createHarness()
    h.server.refuse(INDEX, '服务繁忙')
    await h.open('/pages/reg-company-info/reg-company-info')
    // Without index data the step draws nothing, so the toast is the user's sole sign of what
    // happened.
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
