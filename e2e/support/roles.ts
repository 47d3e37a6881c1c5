// Which session a screen needs, read from its route; the browser tests and the screen comparison share it.
import { ROLE_COMPANY, ROLE_TALENT, type Role } from '../../server/auth/token.ts'

/** The role whose session a screen needs, read from its name (the public company pages need none). */
export function roleOf(route: string): Role | null {
  if (/^pages\/(company-info|company-job)\//.test(route)) return null
  if (/^pages\/(talent|chat-talent|reg-talent-)/.test(route)) return ROLE_TALENT
  if (/^pages\/(company|chat-company|reg-company-)/.test(route)) return ROLE_COMPANY
  return null
}
