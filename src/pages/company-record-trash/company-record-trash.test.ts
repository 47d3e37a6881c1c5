/*
 * Exercises the recycle bin, where deleted records are filtered by job, restored or removed for
 * good. The open helper scripts the job list and three rows, then opens the page. Restores are
 * tested with held answers, so that the tests decide when and in which order they arrive, even
 * after the user has left the screen. Rows may disappear only once the server has answered with
 * success.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { deviceStorage } from '@/platform/storage'
import { chips, names, panelPickers, rows, search, servePages, summary, tap, title } from '@/components/qw-record-list/record-list.testing'
import { trashDelete, trashIndex, trashList, trashRevert } from '@/api/records'
import type { AnyEndpoint } from '@/test/scripted-server'

const INDEX = trashIndex
const LIST = trashList
const REVERT = trashRevert
const DELETE = trashDelete

async function open(h: Harness) {
  logInAs('company')
  h.server.ok(INDEX, { jobList: [{ jid: 41, jobName: '施工员' }, { jid: 42, jobName: '预算员' }] })
  // The rows carry jids 901 to 903, well apart from the filter's job ids 41 and 42, so a record's
  // jid cannot be mistaken for a job's in the checks.
  servePages(h, LIST, [[summary(1, { jid: 901 }), summary(2, { jid: 902 }), summary(3, { jid: 903 })]])
  await h.open('/pages/company-record-trash/company-record-trash')
  return h.el()
}

/**
 * Holds each answer of the endpoint back. The returned array starts empty and grows by one
 * function per request, in order of arrival, so releases[1] exists only after the second request
 * was sent.
 */
function deferred(endpoint: AnyEndpoint, h: Harness) {
  const releases: (() => void)[] = []
  h.server.on(endpoint, () => new Promise((resolve) => releases.push(() => resolve({ body: { code: 1000, msg: '还原成功', data: {} } }))))
  return releases
}

describe('recycle bin', () => {
  it('the job picker offers "不限" first; "不限" sends jid 0 without a chip, a job sends its jid with one', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(title(el)).toBe('简历回收站')
    expect(el.querySelector('.qw-record-list__tabs')).toBeNull()
    expect(h.server.last(LIST)!.fields).toEqual({ jid: '0', talentName: '', page: '1' })
    const [job] = await panelPickers(h, el)
    await job.open()
    expect(job.columns()[0]).toEqual(['不限', '施工员', '预算员'])
    // Confirming without choosing takes the entry the picker stands on, which is 不限.
    await job.confirm()
    await search(h, el)
    expect(h.server.last(LIST)!.fields).toEqual({ jid: '0', talentName: '', page: '1' })
    expect(chips(h.el())).toEqual([])
    const [jobNow] = await panelPickers(h, h.el())
    await jobNow.pick('预算员')
    await search(h, h.el())
    expect(h.server.last(LIST)!.fields.jid).toBe('42')
    expect(chips(h.el())).toEqual(['预算员'])
  })

  it('two quick restores remove exactly those two rows, without a question or a role test', async () => {
    const h = createHarness()
    const el = await open(h)
    // Restoring must work without the token, which shows that no session test stands before it.
    deviceStorage.remove('token')
    const releases = deferred(REVERT, h)
    await tap(h, rows(el)[0].querySelector('.trash-revert'))
    expect(h.feedback.loadingTitle).toBe('还原中...')
    await tap(h, rows(el)[2].querySelector('.trash-revert'))
    expect(h.server.sent(REVERT).map((r) => r.fields)).toEqual([{ jid: '901' }, { jid: '903' }])
    // The second request is answered first; each answer has to remove its own record, whatever the
    // order.
    releases[1]()
    await h.settle()
    releases[0]()
    await h.settle()
    expect(names(el)).toEqual(['人才2'])
    expect(h.feedback.modals).toHaveLength(0)
  })

  it('"删除" removes the record at once on success; a refusal keeps it', async () => {
    const h = createHarness()
    const el = await open(h)
    h.server.refuse(DELETE, '记录不存在')
    await tap(h, rows(el)[1].querySelector('.trash-delete'))
    // The refusal has already arrived at this point, so the title is looked for in the history and
    // not as the current indicator.
    expect(h.feedback.loadingHistory).toContain('彻底删除中...')
    expect(names(el)).toEqual(['人才1', '人才2', '人才3'])
    h.server.ok(DELETE, {}, '删除成功')
    await tap(h, rows(el)[1].querySelector('.trash-delete'))
    expect(names(el)).toEqual(['人才1', '人才3'])
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['记录不存在', '删除成功'])
  })

  it('a restore answered after the user left shows nothing and leaves no indicator up', async () => {
    const h = createHarness()
    standInScreen('pages/company/company', defineComponent({ setup: () => () => render('div', 'home') }))
    // The company page goes underneath first, so that the back arrow has a page to return to.
    await h.open('/pages/company/company')
    const el = await open(h)
    const releases = deferred(REVERT, h)
    await tap(h, rows(el)[0].querySelector('.trash-revert'))
    expect(h.feedback.loadingShown).toBe(true)
    await tap(h, el.querySelector('.qw-record-list__back'))
    expect(h.top().route).toBe('pages/company/company')
    // The indicator has to vanish on leaving, while the restore is still unanswered.
    expect(h.feedback.loadingShown).toBe(false)
    releases[0]()
    await h.settle()
    expect(h.feedback.toasts).toEqual([])
    expect(h.feedback.loadingShown).toBe(false)
  })
})
