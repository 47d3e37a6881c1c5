// The three columns of the search's job-category chooser (first level; second level with the third
// level of the open entry), shared by the job search's category mode and the category chooser screen.
import { reactive } from 'vue'
import type { JobCategoryEntry } from '@/api/job-category-cache'
import { hideLoading, loading, request, showError } from '@/common/utils'

export type { JobCategoryEntry }

export interface CategoryColumns {
  bigList: JobCategoryEntry[]
  mediumList: JobCategoryEntry[]
  smallList: JobCategoryEntry[]
  selectBigIndex: number
  /** the open second-level entry, null when none is open */
  selectMediumIndex: number | null
  /** the third-level entry chosen last */
  selectSmallIndex: number | null
}

const childrenOf = (entry: JobCategoryEntry | undefined) => entry?.children ?? []

export function useCategoryColumns() {
  const columns = reactive<CategoryColumns>({ bigList: [], mediumList: [], smallList: [], selectBigIndex: 0, selectMediumIndex: null, selectSmallIndex: null })

  function closeMedium() {
    columns.selectMediumIndex = null
    columns.selectSmallIndex = null
  }

  return {
    columns,
    /** a new tree with its first entry marked */
    fill(tree: JobCategoryEntry[]) {
      columns.bigList = tree
      columns.selectBigIndex = 0
      columns.mediumList = childrenOf(tree[0])
      closeMedium()
    },
    selectBig(position: number) {
      columns.selectBigIndex = position
      columns.mediumList = childrenOf(columns.bigList[position])
      closeMedium()
    },
    openMedium(position: number) {
      columns.selectMediumIndex = position
      columns.smallList = childrenOf(columns.mediumList[position])
    },
    closeMedium,
  }
}

export const hasChildren = (entry: JobCategoryEntry) => childrenOf(entry).length > 0

/** Loads the three-level tree behind "加载中..."; `onTree` only on a good answer. */
export function loadSearchCategories(onTree: (tree: JobCategoryEntry[]) => void): void {
  loading('加载中...')
  request({
    url: '/v1/search-job/select-job-category',
    method: 'POST',
    success: ({ statusCode, data }) => {
      hideLoading()
      if (statusCode !== 200) return
      if (data?.code !== 1000) {
        showError(data?.msg)
        return
      }
      onTree(Array.isArray(data.data?.categoryList) ? data.data.categoryList : [])
    },
  })
}
