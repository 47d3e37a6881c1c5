/*
 * Opens the talent home with its job-recommend reminder showing and tests the modal in place:
 * shortened names, ticks, the select-all box, the batch application and the link to more jobs.
 * openWith scripts the home's answer with the given rows, opens the page and waits until the modal
 * is drawn. The helpers search inside the modal's element only, so nothing else on the home can
 * match. Tests tap through them and then read the ticks, the button text, the request sent or the
 * route.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { modalsDrawn } from '../reminders.testing'
import { batchApplyJob, talentExtra, talentHome } from '@/api/talent'

// The ticks belong to the home's rows, so the modal is driven inside the home.
const INDEX = talentHome
const BATCH = batchApplyJob

const job = (jid: number, jobName = `职位${jid}`, companyName = `公司${jid}`) => ({ jid, jobName, salaryText: '面谈', areaText: '深圳', companyName })

async function openWith(rows: ReturnType<typeof job>[]) {
  const h = createHarness()
  standInText('pages/talent-job-recommend/talent-job-recommend', 'recommend')
  logInAs('talent')
  // The other parts of the answer are left empty and only the job-recommend flag is set, so this
  // is the one reminder the home is told to show.
  h.server.ok(INDEX, { regStep: '', talent: {}, manage: {}, resume: {}, settings: {}, layer: { isShowJobRecommend: true, jobRecommendList: rows } })
  h.server.ok(talentExtra, {})
  await h.open('/pages/talent/talent')
  // Has to come before the helpers are used: they cast the modal's element without checking it,
  // and would throw on null if it were not drawn yet.
  await modalsDrawn()
  await h.settle()
  return h
}

const modal = (h: Harness) => h.el().querySelector('.qw-modal-job-recommend') as HTMLElement
const boxes = (h: Harness) => [...modal(h).querySelectorAll('[data-test=job-row] .van-checkbox')] as HTMLElement[]
const ticked = (h: Harness) => boxes(h).map((b) => b.getAttribute('aria-checked') === 'true')
const selectAll = (h: Harness) => modal(h).querySelector('[data-test=select-all]') as HTMLElement
const allTicked = (h: Harness) => selectAll(h).getAttribute('aria-checked') === 'true'
const batchButton = (h: Harness) => modal(h).querySelector('[data-test=apply-all]') as HTMLElement
async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.settle()
}

describe('job-recommend reminder', () => {
  it.each([
    ['八个字的职位名称', '八个字的职位名称'],
    ['九个字的职位名称呀', '九个字的职位名称...'],
  ])('job name %s is shown as %s', async (name, shown) => {
    // The company names of 10 and 11 characters straddle the limit: the first stays whole, the
    // second keeps 10 and gains "...".
    const h = await openWith([job(1, name, '十个字的公司名称啊啊'), job(2, 'x', '十一个字的公司名称啊啊')])
    const rows = [...modal(h).querySelectorAll('[data-test=job-row]')]
    expect(rows[0].querySelector('.qw-modal-job-recommend__name')!.textContent).toBe(shown)
    expect(rows[0].textContent).toContain('十个字的公司名称啊啊')
    expect(rows[1].textContent).toContain('十一个字的公司名称啊...')
    expect(rows[0].textContent).toContain('(深圳)')
  })

  it('ticking every row ticks 全选, clearing one clears it; 全选 ticks all, again clears all', async () => {
    const h = await openWith([job(1), job(2), job(3)])
    await tap(h, boxes(h)[0])
    await tap(h, boxes(h)[2])
    expect([ticked(h), allTicked(h)]).toEqual([[true, false, true], false])
    await tap(h, boxes(h)[1])
    expect([ticked(h), allTicked(h)]).toEqual([[true, true, true], true])
    expect(batchButton(h).textContent).toBe('一键投递简历(3/20)')
    await tap(h, boxes(h)[1])
    expect([ticked(h), allTicked(h)]).toEqual([[true, false, true], false])

    // One row is clear at this point, so 全选 fills the gap; only when every row is ticked does a
    // tap clear them all.
    await tap(h, selectAll(h))
    expect([ticked(h), allTicked(h)]).toEqual([[true, true, true], true])
    await tap(h, selectAll(h))
    expect([ticked(h), allTicked(h)]).toEqual([[false, false, false], false])
    expect(batchButton(h).textContent).toBe('一键投递简历(0/20)')
  })

  it('the batch sends the ticked jids in list order, also more than 20, and shows info', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => job(100 + i))
    const h = await openWith(rows)
    // This endpoint answers with status and info instead of the code and msg used elsewhere, and
    // the toast text is taken from info.
    h.server.on(BATCH, { body: { status: 'y', info: '成功投递23个职位' } })
    await tap(h, selectAll(h))
    // The 20 in the label does not cap the selection: all 23 rows are counted, and all 23 are
    // sent.
    expect(batchButton(h).textContent).toBe('一键投递简历(23/20)')
    await tap(h, batchButton(h))
    expect(h.feedback.loadingHistory).toContain('申请中...')
    // The jids are numbers in the rows but are recorded as strings in the request, hence the
    // conversion.
    expect(h.server.last(BATCH)!.fields).toEqual({ jid: rows.map((r) => String(r.jid)) })
    expect(h.feedback.lastToast()).toMatchObject({ title: '成功投递23个职位', tone: 'tip' })
    // rows keep their ticks; the modal stays open
    expect(ticked(h).every(Boolean)).toBe(true)
  })

  // The columns are the server's answer, the toast expected from it and the text of the login
  // prompt, with undefined or null where none may appear.
  it.each([
    [{ body: { status: 'n', info: '请选择要投递的职位' } }, { title: '请选择要投递的职位', tone: 'error' }, null],
    [{ status: 401, body: {} }, undefined, '个人账号未登录,请先个人登录!'],
  ])('with nothing ticked the batch still sends an empty list; answer %o', async (answer, toast, prompt) => {
    const h = await openWith([job(1), job(2)])
    h.server.on(BATCH, answer)
    await tap(h, batchButton(h))
    // The modal does not stop an empty selection itself; the request goes out with its jid field,
    // and the message shown comes from the answer.
    expect(h.server.last(BATCH)!.fields).toEqual({ jid: '' })
    expect(h.feedback.loadingShown).toBe(false)
    // When no toast is expected this compares with undefined, so a stray toast fails the test.
    expect(h.feedback.lastToast()).toEqual(toast && expect.objectContaining(toast))
    expect(h.feedback.lastModal()?.content ?? null).toBe(prompt)
  })

  it('"查看更多>>" stands under the last row only and opens the recommendations', async () => {
    const h = await openWith([job(1), job(2)])
    const rows = [...modal(h).querySelectorAll('[data-test=job-row]')]
    expect(rows.map((r) => r.querySelector('[data-test=more]') !== null)).toEqual([false, true])
    await tap(h, rows[1].querySelector('[data-test=more]') as HTMLElement)
    expect(h.top().route).toBe('pages/talent-job-recommend/talent-job-recommend')
  })

  it('an empty list draws no rows, no link, and a clear 全选', async () => {
    const empty = await openWith([])
    expect(modal(empty).querySelectorAll('[data-test=job-row], [data-test=more]')).toHaveLength(0)
    // A plain "all rows are ticked" test holds for an empty array, as every() returns true there,
    // so the empty list needs its own check that 全选 stays clear.
    expect(allTicked(empty)).toBe(false)
  })
})
