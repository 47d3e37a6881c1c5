// What the platform publishes about itself (legal texts, the about screen, documents kept as
// pictures) and the push client's binding. Plain shapes only, shared by the app and the server.

export interface LegalTextsData {
  /** HTML */
  service: string
  privacy: string
}

export interface ConsentInfoData {
  logo: string
  title: string
  platformName: string
}

export interface AboutItem {
  name: string
  type: number
  /** an in-app route */
  url: string
}

export interface AboutData {
  logo: string
  appName: string
  listData: AboutItem[]
}

export interface PreviewImageForm {
  type: string
}

export interface PreviewImageData {
  title: string
  url: string
}

export interface BindClientIdForm {
  appId: string
  appKey: string
  clientId: string
  /** 1 Android, 2 iOS */
  system: number
}

export interface UpgradeForm {
  appid: string
  version: string
}

/** an offer of a newer package, or nothing to offer */
export interface UpgradeData {
  url?: string
  note?: string
}
