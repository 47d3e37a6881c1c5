/*
 * The paging of every paged list in the app: `page`, `lastId`, the footer state, reach-bottom,
 * and the rule that a restarted list ignores the answers of its older requests.
 *
 * Usage in a screen (<script setup>), with the footer component `load-more`:
 *
 *   const list = usePagedList<JobRowB>({        // the rows' type; the answer's is the endpoint's
 *     endpoint: latestJobList,                    // what it sends, to whom, and what answers
 *     fields: () => ({ signId: signId.value }),   // sent with `page`; read at each request
 *     rowsOf: (data) => data.jobList,             // the default
 *     keyOf: (row) => row.jobSignId,              // the default; gives `lastId`
 *     loading: '加载中...',                        // the first page shows and closes it
 *   })
 *   onShow(() => list.restart())   // lists that start afresh on each show
 *   // or, for a list loaded once: onLoad(() => list.restart())
 *
 *   <template v-if="list.ready"> <row v-for="(job, i) in list.rows" ... /> <LoadMore :status="list.status" /> </template>
 *
 * - `list` is reactive: `list.rows`, `list.page`, `list.lastId`, `list.status`, `list.ready` in script
 *   and template alike. Row flags may be changed in place (`list.rows[i].isApply = 1`), e.g. by
 *   `useJobCardActions({ rows: () => list.rows })`.
 * - `restart(loadingText?)` starts from page 1: the first answer replaces the rows and sets `ready`.
 *   Answers to requests made before the restart are dropped. Every page goes through the one call.
 * - The indicator: with `loading` (or a text given to `restart`) the first page shows it, says
 *   "网络异常，请稍后重试" when it gets no usable answer from an opening load (`notice`), and closes it
 *   on every outcome and when the screen unloads. Without, a screen that opened the indicator itself before
 *   `restart()` has it closed by the first page's answer, whatever that answer is.
 * - Reaching the bottom runs `more()` (set `reachBottom: false` to call it yourself, e.g. with tabs).
 *   While a page is on its way, `more()` does nothing, so a page is never asked for twice; every
 *   outcome releases it.
 * - Footer: "more" until a further page is asked for, "loading" while later pages load (an answer with
 *   rows leaves it there), "noMore" after an answer without rows; reaching the bottom after
 *   "noMore" asks once more with the last `page`. Lists that end every page with "noMore" pass
 *   `noMoreAfterEachPage: true`. Other footer texts: `texts: { noMore: '' }` (also on `<LoadMore>`).
 * - A refused page shows the server's `msg`; the rows shown stay. Pass `onRefused` to handle it
 *   otherwise (nothing is shown then). HTTP 401 follows the endpoint role's login rule unless the list
 *   says otherwise with `on401`: another rule, 'none', or its own handler (told whether it was the
 *   first page). `onHttpStatus(status, first)` sees the statuses other than 200 and 401.
 *   `onPage(data, first)` sees every accepted answer; `onFailed(first)` every page that got no
 *   accepted answer (refused, another status, no answer).
 */
import { reactive } from 'vue'
import { onReachBottom } from '@/platform/navigation'
import type { FormFields } from '@/platform/network'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { hideLoading } from '@/notices'
import type { LoginRule } from '@/api/login-rules'
import type { ApiResponse } from '@/api/endpoint'
import type { JobPage } from '@/api/wire/jobs'

export type PagingStatus = 'more' | 'loading' | 'noMore'

export const PAGING_TEXTS: Readonly<Record<PagingStatus, string>> = Object.freeze({
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多',
})

/** `D` is the `data` of the list's accepted answers, as its endpoint declares it. */
export interface PagedListOptions<T, D = JobPage<T>> {
  /** the list's endpoint: its path, method, role (whose login rule a 401 follows) and answer */
  endpoint: Endpoint<never, D>
  /** fields sent beside `page`, read at each request */
  fields?: () => FormFields
  /** the rows of an answer's `data`; `data.jobList` by default */
  rowsOf?: (data: D) => T[] | null | undefined
  /** the key kept as `lastId`; `jobSignId` by default */
  keyOf?: (row: T) => string | number
  reachBottom?: boolean
  noMoreAfterEachPage?: boolean
  texts?: Partial<Record<PagingStatus, string>>
  /** the indicator's text while the first page is out; none (the screen's own, if any) by default */
  loading?: string
  /**
   * say "网络异常，请稍后重试" when the first page gets no usable answer; by default when it is the
   * screen's opening load and shows its own indicator. A list that follows its screen's first load
   * (after a head or the brands) passes `true`: it is still part of the opening load.
   */
  notice?: boolean
  /** what HTTP 401 does; the endpoint role's rule by default */
  on401?: LoginRule | ((first: boolean) => void)
  onPage?: (data: D, first: boolean) => void
  onRefused?: (answer: ApiResponse, first: boolean) => void
  /** an answer with another HTTP status than 200 and 401 */
  onHttpStatus?: (statusCode: number, first: boolean) => void
  /** a page that brought no accepted answer: refused, another status or none at all */
  onFailed?: (first: boolean) => void
}

export interface PagedList<T> {
  rows: T[]
  /** the `page` to send with the next request */
  page: number
  lastId: string
  status: PagingStatus
  /** the first page since the last restart is in */
  ready: boolean
  /** a page request is on its way */
  busy: boolean
  /** the footer text of the current status */
  readonly contentText: string
  restart(loadingText?: string): void
  more(): void
}

const defaultRows = <T>(data: unknown) => (data as Partial<JobPage<T>> | undefined)?.jobList
const defaultKey = (row: unknown) => (row as { jobSignId?: string } | undefined)?.jobSignId ?? ''

/** Without `rowsOf` the rows are the answer's `jobList`, so the answer defaults to a page of jobs. */
export function usePagedList<T, D = JobPage<T>>(options: PagedListOptions<T, D>): PagedList<T> {
  const texts = { ...PAGING_TEXTS, ...options.texts }
  const rowsOf = options.rowsOf ?? defaultRows<T>
  const keyOf = options.keyOf ?? defaultKey
  const endpoint = options.endpoint as Endpoint<FormFields, D>
  // Bumped by every restart; an answer carrying an older number belongs to a list no longer shown.
  let generation = 0
  let replaceNext = false
  let firstIndicator: string | undefined

  const list = reactive({
    rows: [] as T[],
    page: 1,
    lastId: '',
    status: 'more' as PagingStatus,
    ready: false,
    busy: false,
    get contentText() {
      return texts[this.status]
    },
    restart(loadingText?: string) {
      generation++
      list.page = 1
      list.lastId = ''
      list.status = 'more'
      list.ready = false
      list.busy = false
      replaceNext = true
      firstIndicator = loadingText ?? options.loading
      fetchPage()
    },
    more() {
      if (list.busy) return
      list.status = 'more'
      fetchPage()
    },
  }) as PagedList<T>

  function on401(first: boolean): LoginRule | (() => void) | undefined {
    const rule = options.on401
    return typeof rule === 'function' ? () => rule(first) : rule
  }

  function take(data: D, first: boolean) {
    const received = rowsOf(data)
    const rows = Array.isArray(received) ? received : []
    // the list keeps rows of its own: later pages never write into an answer's array
    if (replaceNext) list.rows = [...rows]
    else list.rows.push(...rows)
    replaceNext = false
    const next = Number((data as { page?: unknown } | undefined)?.page)
    if (Number.isFinite(next)) list.page = next
    if (rows.length) list.lastId = String(keyOf(rows[rows.length - 1]) ?? '')
    if (!rows.length || options.noMoreAfterEachPage) list.status = 'noMore'
    options.onPage?.(data, first)
    if (first) list.ready = true
  }

  function fetchPage() {
    const mine = generation
    // until a page has been taken, the next accepted answer is the first load
    const first = !list.ready
    if (list.lastId) list.status = 'loading'
    list.busy = true
    const indicator = first && firstIndicator ? firstIndicator : false
    // without an indicator of its own, the first page still closes the one its screen opened
    const ownsIndicator = indicator !== false
    // the one call drops late answers of a restarted list, but not its late transport failures
    const current = () => mine === generation
    call(endpoint, { ...(options.fields?.() ?? {}), page: list.page }, {
      loading: indicator,
      // the first page is the screen's opening load, also when it follows the screen's own first call
      notice: first ? options.notice : false,
      isCurrent: current,
      on401: on401(first),
      quietRefusal: !!options.onRefused,
      onStatus: (status) => {
        options.onHttpStatus?.(status, first)
        return false
      },
      success: (data) => take(data, first),
      refused: (body) => {
        options.onRefused?.(body as ApiResponse, first)
        options.onFailed?.(first)
      },
      failed: () => {
        if (!current()) return
        options.onFailed?.(first)
      },
      settled: () => {
        if (!current()) return
        list.busy = false
        if (first && !ownsIndicator) hideLoading()
      },
    })
  }

  if (options.reachBottom !== false) onReachBottom(() => list.more())
  return list
}
