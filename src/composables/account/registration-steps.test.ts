// The quick resume's steps and the company's information step: a save answered after the user went
// back opens nothing, and a save that got no usable answer can be sent again.
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { FAILURES } from './account-test-kit'
import { quickResume, regCompany } from '@/api/registration'
import type { AnyEndpoint } from '@/test/scripted-server'

/**
 * This screen is opened first, so `navigateBack(1)` has a page to return to and the page stack can
 * be compared as a whole.
 */
const BELOW = 'pages/talent/talent'
const Stub = defineComponent(() => () => render('div', 'stand-in'))

interface StepCase {
  route: string
  save: AnyEndpoint
  button: string
  next: string
  /** what the step loads before it draws */
  load?: (h: Harness) => void
  /** makes the form worth saving where an empty one moves on without a request */
  fill?: (h: Harness) => void
}

const STEPS: StepCase[] = [
  { route: 'pages/reg-talent-info/reg-talent-info', save: quickResume.saveInfo, button: 'next', next: 'pages/reg-talent-workexp/reg-talent-workexp' },
  {
    route: 'pages/reg-talent-workexp/reg-talent-workexp',
    save: quickResume.saveWorkexp,
    button: 'next',
    next: 'pages/reg-talent-intent/reg-talent-intent',
    load: (h) => h.server.ok(quickResume.workexpIndex, { graduate: 2 }),
    // Fills the one step that needs it. The selector takes the test mark on a wrapper or on the
    // input itself, and the `input` event is dispatched by hand because assigning `value` from
    // script fires none, so a bound model would stay empty.
    fill(h) {
      const input = h.el().querySelector<HTMLInputElement>('[data-test=corpname] input, input[data-test=corpname]')!
      input.value = '甲公司'
      input.dispatchEvent(new Event('input'))
    },
  },
  { route: 'pages/reg-talent-intent/reg-talent-intent', save: quickResume.saveIntent, button: 'next', next: 'pages/reg-talent-education/reg-talent-education' },
  { route: 'pages/reg-talent-education/reg-talent-education', save: quickResume.saveEducation, button: 'complete', next: 'pages/reg-talent-complete/reg-talent-complete' },
  {
    route: 'pages/reg-company-info/reg-company-info',
    save: regCompany.saveInfo,
    button: 'save',
    next: 'pages/reg-company-complete/reg-company-complete',
    load: (h) => h.server.ok(regCompany.index, { isLogin: 1, title: 'T', subTitle: 'S' }),
  },
]

async function openStep(c: StepCase): Promise<Harness> {
  const h = createHarness()
  standInScreen(BELOW, Stub)
  standInScreen(c.next, Stub)
  c.load?.(h)
  await h.open(`/${BELOW}`)
  await h.open(`/${c.route}`)
  c.fill?.(h)
  await h.settle()
  return h
}
async function press(h: Harness, c: StepCase) {
  h.el().querySelector<HTMLElement>(`[data-test=${c.button}]`)!.click()
  await h.settle()
}
const routes = () => getCurrentPages().map((p) => p.route)
const name = (c: StepCase) => c.route.split('/').pop()!

describe('registration steps', () => {
  it.each(STEPS.map((c) => [name(c), c] as const))('%s: a save answered after the user went back opens nothing', async (_, c) => {
    const h = await openStep(c)
    // Holds the resolver of the pending save, so the test decides when the answer arrives. `press`
    // settles with the request still open, the screen is left, and only then is `answer` called.
    let answer!: (v: { body: unknown }) => void
    h.server.on(c.save, () => new Promise((r) => (answer = r)))
    await press(h, c)
    await navigateBack(1)
    await h.settle()
    answer({ body: { code: 1000, msg: '保存成功', data: {} } })
    await h.settle()
    // The late answer is a success (code 1000) that would normally open `c.next`, so a stack of
    // just `BELOW` shows that the departed step no longer navigates.
    expect(routes()).toEqual([BELOW])
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts).toEqual([])
  })

  // Crosses each step with both failures: five steps by two kinds give ten cases.
  it.each(
    STEPS.flatMap((c) => (['HTTP 500 with a non-JSON body', 'a transport failure'] as const).map((kind) => [name(c), kind, c] as const)),
  )('%s: after %s the indicator is closed and the save goes out again', async (_, kind, c) => {
    const h = await openStep(c)
    h.server.on(c.save, FAILURES[kind])
    await press(h, c)
    expect(h.feedback.loadingShown).toBe(false)
    // The step must still be on top, otherwise the second press would have no button to find.
    expect(routes()).toEqual([BELOW, c.route])
    // Replaces the failing answer for the same endpoint. The form is not filled again, so the
    // retry also depends on the step keeping what was typed.
    h.server.ok(c.save, {}, '保存成功')
    await press(h, c)
    // Two requests: the failed save and its repeat. A busy flag left set by the failure would hold
    // this at one.
    expect(h.server.sent(c.save)).toHaveLength(2)
    expect(routes()).toEqual([BELOW, c.route, c.next])
  })
})
