// The talent centre's resume screens load and send the same way, through the one call: the indicator
// closed on every outcome, `isSend` released on every outcome (unless a save locks the form for good),
// and a lost talent session sent to the login.
import type { RouteUrl } from '@/config/routes'
import { computed, ref, type Ref } from 'vue'
import { navigateLater, onLoad, onShow } from '@/platform/navigation'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showTips } from '@/notices'
import type { RecordIdForm } from '@/api/wire/talent-resume'
import type { MonthRange } from './resume-forms'
import { useMonthRange } from './resume-sections'

export interface GuardedSend<Form extends object> {
  isSend: Ref<boolean>
  endpoint: Endpoint<Form, unknown>
  data: Form
  loadingText: string
  /** the form stays locked after a success (it moves on to its list) */
  lockOnSuccess?: boolean
  success: (msg: string) => void
}

/**
 * One write at a time; false when one is already in flight and nothing was sent. The guard is released
 * on every outcome (but a success that locks the form); a lost session asks for the talent login.
 */
export function sendGuarded<Form extends object>({ isSend, endpoint, data, loadingText, lockOnSuccess = false, success }: GuardedSend<Form>): boolean {
  if (isSend.value) return false
  isSend.value = true
  let accepted = false
  call(endpoint, data, {
    loading: loadingText,
    on401: 'talent-prompt',
    success(_data, msg) {
      accepted = true
      success(msg)
    },
    settled() {
      if (!accepted || !lockOnSuccess) isSend.value = false
    },
  })
  return true
}

/** A work experience or an education: both forms load a record by `id`, pick a period and save once. */
export interface RecordFormOptions<F extends MonthRange & { id: number | string }, Saved extends object> {
  form: F
  index: Endpoint<RecordIdForm, Partial<F>>
  save: Endpoint<Saved, unknown>
  fields: (form: F) => Saved
  /** where a successful save moves on to, 2000 ms later */
  listRoute: RouteUrl
}

export function useRecordForm<F extends MonthRange & { id: number | string }, Saved extends object>({ form, index, save: saveEndpoint, fields, listRoute }: RecordFormOptions<F, Saved>) {
  const isReady = ref(false)
  const isSend = ref(false)
  const { isNoClickStartDateIndex, changeStartDate, changeEndDate } = useMonthRange(form)
  // a loaded record without a start reads like a new one
  const startChosen = computed(() => !isNoClickStartDateIndex.value && form.startyear !== '')

  onLoad((query) => {
    if (!query.id) {
      isReady.value = true
      return
    }
    form.id = query.id
    isNoClickStartDateIndex.value = false
    call(index, { id: query.id }, {
      success(data) {
        Object.assign(form, data)
        isReady.value = true
      },
    })
  })

  // After a success the form stays locked: it has moved on to the list (unless the user left first).
  function save() {
    sendGuarded({
      isSend,
      endpoint: saveEndpoint,
      data: fields(form),
      loadingText: '保存中...',
      lockOnSuccess: true,
      success(msg) {
        showTips(msg)
        navigateLater(listRoute, 2000)
      },
    })
  }

  return { isReady, isSend, isNoClickStartDateIndex, startChosen, changeStartDate, changeEndDate, save }
}

export interface EntryListOptions<Row extends { id: number | string }, Data> {
  list: Endpoint<Record<string, never>, Data>
  /** the rows of the list's answer */
  rowsOf: (data: Data) => Row[] | undefined
  del: Endpoint<RecordIdForm, unknown>
  rows: Ref<Row[]>
}

/**
 * The work-experience and education lists: reloaded at every show (an older load's late answer is
 * dropped), one deletion at a time after a confirmation. The deleted row is found again by its id
 * when the answer comes, so a list that changed meanwhile loses only that row.
 */
export function useEntryList<Row extends { id: number | string }, Data>({ list, rowsOf, del: delEndpoint, rows }: EntryListOptions<Row, Data>) {
  const isReady = ref(false)
  const isSend = ref(false)
  const showtip = ref(false)
  const delIndex = ref(-1)
  let loads = 0

  onShow(() => {
    const mine = ++loads
    isReady.value = false
    call(list, {}, {
      isCurrent: () => mine === loads,
      success(data) {
        const received = rowsOf(data)
        rows.value = Array.isArray(received) ? received : []
        isReady.value = true
      },
    })
  })

  function togglePopup(position: number) {
    delIndex.value = position
    showtip.value = true
  }

  const cancel = () => (showtip.value = false)

  function del() {
    const id = rows.value[delIndex.value]?.id
    if (id === undefined) return
    sendGuarded({
      isSend,
      endpoint: delEndpoint,
      data: { id },
      loadingText: '正在删除中...',
      success() {
        rows.value = rows.value.filter((row) => String(row.id) !== String(id))
        showtip.value = false
      },
    })
  }

  return { isReady, isSend, showtip, delIndex, togglePopup, cancel, del }
}
