import { showTips } from '@/notices'

export type PickResult = 'added' | 'removed' | 'kept' | 'refused'

/**
 * Ticks or unticks one entry in a pair of in-step lists (codes and items), changing them in place:
 * they are the host's own lists. With `singleReplaces` and max 1, a new entry replaces the choice and
 * the chosen one stays chosen; otherwise a tick beyond `max` is refused with a tip.
 */
export function pickInto<T>(codes: string[], items: T[], code: string, item: T, max: number, singleReplaces: boolean): PickResult {
  const single = singleReplaces && max === 1
  const at = codes.indexOf(code)
  if (at !== -1) {
    if (single) return 'kept'
    codes.splice(at, 1)
    items.splice(at, 1)
    return 'removed'
  }
  if (codes.length >= max) {
    if (!single) {
      showTips(`最多只能选择${max}个`)
      return 'refused'
    }
    codes.splice(0, codes.length)
    items.splice(0, items.length)
  }
  codes.push(code)
  items.push(item)
  return 'added'
}

export function removeAt(codes: string[], items: unknown[], index: number): void {
  codes.splice(index, 1)
  items.splice(index, 1)
}
