/*
 * Checks the screen of sent invitations: its title, the job filter with its department picker, and
 * the way from a row into a chat. The open helper scripts the index, which gives the total and the
 * jobs on offer, then the list, and opens the page last. The filter cases follow one job id from
 * the panel to the request field jid and to the chip, where 0 stands for no job. The chat case
 * goes through the session test first and the job picker second.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { deviceStorage } from '@/platform/storage'
import { getCurrentPages } from '@/platform/navigation'
import { PickerDriver } from '@/components/qw-picker-field/picker-testing'
import { chips, panelPickers, removeChip, rows, search, servePages, summary, tap, title } from '@/components/qw-record-list/record-list.testing'
import { inviteIndex, inviteList } from '@/api/records'

const INDEX = inviteIndex
const LIST = inviteList

/**
 * jobList runs parallel to departmentList: index 1, 工程部, holds 项目经理 (21) and 安全员 (22). With no
 * department chosen the picker joins the three groups, so it offers four jobs although the first
 * group holds only 施工员.
 */
const INDEX_DATA = {
  total: 3,
  departmentList: [{ departmentName: '全部部门' }, { departmentName: '工程部' }, { departmentName: '设计部' }],
  jobList: [[{ id: 11, jobName: '施工员' }], [{ id: 21, jobName: '项目经理' }, { id: 22, jobName: '安全员' }], [{ id: 31, jobName: '结构设计' }]],
}

async function open(h: Harness, data: object = INDEX_DATA) {
  logInAs('company')
  h.server.ok(INDEX, data)
  servePages(h, LIST, [[summary(1, { chatNum: 2 }), summary(2)]])
  await h.open('/pages/company-record-invite/company-record-invite')
  return h.el()
}

describe('invitations sent', () => {
  it.each([
    [3, '邀请记录(3)'],
    [0, '邀请记录'],
  ])('title with a total of %i reads %s; the first page sends jid 0', async (total, text) => {
    const h = createHarness()
    const el = await open(h, { ...INDEX_DATA, total })
    expect(title(el)).toBe(text)
    expect(h.server.last(LIST)!.fields).toEqual({ jid: '0', page: '1' })
    expect(el.querySelector('.qw-record-list__tab--active')?.textContent?.trim()).toBe('邀请')
    expect(rows(el)[0].querySelector('.qw-resume-row__date')?.textContent).toBe('2024-05-02')
    expect(rows(el)[0].querySelector('.icon_paper_plane')).toBeNull()
  })

  it('the first job on offer (all departments joined) filters by its id; the chip clears it back to 0', async () => {
    const h = createHarness()
    const el = await open(h)
    const [, job] = await panelPickers(h, el)
    expect(job.text).toBe('请选择职位')
    await job.open()
    expect(job.columns()[0]).toEqual(['施工员', '项目经理', '安全员', '结构设计'])
    await job.choose(0, '施工员')
    await job.confirm()
    await search(h, el)
    expect(h.server.last(LIST)!.fields).toEqual({ jid: '11', page: '1' })
    expect(chips(el)).toEqual(['施工员'])
    // Removing the chip sends a new request by itself, with no search tap in between.
    await removeChip(h, el, 'jid')
    expect(h.server.last(LIST)!.fields).toEqual({ jid: '0', page: '1' })
    expect(chips(el)).toEqual([])
  })

  it('a department change without a job keeps the applied job, its chip and "请选择职位"; unapplied, it changes nothing', async () => {
    const h = createHarness()
    const el = await open(h)
    let [department, job] = await panelPickers(h, el)
    await department.pick('工程部')
    await job.pick('安全员')
    await search(h, el)
    expect(h.server.last(LIST)!.fields.jid).toBe('22')
    ;[department, job] = await panelPickers(h, el)
    await job.pick('项目经理')
    // Changing the department drops the 项目经理 just picked in the panel, but the applied 安全员 (22)
    // lives on outside the panel.
    await department.pick('设计部')
    expect(job.text).toBe('请选择职位')
    await tap(h, el.querySelector('.qw-record-list__panel-close'))
    // One request came from opening and one from the first search; closing the panel must add
    // none.
    expect(h.server.sent(LIST)).toHaveLength(2)
    expect(chips(el)).toEqual(['安全员'])
    await search(h, el)
    expect(h.server.last(LIST)!.fields.jid).toBe('22')
    expect(chips(el)).toEqual(['安全员'])
    const [, jobNow] = await panelPickers(h, el)
    expect(jobNow.text).toBe('请选择职位')
  })

  it('"沟通" asks the company session, then the job picker, whose job opens the chat with the row’s rid', async () => {
    const h = createHarness()
    const el = await open(h)
    expect(rows(el)[0].querySelector('.qw-record-chat')?.textContent).toBe('沟通(2)')
    deviceStorage.remove('token')
    await tap(h, rows(el)[0].querySelector('.qw-record-chat'))
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['企业账号未登录,请先登录企业账号!'])
    expect(el.querySelector('.qw-modal-chat-company')).toBeNull()
    logInAs('company')
    await tap(h, rows(el)[1].querySelector('.qw-record-chat'))
    const picker = el.querySelector<HTMLElement>('.qw-modal-chat-company')!
    // 结构设计 has id 31 and the tapped row is the second one, so the chat opens with jid 31 and rid
    // 2.
    await new PickerDriver(picker.querySelector('[data-test="job"] .qw-index-picker')!).pick('结构设计')
    await tap(h, picker.querySelector('.qw-modal-frame__btn--confirm'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat-company/chat-company', query: { jid: '31', rid: '2' } })
  })
})
