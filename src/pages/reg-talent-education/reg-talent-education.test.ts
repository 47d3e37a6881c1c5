import { describe, expect, it } from 'vitest'
import { onDate } from '@/test/clock'
import { openAmongStandIns } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { pickers } from '@/components/qw-picker-field/picker-testing'
import { quickResume } from '@/api/registration'

const SAVE = quickResume.saveEducation
const COMPLETE = 'pages/reg-talent-complete/reg-talent-complete'

const openStep = () => openAmongStandIns('/pages/reg-talent-education/reg-talent-education', { [COMPLETE]: 'done' })
const press = (root: HTMLElement) => (root.querySelector('[data-test=complete]') as HTMLElement).click()

describe('quick resume step 4', () => {
  onDate(new Date(2025, 0, 15)) // January 2025

  it('an untouched form shows 入学时间 / 至今, offers only 01月 in January and posts id 0 with seven empty fields', async () => {
    const h = await openStep()
    const [start, end] = pickers(h.el())
    expect([start.text, end.text]).toEqual(['入学时间', '至今'])
    await end.open()
    // The end picker opens on the current year and stops at the current month, so in January a
    // single month is left.
    expect(end.columns()[1]).toEqual(['01月'])
    h.server.ok(SAVE, {})
    press(h.el())
    await h.settle()
    const sent = h.server.last(SAVE)!
    // Key order is checked apart from the values, since toEqual below would accept the fields in
    // any order.
    expect(Object.keys(sent.fields)).toEqual(['id', 'schoolname', 'professional', 'startyear', 'startmonth', 'endyear', 'endmonth', 'info'])
    // The label 至今 is display text: an untouched end date goes out as empty strings, and id 0 as
    // the text '0'.
    expect(sent.fields).toEqual({ id: '0', schoolname: '', professional: '', startyear: '', startmonth: '', endyear: '', endmonth: '', info: '' })
    expect(h.top().route).toBe(COMPLETE)
  })

  // The code in the body decides, not the status: 1000 under HTTP 500 moves on, 1001 under 422
  // shows its msg, and an HTML body without a code stays put silently.
  it.each([
    ['a refusal in HTTP 200', { status: 200, body: { code: 1001, msg: '请填写学校', data: {} } }, ['请填写学校'], false],
    ['a body with code 1000 under HTTP 500', { status: 500, body: { code: 1000, msg: 'ok', data: {} } }, [], true],
    ['a refusal under HTTP 422', { status: 422, body: { code: 1001, msg: '学校名称过长', data: {} } }, ['学校名称过长'], false],
    ['an answer without the usual body', { status: 502, body: '<html>' }, [], false],
    ['a transport failure', TRANSPORT_FAILURE, [], false],
  ] as const)('reads the body whatever the status: %s', async (_, answer, toasts, moves) => {
    const h = await openStep()
    h.server.on(SAVE, answer)
    press(h.el())
    await h.settle()
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.top().route === COMPLETE).toBe(moves)
    // A second save that succeeds proves the failure released the guard against double presses.
    if (!moves) {
      h.server.ok(SAVE, {})
      press(h.el())
      await h.settle()
      expect(h.top().route).toBe(COMPLETE)
    }
  })

  it('a second press while the save is in flight does nothing', async () => {
    const h = await openStep()
    // A promise that never resolves keeps the save in flight for the whole case.
    h.server.on(SAVE, () => new Promise(() => {}))
    press(h.el())
    press(h.el())
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === SAVE.path)).toHaveLength(1)
  })
})
