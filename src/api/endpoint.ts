import type { FormFields } from '@/platform/network'

/** The role whose session a call needs; public calls name none. */
export type Role = 'talent' | 'company'

/** The usual answer body. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

/** The second answer form, of a few chat calls and the batch application: `status` "y" for success. */
export interface StatusResponse {
  status: string
  msg?: unknown
  info?: string
}

/**
 * One server endpoint: its path and method, the form it sends and the `data` its accepted answer
 * carries. The two type parameters are only for the compiler; the wire types live in `api/wire/`.
 * An endpoint of the status form (`answers: 'status'`) has no refusals: its whole body is its data,
 * whatever its `status` says, and the caller reads `status` itself.
 */
export interface Endpoint<Form extends object = FormFields, Data = unknown> {
  readonly path: `/v1/${string}`
  readonly method: 'GET' | 'POST'
  readonly role?: Role
  readonly answers?: 'status'
  /** never set: keeps Form and Data part of the type */
  readonly __types?: (form: Form) => Data
}

/** The `data` an endpoint's accepted answer carries (the whole body for the status form). */
export type DataOf<E> = E extends { readonly __types?: (form: never) => infer D } ? D : never

export function post<Form extends object = FormFields, Data = unknown>(path: `/v1/${string}`, role?: Role): Endpoint<Form, Data> {
  return { path, method: 'POST', role }
}

export function get<Form extends object = FormFields, Data = unknown>(path: `/v1/${string}`, role?: Role): Endpoint<Form, Data> {
  return { path, method: 'GET', role }
}

/** A POST that answers the status form; `Body` is the whole answer. */
export function statusPost<Form extends object, Body extends StatusResponse>(path: `/v1/${string}`, role?: Role): Endpoint<Form, Body> {
  return { path, method: 'POST', role, answers: 'status' }
}
