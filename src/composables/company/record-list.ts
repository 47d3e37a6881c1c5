/*
 * The company's six record lists (received applications, invitations, viewed, collected, exported,
 * recycle bin): the index call, the paged ResumeSummary rows, the filter panel with its working and
 * applied copies and the chips, and the row actions. Drawn by `<qw-record-list>` with one
 * `<qw-resume-row>` per row; each screen gives its endpoints, its filters and its rows.
 *
 *   const records = useRecordList({
 *     index: viewIndex,                                    // none: the first page is asked for at once
 *     list: viewList,
 *     filters: ['sex', 'keyword'],                         // the fields the shared panel keeps
 *     fields: () => ({ sex: records.applied('sex'), ... }), // the list body beside `page`
 *     chips: () => [...],                                  // the applied filters, in panel order
 *     onIndex: (data) => { ... },                          // lookup lists, counts, `extra`
 *   })
 *   onLoad(() => records.load())
 *
 * - Filters: the panel keeps a working copy (`pending`, what the panel's controls show) and an applied
 *   copy (what the list sends and the chips show). `search()` applies every working value, shows
 *   "筛选中..." and starts the list again from page 1 with no rows; `deleteCondition(key)` resets one
 *   filter in both copies (`resetFilter`, by default the panel field of that name) and then searches.
 * - Row actions test the company session first (`begin`); a modal's confirm acts on the `rid` taken
 *   when it opened, and a success changes the row it was started on, found again among the rows
 *   shown when the answer comes: a row gone since (a search, a removal) is left alone, and another
 *   row of the same talent keeps its own state.
 * - Failures: the index call goes through the one call (company login prompt on HTTP 401, the notice
 *   when no usable answer comes). A first page that is refused shows the server's `msg`; one answered
 *   with another status closes the indicator, says so, and on HTTP 401 opens the company login prompt,
 *   so a list without an index call (the exported list) follows the same rule.
 */
import { computed, markRaw, reactive, ref, toRaw, type WritableComputedRef } from 'vue'
import type { FormFields } from '@/platform/network'
import { buildUrl, navigateTo } from '@/platform/navigation'
import type { Endpoint } from '@/api/endpoint'
import { cancelCollectResume, collectResume, inviteInterview, type InterviewInvitation } from '@/api/actions'
import { showCompanyLoginModal } from '@/notices'
import { isCompany } from '@/api/session'
import type { InviteDefaults, NoForm, RecordPage, ResumeSummary } from '@/api/wire/records'
import type { DictEntry, Dictionary } from '@/app-data/dictionaries'
import { useFilterPanel, type FilterId } from '@/composables/lists/filter-panel'
import { usePagedList } from '@/composables/lists/paging'
import type { ModalHandle } from '@/common/modal-handle'
import { jobListRange, type DepartmentEntry, type JobEntry } from './department-job'
import { beforeFirstPage, firstPageFailures } from './first-page'
import { openCompanyResume } from './resume-route'

export type { ResumeSummary }
export { jobListRange, type DepartmentEntry, type JobEntry }

export const CHAT_COMPANY_ROUTE = '/pages/chat-company/chat-company'

export type RecordTab = 'apply' | 'invite' | 'view' | 'download' | 'collect'

const TAB_TEXTS: Record<RecordTab, string> = { apply: '应聘', invite: '邀请', view: '查阅', download: '导出', collect: '收藏' }
const RECORD_ROUTES = {
  apply: '/pages/company-record-apply/company-record-apply',
  invite: '/pages/company-record-invite/company-record-invite',
  view: '/pages/company-record-view/company-record-view',
  download: '/pages/company-record-download/company-record-download',
  collect: '/pages/company-record-collect/company-record-collect',
} as const satisfies Record<RecordTab, string>

/** The tab strip of a list: the collected list shows "收藏" where the others show "导出". */
export function recordTabs(current: RecordTab): { tab: RecordTab; text: string }[] {
  const last: RecordTab = current === 'collect' ? 'collect' : 'download'
  return (['apply', 'invite', 'view', last] as RecordTab[]).map((tab) => ({ tab, text: TAB_TEXTS[tab] }))
}

export function openRecordTab(tab: RecordTab): void {
  void navigateTo(buildUrl(RECORD_ROUTES[tab]))
}

export const openResume = openCompanyResume

export function openChat(jid: number | undefined, rid: number): void {
  void navigateTo(buildUrl(CHAT_COMPANY_ROUTE, { jid: jid ?? '', rid }))
}

export interface RecordChip {
  key: string
  text: string
}

/** The index answers carry at least these; each screen reads its own fields besides. */
interface IndexData {
  extra?: InviteDefaults
  departmentList?: DepartmentEntry[]
}

export interface RecordListOptions<I extends object> {
  index?: Endpoint<NoForm, I>
  list: Endpoint<never, RecordPage>
  /** the fields the shared filter panel keeps, each with one value at most */
  filters: readonly string[]
  /** the list body beside `page`, from the applied filters */
  fields: () => FormFields
  chips: () => RecordChip[]
  /** an accepted index answer; its fields may be missing */
  onIndex?: (data: Partial<I>) => void
  /** resets one filter in both copies before `deleteCondition` searches; the panel field by default */
  resetFilter?: (key: string) => void
  /** the whole list hides while a new filter's first page loads */
  hideWhileSearching?: boolean
  /** runs as a search applies the working copy, before the list asks again */
  onSearch?: () => void
}

export type RecordModal = 'collect' | 'cancelCollect' | 'invite' | 'chat' | 'deleteRecord'

const PANEL = 'condition'

export function useRecordList<I extends object>(options: RecordListOptions<I>) {
  const ready = ref(false)
  // the modals are made once, with the first page, and keep their state through later searches
  const created = ref(false)
  const extra = ref<InviteDefaults | null>(null)
  const departmentList = ref<DepartmentEntry[]>([])
  const jobList = ref<JobEntry[][]>([])
  // the row under action: `actionId` is what the request sends, `actionRow` what its success changes
  const actionId = ref<number | ''>('')
  let actionRow: ResumeSummary | null = null
  // filled by the frame's template refs
  const modals = markRaw({} as Partial<Record<RecordModal, ModalHandle | null>>)

  const panel = useFilterPanel({ panels: { [PANEL]: options.filters }, keepWorkingCopy: true, onApply: restart })

  const list = usePagedList({
    endpoint: options.list,
    fields: options.fields,
    rowsOf: (data) => data?.resumeList,
    keyOf: (row) => row.talentSignId,
    noMoreAfterEachPage: true,
    onPage: (_data, first) => {
      if (first) ready.value = created.value = true
    },
    // a search whose first page is lost keeps the list's filters, with no rows, once it has been shown
    ...firstPageFailures(() => {
      if (created.value) ready.value = true
    }),
  })

  function restart() {
    options.onSearch?.()

    actionId.value = ''
    actionRow = null
    if (options.hideWhileSearching) ready.value = false
    list.restart('筛选中...')
    list.rows = []
  }

  /** The index call (when the list has one), then the first page. */
  function load() {
    if (!options.index) {
      return list.restart('加载中...')
    }
    beforeFirstPage(options.index, {}, '加载中...', (data) => {
      const shared: IndexData = data
      if (shared.extra && typeof shared.extra === 'object') extra.value = shared.extra
      if (Array.isArray(shared.departmentList)) departmentList.value = shared.departmentList
      options.onIndex?.(data)
      list.restart('加载中...')
    })
  }

  const pendingValue = (field: string): FilterId | '' => panel.pending[field]?.[0] ?? ''
  const appliedValue = (field: string): FilterId | '' => panel.applied[field]?.[0] ?? ''

  /** Takes the row for an action; without a company session the login prompt opens instead. */
  function begin(row: ResumeSummary): boolean {
    if (!isCompany()) {
      showCompanyLoginModal()
      return false
    }
    actionId.value = row.rid
    actionRow = row
    return true
  }

  /** Runs `change` on the action's row once it succeeds, if that row is still shown. */
  function onActionRow(change: (row: ResumeSummary) => void): () => void {
    const row = actionRow
    return () => {
      if (row && list.rows.includes(row)) change(row)
    }
  }

  function removeRow(row: ResumeSummary) {
    const at = list.rows.indexOf(row)
    if (at >= 0) list.rows.splice(at, 1)
  }

  const records = reactive({
    list,
    panel,
    ready,
    created,
    extra,
    departmentList,
    jobList,
    actionId,
    modals,
    showCondition: computed(() => panel.open === PANEL),
    chips: computed(options.chips),
    load,
    pendingValue,
    appliedValue,
    /** the working value of a single-choice filter: `value` (0 or "" for none) */
    choose: (field: string, value: FilterId) => panel.choose(field, value),
    togglePanel: () => panel.toggle(PANEL),
    search: () => panel.confirm(),
    deleteCondition(key: string) {
      if (options.resetFilter) options.resetFilter(key)
      else panel.clear(key, false)
      panel.confirm()
    },
    begin,
    removeRow,
    /** the frame's template ref of a modal: a `qw-modal` or one of the job-picker modals */
    bindModal(modal: RecordModal, opener: ModalHandle | null) {
      modals[modal] = opener
    },
    /** opens a modal for the row once the company session holds */
    ask(modal: RecordModal, row: ResumeSummary) {
      if (begin(row)) modals[modal]?.open()
    },
    /** the star: the collect or the cancel confirmation by the row's state */
    toggleCollect(row: ResumeSummary) {
      records.ask(row.isCollection === 1 ? 'cancelCollect' : 'collect', row)
    },
    /** the paper plane: an invited row's plane does nothing */
    askInvite(row: ResumeSummary) {
      if (row.isInvited !== 1) records.ask('invite', row)
    },
    collect() {
      if (actionId.value === '') return
      collectResume(
        actionId.value,
        onActionRow((row) => (row.isCollection = 1)),
      )
    },
    /** `remove`: the row leaves the list on success (the collected list), else its star turns grey */
    cancelCollect(remove = false) {
      if (actionId.value === '') return
      cancelCollectResume(
        actionId.value,
        onActionRow((row) => (remove ? removeRow(row) : (row.isCollection = 2))),
      )
    },
    invite(jid: number | string, form: InterviewInvitation) {
      if (actionId.value === '') return
      inviteInterview(
        actionId.value,
        Number(jid),
        form,
        onActionRow((row) => (row.isInvited = 1)),
      )
    },
    /** the chat job picker's confirm */
    chat(jid: number | string) {
      if (actionId.value !== '') openChat(Number(jid), actionId.value)
    },
    /** runs `change` on the action's row when the answer comes, if it is still shown */
    onActionRow,
  })
  return records
}

export type RecordList = ReturnType<typeof useRecordList>

const rowKeys = new WeakMap<object, number>()
let nextRowKey = 1

/** A key for `v-for` that stays with the row: the same talent may stand in two rows. */
export function rowKey(row: ResumeSummary): number {
  const raw = toRaw(row)
  let key = rowKeys.get(raw)
  if (key === undefined) rowKeys.set(raw, (key = nextRowKey++))
  return key
}

/** The panel's text input of a keyword filter (its working copy). */
export function textModel(records: RecordList, field: string): WritableComputedRef<string> {
  return computed({
    get: () => String(records.pendingValue(field)),
    set: (text: string) => records.choose(field, text),
  })
}

/** A choice list as the server sent it; a missing one is empty. */
export const dictList = (value: unknown): DictEntry[] => (Array.isArray(value) ? value : [])

/*
 * The talent filters of the viewed and collected lists: sex, education and experience pickers and
 * a name keyword. The panel keeps each picker's chosen id as text: a filter never picked (or removed)
 * goes out as the empty text, "不限" as 0.
 */
export const TALENT_PICKERS = [
  { field: 'sex', label: '性别要求：' },
  { field: 'education', label: '学历要求：' },
  { field: 'workYear', label: '工作经验：' },
] as const

export type TalentPickerField = (typeof TALENT_PICKERS)[number]['field']
export type TalentFilterLists = Record<TalentPickerField, Dictionary>

/** The position of the entry whose id the panel holds; 0 when none. */
export function positionOf(entries: Dictionary, value: FilterId | ''): number {
  if (value === '') return 0
  const at = entries.findIndex((e) => String(e.id) === String(value))
  return at < 0 ? 0 : at
}

export function talentFilters(lists: () => TalentFilterLists, records: () => RecordList) {
  const fields = [...TALENT_PICKERS.map((p) => p.field), 'keyword']
  return {
    filters: fields,
    fields: (): FormFields => Object.fromEntries(fields.map((f) => [f, String(records().appliedValue(f))])),
    chips: (): RecordChip[] => {
      const chips: RecordChip[] = []
      for (const p of TALENT_PICKERS) {
        const value = records().appliedValue(p.field)
        const entries = lists()[p.field]
        if (Number(value) > 0) chips.push({ key: p.field, text: entries[positionOf(entries, value)]?.value ?? '' })
      }
      const keyword = String(records().appliedValue('keyword'))
      if (keyword) chips.push({ key: 'keyword', text: keyword })
      return chips
    },
  }
}
