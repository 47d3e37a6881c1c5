import { ok } from '../http/answer.ts'
import { defineArea } from '../http/context.ts'
import type { Store } from '../data/store.ts'
import type { JobCategoryListData, JobCategoryNode } from '../../src/api/wire/jobs.ts'

type TreeEntry = JobCategoryNode

/** The two-level tree: top-level entries with their children; second-level entries carry no `children`. */
function jobCategoryTree(store: Store): TreeEntry[] {
  return store.jobCategories
    .filter((c) => c.parent === null)
    .map((top) => ({
      id: top.id,
      name: top.name,
      children: store.jobCategories.filter((c) => c.parent === top.id).map((c) => ({ id: c.id, name: c.name })),
    }))
}

export default defineArea('/v1/job-category', {
  // The app replaces its cache with every answer, so every call gets the whole tree whatever version it sends.
  list: (ctx) => ok({ jobCategoryList: jobCategoryTree(ctx.store), jobCategoryVersion: ctx.store.jobCategoryVersion } satisfies JobCategoryListData),
})
