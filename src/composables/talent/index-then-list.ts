// Talent screens whose count comes first: the count call through the one call, then the list's
// first page under the same "加载中...", which it closes and which draws the screen.
//
// What such a list does when a page is not accepted: the one call shows a refusal's msg, and says so
// when the first page gets no usable answer (and ends a refused session). Page calls leave HTTP 401
// alone, unless the first page is the screen's whole load: then the talent login opens.
import type { PagedListOptions } from '@/composables/lists/paging'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { loading } from '@/notices'
import { applyLoginRule } from '@/api/login-rules'

export function talentPageFailures({ firstPageIsLoad = false } = {}): Pick<PagedListOptions<unknown>, 'notice' | 'on401'> {
  return {
    notice: true,
    on401: firstPageIsLoad ? (first) => first && applyLoginRule('talent-login') : 'none',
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
