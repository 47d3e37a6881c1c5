import { deviceStorage } from '@/platform/storage'

export const TOKEN_KEY = 'token'
export const ROLE_TALENT = 1
export const ROLE_COMPANY = 2

export interface TokenClaims {
  exp?: number
  type?: number
}

/** The bytes of base64 text, of the standard or the URL-safe alphabet, padded or not; null when it is neither. */
function base64Bytes(text: string): Uint8Array | null {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
  if (!/^[A-Za-z0-9+/]*$/.test(standard) || standard.length % 4 === 1) return null
  const binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='))
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

/** The claims of a token: its second "."-separated part is base64 (standard or URL-safe) of JSON. */
export function decodeClaims(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || token === '') return null
  const part = token.split('.')[1]
  if (!part) return null
  try {
    const bytes = base64Bytes(part)
    if (!bytes) return null
    const claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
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
