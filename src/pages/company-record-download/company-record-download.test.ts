/*
 * Runs the exported-resumes screen against a scripted server and checks its opening request, its
 * filters, its login prompt and the deletion of a row. The shared open helper logs in as a
 * company, scripts the list answer and only then opens the page, because the screen asks for its
 * first page at once. Each case builds its own harness and judges the outcome by the requests
 * sent, the rendered rows and the recorded feedback.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { deviceStorage } from '@/platform/storage'
import { chips, confirmModal, modal, names, rows, search, servePages, summary, tap, title, typeKeyword } from '@/components/qw-record-list/record-list.testing'
import { downloadDelete, downloadList } from '@/api/records'

const LIST = downloadList
const DELETE = downloadDelete

async function open(h: Harness) {
  logInAs('company')
  servePages(h, LIST, [[summary(1), summary(2), summary(3)]])
  await h.open('/pages/company-record-download/company-record-download')
  return h.el()
}

describe('exported resumes', () => {
  it('asks for the first page at once; a keyword of blanks is sent as typed and shows a chip of blanks', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(h.server.requests.map((r) => r.path)).toEqual([LIST.path])
    expect(title(el)).toBe('简历导出')
    expect(rows(el)[0].querySelector('.qw-resume-row__date')?.textContent).toBe('2024-05-04')
    await typeKeyword(h, el, '  ', 1)
    await search(h, el)
    expect(h.server.last(LIST)!.fields).toEqual({ jobName: '', keyword: '  ', page: '1' })
    expect(chips(el)).toEqual(['  '])
  })

  it('HTTP 401 on the first page opens the company login prompt and keeps the bar with its back arrow', async () => {
    const h = createHarness()
    logInAs('company')
    // The company token is present here, so the prompt can only come from the 401 answer, not from
    // a missing session.
    h.server.on(LIST, { status: 401, body: {} })
    await h.open('/pages/company-record-download/company-record-download')
    expect(h.el().querySelector('.qw-record-list__rows')).toBeNull()
    expect(h.el().querySelector('.qw-record-list__back')).not.toBeNull()
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('"删除" asks the session, then confirms, then takes out the row it was started on', async () => {
    const h = createHarness()
    const el = await open(h)
    // Without the token the tap has to stop before the confirmation, so no delete question may
    // appear.
    deviceStorage.remove('token')
    await tap(h, rows(el)[1].querySelector('.qw-record-delete'))
    expect(modal('删除记录')).toBeUndefined()
    logInAs('company')
    let release!: () => void
    // The answer is held until release runs. The handler assigns release only when the delete
    // request arrives, so calling it before the confirmation would throw.
    h.server.on(DELETE, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1000, msg: '删除成功', data: {} } }))))
    await tap(h, rows(el)[1].querySelector('.qw-record-delete'))
    expect(modal('删除记录')?.querySelector('.qw-modal__tips')?.textContent).toBe('确定删除该记录?')
    await confirmModal(h, '删除记录')
    expect(h.feedback.loadingTitle).toBe('删除中...')
    expect(h.server.last(DELETE)!.fields).toEqual({ rid: '2' })
    // a row above goes first: the answer still removes the record it was started for
    rows(el)[0].querySelector<HTMLElement>('.qw-record-delete')!.click()
    await h.settle()
    release()
    await h.settle()
    expect(names(el)).toEqual(['人才1', '人才3'])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['删除成功'])
  })
})
