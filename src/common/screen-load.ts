import { hideLoading, loading, showError } from './feedback'
import { request, type LooseData } from './request'
import type { FormFields } from '@/platform/network'

/**
 * A detail screen's one load: "加载中...", the POST, the indicator closed on any answer, the server's
 * `msg` on a refusal; `onData` gets the `data` of an accepted answer only.
 */
export function loadScreenData(url: string, fields: FormFields, onData: (data: LooseData) => void): void {
  loading('加载中...')
  request({
    url,
    method: 'POST',
    data: fields,
    success: ({ statusCode, data: res }) => {
      hideLoading()
      if (statusCode !== 200) return
      if (res?.code !== 1000) return showError(res?.msg)
      onData(res.data ?? {})
    },
  })
}
