import { deviceStorage } from '@/platform/storage'
import { encodeForm, type FormFields } from './form'

// How an API call of this app looks on the wire. `request` and the page's early calls both build
// their calls here, so an early answer is adopted only for exactly the call the app would send.

/** Every request carries it; the server accepts and ignores it. */
export const FIXED_QUERY = '?XDEBUG_SESSION_START=PHPSTORM'

/** The channel the app was installed from, when the device storage holds one: sent with every call. */
const SOURCE_KEY = 'source'

/** The fields of a call with the stored install source added. */
export function withSource(data: FormFields | undefined): FormFields {
  const fields: FormFields = { ...(data ?? {}) }
  const source = deviceStorage.get<string>(SOURCE_KEY)
  if (typeof source === 'string' && source !== '') fields.source = source
  return fields
}

export interface ApiCall {
  /** the API base address, without a trailing "/" */
  base: string
  /** an API path beginning with "/v1/", without a query */
  path: string
  method: 'GET' | 'POST'
  fields: FormFields
  /** the stored session token, "" without one */
  token: string
}

export interface WireRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
}

export function authorizationHeader(token: string): Record<string, string> {
  return token ? { Authorization: ` Bearer ${token}` } : {}
}

/** Form-encoded fields: in the query of a GET, in the body of a POST. */
export function apiRequest({ base, path, method, fields, token }: ApiCall): WireRequest {
  const body = encodeForm(fields)
  let url = base + path + FIXED_QUERY
  if (method === 'GET' && body) url += `&${body}`
  return {
    url,
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...authorizationHeader(token) },
    body: method === 'POST' ? body : undefined,
  }
}
