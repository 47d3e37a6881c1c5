// How the resume-sourcing lists meet a page they cannot take: a refusal shows the server's message;
// either way a first page that failed closes the loading indicator and leaves the screen blank.
import { hideLoading, showCompanyLoginModal, showError } from '@/api/feedback'
import type { PagedListOptions } from '@/composables/lists/paging'
import { request, type LooseData } from '@/api/request'
import type { FormFields } from '@/platform/network'

export const FIRST_PAGE_FAILURES: Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus'> = Object.freeze({
  onRefused: (answer, first) => {
    if (first) hideLoading()
    showError(answer?.msg)
  },
  onHttpStatus: (_status, first) => {
    if (first) hideLoading()
  },
})

/**
 * A list screen's call before its first page: the indicator stays up for that page when the answer
 * is taken; any other answer closes it, a lost company session opening the company login prompt.
 */
export function beforeFirstPage(url: string, method: 'GET' | 'POST', fields: FormFields | undefined, onData: (data: LooseData) => void): void {
  request({
    url,
    method,
    data: fields,
    success: ({ statusCode, data: body }) => {
      if (statusCode !== 200) {
        hideLoading()
        if (statusCode === 401) showCompanyLoginModal()
        return
      }
      if (body?.code !== 1000) {
        hideLoading()
        showError(body?.msg)
        return
      }
      onData(body.data ?? {})
    },
  })
}
