import { device } from '@/platform/device'

/**
 * The phone's map view at a point (GCJ-02). In the browser that is the web map of the same
 * provider, opened like any other outside link.
 */
export function openLocation(latitude: number, longitude: number, name = ''): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.reject(new Error('no position'))
  const query = new URLSearchParams({ position: `${longitude},${latitude}`, name, coordinate: 'gaode', callnative: '1' })
  return device.openURL(`https://uri.amap.com/marker?${query}`)
}
