import type { FormFields } from '@/platform/network'

/** The role whose session a call needs; public calls name none. */
export type Role = 'talent' | 'company'

/**
 * One server endpoint: its path and method, the form it sends and the `data` its accepted answer
 * carries. The two type parameters are only for the compiler; the wire types live in `api/wire/`.
 */
export interface Endpoint<Form extends object = FormFields, Data = unknown> {
  readonly path: `/v1/${string}`
  readonly method: 'GET' | 'POST'
  readonly role?: Role
  /** never set: keeps Form and Data part of the type */
  readonly __types?: (form: Form) => Data
}

export function post<Form extends object = FormFields, Data = unknown>(path: `/v1/${string}`, role?: Role): Endpoint<Form, Data> {
  return { path, method: 'POST', role }
}

export function get<Form extends object = FormFields, Data = unknown>(path: `/v1/${string}`, role?: Role): Endpoint<Form, Data> {
  return { path, method: 'GET', role }
}
