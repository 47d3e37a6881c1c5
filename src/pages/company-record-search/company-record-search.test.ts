/*
 * Covers the list of a company's past resume searches: the count in the title, the paging, the
 * links to the searcher screen and the two ways the opening can fail. The screen asks for the
 * count first and for the list second, so a failed count must keep the list request from going
 * out. The serve helper logs in and scripts both answers, and has to run before open. Cases that
 * need a failure script it after serve, since the later answer for an endpoint replaces the
 * earlier one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, scrollTo, standInScreen, type Harness, tapElement as tap } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { searchRecordIndex, searchRecordList } from '@/api/resume-sourcing'

const INDEX = searchRecordIndex
const LIST = searchRecordList
const SEARCHER = 'pages/company-resume-searcher/company-resume-searcher'

const record = (n: number) => ({ signId: `s${n}`, keys: `关键字${n}`, nowArea: '深圳市', workyear: '3年以上', sex: '男', edu: '本科-博士', age: '25岁-35岁', dateline: '2024-05-01' })

function serve(h: Harness, total: number, pages: unknown[][]) {
  logInAs('company')
  h.server.ok(INDEX, { total })
  // Pages count from 1 and the array from 0: a request for page 1 gets pages[0] and names 2 as the
  // next page. Past the end the list is empty, not an error.
  h.server.on(LIST, (req) => {
    const page = Number(req.fields.page)
    return { body: { code: 1000, msg: 'ok', data: { searchList: pages[page - 1] ?? [], page: page + 1 } } }
  })
}
const Stand = defineComponent({ render: () => render('div', 'stand-in') })
async function open(h: Harness) {
  standInScreen(SEARCHER, Stand)
  await h.open('/pages/company-record-search/company-record-search')
  return h.el()
}
const title = (el: HTMLElement) => el.querySelector('.qw-back-bar__title')?.textContent

describe('search records', () => {
  it.each([
    [0, '搜索记录'],
    [12, '搜索记录(12)'],
  ])('with %i records the title reads %s', async (total, text) => {
    const h = createHarness()
    serve(h, total, [[]])
    expect(title(await open(h))).toBe(text)
  })

  it('gets the count, then pages by `page`; every answer ends with "没有更多"; a row reads its texts', async () => {
    const h = createHarness()
    serve(h, 3, [[record(1), record(2)], [record(3)]])
    const el = await open(h)
    expect(h.server.requests.map((r) => [r.path, r.method])).toEqual([
      [INDEX.path, 'GET'],
      [LIST.path, 'POST'],
    ])
    expect(el.querySelector('.qw-load-more')?.textContent?.trim()).toBe('没有更多')
    // The footer does not stop the paging: at the bottom the screen still asks for page 2, the
    // number the first answer gave.
    scrollTo(el, { remaining: 0 })
    await h.settle()
    expect(h.server.sent(LIST).map((r) => r.fields)).toEqual([{ page: '1' }, { page: '2' }])
    const rows = [...el.querySelectorAll('.record-search__row')]
    expect(rows.map((r) => r.querySelector('.record-search__keys')?.textContent)).toEqual(['关键字1', '关键字2', '关键字3'])
    expect([...rows[0].querySelectorAll('.record-search__line')].map((l) => l.textContent)).toEqual(['深圳市', '3年以上 / 男 / 本科-博士 / 25岁-35岁'])
  })

  it('"查看结果" opens the searcher with the record, the search icon an empty one', async () => {
    const h = createHarness()
    serve(h, 2, [[record(1), record(2)]])
    const el = await open(h)
    await tap(h, el.querySelector('[data-sign-id="s2"] .record-search__open'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SEARCHER, query: { signId: 's2' } })
    // The searcher is now on top, so the list is opened again, and h.el() is read anew because el
    // belongs to the earlier page.
    await h.open('/pages/company-record-search/company-record-search')
    await tap(h, h.el().querySelector('.record-search__search'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: SEARCHER, query: {} })
  })

  it('HTTP 401 on the count shows the company login prompt; the screen stays blank', async () => {
    const h = createHarness()
    serve(h, 1, [[record(1)]])
    h.server.on(INDEX, { status: 401, body: {} })
    const el = await open(h)
    expect(h.feedback.modals.at(-1)?.content).toBe('企业账号未登录,请先登录企业账号!')
    // The list answer is still scripted, so zero requests show that the screen stopped at the
    // failed count.
    expect(h.server.sent(LIST)).toHaveLength(0)
    expect(el.querySelector('.record-search')).toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('a refused first page shows its message and leaves the screen blank', async () => {
    const h = createHarness()
    serve(h, 1, [])
    h.server.refuse(LIST, '系统繁忙')
    const el = await open(h)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(el.querySelector('.record-search')).toBeNull()
    expect(h.feedback.loadingShown).toBe(false)
  })
})
