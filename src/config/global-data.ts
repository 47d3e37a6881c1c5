/*
 * Collects the settings one run of the app works with. createGlobalData builds a new object at
 * each call, with its own empty arrays, so two results share no history. The addresses come from
 * deploymentUrls at that moment, and the optional ids stay unset.
 */
import { deploymentUrls } from './deployment'
import { APP_IDENTITY } from './app'

export interface LocationHistoryItem {
  locationId: number
  location: string
}

export interface SearchHistoryItem {
  keyname: string
}

/** Settings shared by every screen for one run; nothing of it is kept on the device. */
export interface GlobalData {
  requestUrl: string
  wsUrl: string
  siteName: string
  platformName: string
  location: string
  locationId: number
  locationHistoryIndex: number[]
  locationHistory: LocationHistoryItem[]
  historyJob: SearchHistoryItem[]
  appId?: string
  appKey?: string
  clientId?: string
}

export function createGlobalData(): GlobalData {
  return {
    ...deploymentUrls(),
    siteName: APP_IDENTITY.displayName,
    platformName: '栖梧',
    location: '',
    locationId: 0,
    locationHistoryIndex: [],
    locationHistory: [],
    historyJob: [],
  }
}
