import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen } from '@/test/harness'
import { TRANSPORT_FAILURE, type SeenRequest } from '@/test/scripted-server'
import { onShow } from '@/platform/navigation'
import LoadMore from '@/components/load-more/load-more.vue'
import { post, type Endpoint } from '@/api/endpoint'
import type { JobPage } from '@/api/wire/jobs'
import type { FormFields } from '@/platform/network'
import { usePagedList, type PagedList, type PagedListOptions } from './paging'

type Row = { jobSignId: string }
const rows = (...ids: string[]): Row[] => ids.map((jobSignId) => ({ jobSignId }))
const URL = '/v1/test/list'
/**
 * Declared without an audience, this endpoint is the public case of the 401 table below, which
 * builds a company variant on the same URL.
 */
const LIST = post<FormFields, JobPage<Row>>(URL)

/** A screen that restarts its list on every show, like the job lists. */
function listScreen(extra: Partial<PagedListOptions<Row>> = {}, endpoint: Endpoint<FormFields, JobPage<Row>> = LIST) {
  const box: { list?: PagedList<Row> } = {}
  standInScreen(
    'pages/job-list/job-list',
    defineComponent({
      setup() {
        // `extra` is spread last, so a test can override the endpoint or fields as well as add
        // options.
        const list = usePagedList<Row>({ endpoint, fields: () => ({ signId: 's1' }), ...extra })
        box.list = list
        // Opening the screen is enough to send page 1, and firing the show hooks again starts the
        // list over.
        onShow(() => list.restart())
        // Until `ready` is set the screen renders "hidden", which lets a test tell a list that has
        // not loaded from one that loaded empty.
        return () =>
          list.ready
            ? render('div', [...list.rows.map((r) => render('p', { class: 'row' }, r.jobSignId)), render(LoadMore, { status: list.status, texts: extra.texts })])
            : render('div', 'hidden')
      },
    }),
  )
  return box
}

/**
 * Unlike a fixed answer, this lets a test choose when a request completes, and so in which order
 * several do.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Reads the rendered elements instead of `list.rows`, so a change that failed to reach the screen
 * would be noticed.
 */
const shown = (el: HTMLElement) => [...el.querySelectorAll('.row')].map((e) => e.textContent)
/**
 * Gives undefined when no footer is rendered, but an empty string when its text is blank.
 */
const footer = (el: HTMLElement) => el.querySelector('.qw-load-more')?.textContent?.trim()
/**
 * `next` is the page the list should ask for afterwards, not the number of the page being
 * answered.
 */
const page = (answer: Row[], next: number) => ({ body: { code: 1000, msg: 'ok', data: { jobList: answer, page: next } } })

describe('paged list', () => {
  it('walks the footer through more, loading and noMore, appending each page and sending the answer’s page', async () => {
    const h = createHarness()
    listScreen()
    const answers = [page(rows('a', 'b'), 2), page(rows('c'), 3), page([], 3)]
    // The three prepared answers run out before the fourth request, which then gets an empty page.
    h.server.on(LIST, () => answers.shift() ?? page([], 3))
    await h.open('/pages/job-list/job-list')

    expect(shown(h.el())).toEqual(['a', 'b'])
    expect(footer(h.el())).toBe('上拉加载更多')
    expect(h.server.last(LIST)?.fields).toMatchObject({ page: '1', signId: 's1' })

    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(shown(h.el())).toEqual(['a', 'b', 'c'])
    // an answer with rows leaves the footer at "loading"
    expect(footer(h.el())).toBe('加载中')
    expect(h.server.last(LIST)?.fields.page).toBe('2')

    scrollTo(h.el(), { remaining: 10, height: 2100 })
    await h.settle()
    expect(footer(h.el())).toBe('没有更多')

    // reaching the bottom again still asks, with the last answer's page
    scrollTo(h.el(), { remaining: 0, height: 2200 })
    await h.settle()
    // The answers named pages 2, 3 and 3, and the following requests send just those; the empty
    // third answer does not stop a fourth request.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
    expect(shown(h.el())).toEqual(['a', 'b', 'c'])
  })

  it('a first page without rows shows "没有更多" at once', async () => {
    const h = createHarness()
    listScreen()
    h.server.on(LIST, page([], 2))
    await h.open('/pages/job-list/job-list')
    expect(shown(h.el())).toEqual([])
    expect(footer(h.el())).toBe('没有更多')
  })

  it('ignores the answers of requests made before a restart', async () => {
    const h = createHarness()
    const box = listScreen()
    const pending: { req: SeenRequest; answer: ReturnType<typeof deferred<ReturnType<typeof page>>> }[] = []
    // Keeps the requests open in order of arrival: 0 is the first page, 1 is page 2, and 2 is the
    // first page after the restart.
    h.server.on(LIST, (req) => {
      const answer = deferred<ReturnType<typeof page>>()
      pending.push({ req, answer })
      return answer.promise
    })
    await h.open('/pages/job-list/job-list')
    pending[0].answer.resolve(page(rows('a1', 'a2'), 2))
    await h.settle()
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(pending).toHaveLength(2)

    // the screen is shown again (e.g. back from a job) while page 2 is still on its way
    box.list!.restart()
    await h.settle()
    // The newer request is answered first, so the stale rows arrive when the list already looks
    // finished and could still be appended.
    pending[2].answer.resolve(page(rows('fresh'), 2))
    await h.settle()
    pending[1].answer.resolve(page(rows('stale'), 3))
    await h.settle()

    expect(shown(h.el())).toEqual(['fresh'])
    // Page 2 comes from the fresh answer; had the stale one been taken in, this would be 3.
    expect(box.list!.page).toBe(2)
    expect(box.list!.busy).toBe(false)
  })

  it('a request made before a restart that then fails in transport leaves the new one on its way', async () => {
    const h = createHarness()
    const failed: boolean[] = []
    const box = listScreen({ onFailed: (first) => failed.push(first) })
    const answers: { settle: (a: unknown) => void }[] = []
    // Nothing is answered until the test does so, which keeps the opening request and the
    // restart's request on their way together.
    h.server.on(LIST, () => new Promise((resolve) => answers.push({ settle: resolve as (a: unknown) => void })))
    await h.open('/pages/job-list/job-list')
    box.list!.restart()
    await h.settle()
    answers[0].settle(TRANSPORT_FAILURE)
    await h.settle()
    expect(failed).toEqual([])
    // `busy` now stands for the second request. If the old failure cleared it, reaching the bottom
    // could send a further request alongside the restarted one.
    expect(box.list!.busy).toBe(true)

    answers[1].settle(page(rows('fresh'), 2))
    await h.settle()
    expect(shown(h.el())).toEqual(['fresh'])
  })

  it('asks for a page once while it is on its way', async () => {
    const h = createHarness()
    listScreen()
    const second = deferred<ReturnType<typeof page>>()
    let calls = 0
    // The first page is answered at once, later requests share the held promise, so page 2 stays
    // on its way during both scrolls.
    h.server.on(LIST, () => (++calls === 1 ? page(rows('a'), 2) : second.promise))
    await h.open('/pages/job-list/job-list')

    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    scrollTo(h.el(), { remaining: 20, height: 2500 })
    await h.settle()
    // One request for page 1 and one for page 2; the second reach-bottom sent nothing.
    expect(h.server.sent(LIST)).toHaveLength(2)

    second.resolve(page(rows('b'), 3))
    await h.settle()
    expect(shown(h.el())).toEqual(['a', 'b'])
  })

  // The last column holds the expected toasts. This list has no `loading` text, so just the
  // refusal speaks, with the server's own message.
  it.each([
    ['a refusal', { body: { code: 1001, msg: '参数错误', data: {} } }, ['参数错误']],
    ['HTTP 500', { status: 500, body: {} }, []],
    ['a transport failure', TRANSPORT_FAILURE, []],
  ] as const)('after %s of a later page the rows stay and the next reach-bottom asks again', async (_name, failure, toasts) => {
    const h = createHarness()
    listScreen()
    const answers: unknown[] = [page(rows('a'), 2), failure, page(rows('b'), 3)]
    h.server.on(LIST, () => answers.shift() as never)
    await h.open('/pages/job-list/job-list')

    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    expect(shown(h.el())).toEqual(['a'])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)

    scrollTo(h.el(), { remaining: 0, height: 2300 })
    await h.settle()
    // Page 2 is sent twice because a failed answer leaves the page number where the last accepted
    // one put it.
    expect(h.server.sent(LIST).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(shown(h.el())).toEqual(['a', 'b'])
  })

  it('a refused first page keeps the content hidden and the loading indicator is closed only by an accepted one', async () => {
    const h = createHarness()
    listScreen()
    h.server.refuse(LIST, '暂无权限')
    // The indicator is raised by the test, as the list has no `loading` option here; the accepted
    // page still has to close it.
    h.feedback.showLoading('加载中...')
    await h.open('/pages/job-list/job-list')
    expect(h.el().textContent).toBe('hidden')
    expect(h.feedback.lastToast()).toMatchObject({ title: '暂无权限', tone: 'error' })

    h.server.on(LIST, page(rows('a'), 2))
    // Running the top screen's show hooks imitates coming back to it, which restarts the list.
    h.top().hooks.show.forEach((fn) => fn())
    await h.settle()
    expect(shown(h.el())).toEqual(['a'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('lists that end every page set "noMore" after each answer, with their own texts', async () => {
    const h = createHarness()
    listScreen({ noMoreAfterEachPage: true, texts: { noMore: '' } })
    h.server.on(LIST, page(rows('a', 'b'), 2))
    await h.open('/pages/job-list/job-list')
    // The status is read from the attribute because the text for "noMore" is blank here. It is set
    // although the answer held rows and named a page 2.
    expect(h.el().querySelector('.qw-load-more')?.getAttribute('data-status')).toBe('noMore')
    expect(footer(h.el())).toBe('')
  })

  it('keeps rows of its own when one answer is served twice, and hands other statuses to the screen', async () => {
    const h = createHarness()
    const statuses: [number, boolean][] = []
    listScreen({ onHttpStatus: (status, first) => statuses.push([status, first]) })
    // One object serves both requests, so the list must not append to the array it received.
    const answer = { body: { code: 1000, msg: 'ok', data: { jobList: rows('a'), page: 2 } } }
    h.server.on(LIST, answer)
    await h.open('/pages/job-list/job-list')
    scrollTo(h.el(), { remaining: 0 })
    await h.settle()
    // The same row appears twice: pages are appended without removing duplicates.
    expect(shown(h.el())).toEqual(['a', 'a'])
    // If the first answer's array had become the list itself, adding the second page would have
    // made it longer.
    expect(answer.body.data.jobList).toHaveLength(1)

    h.server.on(LIST, { status: 500, body: {} })
    h.top().hooks.show.forEach((fn) => fn())
    await h.settle()
    h.server.on(LIST, { status: 401, body: {} })
    h.top().hooks.show.forEach((fn) => fn())
    await h.settle()
    // The 500 arrives with `true` for a first page; the 401 is absent because it goes through
    // `on401` instead.
    expect(statuses).toEqual([[500, true]])
  })

  it.each([
    ['a public endpoint: the talent login', {}, LIST, 'pages/login-talent/login-talent', null, []],
    ['a company endpoint: the company prompt', {}, post<FormFields, JobPage<Row>>(URL, 'company'), 'pages/job-list/job-list', '企业账号未登录,请先登录企业账号!', []],
    ['on401 "none": nothing', { on401: 'none' }, LIST, 'pages/job-list/job-list', null, []],
    ['its own handler, told it was the first page', { on401: 'handler' }, LIST, 'pages/job-list/job-list', null, [true]],
  ] as const)('HTTP 401 on a page follows what the list says: %s', async (_, extra, endpoint, top, prompt, handled) => {
    const h = createHarness()
    const seen: boolean[] = []
    const statuses: number[] = []
    // The table can only mark the handler case by name, since the function needs the `seen` array
    // of its own run. Where `on401` is left out, undefined lets the endpoint's audience decide.
    const on401 = 'on401' in extra ? (extra.on401 === 'handler' ? (first: boolean) => seen.push(first) : extra.on401) : undefined
    listScreen({ on401, onHttpStatus: (status) => statuses.push(status) }, endpoint)
    h.server.on(LIST, { status: 401, body: {} })
    await h.open('/pages/job-list/job-list')
    expect(h.top().route).toBe(top)
    expect(h.feedback.lastModal()?.content ?? null).toBe(prompt)
    // `seen` holds `true` for the handler case and stays empty otherwise; `onHttpStatus` hears of
    // the 401 in none of the cases.
    expect([seen, statuses]).toEqual([handled, []])
  })
})

describe('paged list: its first page with an indicator of its own', () => {
  // With a `loading` text the 500 and the transport failure bring a network toast, whereas the
  // later-page failures of a list without one stay silent.
  it.each([
    ['a refusal', { body: { code: 1001, msg: '暂不可用', data: {} } }, ['暂不可用']],
    ['HTTP 500', { status: 500, body: '<html>oops</html>' }, ['网络异常，请稍后重试']],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
  ] as const)('after %s closes it, says why, reports the failure and can start again', async (_name, failure, toasts) => {
    const h = createHarness()
    const failed: boolean[] = []
    const box = listScreen({ loading: '加载中...', onFailed: (first) => failed.push(first) })
    h.server.on(LIST, failure)
    await h.open('/pages/job-list/job-list')
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    // One report, with `true` because the first page failed.
    expect(failed).toEqual([true])
    expect(box.list!.busy).toBe(false)

    h.server.on(LIST, page(rows('a'), 2))
    box.list!.restart()
    await h.settle()
    expect(shown(h.el())).toEqual(['a'])
  })

  it('a text given to restart is the one shown', async () => {
    const h = createHarness()
    const box = listScreen({ loading: '加载中...' })
    h.server.on(LIST, page(rows('a'), 2))
    await h.open('/pages/job-list/job-list')
    box.list!.restart('搜索中...')
    await h.settle()
    // The text passed to `restart` replaces the option for that run; the first entry comes from
    // opening the screen.
    expect(h.feedback.loadingHistory).toEqual(['加载中...', '搜索中...'])
    expect(h.feedback.loadingShown).toBe(false)
  })
})
