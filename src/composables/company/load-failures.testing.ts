// Tests only: the ways an opening load can go wrong, and what the user must still have afterwards.
import { expect } from 'vitest'
import type { Harness } from '@/test/harness'
import { TRANSPORT_FAILURE, type ScriptedAnswer } from '@/test/scripted-server'
import { NETWORK_NOTICE } from '@/notices'

const COMPANY_PROMPT = '企业账号未登录,请先登录企业账号!'

export interface LoadFailure {
  kind: string
  answer: ScriptedAnswer | typeof TRANSPORT_FAILURE
  /** the toast the user reads */
  toast?: string
  /** the company login prompt opens */
  prompt?: boolean
}

export const LOAD_FAILURES: readonly LoadFailure[] = [
  { kind: 'a refusal', answer: { body: { code: 1001, msg: '不能查看', data: {} } }, toast: '不能查看' },
  { kind: 'HTTP 401', answer: { status: 401, body: { code: 401, msg: '请先登录', data: {} } }, prompt: true },
  { kind: 'HTTP 500 with a page', answer: { status: 500, body: '<html>Internal Server Error</html>' }, toast: NETWORK_NOTICE },
  { kind: 'a transport failure', answer: TRANSPORT_FAILURE, toast: NETWORK_NOTICE },
]

/** An accepted answer that carries nothing. */
export const EMPTY_ANSWERS: readonly { kind: string; answer: ScriptedAnswer }[] = [
  { kind: 'data {}', answer: { body: { code: 1000, msg: 'ok', data: {} } } },
  { kind: 'data null', answer: { body: { code: 1000, msg: 'ok', data: null } } },
]

/** A back arrow the user can tap: the screen's own, or the frame's bar of a screen that drew nothing. */
export function backArrow(h: Harness): HTMLElement | null {
  const own = h.el().querySelector<HTMLElement>('[role="button"][aria-label="返回"]')
  if (own) return own
  const bar = h.el().previousElementSibling
  return bar?.classList.contains('qw-page__fallback-bar') ? bar.querySelector<HTMLElement>('[aria-label="返回"]') : null
}

/** After a failed opening load: the indicator closed, a way back, the notice or prompt where due. */
export function expectWayOut(h: Harness, failure: Pick<LoadFailure, 'toast' | 'prompt'>) {
  expect(h.feedback.loadingShown).toBe(false)
  expect(backArrow(h)).not.toBeNull()
  const toasts = h.feedback.toasts.map((t) => t.title)
  expect(toasts).toEqual(failure.toast ? [failure.toast] : [])
  expect(h.feedback.modals.map((m) => m.content)).toEqual(failure.prompt ? [COMPANY_PROMPT] : [])
}
