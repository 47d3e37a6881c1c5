import type { MapMarker } from './map-view.vue'
import markerIcon from '@/static/images/marker.svg'

/** The one marker of a screen's map: the place, with the app's pin. */
export function placeMarker(latitude: number, longitude: number): MapMarker[] {
  return [{ latitude, longitude, iconPath: markerIcon, width: 30, height: 30 }]
}
