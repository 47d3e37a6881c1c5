// The region table the app's own pickers offer (addresses, hometowns, job intents): the server knows
// its names too, so a code a talent chose reads back as a place even where no demo job is.
import table from '../../src/app-data/region/region-table.json' with { type: 'json' }
import type { Region } from './reference.ts'

interface Row {
  aid: string
  name: string
  type: number
  children?: Row[]
}

const rows = table as { hot: Row[]; area: Row[]; foreign: Row[] }

export const APP_REGIONS: ReadonlyMap<string, Region> = new Map(
  [...rows.area.flatMap((p) => [{ ...p, parent: null }, ...(p.children ?? []).map((c) => ({ ...c, parent: p.aid }))]), ...rows.foreign.map((f) => ({ ...f, parent: null }))].map(
    (r) => [r.aid, { aid: r.aid, name: r.name, type: r.type === 1 ? 1 : 2, parent: r.parent }] as const,
  ),
)
