import { call } from './call'
import type { LoginRule } from './login-rules'
import type { LooseData } from './request'
import type { FormFields } from '@/platform/network'

export interface ScreenCall {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  /** the indicator's text while the call is out */
  loadingText?: string
  /** an accepted answer's `data` (`{}` when it has none) and `msg` */
  success: (data: LooseData, msg: unknown) => void
  /** the role's rule for a lost session (HTTP 401) */
  on401?: LoginRule | (() => void)
  /** after a refusal's message */
  refused?: () => void
  /** no usable answer (transport failure, another status); the notice has been shown */
  fail?: () => void
  /** false drops the answer untouched: the screen has started a newer call */
  isCurrent?: () => boolean
}

/** A screen's call to the server by path, through the one call and its failure rules. */
export function screenCall({ url, method = 'GET', data, loadingText = '加载中...', success, on401 = 'none', refused, fail, isCurrent }: ScreenCall): void {
  call({ path: url as `/v1/${string}`, method }, data ?? {}, { loading: loadingText, success, on401, refused, failed: fail, isCurrent })
}

/**
 * A detail screen's one load: "加载中...", the POST, the indicator closed on any answer, the server's
 * `msg` on a refusal; `onData` gets the `data` of an accepted answer only.
 */
export function loadScreenData(url: string, fields: FormFields, onData: (data: LooseData) => void, on401: LoginRule = 'none'): void {
  screenCall({ url, method: 'POST', data: fields, success: onData, on401 })
}
