// The two answer bodies the app reads, and the refusal that any helper may throw to end a call early.

export const CODE_OK = 1000
const CODE_FAIL = 1001
export const CODE_NOT_FOUND = 1002
export const CODE_NOT_ALLOWED = 1003

export interface Answer {
  httpStatus: number
  body: unknown
  headers?: Record<string, string>
}

export interface ApiResponse {
  code: number
  msg: string
  data: Record<string, unknown>
}

export function ok(data: Record<string, unknown> = {}, msg = '操作成功'): Answer {
  const body: ApiResponse = { code: CODE_OK, msg, data }
  return { httpStatus: 200, body }
}

export function fail(msg: string, code = CODE_FAIL, extra: Record<string, unknown> = {}): Answer {
  return { httpStatus: 200, body: { code, msg, data: {}, ...extra } }
}

/**
 * StatusResponse: `status` "y" for success. The chat calls carry their content in `msg`,
 * the batch application its user text in `info`.
 */
export function status(ok: boolean, content: { msg?: unknown; info?: string } = {}): Answer {
  return { httpStatus: 200, body: { status: ok ? 'y' : 'n', ...content } }
}

export function httpError(httpStatus: number, msg: string): Answer {
  return { httpStatus, body: { code: httpStatus, msg, data: {} } }
}

export const unauthorized = (): Answer => httpError(401, '请先登录')

/** Thrown by helpers (session, fields, owner checks) to answer at once with `answer`. */
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super('refused')
  }
}

export function refuse(answer: Answer): never {
  throw new Refusal(answer)
}
