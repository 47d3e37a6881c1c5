// The ways a screen's load can go wrong, and what the user must still have afterwards.
import { expect, onTestFinished, vi } from 'vitest'
import { defineComponent } from 'vue'
import { NETWORK_NOTICE } from '@/notices'
import { LOGIN_ROUTES } from '@/api/login-rules'
import { createHarness, standInScreen, type Harness } from './harness'
import { TRANSPORT_FAILURE, type AnyEndpoint, type ScriptedAnswer } from './scripted-server'

export interface FailureKind {
  name: string
  answer: ScriptedAnswer | typeof TRANSPORT_FAILURE
  /** what an opening load says: the refusal's text, the network notice, or nothing */
  says: 'refusal' | 'notice' | null
  unauthorized?: true
}

const REFUSAL_TEXT = '暂不可用'

export const FAILURE_KINDS: readonly FailureKind[] = [
  { name: 'a refusal', answer: { body: { code: 1001, msg: REFUSAL_TEXT, data: {} } }, says: 'refusal' },
  { name: 'HTTP 401', answer: { status: 401, body: { code: 401, msg: '请先登录', data: {} } }, says: null, unauthorized: true },
  { name: 'HTTP 500 with a page of HTML', answer: { status: 500, body: '<html><body>Internal Server Error</body></html>' }, says: 'notice' },
  { name: 'a transport failure', answer: TRANSPORT_FAILURE, says: 'notice' },
  { name: 'code 1000 with data {}', answer: { body: { code: 1000, msg: 'ok', data: {} } }, says: null },
  { name: 'code 1000 with data null', answer: { body: { code: 1000, msg: 'ok', data: null } }, says: null },
]

/** Login screens that draw nothing, so a 401 test sees which one opened and nothing else. */
export function standInLoginScreens(): void {
  const blank = defineComponent({ render: () => null })
  for (const route of Object.values(LOGIN_ROUTES)) standInScreen(route.slice(1), blank)
}

/** Watches for errors logged while a screen handles its answers (Vue reports render errors there). */
export function watchErrors(): () => unknown[][] {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  onTestFinished(() => spy.mockRestore())
  return () => spy.mock.calls
}

/**
 * The top screen offers a way on: a back arrow (its own or the frame's), a home control, the tab bar,
 * or what `own` selects (a screen whose buttons lead on, like the consent's).
 */
function hasWayOut(h: Harness, own?: string): boolean {
  const el = h.el()
  const frameBar = el.previousElementSibling?.classList.contains('qw-page__fallback-bar') ? el.previousElementSibling : null
  const inScreen = el.querySelector(['[aria-label="返回"]', '[aria-label="首页"]', '.qw-tabbar', own].filter(Boolean).join(', '))
  return !!(inScreen || frameBar?.querySelector('[aria-label="返回"]'))
}

/**
 * After a failed opening load: no error, the indicator closed, the notice or the refusal's text when
 * due, and a way on: the screen's own, or the login screen for a 401 under the talent rule.
 */
export function expectSoundFailure(
  h: Harness,
  kind: FailureKind,
  errors: () => unknown[][],
  { route, on401, own }: { route: string; on401: 'talent-login' | 'none'; own?: string },
): void {
  expect(errors()).toEqual([])
  expect(h.feedback.loadingShown).toBe(false)
  const said = kind.says === 'refusal' ? [REFUSAL_TEXT] : kind.says === 'notice' ? [NETWORK_NOTICE] : []
  expect(h.feedback.toasts.map((t) => t.title)).toEqual(said)
  if (kind.unauthorized && on401 === 'talent-login') {
    expect(`/${h.top().route}`).toBe(LOGIN_ROUTES.talent)
    return
  }
  expect(h.top().route).toBe(route)
  expect(hasWayOut(h, own)).toBe(true)
}

export interface FailingOpen {
  /** the screen's url */
  url: string
  /** the endpoint whose answer fails */
  failing: AnyEndpoint
  kind: FailureKind
  on401: 'talent-login' | 'none'
  /** the other answers the screen needs */
  prepare?: (h: Harness) => void
  own?: string
  /** what the screen should have said when it differs from the kind's rule */
  says?: FailureKind['says']
}

/** Opens a screen whose `failing` answer fails as `kind` says, and checks it stays sound. */
export async function openWithFailure({ url, failing, kind, on401, prepare, own, says }: FailingOpen): Promise<Harness> {
  const h = createHarness()
  const errors = watchErrors()
  standInLoginScreens()
  prepare?.(h)
  h.server.on(failing, kind.answer)
  await h.open(url)
  expectSoundFailure(h, says === undefined ? kind : { ...kind, says }, errors, { route: url.slice(1).split('?')[0], on401, own })
  return h
}
