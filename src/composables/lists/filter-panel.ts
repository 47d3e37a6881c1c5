/*
 * Drop-down filter panels over a list: each panel holds groups of chips (ids of a choice list).
 * While a panel is open the taps go to a working copy; "确定" makes it the applied copy and applies,
 * "重置" empties one panel's filters and applies again. Ids keep the order they were tapped in.
 * Single-choice filters (a picker position, a keyword) hold at most one value: `choose` sets it in
 * the working copy (0 or "" for none), `clear` drops one filter from both copies and applies again.
 *
 *   const filters = useFilterPanel({
 *     panels: { require: ['workexpIdList', 'educationIdList'], salary: ['salaryIdList'] },
 *     onApply: () => list.restart(),            // after "确定"
 *     onReset: () => restartWithExtras(),       // after "重置" (onApply by default)
 *   })
 *   filters.toggle('require')                   // opens it, or closes it dropping its working copy
 *   filters.tap('workexpIdList', 3); filters.isMarked('workexpIdList', 3)
 *   filters.applied.salaryIdList                // what the list sends
 *   filters.isActive('salary')                  // the tab's label is marked
 *   filters.choose('searchStatusIndex', 2)      // one value: [2]; 0 or "" leaves the filter empty
 *   filters.clear('searchJobName')              // a removable chip: both copies emptied, then onApply
 *
 * `keepWorkingCopy: true` (the company's record lists): the working copy outlives the panel, so
 * closing keeps what was picked and not applied, and opening shows it again.
 */
import { reactive } from 'vue'

/** a choice's id; a keyword filter holds its text */
export type FilterId = number | string

/** One group of chips in a panel, as `<qw-filter-panel>` draws it. */
export interface FilterGroup<L extends string = string> {
  list: L
  title: string
  options: readonly { id: FilterId; value: string }[]
}

export interface FilterPanelOptions<K extends string, L extends string> {
  /** each panel and the lists (groups) it holds */
  panels: Record<K, readonly L[]>
  onApply: () => void
  onReset?: (kind: K) => void
  keepWorkingCopy?: boolean
}

export interface FilterPanel<K extends string, L extends string> {
  /** the open panel, "" for none */
  open: K | ''
  readonly applied: Record<L, FilterId[]>
  readonly pending: Record<L, FilterId[]>
  toggle(kind: K): void
  tap(list: L, id: FilterId): void
  choose(list: L, id: FilterId): void
  clear(list: L, apply?: boolean): void
  isMarked(list: L, id: FilterId): boolean
  isActive(kind: K): boolean
  confirm(): void
  reset(): void
}

export function useFilterPanel<K extends string, L extends string>(options: FilterPanelOptions<K, L>): FilterPanel<K, L> {
  const kinds = Object.keys(options.panels) as K[]
  const lists = kinds.flatMap((kind) => options.panels[kind])
  const empty = () => Object.fromEntries(lists.map((l) => [l, [] as FilterId[]])) as Record<L, FilterId[]>

  const panel: FilterPanel<K, L> = reactive({
    open: '' as K | '',
    applied: empty(),
    pending: empty(),
    toggle(kind: K) {
      if (panel.open === kind) {
        close()
        return
      }
      // another open panel's choices are dropped with it
      if (!options.keepWorkingCopy) for (const l of lists) panel.pending[l] = [...panel.applied[l]]
      panel.open = kind
    },
    tap(list: L, id: FilterId) {
      const chosen = panel.pending[list]
      const at = chosen.indexOf(id)
      if (at >= 0) chosen.splice(at, 1)
      else chosen.push(id)
    },
    choose(list: L, id: FilterId) {
      panel.pending[list] = id === 0 || id === '' ? [] : [id]
    },
    clear(list: L, apply = true) {
      // the panel stays open or closed as it is
      panel.applied[list] = []
      panel.pending[list] = []
      if (apply) options.onApply()
    },
    isMarked(list: L, id: FilterId) {
      return panel.pending[list].includes(id)
    },
    isActive(kind: K) {
      return options.panels[kind].some((l) => panel.applied[l].length > 0)
    },
    confirm() {
      for (const l of lists) panel.applied[l] = [...panel.pending[l]]
      close()
      options.onApply()
    },
    reset() {
      const kind = panel.open
      if (!kind) return
      for (const l of options.panels[kind]) panel.applied[l] = []
      close()
      ;(options.onReset ?? options.onApply)(kind)
    },
  }) as FilterPanel<K, L>

  function close() {
    panel.open = ''
    if (!options.keepWorkingCopy) for (const l of lists) panel.pending[l] = []
  }

  return panel
}
