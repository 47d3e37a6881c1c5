import { reactive } from 'vue'
import { createGlobalData, type GlobalData } from '@/config/global-data'

export interface AppInstance {
  globalData: GlobalData
}

let instance: AppInstance = { globalData: reactive(createGlobalData()) }

/** The root component's state: one instance for the whole run. */
export function getApp(): AppInstance {
  return instance
}

/** A fresh run (tests). */
export function resetApp(): AppInstance {
  instance = { globalData: reactive(createGlobalData()) }
  return instance
}
