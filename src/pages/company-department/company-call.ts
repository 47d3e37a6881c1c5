// One call of the company's keeping screens (departments, notice texts, membership): its indicator
// closed on every answer, a lost company session sent to the company login prompt, the server's
// `msg` shown on a refusal.
import { hideLoading, loading, showCompanyLoginModal, showError } from '@/common/feedback'
import { request, type LooseData } from '@/common/request'
import type { FormFields } from '@/platform/network'

export interface CompanyCall {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  loadingText: string
  /** an accepted answer's `data` and `msg` */
  success: (data: LooseData, msg: unknown) => void
  /** after a refusal's message */
  refused?: () => void
  /** after a transport failure */
  fail?: () => void
}

export function companyCall({ url, method = 'POST', data, loadingText, success, refused, fail }: CompanyCall): void {
  loading(loadingText)
  request({
    url,
    method,
    data,
    success({ statusCode, data: body }) {
      hideLoading()
      if (statusCode === 401) return showCompanyLoginModal()
      if (statusCode !== 200) return
      if (body?.code !== 1000) {
        showError(body?.msg)
        refused?.()
        return
      }
      success(body.data ?? {}, body.msg)
    },
    fail,
  })
}
