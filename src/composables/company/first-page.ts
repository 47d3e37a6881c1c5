// How the company's paged lists meet a first page they cannot take, and the call some of them make
// before it. A refused page shows the server's message; a first page answered with another status
// closes the indicator and says so, HTTP 401 opening the company login prompt instead.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { hideLoading, loading, showCompanyLoginModal, showError, showNetworkError } from '@/api/feedback'
import type { PagedListOptions } from '@/composables/lists/paging'

type PageFailures = Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus'>

/** The failures of a first page; `lost` runs after them, e.g. to keep the filters of a refused search usable. */
export function firstPageFailures(lost: () => void = () => {}): PageFailures {
  return {
    onRefused: (answer, first) => {
      if (first) hideLoading()
      showError(answer?.msg)
      if (first) lost()
    },
    onHttpStatus: (status, first) => {
      if (!first) return
      hideLoading()
      if (status === 401) showCompanyLoginModal()
      else showNetworkError()
      lost()
    },
  }
}

export const FIRST_PAGE_FAILURES: PageFailures = Object.freeze(firstPageFailures())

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
