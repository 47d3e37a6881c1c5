// The fixed region table the region pickers offer, and the code rules they rely on.
import table from './region-table.json'

export interface RegionEntry {
  /** six decimal digits, always text */
  aid: string
  name: string
  /** 1 province level, 2 city level; pickers tell levels apart by code and `children`, never by this */
  type?: 1 | 2
  /** only on the province rows of `area` */
  children?: readonly RegionEntry[]
}

export interface RegionTable {
  readonly hot: readonly RegionEntry[]
  readonly area: readonly RegionEntry[]
  readonly foreign: readonly RegionEntry[]
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** Read-only: a screen that shows a changed list builds its own copy. */
export const regionTable: RegionTable = deepFreeze(table as RegionTable)

export { isProvinceCode, provinceCodeOf } from './codes'

export function findProvince(aid: string): RegionEntry | undefined {
  return regionTable.area.find((row) => row.aid === aid)
}
