// The region tree the company forms offer: provinces, their cities and, where the demo data has
// them, the cities' districts (the town level).
import { DISTRICTS } from './reference.ts'
import type { Store } from './store.ts'

export interface AreaNode {
  aid: string
  name: string
  children: AreaNode[]
}

/** A district's code: its city's first four digits and its place in the city's list. */
export const districtAid = (cityAid: string, i: number) => `${cityAid.slice(0, 4)}${String(i + 1).padStart(2, '0')}`

export function areaTree(store: Store): AreaNode[] {
  return store.regions
    .filter((r) => r.type === 1)
    .map((p) => ({
      aid: p.aid,
      name: p.name,
      children: store.regions
        .filter((c) => c.parent === p.aid)
        .map((c) => ({ aid: c.aid, name: c.name, children: (DISTRICTS[c.aid] ?? []).map((name, i) => ({ aid: districtAid(c.aid, i), name, children: [] })) })),
    }))
}

/** The nodes from the province down to `aid`, or null when the tree does not hold it. */
export function pathTo(tree: AreaNode[], aid: string): AreaNode[] | null {
  for (const node of tree) {
    if (node.aid === aid) return [node]
    const below = pathTo(node.children, aid)
    if (below) return [node, ...below]
  }
  return null
}

/** The display text of a region code as the selector builds it ("广东-深圳市-南山区"); "" for a code the tree does not know. */
export function pathText(tree: AreaNode[], aid: string): string {
  return (aid && pathTo(tree, aid)?.map((n) => n.name).join('-')) || ''
}
