import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { areas as defaultAreas } from './api/index.ts'
import { DEFAULT_LOGIN_LIMITS, LoginGuard, type LoginLimits } from './auth/login-guard.ts'
import { TokenSigner } from './auth/token.ts'
import { ChatHub, DEFAULT_CHAT_LIMITS, type ChatLimits } from './chat/hub.ts'
import { announcePresence } from './api/chat/channel.ts'
import { DEFAULT_SEED, seedStore } from './data/seed.ts'
import type { Store } from './data/store.ts'
import type { Area, Services } from './http/context.ts'
import { createRouter } from './http/router.ts'
import { createStaticSite, IMAGE_HEADERS, notFound, sendBytes } from './http/static.ts'
import { CaptchaBook } from './util/captcha.ts'
import { consoleLogger, type Logger } from './util/log.ts'
import { SmsBook } from './util/sms.ts'
import { DEFAULT_UPLOAD_LIMITS, freeUnreferenced, UPLOADS_PREFIX, type UploadLimits } from './util/upload.ts'

export interface StartOptions {
  /** 0 for a free port */
  port?: number
  chatPort?: number
  host?: string
  seed?: number
  /** the built app to serve (dist/); without it only the API and the pictures are served */
  staticDir?: string
  /** the API's areas; tests add areas of their own */
  areas?: readonly Area[]
  logger?: Logger
  /** where SMS codes are "sent"; the console by default */
  smsOut?: (line: string) => void
  /** failed-login limits (5 per account and 50 per address in 15 minutes by default) */
  loginLimits?: Partial<LoginLimits>
  /** picture upload limits (30 pictures and 30 MB per user and hour, 256 MB in all by default) */
  uploadLimits?: Partial<UploadLimits>
  /** chat sockets per user (5, the oldest closed first) and the time an unbound one stays open (30 s) */
  chatLimits?: Partial<ChatLimits>
  /** a request whose headers and body have not all arrived by then is cut (10 s) */
  requestTimeoutMs?: number
}

export interface ServerHandle {
  /** http://host:port, no trailing "/" */
  url: string
  /** ws://host:chatPort */
  chatUrl: string
  port: number
  chatPort: number
  store: Store
  services: Services
  close(): Promise<void>
}

const DEMO_PREFIX = '/static-demo/'
const SWEEP_MS = 10 * 60_000

export async function startServer(opts: StartOptions = {}): Promise<ServerHandle> {
  const host = opts.host ?? '127.0.0.1'
  const log = opts.logger ?? consoleLogger
  const store = seedStore(opts.seed ?? DEFAULT_SEED)
  const chat = new ChatHub(log, { ...DEFAULT_CHAT_LIMITS, ...opts.chatLimits })
  const services: Services = {
    store,
    tokens: new TokenSigner(),
    chat,
    sms: new SmsBook(opts.smsOut),
    captchas: new CaptchaBook(),
    logins: new LoginGuard({ ...DEFAULT_LOGIN_LIMITS, ...opts.loginLimits }),
    uploadLimits: { ...DEFAULT_UPLOAD_LIMITS, ...opts.uploadLimits },
  }
  // a user whose last connection closed is offline for the other party of each conversation
  chat.onUserGone((user) => {
    const [role, id] = user.split(':')
    announcePresence(services, role === 'company' ? 2 : 1, Number(id), false)
  })
  // pictures nothing took up are dropped also when nobody uploads
  const sweeper = setInterval(() => freeUnreferenced(store, services.uploadLimits.unreferencedTtlS), SWEEP_MS)
  sweeper.unref()
  const chatPort = await chat.listen(opts.chatPort ?? 8484, host)
  const api = createRouter(opts.areas ?? defaultAreas, services, log)
  const site = opts.staticDir ? createStaticSite(opts.staticDir, chatPort, host) : null

  async function dispatch(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number> {
    const { pathname } = url
    if (pathname.startsWith('/v1/')) {
      // the token travels in a header, never in a cookie, so any origin may call (the dev server does)
      res.setHeader('Access-Control-Allow-Origin', '*')
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'Authorization, Content-Type', 'Access-Control-Max-Age': '86400' })
        res.end()
        return 204
      }
      return api(req, res, url)
    }
    const head = req.method === 'HEAD'
    if (req.method !== 'GET' && !head) return notFound(res)
    if (pathname.startsWith(UPLOADS_PREFIX)) {
      const row = store.uploads.findBy('img', pathname)
      if (!row) return notFound(res)
      sendBytes(res, 200, row.mime, head ? '' : row.data, IMAGE_HEADERS)
      return 200
    }
    if (pathname.startsWith(DEMO_PREFIX)) {
      const svg = store.demoImages.get(pathname)
      if (svg === undefined) return notFound(res)
      sendBytes(res, 200, 'image/svg+xml', head ? '' : svg, IMAGE_HEADERS)
      return 200
    }
    return site ? site(req, res, pathname, head) : notFound(res)
  }

  const requestTimeout = opts.requestTimeoutMs ?? 10_000
  const server = createServer({ requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout / 4) }, (req, res) => {
    const started = Date.now()
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://localhost')
    } catch {
      res.writeHead(400).end()
      return
    }
    dispatch(req, res, url)
      .then((status) => log.request(req.method ?? '', url.pathname, status, Date.now() - started))
      .catch((err: unknown) => {
        log.error(`${req.method} ${url.pathname}`, err)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
  })
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    const line = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request'
    if (socket.writable) socket.end(`HTTP/1.1 ${line}\r\nConnection: close\r\n\r\n`)
    else socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject)
      resolve()
    })
  }).catch(async (err: unknown) => {
    clearInterval(sweeper)
    await chat.close()
    throw err
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    chatUrl: `ws://${shownHost}:${chatPort}`,
    port,
    chatPort,
    store,
    services,
    close: async () => {
      clearInterval(sweeper)
      await chat.close()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
