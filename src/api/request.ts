import { getApp } from '@/app-instance'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { apiRequest, authorizationHeader, network, withSource, type FormFields } from '@/platform/network'
import type { ApiResponse } from './endpoint'
import { hideLoading } from '@/notices'
import { keepRefreshedToken, sessionScope, storedToken, type SessionScope } from './session'

export interface Answer<B = ApiResponse> {
  statusCode: number
  data: B
}

export interface RequestOptions<B = ApiResponse> {
  /** an API path beginning with "/v1/", without a query */
  url: string
  method?: 'POST' | 'GET'
  data?: FormFields
  success?: (answer: Answer<B>) => void
  fail?: (error: unknown) => void
}

export function bearerHeader(): Record<string, string> {
  return authorizationHeader(storedToken())
}

function refreshToken(answer: Answer<unknown>, sentIn: SessionScope) {
  if (answer.statusCode !== 200) return
  // a late answer of a session that has ended (a logout, another login) must not bring it back
  if (!sentIn.alive()) return
  const body = answer.data as { data?: unknown } | null
  if (!body || typeof body !== 'object' || !body.data || typeof body.data !== 'object') return
  const data = body.data as Record<string, unknown>
  if (!('token' in data)) return
  try {
    keepRefreshedToken(data.token)
  } catch (err) {
    console.warn('[request] the new session token could not be stored', err)
  }
}

/** One server call. `success` gets every answer that arrived, whatever its status; `fail` only a transport failure. */
export function request<B = ApiResponse>(options: RequestOptions<B>): void {
  const method = options.method === 'POST' ? 'POST' : 'GET'
  const call = apiRequest({ base: getApp().globalData.requestUrl, path: options.url, method, fields: withSource(options.data), token: storedToken() })
  const sentIn = sessionScope()

  network
    .request({ ...call, timeout: NETWORK_TIMEOUTS.request })
    .then(
      (answer) => {
        if (answer.statusCode !== 200) console.warn(`[request] ${options.url} answered ${answer.statusCode}`)
        try {
          options.success?.(answer as Answer<B>)
        } finally {
          // after the caller's handler, so a request sent from it still carries the old token
          refreshToken(answer, sentIn)
        }
      },
      (error) => {
        console.warn(`[request] ${options.url} failed in transport`)
        hideLoading()
        options.fail?.(error)
      },
    )
}
