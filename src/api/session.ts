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
function decodeClaims(token: unknown): TokenClaims | null {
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

// Sessions are told apart by a number that moves on whenever the stored token is removed or another
// one is stored, except when an answer replaces it (the same session goes on). It is read from the
// storage, so a logout anywhere counts without telling anyone.
let generation = 0
let seenToken: string | null = null

function currentGeneration(): number {
  const token = storedToken()
  if (seenToken !== null && token !== seenToken) generation++
  seenToken = token
  return generation
}

/** Keeps a token an answer brought: the session it replaces goes on under it. */
export function keepRefreshedToken(token: unknown): void {
  currentGeneration()
  deviceStorage.set(TOKEN_KEY, token)
  seenToken = storedToken()
}

export interface SessionScope {
  /** false once the session in force when the scope was taken has ended or another has begun */
  alive(): boolean
}

/**
 * The session in force now, for work that waits (a modal's code, an answer, a timer): once that
 * session has ended, the work must send nothing of its role. No session is a session of its own too.
 */
export function sessionScope(): SessionScope {
  const at = currentGeneration()
  return { alive: () => currentGeneration() === at }
}
