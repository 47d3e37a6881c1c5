// How the company's paged lists meet a first page they cannot take, and the call some of them make
// before it. A refused page shows the server's message; a first page answered with another status
// closes the indicator and says so, HTTP 401 opening the company login prompt instead.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { hideLoading, loading, showCompanyLoginModal, showError, showNetworkError } from '@/api/feedback'
import type { PagedListOptions } from '@/composables/lists/paging'

export const FIRST_PAGE_FAILURES: Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus'> = Object.freeze({
  onRefused: (answer, first) => {
    if (first) hideLoading()
    showError(answer?.msg)
  },
  onHttpStatus: (status, first) => {
    if (!first) return
    hideLoading()
    if (status === 401) showCompanyLoginModal()
    else showNetworkError()
  },
})

/**
 * A list screen's call before its first page, through the one call (HTTP 401: the company login
 * prompt). An accepted answer puts the indicator up again for that page; its fields may be missing.
 */
export function beforeFirstPage<Form extends object, Data>(endpoint: Endpoint<Form, Data>, form: Form, indicator: string, onData: (data: Partial<Data>) => void): void {
  call(endpoint, form, {
    loading: indicator,
    success: (data) => {
      loading(indicator)
      onData(data)
    },
  })
}
