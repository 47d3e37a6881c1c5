// Test helpers for the account screens (imported by tests only).
import { expect } from 'vitest'
import { NETWORK_NOTICE } from '@/notices'
import type { Harness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'

export function typeInto(h: Harness, placeholder: string, value: string) {
  const input = h.el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export async function tap(h: Harness, testId: string) {
  const el = h.el().querySelector<HTMLElement>(`[data-test="${testId}"]`)
  if (!el) throw new Error(`nothing to tap at "${testId}"`)
  el.click()
  await h.settle()
}

export const lastError = (h: Harness) => h.feedback.toasts.filter((t) => t.tone === 'error').at(-1)?.title
export const errors = (h: Harness) => h.feedback.toasts.filter((t) => t.tone === 'error').map((t) => t.title)
export const tips = (h: Harness) => h.feedback.toasts.filter((t) => t.tone === 'tip').map((t) => t.title)

/** The names of the fields a request carried, in order (the layer's `source` aside). */
export const fieldOrder = (fields: Record<string, unknown> | undefined) => Object.keys(fields ?? {}).filter((k) => k !== 'source')

/** A token of the form the app decodes: the middle part is base64 of {exp, type}. */
export function tokenFor(type: 1 | 2): string {
  return `h.${btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600, type }))}.s`
}

export const CAPTCHA_1 = { captchaImg: 'data:image/svg+xml;base64,AAA', captchaKey: 'key-1' }
export const CAPTCHA_2 = { captchaImg: 'data:image/svg+xml;base64,BBB', captchaKey: 'key-2' }

/** The ways a call can go wrong, as the scripted server answers them. */
export const FAILURES = {
  'a refusal': { body: { code: 1001, msg: '系统繁忙', data: {} } },
  'HTTP 401': { status: 401, body: { code: 401, msg: '请先登录', data: {} } },
  'HTTP 500 with a non-JSON body': { status: 500, body: '<html>Internal Server Error</html>' },
  'a transport failure': TRANSPORT_FAILURE,
  'code 1000 with data {}': { body: { code: 1000, msg: 'ok', data: {} } },
  'code 1000 with data null': { body: { code: 1000, msg: 'ok', data: null } },
} as const
export type FailureKind = keyof typeof FAILURES
export const FAILURE_KINDS = Object.keys(FAILURES) as FailureKind[]

/** A control the user can take to leave the top screen: a back arrow, a bar's, or the account frame's links. */
export function wayOut(h: Harness): boolean {
  const el = h.el()
  const fallback = el.previousElementSibling
  if (fallback?.classList.contains('qw-page__fallback-bar') && fallback.querySelector('[aria-label="返回"]')) return true
  return !!el.querySelector('[aria-label="返回"], [data-test="prev"], [data-test="go-index"], .qw-tab-bar')
}

/**
 * After the opening load of `route` failed as `kind` (a token was stored before): no indicator, the
 * message due, the refused session ended; on top the role's login where `loginOn401` names it, the
 * screen that `opens` names, or otherwise the screen itself with a way out.
 */
export function expectSoundOpening(h: Harness, route: string, kind: FailureKind, then: { loginOn401?: string; opens?: string } = {}) {
  expect(h.feedback.loadingShown).toBe(false)
  const shown = errors(h)
  if (kind === 'a refusal') expect(shown).toContain('系统繁忙')
  const unusable = kind === 'HTTP 500 with a non-JSON body' || kind === 'a transport failure'
  expect(shown.includes(NETWORK_NOTICE)).toBe(unusable)
  if (kind === 'HTTP 401') expect(h.storage.get('token')).toBeUndefined()
  const elsewhere = (kind === 'HTTP 401' && then.loginOn401) || then.opens
  if (elsewhere) {
    expect(h.top().route).toBe(elsewhere)
    return
  }
  expect(h.top().route).toBe(route)
  expect(wayOut(h)).toBe(true)
}
