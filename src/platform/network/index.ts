/*
 * Carries requests, uploads, downloads and sockets over the browser's own APIs, behind an
 * interface whose implementation can be swapped through a service slot. The three fetch-based
 * calls run inside one time-out wrapper, which turns whatever goes wrong in them into a
 * `TransportError`. An HTTP error status is not a failure here: it resolves with its `statusCode`,
 * and the caller must look at it. A request first looks for an equal early call and waits for that
 * answer instead of fetching.
 */
import { createService } from '@/platform/service'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { adoptEarly } from './early'

export * from './form'
export * from './wire'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** form-encoded body (POST only) */
  body?: string
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed from JSON, or the text when it is not JSON */
  data: unknown
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  fieldName: string
  file: Blob
  fileName: string
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the body as text */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  file?: Blob
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

/** Thrown (as a rejection) when no answer arrived: no connection, time-out, aborted. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface Network {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, timeout?: number): Promise<DownloadResponse>
  /** throws when the address cannot be connected to at all */
  connectSocket(url: string): SocketTask
}

/**
 * `run` has to pass the signal on or race against it, because the abort is all that ends a slow
 * call. Reading the body happens inside `run` too, so the limit covers the whole answer and not
 * just its headers.
 */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (err) {
    // An aborted fetch and a lost connection both reject, so the signal's state tells the two
    // messages apart.
    throw err instanceof TransportError ? err : new TransportError(controller.signal.aborted ? 'timeout' : 'network failure')
  } finally {
    clearTimeout(timer)
  }
}

/** An answer already under way, given up like a fetch of its own when the signal aborts. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  // The early fetch was started without this signal, so an abort ends the waiting but not the
  // fetch itself.
  return Promise.race([answer, new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new TransportError('timeout')), { once: true }))])
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const browserNetwork: Network = {
  request(req) {
    // This takes the early call out of the list at once, so repeating the request after a time-out
    // sends a fetch of its own.
    const early = adoptEarly(req)
    // For an adopted answer the time counts from here, not from when the early call was sent.
    return withTimeout(req.timeout ?? NETWORK_TIMEOUTS.request, async (signal) => {
      if (early) {
        const { status, text } = await untilAborted(early, signal)
        return { statusCode: status, data: parseBody(text) }
      }
      // fetch rejects a GET that has a body, so `req.body` is passed on for POST only, as an empty
      // text when there is none.
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.method === 'POST' ? (req.body ?? '') : undefined, signal })
      return { statusCode: res.status, data: parseBody(await res.text()) }
    })
  },
  upload(req) {
    return withTimeout(req.timeout ?? NETWORK_TIMEOUTS.uploadFile, async (signal) => {
      const form = new FormData()
      form.append(req.fieldName, req.file, req.fileName)
      // The browser sets the multipart content type with its boundary; a Content-Type in
      // `req.headers` would replace it and lose the boundary.
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },
  download(url, timeout) {
    return withTimeout(timeout ?? NETWORK_TIMEOUTS.downloadFile, async (signal) => {
      const res = await fetch(url, { signal })
      // With an error status such as 404 the body is not read and `file` stays undefined.
      return { statusCode: res.status, file: res.ok ? await res.blob() : undefined }
    })
  },
  connectSocket(url) {
    const ws = new WebSocket(url)
    // The browser has no connect time-out of its own.
    const timer = setTimeout(() => {
      // Closing a socket that is still connecting fires its error and close events, so the caller
      // hears of the time-out through `onError` and `onClose`.
      if (ws.readyState === WebSocket.CONNECTING) ws.close()
    }, NETWORK_TIMEOUTS.connectSocket)
    const clear = () => clearTimeout(timer)
    return {
      send: (text) => ws.send(text),
      close: () => ws.close(),
      onOpen: (cb) => ws.addEventListener('open', () => (clear(), cb())),
      // A binary message reaches the callback as an empty text.
      onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : '')),
      onClose: (cb) => ws.addEventListener('close', () => (clear(), cb())),
      onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
    }
  },
}

export const networkSlot = createService<Network>(browserNetwork)
export const network = networkSlot.api
