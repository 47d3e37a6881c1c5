// Tests only: a stored session of a role, shaped like the server's tokens (claims in standard base64).
import { deviceStorage } from '@/platform/storage'
import { ROLE_COMPANY, ROLE_TALENT, TOKEN_KEY } from './session'

export function sessionToken(type: number, expInSeconds = 3600): string {
  const claims = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + expInSeconds, type, sub: 1 }))
  return `${btoa('{"alg":"HS256"}')}.${claims}.sig`
}

export function logInAs(role: 'talent' | 'company'): string {
  const token = sessionToken(role === 'talent' ? ROLE_TALENT : ROLE_COMPANY)
  deviceStorage.set(TOKEN_KEY, token)
  return token
}
