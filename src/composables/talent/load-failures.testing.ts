// Tests only: the ways a talent screen's opening load can go wrong, and what the user must be left
// with after each: no indicator, a way out, the notice where one is due, the login after HTTP 401.
import { expect } from 'vitest'
import { TOKEN_KEY } from '@/api/session'
import { NETWORK_NOTICE } from '@/notices'
import { defineComponent, h as render } from 'vue'
import { logInAs } from '@/api/session-token.testing'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import type { AnyEndpoint } from '@/test/scripted-server'

const TALENT_LOGIN_ROUTE = 'pages/login-talent/login-talent'

export interface LoadFailure {
  kind: string
  answer: ScriptedAnswer | typeof TRANSPORT_FAILURE
  /** the toast the user reads, if any */
  toast?: string
  /** the talent login opens above the screen */
  login?: boolean
}

export const LOAD_FAILURES: readonly LoadFailure[] = [
  { kind: 'a refusal', answer: { body: { code: 1001, msg: '系统繁忙', data: {} } }, toast: '系统繁忙' },
  { kind: 'HTTP 401', answer: { status: 401, body: { code: 401, msg: '请先登录', data: {} } }, login: true },
  { kind: 'HTTP 500 with a page', answer: { status: 500, body: '<html>Internal Server Error</html>' }, toast: NETWORK_NOTICE },
  { kind: 'a transport failure', answer: TRANSPORT_FAILURE, toast: NETWORK_NOTICE },
  { kind: 'an accepted answer with data {}', answer: { body: { code: 1000, msg: 'ok', data: {} } } },
  { kind: 'an accepted answer with data null', answer: { body: { code: 1000, msg: 'ok', data: null } } },
]

/** The screen at `route` is still there with a back arrow or the tab bar (its own or the page frame's). */
export function expectWayOut(h: Harness, route: string) {
  const entry = h.top()
  expect(entry.route).toBe(route)
  const frame = entry.scrollEl!
  const fallback = frame.previousElementSibling?.classList.contains('qw-page__fallback-bar') ? frame.previousElementSibling : null
  const exit = frame.querySelector('[aria-label="返回"], .qw-tabbar') ?? fallback?.querySelector('[aria-label="返回"]')
  expect(exit, 'a back arrow or the tab bar').toBeTruthy()
}

/** What the user is left with after `failure` of the load of the screen at `route` (no error thrown). */
export function expectSoundFailure(h: Harness, route: string, failure: LoadFailure) {
  expect(h.feedback.loadingShown).toBe(false)
  if (failure.toast) expect(h.feedback.toasts.map((t) => t.title)).toContain(failure.toast)
  else expect(h.feedback.toasts.map((t) => t.title)).not.toContain(NETWORK_NOTICE)
  if (failure.login) {
    expect(h.top().route).toBe(TALENT_LOGIN_ROUTE)
    expect(h.storage.get(TOKEN_KEY)).toBeUndefined()
  } else {
    expectWayOut(h, route)
  }
}

/**
 * Opens the screen at `url` for a logged-in talent while `path` answers with `failure` (the other
 * calls as `prepare` scripts them), and checks what the user is left with.
 */
export async function checkLoadFailure(url: string, path: AnyEndpoint, failure: LoadFailure, prepare: (h: Harness) => void = () => {}): Promise<void> {
  const h = createHarness()
  logInAs('talent')
  standInScreen(TALENT_LOGIN_ROUTE, defineComponent(() => () => render('div', 'login')))
  prepare(h)
  h.server.on(path, failure.answer)
  await h.open(url)
  expectSoundFailure(h, url.slice(1).split('?')[0], failure)
}
