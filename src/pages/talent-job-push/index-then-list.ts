// Talent screens whose count comes first: "加载中...", the index call, then the list's first page,
// which closes the indicator and draws the screen. A failed first step or first page closes the
// indicator too, and leaves the screen undrawn.
import type { PagedListOptions } from '@/composables/lists/paging'
import { LOGIN_TALENT_ROUTE } from '@/composables/talent/talent-activity'
import { hideLoading, loading, request, showError, type LooseData } from '@/common/utils'
import { navigateTo } from '@/platform/navigation'

/** Paging options for such a list: its failed first page closes the indicator left by the index. */
export const FIRST_PAGE_FAILURES: Pick<PagedListOptions<unknown>, 'onRefused' | 'onHttpStatus'> = {
  onRefused: (answer, first) => {
    if (first) hideLoading()
    showError(answer?.msg)
  },
  onHttpStatus: (_, first) => {
    if (first) hideLoading()
  },
}

/** HTTP 401 of the index opens the talent login; an accepted answer's `data` goes to `onData`, then the list restarts. */
export function loadIndexThenList(url: string, list: { restart(): void }, onData: (data: LooseData) => void): void {
  loading('加载中...')
  request({
    url,
    method: 'POST',
    success: ({ statusCode, data: res }) => {
      if (statusCode !== 200 || res?.code !== 1000) hideLoading()
      if (statusCode === 401) return void navigateTo(LOGIN_TALENT_ROUTE)
      if (statusCode !== 200) return
      if (res?.code !== 1000) return showError(res?.msg)
      onData(res.data ?? {})
      list.restart()
    },
  })
}
