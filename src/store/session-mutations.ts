/*
 * Holds the mutation that turns a token into a running session, in a fixed order: storage, then
 * channel, then screen.
 */
import type { MutationTree, Store } from 'vuex'
import type { State } from './state'
import { COMPANY_WEBSOCKET_INIT, LOGIN, TALENT_WEBSOCKET_INIT } from './mutation-types'
import { isCompany, TOKEN_KEY } from '@/api/session'
import { deviceStorage } from '@/platform/storage'
import { pageStack, reLaunch } from '@/platform/navigation'

const HOMES = ['pages/talent/talent', 'pages/company/company']

export const sessionMutations: MutationTree<Record<string, never>> = {
  /** Starts a session: keeps the token, opens the role's channel and shows the role's home. */
  [LOGIN](this: Store<State>, _state, token: string) {
    // `isCompany()` is handed no token, so the new one must be stored before the role is asked
    // for.
    deviceStorage.set(TOKEN_KEY, token)
    const company = isCompany()
    this.commit(company ? COMPANY_WEBSOCKET_INIT : TALENT_WEBSOCKET_INIT)
    const top = pageStack.top()
    // Either home counts, whatever the role: the talent home is replayed for a company token too.
    if (top && HOMES.includes(top.route)) pageStack.replayShow(top)
    else void reLaunch(company ? '/pages/company/company' : '/pages/talent/talent')
  },
}
