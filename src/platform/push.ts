import { createService } from './service'

export interface PushClientInfo {
  appId: string
  appKey: string
  clientId: string
}

export type PushTapHandler = (payload: unknown) => void

export interface Push {
  /** rejects when the device has no push client */
  getClientInfo(): Promise<PushClientInfo>
  onNotificationTap(handler: PushTapHandler): void
}

// A browser has no push client: there is no client id to bind and no notice is ever tapped.
const browserPush: Push = {
  getClientInfo: () => Promise.reject(new Error('no push client')),
  onNotificationTap: () => {},
}

export const pushSlot = createService<Push>(browserPush)
export const push = pushSlot.api
