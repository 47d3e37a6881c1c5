import { ROLE_COMPANY, ROLE_TALENT, type Role, type TokenClaims } from '../auth/token.ts'
import type { Company, Talent } from '../data/store.ts'
import { CODE_NOT_FOUND, fail, refuse, unauthorized } from './answer.ts'
import type { Ctx } from './context.ts'

/** " Bearer <token>" (the app sends a leading blank) to the token; "" for anything else. */
export function bearerToken(header: string | undefined): string {
  const m = /^\s*Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return m ? m[1] : ''
}

/** The caller's valid session, or null; for screens that also serve visitors. */
export function sessionOf(ctx: Ctx): TokenClaims | null {
  return ctx.token ? ctx.tokens.verify(ctx.token) : null
}

function requireRole(ctx: Ctx, role: Role): number {
  const claims = sessionOf(ctx)
  if (!claims || claims.type !== role) refuse(unauthorized())
  return claims.sub
}

/** The logged-in talent; HTTP 401 without a valid talent session. */
export function requireTalent(ctx: Ctx): Talent {
  return ctx.store.talents.get(requireRole(ctx, ROLE_TALENT)) ?? refuse(unauthorized())
}

/** The logged-in company; HTTP 401 without a valid company session. */
export function requireCompany(ctx: Ctx): Company {
  return ctx.store.companies.get(requireRole(ctx, ROLE_COMPANY)) ?? refuse(unauthorized())
}

/**
 * The row if it exists and its `key` names `ownerId`. Someone else's row is answered exactly like
 * a missing one, so ids cannot be probed.
 */
export function requireOwn<T, K extends keyof T>(row: T | undefined, key: K, ownerId: T[K], what = '记录'): T {
  if (!row || row[key] !== ownerId) refuse(fail(`${what}不存在`, CODE_NOT_FOUND))
  return row
}

export const ownerKey = {
  talent: (id: number) => `talent:${id}`,
  company: (id: number) => `company:${id}`,
}
