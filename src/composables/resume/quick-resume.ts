// The quick resume's steps post their form the same way: one save at a time, the indicator closed on
// every outcome, the guard released on every outcome, so a step can always be tried again.
import type { Ref } from 'vue'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showError } from '@/notices'
import type { FormFields } from '@/platform/network'

export interface StepSave {
  /** the screen's `isSend` */
  isSend: Ref<boolean>
  endpoint: Endpoint<FormFields, unknown>
  data: FormFields
  /** read the body whatever the HTTP status (the education step) */
  anyStatus?: boolean
  success: (msg: string) => void
}

const isBody = (body: unknown): body is { code: number; msg?: unknown } =>
  !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'

/** false when a save is already in flight and nothing was sent */
export function saveStep({ isSend, endpoint, data, anyStatus = false, success }: StepSave): boolean {
  if (isSend.value) return false
  isSend.value = true
  call(endpoint, data, {
    loading: '保存中...',
    // a lost session is not told apart from other statuses here: the step can be tried again
    on401: 'none',
    success: (_data, msg) => success(msg),
    onStatus(_status, body) {
      if (!anyStatus || !isBody(body)) return false
      if (body.code === 1000) success(String(body.msg ?? ''))
      else showError(body.msg)
      return true
    },
    settled: () => (isSend.value = false),
  })
  return true
}
