// What the account areas share: headlines, captcha answers, SMS requests, sign-up checks, and the
// short-lived WeChat binding keys.
import { createHash, randomBytes } from 'node:crypto'
import { fail, ok, refuse, type Answer } from '../../http/answer.ts'
import type { Ctx, RouteDef } from '../../http/context.ts'
import { sessionOf } from '../../http/session.ts'
import type { Role } from '../../auth/token.ts'
import { LOCKED_MSG } from '../../auth/login-guard.ts'
import type { AccountRefusalData, NoData, PasswordChangedData } from '../../../src/api/wire/accounts.ts'

const MOBILE_RE = /^1[3-9]\d{9}$/

/** `isLogin` 1 when the caller holds a valid session of `role`. */
export function isLoginFor(ctx: Ctx, role: Role): 0 | 1 {
  return sessionOf(ctx)?.type === role ? 1 : 0
}

/** A refusal after an image captcha was used up: the app asks for a new one without a word. */
export function refuseWithNewCaptcha(msg: string): never {
  refuse(fail(msg, undefined, { data: { action: 'refreshCaptcha' } satisfies AccountRefusalData }))
}

/** The typed captcha against its key; the key is spent either way. */
export function requireCaptcha(ctx: Ctx): void {
  const key = ctx.fields.text('captchaKey', { max: 64 })
  const text = ctx.fields.text('captcha', { max: 16 })
  if (!key || !text || !ctx.captchas.check(key, text)) refuseWithNewCaptcha('图形验证码错误')
}

export function requireMobile(ctx: Ctx, name = 'phone'): string {
  const phone = ctx.fields.text(name, { max: 20 })
  if (!MOBILE_RE.test(phone)) refuse(fail('请输入正确的手机号码'))
  return phone
}

export function requirePassword(ctx: Ctx, name = 'password'): string {
  const password = ctx.fields.text(name, { max: 64 })
  if (password.length < 6 || password.length > 16) refuse(fail('密码要求6到16位字符'))
  return password
}

export const SMS_CODE_WRONG = '短信验证码错误或已过期'

/** Whether the field phoneCaptcha holds the code sent to `phone`; the code is spent on a match. */
export function smsCodeMatches(ctx: Ctx, phone: string, purpose: string): boolean {
  return ctx.sms.check(phone, purpose, ctx.fields.text('phoneCaptcha', { max: 16 }))
}

export function requireSmsCode(ctx: Ctx, phone: string, purpose: string): void {
  if (!smsCodeMatches(ctx, phone, purpose)) refuse(fail(SMS_CODE_WRONG))
}

/** The account names the login guard counts under: a talent by mobile, a company by user name. */
export const guardKey = {
  talent: (mobile: string) => `talent:${mobile}`,
  company: (username: string) => `company:${username}`,
  companyPhone: (phone: string) => `company-phone:${phone}`,
}

/**
 * One login check of `account` (password, SMS code or recovery code): while the account or the
 * client's address is locked it is refused without running `check`; a failure counts against both,
 * a success clears the account.
 */
export async function guardedCheck(
  ctx: Ctx,
  account: string,
  check: () => boolean | Promise<boolean>,
  onRefuse: (msg: string) => never = (msg) => refuse(fail(msg)),
): Promise<boolean> {
  const address = ctx.req.socket.remoteAddress ?? ''
  if (!ctx.logins.allows(account, address)) onRefuse(LOCKED_MSG)
  const good = await check()
  if (good) ctx.logins.succeeded(account)
  else ctx.logins.failed(account, address)
  return good
}

/** Sends an SMS code, or refuses with the SMS book's reason. */
export function sendSms(ctx: Ctx, phone: string, purpose: string, onRefuse: (msg: string) => never = (msg) => refuse(fail(msg))): Answer {
  const sent = ctx.sms.send(phone, purpose)
  if (!sent.ok) onRefuse(sent.msg)
  return { httpStatus: 200, body: { code: 1000, msg: '短信已发送', data: {} satisfies NoData } }
}

export const SMS_PURPOSE = {
  loginTalent: 'login-talent',
  regTalent: 'reg-talent',
  regCompany: 'reg-company',
  resetCompany: 'reset-company-password',
  /** there is no mail gateway either: the one-time login code goes out through the SMS console */
  mailCompany: 'mail-company-password',
} as const

// --- WeChat -------------------------------------------------------------------------------------

/**
 * There is no WeChat here: an authorisation code stands for the identity it names, the text before
 * its first "." ("wx-1" and "wx-1.2" are two codes of one identity).
 */
export function wxIdentity(code: string): string {
  return createHash('sha256').update(`wx:${code.split('.')[0]}`).digest('hex').slice(0, 32)
}

const BIND_KEY_TTL_MS = 5 * 60 * 1000

/** The device a key was handed to: its push client id and its address and browser. */
function clientOf(ctx: Ctx): string {
  const clientId = ctx.fields.text('clientId', { max: 128 })
  const ua = String(ctx.req.headers['user-agent'] ?? '')
  return createHash('sha256').update(`${clientId}\n${ctx.req.socket.remoteAddress ?? ''}\n${ua}`).digest('hex')
}

export function issueBindKey(ctx: Ctx, openid: string, now = Date.now()): string {
  const { pending } = ctx.store.wechat
  for (const [k, p] of pending) if (p.expires < now) pending.delete(k)
  const key = randomBytes(18).toString('base64url')
  pending.set(key, { openid, client: clientOf(ctx), expires: now + BIND_KEY_TTL_MS })
  return key
}

/** The WeChat identity a key names, once, for the client it was given to, within its minutes. */
export function takeBindKey(ctx: Ctx, key: string, now = Date.now()): string | null {
  const { pending } = ctx.store.wechat
  const p = pending.get(key)
  pending.delete(key)
  if (!p || p.expires < now || p.client !== clientOf(ctx)) return null
  return p.openid
}

export function account(title: string, subTitle: string) {
  return { title, subTitle }
}

/**
 * A password change of either role, as a route: sessions from before it end, and the client that made
 * it carries on with the fresh token in the answer.
 */
export function passwordChangeRoute<U extends { id: number }>(role: Role, requireUser: (ctx: Ctx) => U, change: (ctx: Ctx, user: U) => Promise<void>): RouteDef {
  return {
    issuesToken: true,
    handler: async (ctx: Ctx) => {
      const user = requireUser(ctx)
      await change(ctx, user)
      ctx.tokens.revokeAll(role, user.id)
      return ok({ token: ctx.tokens.issue(role, user.id) } satisfies PasswordChangedData, '密码修改成功')
    },
  }
}
