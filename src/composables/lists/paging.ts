/*
 * The paging of every paged list in the app: `page`, `lastId`, the footer state, reach-bottom,
 * and the rule that a restarted list ignores the answers of its older requests.
 *
 * Usage in a screen (<script setup>):
 *
 *   import LoadMore from '@/components/load-more/load-more.vue'
 *   import { usePagedList } from '@/composables/lists/paging'
 *
 *   const list = usePagedList<JobRowB>({
 *     url: '/v1/job-list/job-list',
 *     fields: () => ({ signId: signId.value }),   // sent with `page`; read at each request
 *     rowsOf: (data) => data.jobList,             // the default
 *     keyOf: (row) => row.jobSignId,              // the default; gives `lastId`
 *   })
 *   onShow(() => { loading('加载中...'); list.restart() })   // lists that start afresh on each show
 *   // or, for a list loaded once: onLoad(() => list.restart())
 *
 *   <template v-if="list.ready"> <row v-for="(job, i) in list.rows" ... /> <LoadMore :status="list.status" /> </template>
 *
 * - `list` is reactive: `list.rows`, `list.page`, `list.lastId`, `list.status`, `list.ready` in script
 *   and template alike. Row flags may be changed in place (`list.rows[i].isApply = 1`), e.g. by
 *   `useJobCardActions({ rows: () => list.rows })`.
 * - `restart()` starts from page 1: the first answer replaces the rows, closes the loading indicator
 *   and sets `ready`. Answers to requests made before the restart are dropped.
 * - Reaching the bottom runs `more()` (set `reachBottom: false` to call it yourself, e.g. with tabs).
 *   While a page is on its way, `more()` does nothing, so a page is never asked for twice.
 * - Footer: "more" until a further page is asked for, "loading" while later pages load (an answer with
 *   rows leaves it there), "noMore" after an answer without rows; reaching the bottom after
 *   "noMore" asks once more with the last `page`. Lists that end every page with "noMore" pass
 *   `noMoreAfterEachPage: true`. Other footer texts: `texts: { noMore: '' }` (also on `<LoadMore>`).
 * - A refused page shows the server's `msg` (`showError`); the rows shown stay. Pass `onRefused` to
 *   handle it otherwise, `onHttpStatus(status, first)` for answers other than HTTP 200 (a 401's login
 *   rule). `onPage(data, first)` sees every accepted answer (e.g. to read other fields).
 */
import { reactive } from 'vue'
import { onReachBottom } from '@/platform/navigation'
import { hideLoading, showError } from '../../api/feedback'
import { request, type ApiResponse, type LooseData } from '../../api/request'
import type { FormFields } from '@/platform/network'

export type PagingStatus = 'more' | 'loading' | 'noMore'

export const PAGING_TEXTS: Readonly<Record<PagingStatus, string>> = Object.freeze({
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多',
})

export interface PagedListOptions<T> {
  url: string
  method?: 'POST' | 'GET'
  /** fields sent beside `page`, read at each request */
  fields?: () => FormFields
  /** the rows of an answer's `data`; `data.jobList` by default */
  rowsOf?: (data: LooseData) => T[] | null | undefined
  /** the key kept as `lastId`; `jobSignId` by default */
  keyOf?: (row: T) => string | number
  reachBottom?: boolean
  noMoreAfterEachPage?: boolean
  texts?: Partial<Record<PagingStatus, string>>
  onPage?: (data: LooseData, first: boolean) => void
  onRefused?: (answer: ApiResponse, first: boolean) => void
  /** an answer with another HTTP status than 200 (e.g. 401: the screen's login rule) */
  onHttpStatus?: (statusCode: number, first: boolean) => void
  /** no answer came (the indicator is closed already) */
  onTransportFailure?: (first: boolean) => void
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
  restart(): void
  more(): void
}

const defaultRows = (data: LooseData) => data?.jobList
const defaultKey = (row: LooseData) => row?.jobSignId

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const texts = { ...PAGING_TEXTS, ...options.texts }
  const rowsOf = options.rowsOf ?? defaultRows
  const keyOf = options.keyOf ?? defaultKey
  // Bumped by every restart; an answer carrying an older number belongs to a list no longer shown.
  let generation = 0
  let replaceNext = false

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
    restart() {
      generation++
      list.page = 1
      list.lastId = ''
      list.status = 'more'
      list.ready = false
      list.busy = false
      replaceNext = true
      fetchPage()
    },
    more() {
      if (list.busy) return
      list.status = 'more'
      fetchPage()
    },
  }) as PagedList<T>

  function fetchPage() {
    const mine = generation
    // until a page has been taken, the next accepted answer is the first load
    const first = !list.ready
    if (list.lastId) list.status = 'loading'
    list.busy = true
    request({
      url: options.url,
      method: options.method ?? 'POST',
      data: { ...(options.fields?.() ?? {}), page: list.page },
      success: ({ statusCode, data: body }) => {
        if (mine !== generation) return
        list.busy = false
        if (statusCode !== 200) return options.onHttpStatus?.(statusCode, first)
        if (body?.code !== 1000) {
          if (options.onRefused) options.onRefused(body, first)
          else showError(body?.msg)
          return
        }
        const data = body.data ?? {}
        const received = rowsOf(data)
        const rows = Array.isArray(received) ? received : []
        // the list keeps rows of its own: later pages never write into an answer's array
        if (replaceNext) list.rows = [...rows]
        else list.rows.push(...rows)
        replaceNext = false
        const next = Number(data.page)
        if (Number.isFinite(next)) list.page = next
        if (rows.length) list.lastId = String(keyOf(rows[rows.length - 1]) ?? '')
        if (!rows.length || options.noMoreAfterEachPage) list.status = 'noMore'
        options.onPage?.(data, first)
        if (first) {
          hideLoading()
          list.ready = true
        }
      },
      fail: () => {
        if (mine !== generation) return
        list.busy = false
        options.onTransportFailure?.(first)
      },
    })
  }

  if (options.reachBottom !== false) onReachBottom(() => list.more())
  return list
}
