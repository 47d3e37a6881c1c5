// The home's opening calls, which the page's early script sends too, and its location rule.
import { homeCity, homeContent } from '@/api/home'

const HOME_ROUTE = 'pages/index/index'
export const CONTENT_PATH = homeContent.path
export const LOCATION_PATH = homeCity.path
export const REJECT_LOCATION_KEY = 'rejectLocationTime'
const DAY_MS = 86400000

/** The page opens the home: no screen named in the hash, or the home itself. */
export function opensHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === HOME_ROUTE
}

/** Now in whole seconds, as the ask time is stored. */
export const wholeSecondsNow = () => Math.floor(Date.now() / 1000) * 1000

/**
 * Whether the home asks for the location, from the stored time of the first ask: 'first' when none
 * is stored, 'again' when it was more than three whole days ago, else 'no' (the city is asked for
 * without a position).
 */
export function locationAsk(stored: unknown, now: number): 'first' | 'again' | 'no' {
  if (stored === undefined || stored === null || stored === '') return 'first'
  return Math.floor((now - Number(stored)) / DAY_MS) > 3 ? 'again' : 'no'
}
