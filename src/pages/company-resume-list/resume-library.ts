/*
 * The resume library's state: the membership gate, the nine filters kept twice by the shared filter
 * panel (the working copy the panel edits, the applied copy the chips show and every page sends),
 * the paged rows and the collect actions.
 *
 * The panel keeps one value per filter side: region codes and category ids as lists, the keyword
 * text, and for the pickers the id of the chosen entry (the age itself for ages). "不限" of the work
 * experience and of sex is id 0, which the panel keeps as "nothing chosen", so the bounds sent are the
 * entry ids, or -1 for none.
 */
import { computed, reactive, ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { openCompanyResume } from '@/composables/company/resume-route'
import { cancelCollectResume, collectResume } from '@/api/actions'
import { showCompanyLoginModal } from '@/notices'
import { libraryConditions, libraryIndex, libraryList } from '@/api/resume-sourcing'
import type { LibraryConditions, LibraryRow } from '@/api/wire/resume-sourcing'
import { useFilterPanel, type FilterId } from '@/composables/lists/filter-panel'
import type { JobCategoryEntry } from '@/api/job-category-cache'
import { usePagedList } from '@/composables/lists/paging'
import type { RegionEntry } from '@/app-data/region'
import { joinNames } from '@/composables/resume/resume-forms'
import { isCompany } from '@/api/session'
import type { Dictionary } from '@/app-data/dictionaries'
import { beforeFirstPage, firstPageFailures } from '@/composables/company/first-page'
import { AGE_LIST, EDUCATION_LIST, WORKYEAR_LIST, ageEntry, entryAt, listOf } from '@/composables/company/resume-conditions'
import { SEX_LIST } from '@/app-data/choice-lists'

const MEMBER_APPLY_ROUTE = '/pages/company-member-apply/company-member-apply'

export type { LibraryRow }

export type PickedList = 'intentArea' | 'jobCategory' | 'currentArea' | 'hometownArea'
export type AreaList = Exclude<PickedList, 'jobCategory'>
export type Bound = 'workyearStart' | 'workyearEnd' | 'ageStart' | 'ageEnd' | 'educationStart' | 'educationEnd'
type Field = PickedList | Bound | 'searchVal' | 'sex'

const FIELDS: readonly Field[] = [
  'intentArea',
  'jobCategory',
  'searchVal',
  'currentArea',
  'hometownArea',
  'workyearStart',
  'workyearEnd',
  'ageStart',
  'ageEnd',
  'educationStart',
  'educationEnd',
  'sex',
]

type Item = RegionEntry | JobCategoryEntry
const keyOfItem = (list: PickedList, item: Item) => String(list === 'jobCategory' ? (item as JobCategoryEntry).id : (item as RegionEntry).aid)

export interface PickedFilter {
  list: PickedList
  label: string
  placeholder: string
  chip: string
  max: number
}

/** The region and category filters, in panel order (the keyword sits after the category). */
export const PICKED: readonly PickedFilter[] = [
  { list: 'intentArea', label: '求职地区：', placeholder: '请选择求职地区', chip: '求职地区:', max: 3 },
  { list: 'jobCategory', label: '岗位分类：', placeholder: '请选择岗位分类', chip: '岗位分类:', max: 3 },
  { list: 'currentArea', label: '现所在地：', placeholder: '请选择现所在地', chip: '现所在地:', max: 3 },
  { list: 'hometownArea', label: '籍贯要求：', placeholder: '请选择籍贯', chip: '籍贯:', max: 1 },
]

export interface RangeFilter {
  key: 'workyear' | 'age' | 'education'
  label: string
  chip: string
  list: Dictionary
  start: Bound
  end: Bound
  /** the work experience says "经验以上" where the others say "以上" */
  suffix: string
}

export const RANGES: readonly RangeFilter[] = [
  { key: 'workyear', label: '经验要求：', chip: '工作经验:', list: WORKYEAR_LIST, start: 'workyearStart', end: 'workyearEnd', suffix: '经验' },
  { key: 'age', label: '年龄要求：', chip: '年龄:', list: AGE_LIST, start: 'ageStart', end: 'ageEnd', suffix: '' },
  { key: 'education', label: '学历要求：', chip: '学历:', list: EDUCATION_LIST, start: 'educationStart', end: 'educationEnd', suffix: '' },
]

export interface Chip {
  key: string
  text: string
}

const PANEL = 'condition'

export function useResumeLibrary() {
  const isPayMember = ref(0)
  const gateOpen = ref(false)
  const searchLost = ref(false)
  // the ids of searches saved from the searcher fetch their conditions; the list itself is sent 0
  const searcherId = ref(0)
  let actionRow: LibraryRow | null = null
  let gate: (() => void) | null = null

  // region and category items by code, for the names of what either copy holds
  const items = reactive(new Map<string, Item>())
  const itemKey = (list: PickedList, code: FilterId) => `${list === 'jobCategory' ? 'c' : 'r'}:${code}`
  const remember = (list: PickedList, picked: readonly Item[]) => {
    for (const item of picked) items.set(itemKey(list, keyOfItem(list, item)), item)
  }
  const itemsOf = (list: PickedList, codes: readonly FilterId[]) =>
    codes.flatMap((code) => {
      const item = items.get(itemKey(list, code))
      return item ? [item] : []
    })

  const panel = useFilterPanel({ panels: { [PANEL]: FIELDS }, keepWorkingCopy: true, onApply: () => reload('筛选中...') })

  const single = (copy: Record<Field, FilterId[]>, field: Field): FilterId | '' => copy[field]?.[0] ?? ''
  const bound = (field: Bound) => {
    const v = single(panel.applied, field)
    return v === '' ? -1 : Number(v)
  }

  const list = usePagedList({
    endpoint: libraryList,
    fields: () => ({
      searcherId: 0,
      intentArea: panel.applied.intentArea.map(String),
      jobCategory: panel.applied.jobCategory.map(String),
      searchVal: String(single(panel.applied, 'searchVal')),
      currentArea: panel.applied.currentArea.map(String),
      hometownArea: panel.applied.hometownArea.map(String),
      workyearStart: bound('workyearStart'),
      workyearEnd: bound('workyearEnd'),
      ageStart: bound('ageStart'),
      ageEnd: bound('ageEnd'),
      educationStart: bound('educationStart'),
      educationEnd: bound('educationEnd'),
      sex: Number(single(panel.applied, 'sex') || 0),
    }),
    rowsOf: (data) => data?.list,
    keyOf: (row) => row.talentSignId,
    noMoreAfterEachPage: true,
    // a member's search whose first page is lost keeps the filters, with no rows, to search again
    ...firstPageFailures(() => (searchLost.value = true)),
  })

  /** A fresh list from page 1 with nothing drawn until it comes, under `indicator` if given. */
  function reload(indicator?: string) {
    searchLost.value = false
    actionRow = null
    list.restart(indicator)
    list.rows = []
  }

  /** Both copies of every filter from a saved search. */
  function takeConditions(data: Partial<LibraryConditions>) {
    const set = (field: Field, values: FilterId[]) => {
      panel.pending[field] = [...values]
      panel.applied[field] = [...values]
    }
    const picked = (list: PickedList, codes: unknown, picks: unknown) => {
      remember(list, listOf<Item>(picks))
      set(list, listOf<FilterId>(codes).map(String))
    }
    picked('intentArea', data.intentArea, data.intentAreaFormList)
    picked('jobCategory', data.jobCategory, data.jobCategoryFormList)
    picked('currentArea', data.currentArea, data.currentAreaFormList)
    picked('hometownArea', data.hometownArea, data.hometownAreaList)
    const keyword = String(data.searchVal ?? '')
    set('searchVal', keyword ? [keyword] : [])
    // a position outside its list counts as no choice; "不限" (id 0) likewise
    const chosen = (field: Field, id: number | undefined) => set(field, id ? [id] : [])
    chosen('workyearStart', entryAt(WORKYEAR_LIST, data.workyearStartIndex)?.id)
    chosen('workyearEnd', entryAt(WORKYEAR_LIST, data.workyearEndIndex)?.id)
    chosen('educationStart', entryAt(EDUCATION_LIST, data.educationStartIndex)?.id)
    chosen('educationEnd', entryAt(EDUCATION_LIST, data.educationEndIndex)?.id)
    chosen('ageStart', ageEntry(data.startage)?.id)
    chosen('ageEnd', ageEntry(data.endage)?.id)
    chosen('sex', entryAt(SEX_LIST, data.sex)?.id)
  }

  /** The membership flag, then the first page or the gate. */
  function initRequest() {
    beforeFirstPage(libraryIndex, {}, '加载中', (data) => {
      isPayMember.value = Number(data.isPayMember) === 1 ? 1 : 0
      if (isPayMember.value === 1) return reload('加载中')
      gateOpen.value = true
      gate?.()
    })
  }

  function load(query: Record<string, string>) {
    const id = Number(query.searcherId)
    if (!(Number.isSafeInteger(id) && id > 0)) return initRequest()
    searcherId.value = id
    beforeFirstPage(libraryConditions, { searcherId: id }, '加载中', (data) => {
      takeConditions(data)
      initRequest()
    })
  }

  function rangeText(range: RangeFilter): string {
    const start = single(panel.applied, range.start)
    const end = single(panel.applied, range.end)
    const text = (id: FilterId | '') => (id === '' ? '' : (range.list.find((e) => e.id === Number(id))?.value ?? ''))
    const [s, e] = [text(start), text(end)]
    if (s && e) return `${s}-${e}`
    if (s) return `${s}${range.suffix}以上`
    if (e) return `${e}${range.suffix}以下`
    return ''
  }

  const chips = computed<Chip[]>(() => {
    const out: Chip[] = []
    const push = (key: string, label: string, text: string) => {
      if (text) out.push({ key, text: label + text })
    }
    const [intent, category, current, hometown] = PICKED
    const names = (p: PickedFilter) => joinNames(itemsOf(p.list, panel.applied[p.list]))
    push(intent.list, intent.chip, names(intent))
    push(category.list, category.chip, names(category))
    push('searchVal', '关键字:', String(single(panel.applied, 'searchVal')))
    push(current.list, current.chip, names(current))
    push(hometown.list, hometown.chip, names(hometown))
    for (const range of RANGES) push(range.key, range.chip, rangeText(range))
    const sex = Number(single(panel.applied, 'sex') || 0)
    if (sex > 0) push('sex', '性别:', SEX_LIST[sex]?.value ?? '')
    return out
  })

  /** Clears one filter in both copies; a range clears both its bounds. */
  function clearFilter(key: string) {
    const range = RANGES.find((r) => r.key === key)
    for (const field of range ? [range.start, range.end] : FIELDS.filter((f) => f === key)) panel.clear(field, false)
  }

  const library = reactive({
    isPayMember,
    gateOpen,
    searcherId,
    list,
    panel,
    chips,
    ready: computed(() => gateOpen.value || list.ready || searchLost.value),
    showCondition: computed(() => panel.open === PANEL),
    load,
    /** the gate's modal, opened when the index says the company is no paying member */
    onGate(open: () => void) {
      gate = open
    },
    /** working copy of a region or category filter */
    pendingItems: (field: PickedList) => itemsOf(field, panel.pending[field]),
    /** what a picker starts from: copies of the applied codes and items */
    appliedCodes: (field: PickedList) => panel.applied[field].map(String),
    appliedRegions: (field: AreaList) => itemsOf(field, panel.applied[field]) as RegionEntry[],
    appliedCategories: () => itemsOf('jobCategory', panel.applied.jobCategory) as JobCategoryEntry[],
    /** a picker's confirmation: the working copy of that filter */
    pick(field: PickedList, codes: readonly string[], picked: readonly Item[]) {
      remember(field, picked)
      panel.pending[field] = [...codes]
    },
    pendingValue: (field: Field) => single(panel.pending, field),
    choose: (field: Field, value: FilterId) => panel.choose(field, value),
    togglePanel: () => panel.toggle(PANEL),
    /** "筛选" */
    search() {
      panel.confirm()
    },
    /** a chip's close icon */
    deleteCondition(key: string) {
      clearFilter(key)
      if (library.showCondition) panel.toggle(PANEL)
      reload()
    },
    /** "清空条件" */
    resetData() {
      for (const field of FIELDS) panel.clear(field, false)
      searcherId.value = 0
      if (library.showCondition) panel.toggle(PANEL)
      reload('加载中...')
    },
    /** the star of a row: opens `ask` (the collect or the cancel modal) for a company session */
    askCollect(row: LibraryRow, ask: () => void) {
      if (!isCompany()) return showCompanyLoginModal()
      actionRow = row
      ask()
    },
    /** the modals' confirm: collects (or cancels) the row the star was tapped on */
    collect(collected: boolean) {
      const row = actionRow
      if (!row) return
      const done = () => {
        // the row the star was tapped on, if the list still shows it
        if (list.rows.includes(row)) row.isCollection = collected ? 1 : 2
      }
      if (collected) collectResume(row.rid, done)
      else cancelCollectResume(row.rid, done)
    },
    openResume(row: LibraryRow) {
      openCompanyResume({ signId: row.talentSignId })
    },
    openMemberApply() {
      void navigateTo(buildUrl(MEMBER_APPLY_ROUTE))
    },
  })
  return library
}
