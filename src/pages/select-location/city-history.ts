// The cities chosen lately, kept in globalData for the run: at most 6, oldest first, a city at most once.
import type { GlobalData } from '@/config/global-data'

const CITY_HISTORY_SIZE = 6

/** Makes the chosen city the current one and the newest of the history. */
export function chooseCity(globalData: GlobalData, location: string, locationId: number): void {
  globalData.location = location
  globalData.locationId = locationId
  const at = globalData.locationHistoryIndex.indexOf(locationId)
  if (at >= 0) {
    globalData.locationHistoryIndex.splice(at, 1)
    globalData.locationHistory.splice(at, 1)
  }
  if (globalData.locationHistoryIndex.length >= CITY_HISTORY_SIZE) {
    globalData.locationHistoryIndex.shift()
    globalData.locationHistory.shift()
  }
  globalData.locationHistoryIndex.push(locationId)
  globalData.locationHistory.push({ locationId, location })
}
