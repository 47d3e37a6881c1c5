// The page's early script (built on its own, run by index.html before the app's code): when the page
// opens the home, it sends the home's two opening calls at once, the content and the city, and the
// app adopts their answers. They are exactly the calls the home sends: the same address, fields and
// token; the city's body is empty because the browser's position carries no address, whether the
// permission is asked or not. The home still asks for the permission first; only the answer is early.
import { resolveRequestUrl } from '@/config/deployment'
import { storedToken } from '@/api/session'
import { apiRequest, withSource } from '@/platform/network/wire'
import { sendEarly } from '@/platform/network/early'
import { CONTENT_PATH, LOCATION_PATH, opensHome } from '@/pages/index/home-calls'

if (opensHome(window.location.hash)) {
  const base = resolveRequestUrl(import.meta.env.VITE_API_URL, window.location)
  const call = { base, fields: withSource({}), token: storedToken() }
  void sendEarly(apiRequest({ ...call, path: CONTENT_PATH, method: 'GET' }))
  void sendEarly(apiRequest({ ...call, path: LOCATION_PATH, method: 'POST' }))
}
