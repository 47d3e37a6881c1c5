// Test helpers for the account screens (imported by tests only).
import type { Harness } from '@/test/harness'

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
