/*
 * Drives the job category selector with a category tree served by the test harness. A tap writes
 * the choice into the host's lists at once. With max 1 it also replaces the former choice,
 * confirms and closes; with the default limit of three, choices gather and the back arrow leaves
 * them in place without an event. The last test holds the server's reply back to see the selector
 * open before its data is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clicker } from '@/test/wrapper'
import { createHarness, type Harness } from '@/test/harness'
import type { JobCategoryEntry } from '@/api/job-category-cache'
import qwJobCategory from './qw-job-category.vue'
import { jobCategoryList } from '@/api/jobs'

const PATH = jobCategoryList
const TREE = [
  { id: '101', name: '工程管理', children: [{ id: '10101', name: '项目经理' }, { id: '10102', name: '施工员' }] },
  { id: '102', name: '设计规划', children: [{ id: '10201', name: '建筑设计师' }] },
]

/**
 * The answer callback sets up the server's reply and runs before the mount, so a request sent as
 * early as mounting finds it. The default serves TREE; a test can pass its own, such as one that
 * delays the reply.
 */
async function setup(props: { max?: number; canselectBig?: boolean } = {}, answer: (h: Harness) => void = (h) => h.server.ok(PATH, { jobCategoryList: TREE, jobCategoryVersion: 'v1' })) {
  const h = createHarness()
  answer(h)
  const host = { ids: [] as string[], items: [] as JobCategoryEntry[] }
  // copies as they were emitted: the event hands over the host's lists themselves
  const emitted: string[][] = []
  // The copy matters for the sequence checked later: with the shared array, the earlier entries
  // would turn from 10102 into 10101 once the last choice replaced it.
  const w = mount(qwJobCategory, { props: { ...props, selectedBind: host.ids, selectedListBind: host.items, onConfirm: (ids: string[]) => emitted.push([...ids]) } })
  const vm = w.vm as unknown as { open(): void }
  const click = clicker(w)
  const open = async () => {
    vm.open()
    await h.settle()
  }
  await h.settle()
  return { h, w, host, open, click, emitted, shown: () => w.find('.qw-job-category').exists() }
}

describe('qwJobCategory', () => {
  it('in the job-publishing use chooses one child, confirms and closes, and confirms a re-tap again', async () => {
    const s = await setup({ max: 1, canselectBig: false })
    await s.open()
    expect(s.w.find('.qw-overlay-select__title').text()).toBe('职位类别选择')
    // The confirm button stays even with max 1, while the town selector drops it in that case.
    expect(s.w.find('.qw-overlay-select__confirm').exists()).toBe(true)
    await s.click('.qw-job-category__big', '工程管理')
    expect(s.w.findAll('.qw-job-category__small').map((r) => r.text())).toEqual(['项目经理', '施工员'])
    await s.click('.qw-job-category__small', '施工员')
    expect(s.shown()).toBe(false)
    expect(s.emitted).toEqual([['10102']])
    await s.open()
    expect(s.w.find('.qw-overlay-select__chip-close').exists()).toBe(false)
    // Tapping the chosen child again does not take it out: 10102 is emitted a second time and the
    // selector closes, so it is opened once more below.
    await s.click('.qw-job-category__small', '施工员')
    await s.open()
    await s.click('.qw-job-category__small', '项目经理')
    expect(s.emitted).toEqual([['10102'], ['10102'], ['10101']])
    expect(s.host.items.map((c) => c.name)).toEqual(['项目经理'])
  })

  it('lets a top-level category and two of its children count together and refuses a fourth', async () => {
    const s = await setup()
    await s.open()
    await s.click('.qw-job-category__big', '工程管理')
    // The 不限 row chooses category 101 itself and uses one of the three places, beside its children
    // 10101 and 10102.
    await s.click('.qw-job-category__small', '不限')
    await s.click('.qw-job-category__small', '项目经理')
    await s.click('.qw-job-category__small', '施工员')
    expect(s.w.find('.qw-overlay-select__head').text()).toContain('3/3')
    await s.click('.qw-job-category__big', '设计规划')
    await s.click('.qw-job-category__small', '建筑设计师')
    expect(s.h.feedback.toasts.map((t) => t.title)).toEqual(['最多只能选择3个'])
    expect(s.host.ids).toEqual(['101', '10101', '10102'])
    // the head does nothing: the chips stay
    await s.click('.qw-overlay-select__head')
    expect(s.w.findAll('.qw-overlay-select__chip').map((c) => c.text())).toEqual(['工程管理', '项目经理', '施工员'])
    await s.click('.qw-overlay-select__back')
    expect(s.emitted).toEqual([])
    // Going back undoes nothing: ids and items still hold the same three choices in the order they
    // were tapped.
    expect(s.host.items.map((c) => c.id)).toEqual(['101', '10101', '10102'])
  })

  it('shows an empty list until the first fetch is answered', async () => {
    // Assigned when the request reaches the handler below, so it must not be called before the
    // selector has asked for the list.
    let answer!: (v: { body: unknown }) => void
    // The promise stays pending until the test resolves it, which keeps the request open while the
    // selector is already shown.
    const s = await setup({}, (h) => h.server.on(PATH, () => new Promise((resolve) => (answer = resolve))))
    await s.open()
    expect(s.w.findAll('.qw-job-category__big')).toHaveLength(0)
    answer({ body: { code: 1000, msg: 'ok', data: { jobCategoryList: TREE, jobCategoryVersion: 'v1' } } })
    // After the reply the rows must appear in the selector that is already open, without a second
    // open.
    await s.h.settle()
    expect(s.w.findAll('.qw-job-category__big').map((r) => r.text())).toEqual(['工程管理', '设计规划'])
  })
})
