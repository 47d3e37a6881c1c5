/*
 * Gives the app one interface to the device it runs on and implements it with browser functions.
 * Links and phone numbers are checked before they reach the browser, and a rejected value comes
 * back as a failed promise. The implementation goes through `createService`, and callers use the
 * resulting `device`.
 */
import { createService } from './service'
import { APP_IDENTITY, MAX_APP_WIDTH } from '@/config/app'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
}

export interface AppInfo {
  appId: string
  version: string
  versionCode: number
}

export interface Device {
  systemInfo(): SystemInfo
  appInfo(): AppInfo
  /** opens an http(s) address in the system browser; rejects anything else */
  openURL(url: string): Promise<void>
  makePhoneCall(number: string): Promise<void>
  setClipboard(text: string): Promise<void>
  quit(): void
}

/**
 * Text without a scheme, such as 'about', makes `new URL` throw and so gives false, as does
 * another scheme like mailto.
 */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * An optional plus, then 3 to 20 digits, hyphens or spaces; the plus is not counted.
 */
const PHONE_CHARS = /^\+?[\d\- ]{3,20}$/

export function isDiallable(number: string): boolean {
  return PHONE_CHARS.test(number)
}

function detectPlatform(): SystemInfo['platform'] {
  // Without a `navigator` the text is empty, matches neither pattern and ends as 'web'.
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const browserDevice: Device = {
  systemInfo() {
    // A window wider than `MAX_APP_WIDTH` counts as that wide, and `screenWidth` repeats the
    // capped value.
    const width = Math.min(window.innerWidth, MAX_APP_WIDTH)
    return {
      platform: detectPlatform(),
      windowWidth: width,
      windowHeight: window.innerHeight,
      screenWidth: width,
      screenHeight: window.screen?.height ?? window.innerHeight,
      statusBarHeight: 0,
    }
  },
  appInfo() {
    return { appId: APP_IDENTITY.appId, version: APP_IDENTITY.versionName, versionCode: APP_IDENTITY.versionCode }
  },
  async openURL(url) {
    if (!isWebLink(url)) throw new Error('only http and https links open in the browser')
    // noopener windows report null even when they open, so there is nothing to check here.
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  async makePhoneCall(number) {
    if (!isDiallable(number)) throw new Error('not a phone number')
    // Spaces and hyphens are for reading and are dropped, the plus stays: '+12 34-56' becomes
    // 'tel:+123456'.
    window.location.href = `tel:${number.replace(/[\s-]/g, '')}`
  },
  async setClipboard(text) {
    if (!navigator.clipboard) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
  },
  quit() {
    // A browser tab cannot close itself unless script opened it; leaving history is the closest.
    window.close()
  },
}

export const deviceSlot = createService<Device>(browserDevice)
export const device = deviceSlot.api
