import type { DataOf, Endpoint } from '@/api/endpoint'
import { decodeForm, TransportError, type DownloadResponse, type HttpRequest, type HttpResponse, type Network, type SocketTask, type UploadRequest } from '@/platform/network'

/** One request as the server saw it. */
export interface SeenRequest {
  method: 'GET' | 'POST'
  url: string
  /** the path without origin and query, e.g. /v1/job-info/index */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  fields: Record<string, string | string[]>
  /** uploads only */
  file?: { fieldName: string; fileName: string; blob: Blob }
}

export interface ScriptedAnswer {
  status?: number
  body?: unknown
}

export const TRANSPORT_FAILURE = Symbol('transport failure')

type AnswerSpec = ScriptedAnswer | typeof TRANSPORT_FAILURE
type Handler = AnswerSpec | ((req: SeenRequest) => AnswerSpec | Promise<AnswerSpec>)

/** Any endpoint of the API layer, whatever it sends and answers. */
export type AnyEndpoint = Endpoint<never, unknown>
/**
 * What a test may answer for a wire type: any of its fields, each of its own type. A fixture gives the
 * fields its screen reads; a field the type does not have, or of another type, fails the typecheck.
 */
export type WireFixture<T> = T extends readonly (infer U)[] ? WireFixture<U>[] : T extends object ? { [K in keyof T]?: WireFixture<T[K]> } : T
/** A fixture of an endpoint's data, for a test's own answer builders. */
export type FixtureOf<E extends AnyEndpoint> = WireFixture<DataOf<E>>
/** A fixture of one row of a list that an endpoint's data carries under `key`. */
export type RowOf<E extends AnyEndpoint, K extends keyof FixtureOf<E>> = NonNullable<FixtureOf<E>[K]> extends readonly (infer U)[] ? U : never
/** The data of an accepted answer, typed by the endpoint. */
type OkArgs<E extends AnyEndpoint> = [data?: WireFixture<DataOf<E>>, msg?: string]

const pathOf = (target: AnyEndpoint | string) => (typeof target === 'string' ? target : target.path)

/** A chat socket the test drives: it opens, receives frames and closes when the test says so. */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  closedByClient = false
  private handlers = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    if (this.closedByClient) return
    this.closedByClient = true
    this.handlers.close.forEach((fn) => fn())
  }
  onOpen(cb: () => void) {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (d: string) => void) {
    this.handlers.message.push(cb)
  }
  onClose(cb: () => void) {
    this.handlers.close.push(cb)
  }
  onError(cb: (e: unknown) => void) {
    this.handlers.error.push(cb)
  }
  // the far side
  open() {
    this.handlers.open.forEach((fn) => fn())
  }
  receive(frame: unknown) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    this.handlers.message.forEach((fn) => fn(text))
  }
  drop() {
    this.handlers.close.forEach((fn) => fn())
  }
  fail(err: unknown = new Error('socket error')) {
    this.handlers.error.forEach((fn) => fn(err))
  }
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url, 'http://app.invalid')
  return { path: u.pathname, query: Object.fromEntries(u.searchParams) }
}

/**
 * The server as a test scripts it: per path, what it answers (status and body), a transport
 * failure, or a function of the request. Everything sent is kept in `requests`.
 */
export class ScriptedServer implements Network {
  readonly requests: SeenRequest[] = []
  readonly sockets: FakeSocket[] = []
  refuseSockets = false
  private routes = new Map<string, Handler>()
  private downloads = new Map<string, DownloadResponse | typeof TRANSPORT_FAILURE>()

  /** What the endpoint answers: a status and body, a transport failure, or a function of the request. */
  on(endpoint: AnyEndpoint, handler: Handler): this {
    return this.onPath(endpoint.path, handler)
  }

  /** `on` by bare path: only where no endpoint exists (an upload sent by its url, a path the app does not know). */
  onPath(path: string, handler: Handler): this {
    this.routes.set(path, handler)
    return this
  }

  /**
   * HTTP 200 with an accepted answer carrying `data`, typed by the endpoint, so a renamed wire field
   * fails the typecheck here too. A status-form endpoint answers `data` itself, its whole body.
   */
  ok<E extends AnyEndpoint>(endpoint: E, ...[data = {} as WireFixture<DataOf<E>>, msg = 'ok']: OkArgs<E>): this {
    return this.on(endpoint, { body: endpoint.answers === 'status' ? data : { code: 1000, msg, data } })
  }

  /** HTTP 200 with a failure code and message. */
  refuse(endpoint: AnyEndpoint, msg: string, code = 1001, data: unknown = {}): this {
    return this.on(endpoint, { body: { code, msg, data } })
  }

  onDownload(url: string, answer: DownloadResponse | typeof TRANSPORT_FAILURE): this {
    this.downloads.set(url, answer)
    return this
  }

  sent(target: AnyEndpoint | string): SeenRequest[] {
    const path = pathOf(target)
    return this.requests.filter((r) => r.path === path)
  }

  last(target?: AnyEndpoint | string): SeenRequest | undefined {
    const list = target ? this.sent(target) : this.requests
    return list[list.length - 1]
  }

  lastSocket(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1]
  }

  private async answer(seen: SeenRequest): Promise<ScriptedAnswer> {
    this.requests.push(seen)
    const handler = this.routes.get(seen.path)
    const spec = typeof handler === 'function' ? await handler(seen) : (handler ?? { status: 404, body: { code: 404, msg: `no answer scripted for ${seen.path}` } })
    if (spec === TRANSPORT_FAILURE) throw new TransportError('scripted transport failure')
    return spec
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const { path, query } = splitUrl(req.url)
    const fields = req.method === 'GET' ? { ...query } : decodeForm(req.body ?? '')
    const a = await this.answer({ method: req.method, url: req.url, path, query, headers: { ...req.headers }, fields })
    return { statusCode: a.status ?? 200, data: a.body ?? '' }
  }

  async upload(req: UploadRequest) {
    const { path, query } = splitUrl(req.url)
    const a = await this.answer({ method: 'POST', url: req.url, path, query, headers: { ...req.headers }, fields: {}, file: { fieldName: req.fieldName, fileName: req.fileName, blob: req.file } })
    return { statusCode: a.status ?? 200, data: typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? '') }
  }

  async download(url: string): Promise<DownloadResponse> {
    const a = this.downloads.get(url) ?? { statusCode: 404 }
    if (a === TRANSPORT_FAILURE) throw new TransportError('scripted transport failure')
    return a
  }

  connectSocket(url: string): SocketTask {
    if (this.refuseSockets) throw new Error('connection refused')
    const socket = new FakeSocket(url)
    this.sockets.push(socket)
    return socket
  }
}
