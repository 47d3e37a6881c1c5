// The two-level job-category tree, kept on the device and fetched at most about once a day.
import { deviceStorage } from '@/platform/storage'
import { request, type LooseData } from './request'

export interface JobCategoryEntry {
  /** always text */
  id: string
  name: string
  children?: JobCategoryEntry[]
}

export const JOB_CATEGORY_LIST_KEY = 'jobCategoryList'
export const JOB_CATEGORY_VERSION_KEY = 'jobCategoryVersion'
export const JOB_CATEGORY_EXPIRE_KEY = 'jobCategoryExpireTime'
export const JOB_CATEGORY_TTL_MS = 86400000

function normalise(rows: LooseData[]): JobCategoryEntry[] {
  return rows.map((row) => {
    const entry: JobCategoryEntry = { id: String(row?.id ?? ''), name: String(row?.name ?? '') }
    if (Array.isArray(row?.children)) entry.children = normalise(row.children)
    return entry
  })
}

function storedTree(): JobCategoryEntry[] | undefined {
  const tree = deviceStorage.get<LooseData>(JOB_CATEGORY_LIST_KEY)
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
 * Hands `done` the tree: the stored one at once while it is fresh, else the server's after a fetch.
 * A transport failure or another HTTP status calls nothing. A refused answer keeps the stored tree
 * and its expiry, and hands over the stored tree if there is one.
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
  request({
    url: '/v1/job-category/list',
    method: 'POST',
    data: { jobCategoryVersion: typeof version === 'string' || typeof version === 'number' ? String(version) : '' },
    success(res) {
      if (res.statusCode !== 200) return
      const data = res.data?.data
      if (res.data?.code === 1000 && Array.isArray(data?.jobCategoryList)) {
        const tree = normalise(data.jobCategoryList)
        store(now, data.jobCategoryVersion, tree)
        done(tree)
      } else if (cached) {
        done(cached)
      }
    },
  })
}
