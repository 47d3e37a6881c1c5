import type { IncomingMessage } from 'node:http'
import type { LoginGuard } from '../auth/login-guard.ts'
import type { TokenSigner } from '../auth/token.ts'
import type { ChatHub } from '../chat/hub.ts'
import type { Store } from '../data/store.ts'
import type { CaptchaBook } from '../util/captcha.ts'
import type { SmsBook } from '../util/sms.ts'
import type { UploadLimits } from '../util/upload-limits.ts'
import type { Answer } from './answer.ts'
import type { Fields, UploadedFile } from './fields.ts'

/** What lives for the whole run of one server. */
export interface Services {
  store: Store
  tokens: TokenSigner
  chat: ChatHub
  sms: SmsBook
  captchas: CaptchaBook
  /** counts failed logins and locks guessed accounts and addresses */
  logins: LoginGuard
  uploadLimits: UploadLimits
}

/** One API call as a handler sees it. */
export interface Ctx extends Services {
  req: IncomingMessage
  method: string
  path: string
  fields: Fields
  files: UploadedFile[]
  /** the bearer token, trimmed; "" when none was sent */
  token: string
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

/** A route is a handler; the few that start a session say so, and only they may answer a `token`. */
export type RouteDef = Handler | { handler: Handler; issuesToken: true }

/**
 * One area of the API: `prefix` like "/v1/talent" and routes keyed by the rest of the path,
 * like "talent-info/save".
 */
export interface Area {
  prefix: string
  routes: Record<string, RouteDef>
}

export function defineArea(prefix: string, routes: Record<string, RouteDef>): Area {
  return { prefix, routes }
}
