/*
 * Drives the two-level job category picker from a form screen while a scripted server answers the
 * category request. The tests enter through openPicker, which takes the form's starting choice and
 * the way the server should answer, then opens the picker. From there they tap rows and read back
 * the rows drawn, the page stack, the stored tree and the form's saved choice.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import type { Harness } from '@/test/harness'
import type { SelectedItem } from '@/store/state'
import { formWithPicker, HOST } from '@/composables/screen/selection-screen.testkit'
import { jobCategoryList } from '@/api/jobs'

const PICKER = 'pages/job-category/job-category'
const LIST = 'qw-job-category__main'
const PATH = jobCategoryList
const TREE = [
  { id: '101', name: '工程管理', children: [{ id: '10101', name: '项目经理' }, { id: '10102', name: '施工员' }, { id: '10103', name: '生产经理' }] },
  { id: '102', name: '设计规划', children: [{ id: '10201', name: '建筑设计师' }] },
]
const answerTree = (h: Harness) => h.server.ok(PATH, { jobCategoryList: TREE, jobCategoryVersion: 'v7' })

async function openPicker(seed: SelectedItem[] = [], prepare: (h: Harness) => void = answerTree) {
  const p = await formWithPicker({ pickerUrl: '/pages/job-category/job-category', bind: 'jobCategory', seed, prepare })
  await p.openPicker()
  return p
}

describe('job-category picker', () => {
  it('stays blank until the first answer, then shows the tree and stores it', async () => {
    // Assigned inside the request handler, so it can be called only once the picker has sent its
    // request. Until then the promise stays pending, which lets the blank state be checked.
    let answer!: (v: { body: unknown }) => void
    const p = await openPicker([], (h) => h.server.on(PATH, () => new Promise((resolve) => (answer = resolve))))
    expect(p.routes()).toEqual([HOST, PICKER])
    expect(p.h.el().querySelector('.qw-select-frame')).toBeNull()
    expect(p.h.feedback.loadingHistory).toEqual([])
    expect(p.h.server.last(PATH)?.fields).toEqual({ jobCategoryVersion: '' })
    answer({ body: { code: 1000, msg: 'ok', data: { jobCategoryList: TREE, jobCategoryVersion: 'v7' } } })
    await p.h.settle()
    expect(p.rows(LIST).map((r) => r.textContent)).toEqual(['工程管理', '设计规划'])
    expect(p.card(LIST)!.querySelector('.qw-select-card__title')!.textContent).toBe('职位类别')
    // Sorted so the check does not depend on the order in which the keys were written.
    expect(Object.keys(p.h.storage.dump()).sort()).toEqual(['jobCategoryExpireTime', 'jobCategoryList', 'jobCategoryVersion'])
    // the second level reads the stored tree: no second request
    await p.tap(LIST, '工程管理')
    expect(p.h.server.sent(PATH)).toHaveLength(1)
    expect(p.h.top().title.value).toBe('工程管理')
  })

  it('stays blank when the fetch fails in transport', async () => {
    const p = await openPicker([], (h) => h.server.on(PATH, TRANSPORT_FAILURE))
    expect(p.h.el().querySelector('.qw-select-frame')).toBeNull()
    expect(p.h.storage.dump()).toEqual({})
  })

  it('offers the whole category first at level 2, where it drops its children, and saves back two screens', async () => {
    const p = await openPicker([TREE[0].children[0], TREE[0].children[1]])
    expect(p.countText(LIST, '工程管理')).toBe('已选2项')
    await p.tap(LIST, '工程管理')
    const first = p.rows(LIST)[0]
    expect(first.textContent).toBe('工程管理')
    expect(first.querySelector('.qw-select-card__arrow')).toBeNull()
    expect(p.checked(LIST, '项目经理')).toBe(true)
    // The same label means something else here: the first tap opened level 2, this one picks
    // category 101 as a whole. Its chosen children 10101 and 10102 are dropped, so the count goes
    // from 2 to 1.
    await p.tap(LIST, '工程管理')
    expect(p.chosenCard()).toEqual(['工程管理'])
    await p.backArrow()
    expect(p.countText(LIST, '工程管理')).toBe('已选1项')
    // A whole-category choice shows on level 1 as a count, not as a tick.
    expect(p.checked(LIST, '工程管理')).toBe(false)
    await p.tap(LIST, '设计规划')
    await p.tap(LIST, '建筑设计师')
    await p.save()
    expect(p.routes()).toEqual([HOST])
    expect(p.choice()).toBe('工程管理,建筑设计师')
    expect(p.h.store.state.jobCategoryObj.map((c) => c.id)).toEqual(['101', '10201'])
  })

  it('opens the first level for an unknown id', async () => {
    const p = await openPicker()
    // Opened on top of a picker that has already loaded the tree. Neither top-level entry has id
    // 999, so the first-level title and rows are expected.
    await navigateTo('/pages/job-category/job-category?id=999')
    await p.h.settle()
    expect(p.h.top().title.value).toBe('选择职位')
    expect(p.rows(LIST).map((r) => r.textContent)).toEqual(['工程管理', '设计规划'])
  })
})
