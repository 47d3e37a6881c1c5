// The page's early script (built on its own, run by index.html before the app's code): when the page
// opens the home, it sends the home's content call at once, and the city call as soon as the content
// has come when the home would then ask for the city without a position. The app adopts these
// answers; they are exactly the calls it would send itself.
import { resolveRequestUrl } from '@/config/deployment'
import { storedToken } from '@/common/session'
import { apiRequest, withSource } from '@/platform/network/wire'
import { sendEarly, type EarlyAnswer } from '@/platform/network/early'
import { deviceStorage } from '@/platform/storage'
import { CONTENT_PATH, HOME_ROUTE, LOCATION_PATH, locationAsk, REJECT_LOCATION_KEY, wholeSecondsNow } from './home-calls'

/** Margin against the three days running out between this check and the home's own. */
const ASK_MARGIN_MS = 60000

/** The page opens the home: no screen named in the hash, or the home itself. */
function opensHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === HOME_ROUTE
}

const fields = withSource({})
const base = resolveRequestUrl(import.meta.env.VITE_API_URL, window.location)
const token = storedToken()
const send = (path: string, method: 'GET' | 'POST') => sendEarly(apiRequest({ base, path, method, fields, token }))

/** The content as the home takes it to go on to the city: accepted, and bringing no new token. */
function leadsToCity({ status, text }: EarlyAnswer): boolean {
  if (status !== 200) return false
  try {
    const body = JSON.parse(text) as { code?: unknown; data?: unknown }
    return body?.code === 1000 && !(body.data && typeof body.data === 'object' && 'token' in body.data)
  } catch {
    return false
  }
}

if (opensHome(window.location.hash)) {
  const content = send(CONTENT_PATH, 'GET')
  // a first ask or an ask again waits for the permission and the position: that stays with the home
  if (locationAsk(deviceStorage.get(REJECT_LOCATION_KEY), wholeSecondsNow() + ASK_MARGIN_MS) === 'no') {
    content.then(
      (answer) => {
        if (leadsToCity(answer)) void send(LOCATION_PATH, 'POST')
      },
      () => {},
    )
  }
}
