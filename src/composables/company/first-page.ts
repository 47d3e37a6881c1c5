// How the company's paged lists meet a first page they cannot take, and the call some of them make
// before it. A refused page shows the server's message; a first page that gets no usable answer says
// so (the list restarts with an indicator of its own); HTTP 401 on it opens the company login prompt.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showCompanyLoginModal, showError } from '@/notices'
import type { PagedListOptions } from '@/composables/lists/paging'

type PageFailures = Pick<PagedListOptions<unknown>, 'onRefused' | 'on401' | 'onFailed' | 'notice'>

/** The failures of a list's pages; `lost` runs after a first page's, e.g. to keep a refused search's filters usable. */
export function firstPageFailures(lost: () => void = () => {}): PageFailures {
  return {
    onRefused: (answer) => showError(answer?.msg),
    // later pages do not test the session
    on401: (first) => first && showCompanyLoginModal(),
    onFailed: (first) => {
      if (first) lost()
    },
    // the first page is part of the screen's opening load, after an index call too
    notice: true,
  }
}

export const FIRST_PAGE_FAILURES: PageFailures = Object.freeze(firstPageFailures())

/** A list screen's call before its first page, through the one call (HTTP 401: the company login prompt). */
export function beforeFirstPage<Form extends object, Data>(endpoint: Endpoint<Form, Data>, form: Form, indicator: string, onData: (data: Partial<Data>) => void): void {
  call(endpoint, form, { loading: indicator, success: onData })
}
