import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export const ROLE_TALENT = 1
export const ROLE_COMPANY = 2
export type Role = typeof ROLE_TALENT | typeof ROLE_COMPANY

export interface TokenClaims {
  exp: number
  type: Role
  /** the talent's or the company's id */
  sub: number
  /** the account's session generation when issued; a password change starts a new one */
  gen?: number
}

const TOKEN_LIFETIME_S = 30 * 24 * 3600

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64')

/**
 * Signs and checks session tokens. The app decodes the middle part itself with a plain base64
 * decoder, so claims use the standard alphabet with padding; the key lives only in this process.
 */
export class TokenSigner {
  private readonly key: Buffer
  private readonly generations = new Map<string, number>()

  constructor(key: Buffer = randomBytes(32)) {
    this.key = key
  }

  issue(type: Role, sub: number, nowMs = Date.now()): string {
    const claims: TokenClaims = { exp: Math.floor(nowMs / 1000) + TOKEN_LIFETIME_S, type, sub, gen: this.generation(type, sub) }
    return this.sign(claims)
  }

  /** Ends every session of the account issued so far; tokens issued afterwards are good. */
  revokeAll(type: Role, sub: number): void {
    this.generations.set(`${type}:${sub}`, this.generation(type, sub) + 1)
  }

  private generation(type: Role, sub: number): number {
    return this.generations.get(`${type}:${sub}`) ?? 0
  }

  sign(claims: TokenClaims): string {
    const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64')}`
    return `${body}.${this.mac(body)}`
  }

  /** The claims of a valid, unexpired token of ours; null for anything else. */
  verify(token: string, nowMs = Date.now()): TokenClaims | null {
    const parts = token.split('.')
    if (parts.length !== 3) return null
    const [head, claimsPart, sig] = parts
    const expected = Buffer.from(this.mac(`${head}.${claimsPart}`))
    const given = Buffer.from(sig)
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
    let claims: unknown
    try {
      claims = JSON.parse(Buffer.from(claimsPart, 'base64').toString('utf8'))
    } catch {
      return null
    }
    if (!isClaims(claims) || claims.exp * 1000 <= nowMs) return null
    if ((claims.gen ?? 0) !== this.generation(claims.type, claims.sub)) return null
    return claims
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url')
  }
}

function isClaims(v: unknown): v is TokenClaims {
  if (typeof v !== 'object' || v === null) return false
  const c = v as Record<string, unknown>
  return (
    Number.isFinite(c.exp) && (c.type === ROLE_TALENT || c.type === ROLE_COMPANY) && Number.isInteger(c.sub)
  )
}
