import { logInAs } from '@/api/session-token.testing'
import { createHarness, standInText, type Harness } from './harness'

const SECURITY = 'pages/talent-account-security/talent-account-security'
const LOGIN = 'pages/login-talent/login-talent'

/**
 * A logged-in talent on `route`, opened from a stand-in of the account-security screen (so that
 * going back lands there), after `prepare` has scripted the answers; `withLogin` stands in the
 * login screen too.
 */
export async function openFromAccountSecurity(route: string, prepare: (h: Harness) => void, { withLogin = true } = {}): Promise<Harness> {
  const h = createHarness()
  standInText(SECURITY, 'security')
  if (withLogin) standInText(LOGIN, 'login')
  logInAs('talent')
  prepare(h)
  await h.open(`/${SECURITY}`)
  await h.open(`/${route}`)
  return h
}
