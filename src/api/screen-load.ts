import { hideLoading, loading, showError } from './feedback'
import { request, type LooseData } from './request'
import type { FormFields } from '@/platform/network'

export interface ScreenCall {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  /** the indicator's text while the call is out */
  loadingText?: string
  /** an accepted answer's `data` (`{}` when it has none) and `msg` */
  success: (data: LooseData, msg: unknown) => void
  /** the role's rule for a lost session (HTTP 401); without one a 401 is like any other status */
  on401?: () => void
  /** after a refusal's message */
  refused?: () => void
  /** after a transport failure (request has logged it and closed the indicator) */
  fail?: () => void
  /** false drops the answer untouched: the screen has started a newer call */
  isCurrent?: () => boolean
}

/**
 * A screen's call to the server: the indicator shown, then closed on any answer; HTTP 401 to the
 * role's rule; any other status but 200 ends there; code 1000 hands over `data`, else the server's
 * `msg` is shown.
 */
export function screenCall({ url, method = 'GET', data, loadingText = '加载中...', success, on401, refused, fail, isCurrent }: ScreenCall): void {
  loading(loadingText)
  request({
    url,
    method,
    data,
    success: ({ statusCode, data: body }) => {
      if (isCurrent && !isCurrent()) return
      hideLoading()
      if (statusCode === 401 && on401) return on401()
      if (statusCode !== 200) return
      if (body?.code !== 1000) {
        showError(body?.msg)
        refused?.()
        return
      }
      success(body.data ?? {}, body.msg)
    },
    fail,
  })
}

/**
 * A detail screen's one load: "加载中...", the POST, the indicator closed on any answer, the server's
 * `msg` on a refusal; `onData` gets the `data` of an accepted answer only.
 */
export function loadScreenData(url: string, fields: FormFields, onData: (data: LooseData) => void): void {
  screenCall({ url, method: 'POST', data: fields, success: onData })
}
