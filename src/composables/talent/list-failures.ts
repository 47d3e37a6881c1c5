// What a talent screen's paged list does when a page is not accepted. The first page of a screen's
// opening load closes the indicator left by that load; a refusal shows its msg; another status on the
// first page says so. Page calls leave HTTP 401 alone, unless the first page is the screen's whole
// load: then a lost session ends and the talent login opens.
import type { PagedListOptions } from '../lists/paging'
import { hideLoading, showError, showNetworkError } from '../../api/feedback'
import { applyLoginRule } from '../../api/login-rules'
import { TOKEN_KEY, storedToken } from '../../api/session'
import { deviceStorage } from '@/platform/storage'

export function talentPageFailures({ firstPageIsLoad = false } = {}): Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus'> {
  return {
    onRefused: (answer, first) => {
      if (first) hideLoading()
      showError(answer?.msg)
    },
    onHttpStatus: (status, first) => {
      if (!first) return
      hideLoading()
      if (status !== 401) return showNetworkError()
      if (!firstPageIsLoad) return
      // the refused session ends first, so the login screen does not take it for a live one
      if (storedToken()) deviceStorage.remove(TOKEN_KEY)
      applyLoginRule('talent-login')
    },
  }
}
