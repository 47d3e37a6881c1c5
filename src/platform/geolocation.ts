/*
 * Gives the app the device's position in GCJ-02 through a service whose default implementation is
 * the browser's own geolocation. A fix from the browser passes through wgs84ToGcj02, which returns
 * points outside a bounding rectangle unchanged and shifts the others by an offset computed in
 * metres and turned into degrees. Permission is answered separately as 1 or 0, and getPosition
 * does not ask for it first.
 */
import { createService } from './service'

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  cityCode?: string
}

export interface GeoPosition {
  /** GCJ-02 */
  latitude: number
  longitude: number
  address?: GeoAddress
}

export interface Geolocation {
  /** 1 when the location permission is granted; `permission` names it on systems that ask by name */
  requestPermission(permission?: string): Promise<number>
  /** rejects when the position cannot be had */
  getPosition(): Promise<GeoPosition>
}

// The browser reports WGS-84; the app works in GCJ-02 (the offset applies inside mainland China only).
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain rectangle whose edges count as inside: latitude 39.9, longitude 116.4 is in, while 51.5,
 * -0.1 is out because its longitude is below 72.004.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes longitude minus 105 as x and latitude minus 35 as y, and gives the northward shift in
 * metres. At x = 0, y = 0 every other term vanishes and the result is -100.
 */
function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's radius of curvature along the meridian at this
  // latitude.
  const dLat = (transformLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink with the cosine of the latitude, so the same metres make more
  // degrees of longitude further north.
  const dLng = (transformLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// The browser form: geolocation without reverse geocoding, so `address` stays absent.
const browserGeolocation: Geolocation = {
  async requestPermission() {
    if (!('geolocation' in navigator)) return 0
    try {
      // Only an explicit denial gives 0. A state of 'prompt', or a browser without the Permissions
      // API, gives 1, and the browser asks the user when the position is requested.
      const state = await navigator.permissions?.query({ name: 'geolocation' })
      return state?.state === 'denied' ? 0 : 1
    } catch {
      // A failed query says nothing about the permission itself, so the answer stays 1 and a real
      // refusal surfaces as a rejection of getPosition.
      return 1
    }
  },
  getPosition() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve(wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)),
        (err) => reject(new Error(err.message)),
        { timeout: 10000 },
      )
    })
  },
}

export const geolocationSlot = createService<Geolocation>(browserGeolocation)
export const geolocation = geolocationSlot.api
