/*
 * Tests the department list: loading, the empty state, opening the editor and deleting rows.
 * `open` logs in, scripts the list and an empty department for the editor, and returns the list's
 * element, which the tests keep using after other screens have come and gone. Deleting takes two
 * taps, one on the row and one in the confirming dialog, and the remaining ids show what was
 * removed. Failure cases script their answers on the same harness before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness, tapElement as tap } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { logInAs } from '@/api/session-token.testing'
import { TRANSPORT_FAILURE, type FixtureOf, type RowOf } from '@/test/scripted-server'
import { departmentDelete, departmentDetail, departmentList } from '@/api/company'

const LIST = departmentList
const DELETE = departmentDelete
const DETAIL = departmentDetail
const EDITOR = 'pages/company-department/company-department'

/**
 * The id runs through the texts, so a mixed-up row shows at once: `dep(3)` gives 部门3, 负责人3 and
 * 13800000003.
 */
const dep = (id: number, over: RowOf<typeof LIST, 'departmentList'> = {}): RowOf<typeof LIST, 'departmentList'> => ({ id, depname: `部门${id}`, contname: `负责人${id}`, continfo: `1380000000${id}`, ...over })

async function open(h: Harness, rows: FixtureOf<typeof LIST>['departmentList']) {
  logInAs('company')
  h.server.ok(LIST, { departmentList: rows })
  // Not needed by the list itself: it answers the editor's own request when a test taps through to
  // it.
  h.server.ok(DETAIL, { department: { id: 0, depname: '', contname: '', continfo: '' } })
  await h.open('/pages/company-department-list/company-department-list')
  return h.el()
}

const rowIds = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.cdl-row')].map((r) => Number(r.dataset.id))
const rowOf = (el: HTMLElement, id: number) => el.querySelector(`.cdl-row[data-id="${id}"]`)!
/**
 * Drops whitespace entirely, so line breaks in the template do not matter; a missing element reads
 * as an empty string.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const top = () => getCurrentPages().at(-1)!

describe('department list', () => {
  it('loads once by GET under "加载中..." and shows each row with its person, the number in brackets only when there is one', async () => {
    const h = createHarness()
    // Row 5 has no number, so its person must appear without the brackets that row 3 shows.
    const el = await open(h, [dep(3), dep(5, { continfo: '' })])
    expect(h.server.last(LIST)!.method).toBe('GET')
    expect(h.feedback.loadingHistory).toEqual(['加载中...'])
    expect(h.feedback.loadingShown).toBe(false)
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('部门设置')
    expect(rowIds(el)).toEqual([3, 5])
    expect(text(rowOf(el, 3).querySelector('.cdl-row__name'))).toBe('部门3')
    expect(text(rowOf(el, 3).querySelector('.cdl-row__person'))).toBe('负责人3(13800000003)')
    expect(text(rowOf(el, 5).querySelector('.cdl-row__person'))).toBe('负责人5')
    expect(el.querySelector('.cdl__empty')).toBeNull()
  })

  it('an empty list shows the empty-state line and the bottom button; both open the editor without an id', async () => {
    const h = createHarness()
    const el = await open(h, [])
    expect(rowIds(el)).toEqual([])
    expect(text(el.querySelector('.cdl__empty'))).toBe('贵司尚未设置部门，点击添加部门吧')
    expect(el.querySelector('.qw-bottom-bar__button')?.textContent).toBe('+ 添加部门')

    await tap(h, el.querySelector('.cdl__empty-link'))
    expect([top().route, top().query]).toEqual([EDITOR, {}])
    // Opened without an id, the editor still asks for a department, with 0 in place of the id.
    expect(h.server.last(DETAIL)!.fields).toEqual({ id: '0' })
    // Here `h.el()` is the editor, now on top, while `el` still refers to the list and is used
    // again after going back.
    expect(h.el().querySelector('.qw-back-bar__title')?.textContent).toBe('添加部门')
    h.el().querySelector<HTMLElement>('.qw-back-bar__back')!.click()
    await h.settle()
    await tap(h, el.querySelector('.qw-bottom-bar__button'))
    expect([top().route, top().query]).toEqual([EDITOR, {}])
  })

  it.each(['.cdl-row__name', '.cdl-row__person'])('a tap on %s opens the editor with the row\'s id', async (part) => {
    const h = createHarness()
    const el = await open(h, [dep(3), dep(5)])
    await tap(h, rowOf(el, 5).querySelector(part))
    expect([top().route, top().query]).toEqual([EDITOR, { id: '5' }])
  })

  it('deletes the confirmed row by its id without a reload or a message; the last one leaves the empty-state line', async () => {
    const h = createHarness()
    const el = await open(h, [dep(3), dep(5)])
    h.server.ok(DELETE, {}, '删除成功')
    await tap(h, rowOf(el, 5).querySelector('.cdl-row__delete'))
    expect(el.querySelector('.qw-modal__title')?.textContent).toBe('删除部门')
    expect(el.querySelector('.qw-modal__tips')?.textContent).toBe('确定删除该部门?')
    // The dialog has a single button; backing out goes through the close icon, which a later test
    // covers.
    expect([...el.querySelectorAll('.qw-modal__btn')].map((b) => b.textContent)).toEqual(['确定'])
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    expect(h.server.last(DELETE)!.fields).toEqual({ id: '5' })
    expect(h.feedback.loadingHistory.at(-1)).toBe('删除中...')
    // Row 5 is gone although no new list was scripted, so the page removed it from its own rows.
    expect(rowIds(el)).toEqual([3])

    await tap(h, rowOf(el, 3).querySelector('.cdl-row__delete'))
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    expect(rowIds(el)).toEqual([])
    expect(el.querySelector('.cdl__empty')).not.toBeNull()
    // Still just the first load after two deletions.
    expect(h.server.sent(LIST)).toHaveLength(1)
    expect(h.feedback.toasts).toEqual([])
  })

  it('removes the row of the id it sent even when the rows moved while the answer was on its way', async () => {
    const h = createHarness()
    const el = await open(h, [dep(3), dep(5), dep(7)])
    let answer!: () => void
    // Keeps the delete pending and hands the test a function that completes it, so the rows can
    // change in between.
    h.server.on(DELETE, () => new Promise((resolve) => (answer = () => resolve({ body: { code: 1000, msg: 'ok', data: {} } }))))
    await tap(h, rowOf(el, 5).querySelector('.cdl-row__delete'))
    await tap(h, el.querySelector('.qw-modal__btn--confirm'))
    const screen = top().instance as unknown as { departmentList: { id: number }[] }
    // Dropping row 3 moves row 5 from index 1 to 0. A removal by the remembered index would now
    // take row 7 and leave 5; looking up the id leaves 7.
    screen.departmentList.shift()
    answer()
    await h.settle()
    expect(rowIds(el)).toEqual([7])
  })

  // The third entry scripts the delete's answer before the taps. The close icon needs none,
  // because no request may go out.
  it.each([
    ['the close icon', '.qw-modal__close', () => {}],
    ['a refusal', '.qw-modal__btn--confirm', (h: Harness) => h.server.refuse(DELETE, '部门不存在', 1002)],
    ['a transport failure', '.qw-modal__btn--confirm', (h: Harness) => h.server.on(DELETE, TRANSPORT_FAILURE)],
  ])('%s keeps the row', async (_, button, script) => {
    const h = createHarness()
    const el = await open(h, [dep(3)])
    script(h)
    await tap(h, rowOf(el, 3).querySelector('.cdl-row__delete'))
    await tap(h, el.querySelector(button))
    expect(rowIds(el)).toEqual([3])
    // Checked for the failures above all: the loading note must go away even when the delete does
    // not succeed.
    expect(h.feedback.loadingShown).toBe(false)
    if (button === '.qw-modal__close') expect(h.server.sent(DELETE)).toEqual([])
  })

  it('a refusal shows the message and keeps the bar; a 401 the company login prompt', async () => {
    const h = createHarness()
    logInAs('company')
    h.server.refuse(LIST, '请先完善企业资料')
    await h.open('/pages/company-department-list/company-department-list')
    expect(h.feedback.lastToast()).toMatchObject({ title: '请先完善企业资料', tone: 'error' })
    expect(h.el().querySelector('.qw-back-bar__back')).not.toBeNull()
    // The bottom button belongs to a loaded list, so after a refusal the page offers the way back
    // but no adding.
    expect(h.el().querySelector('.qw-bottom-bar')).toBeNull()

    // A second harness gives the 401 its own server script and feedback, so the toast of the
    // refusal cannot mix in.
    const h2 = createHarness()
    h2.server.on(LIST, { status: 401, body: {} })
    await h2.open('/pages/company-department-list/company-department-list')
    expect(h2.feedback.lastModal()?.content).toBe('企业账号未登录,请先登录企业账号!')
    expect(h2.feedback.loadingShown).toBe(false)
    expect(h2.el().querySelector('.qw-back-bar__back')).not.toBeNull()
  })
})
