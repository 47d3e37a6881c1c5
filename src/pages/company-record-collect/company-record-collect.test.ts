/*
 * Checks the list of collected resumes: taking a row out by cancelling its collection, and how the
 * list behaves while a filter loads or is refused. open logs in, scripts the index and one page of
 * two rows, and opens the screen. Each test then swaps the answer of one call before acting, and
 * the shared record-list helpers read the result.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { chips, confirmModal, names, panelPickers, rows, search, servePages, summary, tap, title } from '@/components/qw-record-list/record-list.testing'
import { collectIndex, collectList } from '@/api/records'
import { CANCEL_COLLECT_RESUME } from '@/api/actions'

const INDEX = collectIndex
const LIST = collectList
const CANCEL = CANCEL_COLLECT_RESUME
const ANY = { id: 0, value: '不限' }

async function open(h: Harness) {
  logInAs('company')
  h.server.ok(INDEX, {
    total: 2,
    educationList: [ANY, { id: 5, value: '大专' }, { id: 6, value: '本科' }],
    workYearList: [ANY, { id: 4, value: '3年' }],
    departmentList: [{ departmentName: '全部部门' }],
    jobList: [[]],
  })
  servePages(h, LIST, [[summary(1), summary(2)]])
  await h.open('/pages/company-record-collect/company-record-collect')
  return h.el()
}

describe('collected resumes', () => {
  it('"删除" cancels the collection and takes out that row; the title keeps its count; a refusal keeps the row', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(title(el)).toBe('收藏简历(2)')
    expect([...el.querySelectorAll('.qw-record-list__tab')].map((t) => t.textContent?.trim())).toEqual(['应聘', '邀请', '查阅', '收藏'])
    // A refusal is tried first and leaves both rows; the same row is then deleted with a success,
    // so the server's answer alone decides whether it goes.
    h.server.refuse(CANCEL, '您未收藏该简历')
    await tap(h, rows(el)[1].querySelector('.qw-record-delete'))
    await confirmModal(h, '取消收藏人才')
    expect(names(el)).toEqual(['人才1', '人才2'])
    h.server.ok(CANCEL, {}, '取消收藏成功')
    await tap(h, rows(el)[1].querySelector('.qw-record-delete'))
    await confirmModal(h, '取消收藏人才')
    expect(h.server.last(CANCEL)!.fields).toEqual({ rid: '2' })
    expect(names(el)).toEqual(['人才1'])
    // The count is the index's total of 2 and is not lowered with the rows, although one name is
    // left.
    expect(title(el)).toBe('收藏简历(2)')
  })

  it('the list hides (the bar stays) while a new filter loads; the chip and the picker then show the applied entry', async () => {
    const h = createHarness()
    const el = await open(h)
    const [, education] = await panelPickers(h, el)
    await education.pick('本科')
    let release!: () => void
    // The answer is held until release, so the hidden rows and the remaining bar can be checked
    // during the load.
    h.server.on(LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: 'ok', data: { resumeList: [summary(3)], page: 2 } } }))))
    await search(h, el)
    expect(h.el().querySelector('.qw-record-list__rows')).toBeNull()
    expect(h.el().querySelector('.qw-record-list__back')).not.toBeNull()
    release()
    await h.settle()
    expect(chips(h.el())).toEqual(['本科'])
    // The pickers are fetched afresh, as the list was drawn anew. Opening the picker then shows
    // that its column also stands on the applied entry, not on the first.
    const [, educationNow] = await panelPickers(h, h.el())
    expect(educationNow.text).toBe('本科')
    await educationNow.open()
    expect(educationNow.shown()).toEqual(['本科'])
  })

  it('a search the server refuses keeps the chips and the panel, with no rows, to search again', async () => {
    const h = createHarness()
    const el = await open(h)
    const [, education] = await panelPickers(h, el)
    await education.pick('本科')
    h.server.refuse(LIST, '请稍后再试')
    await search(h, el)
    expect(h.feedback.toasts.at(-1)?.title).toBe('请稍后再试')
    expect(h.feedback.loadingShown).toBe(false)
    expect(names(h.el())).toEqual([])
    expect(chips(h.el())).toEqual(['本科'])
    // The refusal is replaced by a page with one row. The second search picks nothing new, so it
    // works with the choice kept from the refused one.
    servePages(h, LIST, [[summary(3)]])
    await search(h, h.el())
    expect(names(h.el())).toEqual(['人才3'])
  })
})
