// The three columns of the search's job-category chooser (first level; second level with the third
// level of the open entry), shared by the job search's category mode and the category chooser screen.
import { reactive } from 'vue'
import { call } from '@/api/call'
import { searchCategories } from '@/api/jobs'
import type { SearchCategoryNode } from '@/api/wire/jobs'

export type JobCategoryEntry = SearchCategoryNode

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

/**
 * Loads the three-level tree behind "加载中..."; `onTree` only on a good answer, `onFailed` after
 * any other outcome (the refusal's text or the notice has been shown).
 */
export function loadSearchCategories(onTree: (tree: JobCategoryEntry[]) => void, onFailed?: () => void): void {
  call(
    searchCategories,
    {},
    {
      success: (data) => onTree(Array.isArray(data.categoryList) ? data.categoryList : []),
      refused: onFailed,
      failed: onFailed,
    },
  )
}
