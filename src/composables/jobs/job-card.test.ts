/*
 * Mounts `useJobCardActions` in a small host component with the real confirmation modal and runs
 * its actions against a scripted server. The host's list ref is the shared state: the composable
 * reads it through its `rows` getter and writes flags into its rows, while the tests replace or
 * inspect it. Answers arrive asynchronously, so `h.settle()` has to run before rows, toasts and
 * prompts are compared. The last block checks the two flag readers without a host.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import QwModal from '@/components/qw-modal/qw-modal.vue'
import { APPLY_JOB_MODAL, isYes, threeWay, useJobCardActions, type JobCardOptions, type JobRowB, type JobRowC } from './job-card'
import { logInAs } from '@/api/session-token.testing'
import { APPLY_JOB, CANCEL_COLLECT_JOB, COLLECT_JOB } from '@/api/actions'

const APPLY = APPLY_JOB
const COLLECT = COLLECT_JOB
const CANCEL = CANCEL_COLLECT_JOB

/**
 * Both flags start at 2, the "no" value, so a write of 1 is visible; `flags` is spread last and
 * overrides them. The row has no `jid`, so the actions match it by `id`.
 */
function rowB(id: number, flags: Partial<JobRowB> = {}): JobRowB {
  return { jobSignId: `s${id}`, id, jobname: `职位${id}`, salaryText: '面议', companySignId: 'c', companyLogo: '', corpname: '公司', isApply: 2, isCollection: 2, ...flags }
}

/**
 * A promise executor runs at once, so `resolve` is set before `answer` can be called. Without
 * arguments `answer` gives code 1000, which counts as a success.
 */
function deferred() {
  let resolve!: (v: { body: unknown }) => void
  const promise = new Promise<{ body: unknown }>((r) => (resolve = r))
  return { promise, answer: (msg = 'ok', code = 1000) => resolve({ body: { code, msg, data: {} } }) }
}

/** A screen-like host: the list, the actions and the confirmation modal. */
function host<T extends JobRowB | JobRowC>(initial: T[], options: Omit<JobCardOptions<T>, 'rows'> = {}) {
  // `ref` types its content as unwrapped, which TypeScript cannot equate with a generic `T[]`; the
  // cast restores the row type.
  const list = ref(initial) as { value: T[] }
  let actions!: ReturnType<typeof useJobCardActions<T>>
  const Host = defineComponent({
    setup() {
      // The getter reads `list.value` when an answer completes, so an array assigned after the
      // request was sent is the one that gets marked.
      actions = useJobCardActions<T>({ rows: () => list.value, ...options })
      return () => render(QwModal, { ref: actions.applyJobRef, ...APPLY_JOB_MODAL, onConfirm: actions.applyJob })
    },
  })
  // Mounting runs `setup` synchronously, so `actions` is assigned before `host` returns.
  const wrapper = mount(Host)
  return { list, actions: () => actions, wrapper }
}

describe('job-card actions', () => {
  it('each overlapping collect sets the star of its own row, found by id even after the list changed', async () => {
    const h = createHarness()
    logInAs('talent')
    const answers = [deferred(), deferred()]
    let n = 0
    // Answers are handed out in request order: job 11 waits on `answers[0]`, job 33 on
    // `answers[1]`.
    h.server.on(COLLECT, () => answers[n++].promise)
    const { list, actions } = host([rowB(11), rowB(22), rowB(33)])

    actions().collectJob(11, 0)
    actions().collectJob(33, 2)
    // the list reloads and reorders before the answers arrive
    list.value = [rowB(33), rowB(44), rowB(11)]
    // The later request is answered first. Row 33 has moved from position 2 to 0 by now, so its id
    // has to find it.
    answers[1].answer('收藏成功B')
    await h.settle()
    answers[0].answer('收藏成功A')
    await h.settle()

    expect(h.server.sent(COLLECT).map((r) => r.fields.jid)).toEqual(['11', '33'])
    expect(list.value.map((r) => [r.id, r.isCollection])).toEqual([
      [33, 1],
      [44, 2],
      [11, 1],
    ])
    // Toasts follow the order of the answers, not that of the taps.
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['收藏成功B', '收藏成功A'])
  })

  it('collect then cancel on one row flips the star twice with two requests', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(COLLECT, {}, '收藏成功').ok(CANCEL, {}, '已取消收藏')
    const { list, actions } = host([rowB(5)])
    actions().collectJob(5, 0)
    await h.settle()
    expect(list.value[0].isCollection).toBe(1)
    actions().cancelCollectJob(5, 0)
    await h.settle()
    // Cancelling writes 2 rather than clearing the flag; with 0 a three-way row would draw neither
    // form.
    expect(list.value[0].isCollection).toBe(2)
    expect(h.server.requests.map((r) => r.path)).toEqual([COLLECT.path, CANCEL.path])
    expect(h.feedback.toasts.map((t) => [t.title, t.tone])).toEqual([
      ['收藏成功', 'tip'],
      ['已取消收藏', 'tip'],
    ])
  })

  it('apply asks first: cancelling sends nothing, confirming posts the jid and marks the row', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(APPLY, {}, '投递成功')
    const { list, actions, wrapper } = host([rowB(7), rowB(8)])

    actions().showApplyJobTip(8, 1)
    await h.settle()
    expect(wrapper.find('.qw-modal__tips').text()).toBe('确定投递该职位?')
    await wrapper.find('.qw-modal__btn--cancel').trigger('click')
    expect(h.server.requests).toHaveLength(0)

    // The cancelled question never reached `applyJob`; asking again sets the pending apply anew.
    actions().showApplyJobTip(8, 1)
    await h.settle()
    await wrapper.find('.qw-modal__btn--confirm').trigger('click')
    await h.settle()
    expect(h.server.last(APPLY)?.fields).toEqual({ jid: '8' })
    expect(list.value.map((r) => r.isApply)).toEqual([2, 1])
    expect(wrapper.find('.qw-modal').exists()).toBe(false)
  })

  it('a refused or unauthorised answer leaves the row as it was', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.refuse(COLLECT, '收藏失败').on(CANCEL, { status: 401, body: {} })
    // Row 1 starts collected, so a cancel applied despite the 401 would show up as 2.
    const { list, actions } = host([rowB(1, { isCollection: 1 }), rowB(2)])
    actions().collectJob(2, 1)
    await h.settle()
    actions().cancelCollectJob(1, 0)
    await h.settle()
    expect(list.value.map((r) => r.isCollection)).toEqual([1, 2])
    // The single toast belongs to the refusal; the 401 adds none.
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '收藏失败', tone: 'error' })])
    expect(h.feedback.loadingShown).toBe(false)
  })

  it('without a talent session every action shows the login prompt and sends nothing', async () => {
    const h = createHarness()
    logInAs('company')
    const { actions, wrapper } = host([rowB(1)])
    actions().showApplyJobTip(1, 0)
    actions().collectJob(1, 0)
    actions().cancelCollectJob(1, 0)
    await h.settle()
    expect(h.feedback.modals.map((m) => m.content)).toEqual(Array(3).fill('个人账号未登录,请先个人登录!'))
    // The guard runs before the modal is opened, so the login prompt replaces the confirmation.
    expect(wrapper.find('.qw-modal').exists()).toBe(false)
    expect(h.server.requests).toHaveLength(0)
  })

  it("a screen's own guard decides, whatever token is stored", async () => {
    const h = createHarness()
    h.server.ok(COLLECT)
    const isLoginAnswer = ref(1)
    // This guard takes the place of `isTalent`: the first collect passes with no login made here,
    // the second is stopped although a talent is logged in.
    const { actions } = host([rowB(1)], { guard: () => isLoginAnswer.value === 1 })
    actions().collectJob(1, 0)
    await h.settle()
    logInAs('talent')
    isLoginAnswer.value = 0
    actions().collectJob(1, 0)
    await h.settle()
    expect(h.server.sent(COLLECT)).toHaveLength(1)
    expect(h.feedback.modals).toHaveLength(1)
  })

  it('the job itself (no row) changes no row and reports to onDone', async () => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(COLLECT)
    const done: unknown[] = []
    const rowC: JobRowC = { jobSignId: 'x', jid: 9, jobName: 'j', salaryText: '', isApply: 2, isCollection: 2 }
    const { list, actions } = host([rowC], { onDone: (d) => done.push(d) })
    // Without an index `complete` skips the rows, even though the list holds a row whose `jid` is
    // 9.
    actions().collectJob(9)
    await h.settle()
    expect(list.value[0].isCollection).toBe(2)
    expect(done).toEqual([{ action: 'collect', jobId: 9, row: undefined }])
    // Index 0 counts as given because the check is `!= null`; a truthiness test would treat the
    // first row as the job itself.
    actions().collectJob(9, 0)
    await h.settle()
    expect(list.value[0].isCollection).toBe(1)
    expect(done[1]).toEqual({ action: 'collect', jobId: 9, row: list.value[0] })
  })
})

describe('reading the flags', () => {
  // 0 and undefined separate the two readers: two-way screens fall back to the "no" form,
  // three-way rows draw nothing.
  it.each([
    [1, true, 'yes'],
    [2, false, 'no'],
    [0, false, null],
    [undefined, false, null],
  ])('%s reads as two-way %s, three-way %s', (flag, two, three) => {
    expect(isYes(flag)).toBe(two)
    expect(threeWay(flag)).toBe(three)
  })
})
