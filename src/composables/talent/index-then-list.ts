// Talent screens whose count comes first: the count call through the one call, then the list's
// first page under the same "加载中...", which it closes and which draws the screen.
//
// What such a list does when a page is not accepted: the first page closes the indicator; a refusal
// shows its msg; another status or no answer at all on the first page says so. Page calls leave HTTP 401 alone, unless the
// first page is the screen's whole load: then a lost session ends and the talent login opens.
import type { PagedListOptions } from '../lists/paging'
import { call } from '../../api/call'
import type { Endpoint } from '../../api/endpoint'
import { hideLoading, loading, showError, showNetworkError } from '../../api/feedback'
import { applyLoginRule } from '../../api/login-rules'
import { TOKEN_KEY, storedToken } from '../../api/session'
import { deviceStorage } from '@/platform/storage'

export function talentPageFailures({ firstPageIsLoad = false } = {}): Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus' | 'onTransportFailure'> {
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
    onTransportFailure: (first) => first && showNetworkError(),
  }
}

export interface IndexThenList<Form extends object, Data> {
  index: Endpoint<Form, Data>
  fields: Form
  list: { restart(): void }
  /** an accepted count answer, before the first page is asked for */
  onData: (data: Data) => void
  /** false drops the count answer: the screen has started afresh */
  isCurrent?: () => boolean
}

export function loadIndexThenList<Form extends object, Data>({ index, fields, list, onData, isCurrent }: IndexThenList<Form, Data>): void {
  call(index, fields, {
    isCurrent,
    success: (data) => {
      onData(data)
      loading('加载中...')
      list.restart()
    },
  })
}
