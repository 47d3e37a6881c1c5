/*
 * The talent's four activity lists (applications, interview notices, resume viewers, favourites):
 * the count for the title, the filter panel with its chips, and the paged rows. Drawn by
 * `<qw-talent-activity-list>`; each screen gives its endpoints, its filters and its rows.
 *
 *   const activity = useTalentActivity({
 *     index: applyJobIndex, indexFields: { page: 1 },
 *     list: applyJobList,
 *     pickers: [{ field: 'searchStatusIndex', label: '查阅状态：', entries: [...] }, ...],
 *     keyword: { field: 'searchJobName', placeholder: '职位名称' },
 *   })
 *   onLoad(() => activity.load())            // the interview list: onShow(() => { activity.resetData(); activity.load() })
 *
 * - Each filter is kept twice by the shared filter panel: the working copy that the panel edits (kept
 *   while the panel is closed) and the applied copy that every page sends and the chips show. "筛选" applies; a chip's ✕ resets
 *   that one filter in both copies and applies again, leaving the panel open or closed as it was.
 * - A picker filter is sent as the chosen entry's position (0 for "不限"), the keyword as typed.
 * - Every answered page ends with "没有更多"; reaching the bottom still asks for the next page.
 */
import type { RoutePath } from '@/config/routes'
import { computed, reactive, ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { useFilterPanel } from '@/composables/lists/filter-panel'
import type { Endpoint } from '@/api/endpoint'
import type { ActivityCountData, ActivityIndexForm } from '@/api/wire/talent'
import { loading } from '@/notices'
import { usePagedList } from '@/composables/lists/paging'
import { loadIndexThenList, talentPageFailures } from './index-then-list'

/** The time ranges every list filters by, by position. */
export const TIME_ENTRIES: readonly string[] = Object.freeze(['不限', '近一个月', '近三个月', '近半年', '近一年'])

export type ActivityTab = 'apply' | 'interview' | 'view' | 'favorite'

export const ACTIVITY_TABS: readonly { tab: ActivityTab; text: string; route: RoutePath }[] = [
  { tab: 'apply', text: '投递', route: '/pages/talent-apply-job/talent-apply-job' },
  { tab: 'interview', text: '面试', route: '/pages/talent-interview/talent-interview' },
  { tab: 'view', text: '被阅', route: '/pages/talent-resume-view/talent-resume-view' },
  { tab: 'favorite', text: '收藏', route: '/pages/talent-job-favorites/talent-job-favorites' },
]

export function openTab(tab: ActivityTab): void {
  const route = ACTIVITY_TABS.find((t) => t.tab === tab)?.route
  if (route) void navigateTo(buildUrl(route))
}

export interface ActivityPicker {
  /** the field sent with each page, e.g. `searchStatusIndex`; its chip's kind drops the "Index" */
  field: string
  label: string
  entries: readonly string[]
}

export interface ActivityKeyword {
  /** the field sent with each page, also its chip's kind, e.g. `searchJobName` */
  field: string
  placeholder: string
}

/** A page of a list: its rows under `jobList` or `companyList`. */
type ActivityPage<T> = Partial<Record<'jobList' | 'companyList', T[]>>

export interface ActivityOptions<T, Count extends ActivityCountData> {
  index: Endpoint<ActivityIndexForm, Count>
  /** the first call's body */
  indexFields: ActivityIndexForm
  list: Endpoint<never, ActivityPage<T>>
  /** where an answer's rows stand in its `data` */
  rowsKey?: 'jobList' | 'companyList'
  pickers: readonly ActivityPicker[]
  keyword: ActivityKeyword
  /** the first call's other counts */
  onIndex?: (data: Count) => void
}

export interface ActivityChip {
  kind: string
  text: string
}

/** The kind a chip's ✕ names: `searchStatusIndex` → `searchStatus`, `searchJobName` stays. */
const kindOf = (field: string) => field.replace(/Index$/, '')

const PANEL = 'condition'

export function useTalentActivity<T extends { signId?: unknown }, Count extends ActivityCountData = ActivityCountData>(options: ActivityOptions<T, Count>) {
  const fields = [...options.pickers.map((p) => p.field), options.keyword.field]
  const total = ref(0)
  // the first call has answered since the last reset; together with the first page it makes the screen ready
  const indexed = ref(false)
  let loads = 0

  const filters = useFilterPanel({
    panels: { [PANEL]: fields },
    // what was picked and not applied is still there when the panel opens again
    keepWorkingCopy: true,
    onApply: () => {
      loading('筛选中...')
      list.restart()
    },
  })

  const appliedIndex = (field: string) => Number(filters.applied[field]?.[0] ?? 0)
  const appliedKeyword = () => String(filters.applied[options.keyword.field]?.[0] ?? '')

  const list = usePagedList<T, ActivityPage<T>>({
    endpoint: options.list,
    fields: () => ({
      ...Object.fromEntries(options.pickers.map((p) => [p.field, appliedIndex(p.field)])),
      [options.keyword.field]: appliedKeyword(),
    }),
    rowsOf: (data) => data?.[options.rowsKey ?? 'jobList'],
    keyOf: (row) => String(row.signId ?? ''),
    noMoreAfterEachPage: true,
    ...talentPageFailures(),
  })

  /** The first call (count), then the first page. */
  function load() {
    const mine = ++loads
    loadIndexThenList({
      index: options.index,
      fields: options.indexFields,
      list,
      isCurrent: () => mine === loads,
      onData: (data) => {
        total.value = Number(data.total) || 0
        options.onIndex?.(data)
        indexed.value = true
      },
    })
  }

  /** Back to the start: nothing drawn, panel closed, no filter, count 0 (the interview list at each show). */
  function resetData() {
    loads++
    indexed.value = false
    total.value = 0
    if (filters.open) filters.toggle(PANEL)
    for (const field of fields) filters.clear(field, false)
    list.rows = []
  }

  const activity = reactive({
    total,
    list,
    filters,
    pickers: options.pickers,
    keyword: options.keyword,
    ready: computed(() => indexed.value && list.ready),
    showCondition: computed(() => filters.open === PANEL),
    chips: computed<ActivityChip[]>(() => {
      const chips: ActivityChip[] = []
      for (const p of options.pickers) {
        const at = appliedIndex(p.field)
        if (at > 0 && p.entries[at] !== undefined) chips.push({ kind: kindOf(p.field), text: p.entries[at] })
      }
      const keyword = appliedKeyword()
      if (keyword) chips.push({ kind: options.keyword.field, text: keyword })
      return chips
    }),
    /** the keyword input of the panel (working copy) */
    keywordText: computed(() => String(filters.pending[options.keyword.field]?.[0] ?? '')),
    setKeyword: (text: string) => filters.choose(options.keyword.field, text),
    /** the position a picker of the panel stands on (working copy) */
    pendingIndex: (field: string) => Number(filters.pending[field]?.[0] ?? 0),
    choose: (field: string, index: number) => filters.choose(field, index),
    switchConditionDiv: () => filters.toggle(PANEL),
    search: () => filters.confirm(),
    deleteCondition: (kind: string) => {
      const field = fields.find((f) => kindOf(f) === kind)
      if (field) filters.clear(field)
    },
    load,
    resetData,
  })
  return activity
}

export type TalentActivity = ReturnType<typeof useTalentActivity>
