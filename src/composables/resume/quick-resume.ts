// The quick resume's steps post their form the same way: one save at a time, the indicator closed on
// every answer, the guard released on every answer and after a transport failure, so a step can
// always be tried again.
import type { Ref } from 'vue'
import type { FormFields } from '@/platform/network'
import { hideLoading, loading, showError } from '../../api/feedback'
import { request, type ApiResponse, type Answer } from '../../api/request'

export interface StepSave {
  /** the screen's `isSend` */
  isSend: Ref<boolean>
  url: string
  data: FormFields
  /** read the body whatever the HTTP status (the education step) */
  anyStatus?: boolean
  success: (res: Answer<ApiResponse>) => void
}

/** false when a save is already in flight and nothing was sent */
export function saveStep({ isSend, url, data, anyStatus = false, success }: StepSave): boolean {
  if (isSend.value) return false
  isSend.value = true
  loading('保存中...')
  request({
    url,
    method: 'POST',
    data,
    success(res) {
      hideLoading()
      isSend.value = false
      if (res.statusCode !== 200 && !anyStatus) return
      const body = res.data as Partial<ApiResponse> | null
      if (!body || typeof body !== 'object' || typeof body.code !== 'number') return
      if (body.code === 1000) success(res)
      else showError(body.msg)
    },
    fail() {
      isSend.value = false
    },
  })
  return true
}
