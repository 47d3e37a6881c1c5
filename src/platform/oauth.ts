import { createService } from './service'

export interface OAuth {
  /** the login services the device offers, e.g. ["weixin"] */
  providers(): Promise<string[]>
  /** authorises with the provider and yields its authorisation code */
  login(provider: string, scope: string): Promise<{ code: string }>
}

// No WeChat in a browser: no provider is offered and a login attempt fails.
const browserOAuth: OAuth = {
  providers: async () => [],
  login: () => Promise.reject(new Error('login service not available')),
}

export const oauthSlot = createService<OAuth>(browserOAuth)
export const oauth = oauthSlot.api
