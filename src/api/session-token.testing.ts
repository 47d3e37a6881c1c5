// Tests only: a stored session of a role, shaped like the server's tokens (claims in standard base64),
// or like a standard JWT's (claims in base64url without padding).
import { deviceStorage } from '@/platform/storage'
import { ROLE_COMPANY, ROLE_TALENT, TOKEN_KEY } from './session'

const base64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

export function sessionToken(type: number, expInSeconds = 3600, { urlSafe = false } = {}): string {
  const exp = Math.floor(Date.now() / 1000) + expInSeconds
  if (!urlSafe) return `${btoa('{"alg":"HS256"}')}.${btoa(JSON.stringify({ exp, type, sub: 1 }))}.sig`
  // an issuer whose encoding holds "-" and "_", which plain base64 decoding refuses
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify({ exp, type, sub: 1, iss: 'qw~~??>>' }))}.sig`
}

export function logInAs(role: 'talent' | 'company'): string {
  const token = sessionToken(role === 'talent' ? ROLE_TALENT : ROLE_COMPANY)
  deviceStorage.set(TOKEN_KEY, token)
  return token
}
