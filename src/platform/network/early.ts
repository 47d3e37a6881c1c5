import type { WireRequest } from './wire'

// The page starts a few calls before the app's code has loaded (the early script that index.html
// runs first). When the app then sends one of them, it takes the answer already under way instead of
// asking again; a call whose address, body or token differs is sent as usual.

export interface EarlyAnswer {
  status: number
  text: string
}

interface EarlyCall {
  request: WireRequest
  answer: Promise<EarlyAnswer>
}

const SLOT = '__qwEarlyCalls'
type EarlyWindow = { [SLOT]?: EarlyCall[] }

const calls = (): EarlyCall[] => {
  if (typeof window === 'undefined') return []
  const win = window as unknown as EarlyWindow
  return (win[SLOT] ??= [])
}

const same = (a: WireRequest, b: WireRequest) =>
  a.url === b.url && a.method === b.method && (a.body ?? '') === (b.body ?? '') && (a.headers.Authorization ?? '') === (b.headers.Authorization ?? '')

/** Sends a call now and keeps its answer for the app to adopt once. */
export function sendEarly(request: WireRequest): Promise<EarlyAnswer> {
  const answer = fetch(request.url, { method: request.method, headers: request.headers, body: request.body }).then(async (res) => ({ status: res.status, text: await res.text() }))
  // a call nobody adopts must not report an unhandled rejection
  answer.catch(() => {})
  calls().push({ request, answer })
  return answer
}

/** The answer of an early call just like `request`, taken out so that it is adopted once only. */
export function adoptEarly(request: WireRequest): Promise<EarlyAnswer> | undefined {
  const list = calls()
  const i = list.findIndex((call) => same(call.request, request))
  if (i < 0) return undefined
  return list.splice(i, 1)[0].answer
}
