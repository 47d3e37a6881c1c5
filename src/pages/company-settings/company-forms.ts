// What the company's account and profile screens share: the one load and the posting of a form.
import { hideLoading, loading, request, showCompanyLoginModal, showError, showTips, type LooseData } from '@/common/utils'
import { navigateTo } from '@/platform/navigation'
import type { FormFields } from '@/platform/network'
import { useTimers } from '@/platform/timers'

/**
 * The screen's load: "加载中...", the GET, the indicator closed on any answer, the company login
 * prompt on HTTP 401, the server's `msg` on a refusal; `onData` gets an accepted answer's `data`.
 */
export function loadCompanyData(url: string, onData: (data: LooseData) => void): void {
  loading('加载中...')
  request({
    url,
    method: 'GET',
    success: ({ statusCode, data: res }) => {
      hideLoading()
      if (statusCode === 401) return showCompanyLoginModal()
      if (statusCode !== 200) return
      if (res?.code !== 1000) return showError(res?.msg)
      onData(res.data ?? {})
    },
  })
}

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
export function useSaveThenHome() {
  const timers = useTimers()
  return (url: string, data: FormFields) =>
    postCompanyForm({ url, indicator: '保存中...', data, onDone: () => timers.setTimeout(() => void navigateTo('/pages/company/company'), 2000) })
}
