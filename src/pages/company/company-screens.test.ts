// The company's own screens when their opening load goes wrong: no error, the indicator closed, a way
// out (the home's tab bar, every other screen's bar with its back arrow), the notice when no usable
// answer came, and the company login prompt on HTTP 401.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { TRANSPORT_FAILURE, type AnyEndpoint, type ScriptedAnswer } from '@/test/scripted-server'
import * as api from '@/api/company'
import { logInAs } from '@/api/session-token.testing'
import { TOKEN_KEY } from '@/api/session'

const NOTICE = '网络异常，请稍后重试'
const PROMPT = '企业账号未登录,请先登录企业账号!'

/** Each screen, the loads that open it (the first one is failed) and the way out it keeps. */
const SCREENS: { route: string; loads: AnyEndpoint[]; wayOut: 'tabbar' | 'back' }[] = [
  { route: 'pages/company/company', loads: [api.companyHome], wayOut: 'tabbar' },
  { route: 'pages/company-job-manage/company-job-manage', loads: [api.jobManageIndex, api.jobManageList], wayOut: 'back' },
  { route: 'pages/company-job-publish/company-job-publish', loads: [api.jobPublishIndex], wayOut: 'back' },
  { route: 'pages/company-department/company-department', loads: [api.departmentDetail], wayOut: 'back' },
  { route: 'pages/company-department-list/company-department-list', loads: [api.departmentList], wayOut: 'back' },
  { route: 'pages/company-member/company-member', loads: [api.memberIndex], wayOut: 'back' },
  { route: 'pages/company-environment/company-environment', loads: [api.environmentIndex], wayOut: 'back' },
  { route: 'pages/company-intro/company-intro', loads: [api.introIndex], wayOut: 'back' },
  { route: 'pages/company-contact/company-contact', loads: [api.contactIndex], wayOut: 'back' },
  { route: 'pages/company-settings/company-settings', loads: [api.settingsIndex], wayOut: 'back' },
  { route: 'pages/company-reply-settings/company-reply-settings', loads: [api.replySettings], wayOut: 'back' },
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
    for (const load of loads.slice(1)) h.server.ok(load, {})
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
