// The company's own screens when their opening load goes wrong: no error, the indicator closed, a way
// out (the home's tab bar, every other screen's bar with its back arrow), the notice when no usable
// answer came, and the company login prompt on HTTP 401.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import { logInAs } from '@/api/session-token.testing'
import { TOKEN_KEY } from '@/api/session'

const C = '/v1/company/'
const NOTICE = '网络异常，请稍后重试'
const PROMPT = '企业账号未登录,请先登录企业账号!'

/** Each screen, the loads that open it (the first one is failed) and the way out it keeps. */
const SCREENS: { route: string; loads: string[]; wayOut: 'tabbar' | 'back' }[] = [
  { route: 'pages/company/company', loads: [`${C}company/index`], wayOut: 'tabbar' },
  { route: 'pages/company-job-manage/company-job-manage', loads: [`${C}company-job-manage/index`, `${C}company-job-manage/list`], wayOut: 'back' },
  { route: 'pages/company-job-publish/company-job-publish', loads: [`${C}company-job-publish/index`], wayOut: 'back' },
  { route: 'pages/company-department/company-department', loads: [`${C}department/detail`], wayOut: 'back' },
  { route: 'pages/company-department-list/company-department-list', loads: [`${C}department/list`], wayOut: 'back' },
  { route: 'pages/company-member/company-member', loads: [`${C}member/index`], wayOut: 'back' },
  { route: 'pages/company-environment/company-environment', loads: [`${C}company-environment/index`], wayOut: 'back' },
  { route: 'pages/company-intro/company-intro', loads: [`${C}company-intro/index`], wayOut: 'back' },
  { route: 'pages/company-contact/company-contact', loads: [`${C}company-contact/index`], wayOut: 'back' },
  { route: 'pages/company-settings/company-settings', loads: [`${C}settings/index`], wayOut: 'back' },
  { route: 'pages/company-reply-settings/company-reply-settings', loads: [`${C}reply-settings/index`], wayOut: 'back' },
]

type Reply = ScriptedAnswer | typeof TRANSPORT_FAILURE

/** What the failed load answers, and what the user is told: toasts, login prompts. */
const FAILURES: [kind: string, answer: Reply, toasts: string[], prompts: string[]][] = [
  ['a refusal', { body: { code: 1001, msg: '企业不存在', data: {} } }, ['企业不存在'], []],
  ['HTTP 401', { status: 401, body: {} }, [], [PROMPT]],
  ['HTTP 500 with a page for a body', { status: 500, body: '<html>Internal Server Error</html>' }, [NOTICE], []],
  ['a transport failure', TRANSPORT_FAILURE, [NOTICE], []],
  ['an accepted answer with data {}', { body: { code: 1000, msg: 'ok', data: {} } }, [], []],
  ['an accepted answer with data null', { body: { code: 1000, msg: 'ok', data: null } }, [], []],
]

const CASES = SCREENS.flatMap((screen) => FAILURES.map(([kind, answer, toasts, prompts]) => ({ ...screen, kind, answer: answer as Reply, toasts, prompts })))

afterEach(() => vi.restoreAllMocks())

describe('company screens: no dead ends', () => {
  it.each(CASES)('$route after $kind', async ({ route, loads, wayOut, answer, toasts, prompts, kind }) => {
    const errors = vi.spyOn(console, 'error')
    const h = createHarness()
    const token = logInAs('company')
    for (const path of loads.slice(1)) h.server.ok(path, {})
    h.server.on(loads[0], answer)
    await h.open(`/${route}`)
    expect(errors).not.toHaveBeenCalled()
    expect(h.feedback.loadingTitle).toBeNull()
    const el = h.el()
    if (wayOut === 'tabbar') expect(el.querySelector('.qw-tabbar')).not.toBeNull()
    else expect(el.querySelector('.qw-back-bar__back')?.getAttribute('aria-label')).toBe('返回')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.modals.map((m) => m.content)).toEqual(prompts)
    // a refused session ends: the stored token is gone
    expect(h.storage.get(TOKEN_KEY) ?? null).toBe(kind === 'HTTP 401' ? null : token)
  })
})
