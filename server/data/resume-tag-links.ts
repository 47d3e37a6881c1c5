// Which of a company's resume tags it has put on which resume.
import type { ResumeTagLink, Store } from './store.ts'
import type { Table } from './table.ts'

export const resumeTagLinks = (store: Store): Table<ResumeTagLink> => store.resumeTagLinks

/** The tag ids `cid` has put on resume `rid`. */
export function tagIdsOf(store: Store, cid: number, rid: number): Set<number> {
  return new Set(
    store.resumeTagLinks
      .filter((l) => l.cid === cid && l.rid === rid)
      .map((l) => l.tagId),
  )
}
