import { getApp } from '@/app-instance'

/** A server-relative path as an address on the API's host; anything that would leave that host gives "". */
export function addHttp(path?: string | null): string {
  if (!path) return ''
  const base = getApp().globalData.requestUrl
  const address = base + path
  try {
    return new URL(address).origin === new URL(base).origin ? address : ''
  } catch {
    return ''
  }
}

