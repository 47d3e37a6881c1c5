// The two-level job-category tree, kept on the device and fetched at most about once a day.
import { screenScope } from '@/platform/navigation'
import { deviceStorage } from '@/platform/storage'
import { call } from './call'
import { jobCategoryList } from './jobs'
import type { JobCategoryNode } from './wire/jobs'

/** An entry of the tree as the app keeps it: `id` always text. */
export type JobCategoryEntry = JobCategoryNode

/** What may stand in storage or in an answer in place of an entry. */
interface UncheckedEntry {
  id?: unknown
  name?: unknown
  children?: unknown
}

const JOB_CATEGORY_LIST_KEY = 'jobCategoryList'
const JOB_CATEGORY_VERSION_KEY = 'jobCategoryVersion'
const JOB_CATEGORY_EXPIRE_KEY = 'jobCategoryExpireTime'
export const JOB_CATEGORY_TTL_MS = 86400000

function normalise(rows: readonly (UncheckedEntry | null | undefined)[]): JobCategoryEntry[] {
  return rows.map((row) => {
    const entry: JobCategoryEntry = { id: String(row?.id ?? ''), name: String(row?.name ?? '') }
    if (Array.isArray(row?.children)) entry.children = normalise(row.children)
    return entry
  })
}

function storedTree(): JobCategoryEntry[] | undefined {
  const tree = deviceStorage.get<unknown>(JOB_CATEGORY_LIST_KEY)
  return Array.isArray(tree) ? normalise(tree) : undefined
}

function store(now: number, version: unknown, tree: JobCategoryEntry[]) {
  try {
    deviceStorage.set(JOB_CATEGORY_EXPIRE_KEY, now + JOB_CATEGORY_TTL_MS)
    deviceStorage.set(JOB_CATEGORY_VERSION_KEY, version ?? '')
    deviceStorage.set(JOB_CATEGORY_LIST_KEY, tree)
  } catch (err) {
    console.warn('[job-category] the tree could not be stored', err)
  }
}

/**
 * Hands `done` the tree: the stored one at once while it is fresh, else the server's after a fetch,
 * made without an indicator. A transport failure or another HTTP status calls nothing (a screen's
 * opening load says so in a notice). A refused answer keeps the stored tree and its expiry, and
 * hands over the stored tree if there is one.
 */
export function readJobCategoryTree(done: (tree: JobCategoryEntry[]) => void): void {
  const now = Date.now()
  const expireTime = deviceStorage.get<number>(JOB_CATEGORY_EXPIRE_KEY)
  const cached = storedTree()
  if (typeof expireTime === 'number' && now <= expireTime && cached) {
    done(cached)
    return
  }
  const version = deviceStorage.get<unknown>(JOB_CATEGORY_VERSION_KEY)
  const keepCached = () => cached && done(cached)
  call(
    jobCategoryList,
    { jobCategoryVersion: typeof version === 'string' || typeof version === 'number' ? String(version) : '' },
    {
      loading: false,
      notice: screenScope().opening,
      on401: 'none',
      quietRefusal: true,
      refused: keepCached,
      success: (data) => {
        if (!Array.isArray(data.jobCategoryList)) return keepCached()
        const tree = normalise(data.jobCategoryList)
        store(now, data.jobCategoryVersion, tree)
        done(tree)
      },
    },
  )
}
