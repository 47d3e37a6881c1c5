import { describe, expect, it } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { FAILURE_KINDS, openWithFailure } from '@/test/failure-kinds'
import { createHarness, standInScreen, type Harness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'
import { searchArea, searchCategories, searchIndex } from '@/api/jobs'

const TREE = searchCategories
/**
 * Holds both kinds of second-level entry: with third-level children (项目经理, 建筑设计师), where a tap
 * opens another column, and without (项目总工, 结构设计师), where a tap is already the choice.
 */
const CATEGORIES = [
  {
    id: '101',
    name: '工程管理',
    children: [
      { id: '10101', name: '项目经理', children: [{ id: '1010101', name: '房建项目经理', children: [] }] },
      { id: '10102', name: '项目总工', children: [] },
    ],
  },
  { id: '102', name: '设计规划', children: [{ id: '10201', name: '建筑设计师', children: [{ id: '1020101', name: '方案设计师', children: [] }] }, { id: '10202', name: '结构设计师', children: [] }] },
]

/** A screen below with the fields the chooser hands over, as the job search exposes them. */
const holder = (fields: Record<string, unknown>) =>
  defineComponent({
    // Wrapping the values in refs for each instance means that assigning a field changes the ref
    // and not the object passed in, so `START` can serve several tests. Vue unwraps exposed refs
    // on the public instance, so the checks read plain values.
    setup(_, { expose }) {
      const exposed = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, ref(v)]))
      expose(exposed)
      return () => render('p', 'below')
    },
  })

/**
 * The search text is not empty, so a test can tell text that was kept from text that was replaced.
 */
const START = { searchVal: '旧词', jobCategoryName: '', jobCategoryId: 0, selectJobCategory: [] }

/**
 * `standInScreen` takes the route without a leading slash, `open` takes it with one. The holder is
 * opened first and therefore lies at the bottom of the stack.
 */
async function openOver(h: Harness, route: string, fields: Record<string, unknown> = START) {
  standInScreen(route, holder(fields))
  h.server.ok(TREE, { categoryList: CATEGORIES })
  await h.open(`/${route}`)
  await h.open('/pages/search-job-category/search-job-category')
}

/**
 * Index 0 is the bottom of the stack, so this finds the holder both while the chooser is open and
 * after it has closed.
 */
const below = () => getCurrentPages()[0].instance as Record<string, unknown>
/**
 * Matches the whole trimmed text, so '项目经理' does not find '房建项目经理'. Without a match the result is
 * undefined despite the cast, and the test fails at the click.
 */
const item = (h: Harness, sel: string, text: string) => [...h.el().querySelectorAll(sel)].find((e) => e.textContent!.trim() === text) as HTMLElement
async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.settle()
}
const pick = (o: Record<string, unknown>) => ({ searchVal: o.searchVal, jobCategoryName: o.jobCategoryName, jobCategoryId: o.jobCategoryId, selectJobCategory: o.selectJobCategory })

describe('search category chooser', () => {
  it('a third-level choice hands over the second-level category, the third-level name and the positions, then goes back', async () => {
    const h = createHarness()
    await openOver(h, 'pages/search-job/search-job')
    await tap(h, item(h, '.qw-search-category__big-item', '设计规划'))
    await tap(h, item(h, '.qw-search-category__medium-item', '建筑设计师'))
    await tap(h, item(h, '.qw-search-category__small-item', '方案设计师'))
    expect(h.top().route).toBe('pages/search-job/search-job')
    // 设计规划 is entry 1 of the first level, 建筑设计师 entry 0 below it and 方案设计师 entry 0 below that,
    // giving [1, 0, 0]. The id is the second-level 10201, not 1020101; the third level only
    // supplies the search text.
    expect(pick(below())).toEqual({ searchVal: '方案设计师', jobCategoryName: '建筑设计师', jobCategoryId: '10201', selectJobCategory: [1, 0, 0] })
  })

  it('a second-level leaf is chosen at once; the next opening restores its first level and opens nothing', async () => {
    const h = createHarness()
    await openOver(h, 'pages/search-job/search-job')
    await tap(h, item(h, '.qw-search-category__big-item', '设计规划'))
    await tap(h, item(h, '.qw-search-category__medium-item', '结构设计师'))
    // The leaf's name fills both the category and the search text. Only the first-level position
    // is kept: the second stays null even though entry 1 was tapped.
    expect(pick(below())).toEqual({ searchVal: '结构设计师', jobCategoryName: '结构设计师', jobCategoryId: '10202', selectJobCategory: [1, null, null] })
    await h.open('/pages/search-job-category/search-job-category')
    // The stored 1 selects 设计规划 again, and the null after it leaves the third column closed.
    expect(h.el().querySelector('.qw-search-category__big-item--on')!.textContent!.trim()).toBe('设计规划')
    expect(h.el().querySelector('.qw-search-category__small')).toBeNull()
  })

  it('an entry with children names the category below at once; going back keeps the search text', async () => {
    const h = createHarness()
    await openOver(h, 'pages/search-job/search-job')
    // No first-level tap is needed, because the chooser starts on the first category, 工程管理.
    await tap(h, item(h, '.qw-search-category__medium-item', '项目经理'))
    // a tap on the open entry opens it again
    await tap(h, item(h, '.qw-search-category__medium-item', '项目经理'))
    expect(h.el().querySelector('.qw-search-category__small')).not.toBeNull()
    await tap(h, h.el().querySelector('.qw-back-bar__back') as HTMLElement)
    // Name and id were written by the tap itself. The text and the positions keep their starting
    // values because no final choice was made.
    expect(pick(below())).toEqual({ ...START, jobCategoryName: '项目经理', jobCategoryId: '10101' })
  })

  it('leaves any other screen below alone', async () => {
    const h = createHarness()
    // The same kind of choice over another route: the chooser still goes back, but writes nothing,
    // although this holder exposes the same fields.
    await openOver(h, 'pages/job-list/job-list')
    await tap(h, item(h, '.qw-search-category__medium-item', '项目总工'))
    expect(h.top().route).toBe('pages/job-list/job-list')
    expect(pick(below())).toEqual(START)
  })
})

describe('search category chooser over the real job search', () => {
  it('the job search shows what the chooser handed over', async () => {
    const h = createHarness()
    // The real page loads its own index and areas when it opens, so these need answers besides the
    // tree.
    h.server.ok(searchIndex, { hotJob: [], historyJob: [], brandName: '' })
    h.server.ok(searchArea, { areaList: [] })
    h.server.ok(TREE, { categoryList: CATEGORIES })
    await h.open('/pages/search-job/search-job')
    await h.open('/pages/search-job-category/search-job-category')
    await tap(h, item(h, '.qw-search-category__medium-item', '项目总工'))
    expect(h.top().route).toBe('pages/search-job/search-job')
    expect(h.el().querySelector('.search-job__category-name')!.textContent).toBe('项目总工')
    expect((h.el().querySelector('.qw_nav_bar_input') as HTMLInputElement).value).toBe('项目总工')
  })
})

describe('category chooser after a failed load', () => {
  it.each(FAILURE_KINDS.map((kind) => [kind.name, kind] as const))('after %s: no error, indicator closed, a way back', async (_name, kind) => {
    // The promised checks are made inside `openWithFailure`. The kind is passed next to its name
    // so that the name can fill the %s of the title.
    await openWithFailure({ url: '/pages/search-job-category/search-job-category', failing: TREE, kind, on401: 'talent-login' })
  })
})
