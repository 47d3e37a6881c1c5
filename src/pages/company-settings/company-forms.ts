// What the account and profile screens share: the posting of a form, and the profile's save.
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import type { NoData } from '@/api/wire/company'
import { hideLoading, loading, request, showError, showTips } from '@/common/utils'
import { navigateLater } from '@/platform/navigation'
import type { FormFields } from '@/platform/network'

/**
 * A write: the indicator, the POST, the indicator closed on any answer; success shows the server's
 * `msg` as a tip and calls `onDone`, a refusal shows it as an error. HTTP 401 calls `on401` where the
 * screen handles it; other statuses do nothing more.
 */
export function postCompanyForm(s: { url: string; indicator: string; data: FormFields; onDone: () => void; on401?: () => void }): void {
  loading(s.indicator)
  request({
    url: s.url,
    method: 'POST',
    data: s.data,
    success: ({ statusCode, data: res }) => {
      hideLoading()
      if (statusCode === 401) return s.on401?.()
      if (statusCode !== 200) return
      if (res?.code !== 1000) return showError(res?.msg)
      showTips(res.msg)
      s.onDone()
    },
  })
}

/** The profile saves: "保存中...", and 2000 ms after a success the company home opens anew on top. */
export function saveThenHome<Form extends object>(endpoint: Endpoint<Form, NoData>, form: Form): void {
  call(endpoint, form, {
    loading: '保存中...',
    // no login prompt on these saves
    on401: 'none',
    success(_, msg) {
      showTips(msg)
      navigateLater('/pages/company/company', 2000)
    },
  })
}
