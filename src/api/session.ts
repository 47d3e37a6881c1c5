import { deviceStorage } from '@/platform/storage'

export const TOKEN_KEY = 'token'
export const ROLE_TALENT = 1
export const ROLE_COMPANY = 2

export interface TokenClaims {
  exp?: number
  type?: number
}

/** The claims of a token: its second "."-separated part is standard base64 of JSON. */
export function decodeClaims(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || token === '') return null
  const part = token.split('.')[1]
  if (!part) return null
  try {
    const bytes = Uint8Array.from(atob(part), (c) => c.charCodeAt(0))
    const claims = JSON.parse(new TextDecoder().decode(bytes))
    return claims && typeof claims === 'object' ? (claims as TokenClaims) : null
  } catch {
    return null
  }
}

export function storedToken(): string {
  const token = deviceStorage.get<string>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

function validClaims(): TokenClaims | null {
  const claims = decodeClaims(storedToken())
  if (!claims || typeof claims.exp !== 'number') return null
  return claims.exp * 1000 > Date.now() ? claims : null
}

export function isLogin(): boolean {
  return validClaims() !== null
}

export function isTalent(): boolean {
  return Number(validClaims()?.type) === ROLE_TALENT
}

export function isCompany(): boolean {
  return Number(validClaims()?.type) === ROLE_COMPANY
}
