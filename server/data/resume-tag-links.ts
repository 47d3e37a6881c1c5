// Which of a company's resume tags it has put on which resume. Kept per store beside the company
// centre's tags and seeded on first use, so that the data set is the same at every start: the demo
// company has tagged some of the talents that applied to it.
import { companyCentre } from './company-centre.ts'
import { Prng } from './prng.ts'
import type { Store } from './store.ts'
import { Table } from './table.ts'

export interface ResumeTagLink {
  id: number
  cid: number
  rid: number
  tagId: number
}

const links = new WeakMap<Store, Table<ResumeTagLink>>()

export function resumeTagLinks(store: Store): Table<ResumeTagLink> {
  let table = links.get(store)
  if (!table) {
    table = new Table()
    links.set(store, table)
    seedLinks(store, table)
  }
  return table
}

function seedLinks(store: Store, table: Table<ResumeTagLink>): void {
  const rng = new Prng(0x7a6)
  const cid = 1
  const tags = companyCentre(store).resumeTags.filter((t) => t.cid === cid)
  if (!tags.length) return
  const applicants = [...new Set(store.applications.filter((a) => a.cid === cid).map((a) => a.rid))]
  for (const rid of rng.sample(applicants, Math.ceil(applicants.length / 2))) {
    for (const tag of rng.sample(tags, rng.int(1, 2))) table.insert({ cid, rid, tagId: tag.id })
  }
}

/** The tag ids `cid` has put on resume `rid`. */
export function tagIdsOf(store: Store, cid: number, rid: number): Set<number> {
  return new Set(
    resumeTagLinks(store)
      .filter((l) => l.cid === cid && l.rid === rid)
      .map((l) => l.tagId),
  )
}
