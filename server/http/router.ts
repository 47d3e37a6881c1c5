/*
 * Maps exact paths to handlers and takes a call from request to JSON answer. The map is built
 * once; `answerCall` then checks method and path before it touches the body, reads the fields,
 * builds the context and runs the handler. Refusals and handler faults become answers there, so
 * `sendAnswer` has a single shape to write.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Logger } from '../util/log.ts'
import { type Answer, httpError, Refusal } from './answer.ts'
import type { Area, Ctx, Handler, Services } from './context.ts'
import { Fields, type RawFields } from './fields.ts'
import { compress, COMPRESS_MIN_BYTES, preferredCoding, type Coding } from './encoding.ts'
import { bearerToken } from './session.ts'
import { readMultipart } from './multipart.ts'
import { FORM_BODY_CAP, isMultipart, parseBody, parseForm, readBody, WireError } from './wire.ts'

interface Route {
  handler: Handler
  /**
   * When false, an answer whose `data` has a `token` key is replaced by a 500.
   */
  issuesToken: boolean
}

export type ApiRouter = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<number>

/** Builds the API from its areas; a path defined twice is a programming error. */
export function createRouter(areas: readonly Area[], services: Services, log: Logger): ApiRouter {
  const routes = new Map<string, Route>()
  for (const area of areas) {
    for (const [rest, def] of Object.entries(area.routes)) {
      const path = `${area.prefix}/${rest}`
      // Without this check the later definition would silently replace the earlier one in the map.
      if (routes.has(path)) throw new Error(`route defined twice: ${path}`)
      routes.set(path, typeof def === 'function' ? { handler: def, issuesToken: false } : def)
    }
  }

  return async (req, res, url) => {
    const answer = await answerCall(routes, services, log, req, url)
    sendAnswer(res, answer, preferredCoding(req.headers['accept-encoding']))
    return answer.httpStatus
  }
}

async function answerCall(
  routes: Map<string, Route>,
  services: Services,
  log: Logger,
  req: IncomingMessage,
  url: URL,
): Promise<Answer> {
  const method = req.method ?? 'GET'
  if (method !== 'GET' && method !== 'POST') return httpError(405, '请求方式错误')
  const route = routes.get(url.pathname)
  if (!route) return httpError(404, '接口不存在')
  let raw: RawFields
  let files
  try {
    // `slice(1)` drops the "?". The query fields are parsed first and handed to the body reader as
    // its starting record.
    raw = parseForm(url.search.slice(1))
    ;({ fields: raw, files } = isMultipart(req) ? await readMultipart(req, raw) : parseBody(await readBody(req, FORM_BODY_CAP), raw))
  } catch (err) {
    // Malformed or oversized input keeps its own status; other errors leave the router as a
    // rejected promise.
    if (err instanceof WireError) return httpError(err.httpStatus, err.message)
    throw err
  }
  const ctx: Ctx = {
    ...services,
    req,
    method,
    path: url.pathname,
    fields: new Fields(raw),
    files,
    token: bearerToken(req.headers.authorization),
  }
  try {
    const answer = await route.handler(ctx)
    if (!route.issuesToken && carriesToken(answer)) {
      log.error(url.pathname, new Error('token in an answer that must not carry one'))
      return httpError(500, '服务器错误')
    }
    return answer
  } catch (err) {
    // `requireTalent`, `Fields.text` and the like end a call by throwing; the finished answer
    // travels inside the exception.
    if (err instanceof Refusal) return err.answer
    log.error(`${method} ${url.pathname}`, err)
    return httpError(500, '服务器错误')
  }
}

function carriesToken(answer: Answer): boolean {
  // The body may be null, and `in` throws on a primitive, so both are ruled out before the key is
  // looked up.
  const data = (answer.body as { data?: unknown } | null)?.data
  return typeof data === 'object' && data !== null && 'token' in data
}

/** Sends the answer as JSON, compressed with `coding` when it is large enough to gain from it. */
function sendAnswer(res: ServerResponse, answer: Answer, coding: Coding | null = null): void {
  // A Buffer, so that `Content-Length` counts bytes, not characters; compression must come before
  // the headers for the same reason.
  let body: Buffer = Buffer.from(JSON.stringify(answer.body))
  const compressed = coding !== null && body.length >= COMPRESS_MIN_BYTES
  if (compressed) body = compress(body, coding)
  res.writeHead(answer.httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(compressed ? { 'Content-Encoding': coding } : {}),
    ...(answer.httpStatus === 413 ? { Connection: 'close' } : {}),
    ...answer.headers,
  })
  res.end(body)
}
