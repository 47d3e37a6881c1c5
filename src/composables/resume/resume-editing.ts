// The talent centre's resume screens load and send the same way: one indicator closed on every
// answer, `isSend` released on every answer and after a transport failure (unless a save locks the
// form for good), and a lost talent session sent to the login.
import type { RouteUrl } from '@/config/routes'
import { computed, ref, type Ref } from 'vue'
import type { FormFields } from '@/platform/network'
import { navigateTo, onLoad, onShow } from '@/platform/navigation'
import { useTimers } from '@/platform/timers'
import { hideLoading, loading, showError, showTalentLoginModal, showTips } from '../../api/feedback'
import type { MonthRange } from './resume-forms'
import { useMonthRange } from './resume-sections'
import { request, type Answer, type ApiResponse, type LooseData } from '../../api/request'
import { screenCall } from '../../api/screen-load'

const TALENT_LOGIN = '/pages/login-talent/login-talent'

export interface ScreenLoad {
  url: string
  method?: 'GET' | 'POST'
  data?: FormFields
  /** `data` of an accepted answer */
  success: (data: LooseData) => void
  /** a 401 opens the talent login screen (the form screens leave it unanswered) */
  loginOn401?: boolean
  /** false drops the answer: the screen has started a newer load */
  isCurrent?: () => boolean
}

/** Loads a screen's record under "加载中...". */
export function loadScreen({ url, method = 'GET', data, success, loginOn401 = true, isCurrent }: ScreenLoad): void {
  screenCall({ url, method, data, success, isCurrent, on401: loginOn401 ? () => void navigateTo(TALENT_LOGIN) : undefined })
}

export interface GuardedSend {
  isSend: Ref<boolean>
  url: string
  data: FormFields
  loadingText: string
  /** the form stays locked after a success (it moves on to its list) */
  lockOnSuccess?: boolean
  success: (res: Answer<ApiResponse>) => void
}

/** One write at a time; false when one is already in flight and nothing was sent. */
export function sendGuarded({ isSend, url, data, loadingText, lockOnSuccess = false, success }: GuardedSend): boolean {
  if (isSend.value) return false
  isSend.value = true
  loading(loadingText)
  request({
    url,
    method: 'POST',
    data,
    success(res) {
      hideLoading()
      const accepted = res.statusCode === 200 && res.data?.code === 1000
      if (!accepted || !lockOnSuccess) isSend.value = false
      if (res.statusCode === 401) showTalentLoginModal()
      else if (res.statusCode !== 200) return
      else if (accepted) success(res)
      else showError(res.data?.msg)
    },
    fail() {
      isSend.value = false
    },
  })
  return true
}

/** A work experience or an education: both forms load a record by `id`, pick a period and save once. */
export interface RecordFormOptions<F extends MonthRange & { id: number | string }> {
  form: F
  indexUrl: string
  saveUrl: string
  fields: (form: F) => FormFields
  /** where a successful save moves on to, 2000 ms later */
  listRoute: RouteUrl
}

export function useRecordForm<F extends MonthRange & { id: number | string }>({ form, indexUrl, saveUrl, fields, listRoute }: RecordFormOptions<F>) {
  const timers = useTimers()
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
    loadScreen({
      url: indexUrl,
      method: 'POST',
      data: { id: query.id },
      loginOn401: false,
      success(data) {
        Object.assign(form, data ?? {})
        isReady.value = true
      },
    })
  })

  // After a success the form stays locked: it has moved on to the list.
  function save() {
    sendGuarded({
      isSend,
      url: saveUrl,
      data: fields(form),
      loadingText: '保存中...',
      lockOnSuccess: true,
      success(res) {
        showTips(res.data.msg)
        timers.setTimeout(() => void navigateTo(listRoute), 2000)
      },
    })
  }

  return { isReady, isSend, isNoClickStartDateIndex, startChosen, changeStartDate, changeEndDate, save }
}

export interface EntryListOptions<Row extends { id: number | string }> {
  listUrl: string
  /** the member of the answer's `data` that holds the rows */
  listKey: string
  delUrl: string
  rows: Ref<Row[]>
}

/**
 * The work-experience and education lists: reloaded at every show (an older load's late answer is
 * dropped), one deletion at a time after a confirmation. The deleted row is found again by its id
 * when the answer comes, so a list that changed meanwhile loses only that row.
 */
export function useEntryList<Row extends { id: number | string }>({ listUrl, listKey, delUrl, rows }: EntryListOptions<Row>) {
  const isReady = ref(false)
  const isSend = ref(false)
  const showtip = ref(false)
  const delIndex = ref(-1)
  let loads = 0

  onShow(() => {
    const mine = ++loads
    isReady.value = false
    loadScreen({
      url: listUrl,
      isCurrent: () => mine === loads,
      success(data) {
        rows.value = Array.isArray(data?.[listKey]) ? data[listKey] : []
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
      url: delUrl,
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
