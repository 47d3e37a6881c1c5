// The two filter panels of the job search and the choices they offer.
import { dictionaries } from '@/app-data/dictionaries'
import type { FilterGroup } from '@/composables/lists/filter-panel'

export type SearchFilterKind = 'require' | 'salary'
export type SearchFilterList = 'workexpIdList' | 'educationIdList' | 'salaryIdList'

/**
 * Tells which id lists a tab stands for. The `Record` type demands an entry for both kinds, but
 * not that the lists agree with `SEARCH_FILTER_GROUPS`, so a new list has to be added in both
 * places.
 */
export const SEARCH_FILTER_PANELS: Record<SearchFilterKind, readonly SearchFilterList[]> = {
  require: ['workexpIdList', 'educationIdList'],
  salary: ['salaryIdList'],
}

export const SEARCH_FILTER_TABS: readonly { kind: SearchFilterKind; label: string }[] = [
  { kind: 'require', label: '岗位要求' },
  { kind: 'salary', label: '岗位薪资' },
]

/**
 * Ids count within their own list only: 5 is '10年以上' here and '大专' in `EDUCATION`.
 */
const WORKEXP = [
  { id: 1, value: '应届毕业生' },
  { id: 2, value: '3年及以下' },
  { id: 3, value: '3-5年' },
  { id: 4, value: '5-10年' },
  { id: 5, value: '10年以上' },
]

/**
 * The ids skip 8, so they must not be worked out from the position in the list.
 */
const EDUCATION = [
  { id: 5, value: '大专' },
  { id: 6, value: '本科' },
  { id: 7, value: '硕士' },
  { id: 9, value: '博士' },
]

// the salary dictionary without its first "元": "面谈", "3000-3999", ..., "30000以上"
const SALARY = dictionaries.expectSalary.map((e) => ({ id: e.id, value: e.value.replace('元', '') }))

export const SEARCH_FILTER_GROUPS: Record<SearchFilterKind, readonly FilterGroup<SearchFilterList>[]> = {
  require: [
    { list: 'workexpIdList', title: '工作经验(可多选)', options: WORKEXP },
    { list: 'educationIdList', title: '学历要求(可多选)', options: EDUCATION },
  ],
  salary: [{ list: 'salaryIdList', title: '薪资范围(可多选)', options: SALARY }],
}
