/*
 * Runs one set of tests over the work-experience list and the education list, which behave alike
 * but differ in endpoints, field names and wording. Each LISTS entry holds those differences, and
 * its answer function turns plain id and title pairs into the shape its endpoint returns. openList
 * scripts that answer, opens the page and hands back the harness, on which the tests tap and
 * navigate. Most of the detail concerns deletion: the right row goes, one request is sent at a
 * time, and a failure leaves row and dialog usable.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, standInText } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { navigateBack } from '@/platform/navigation'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { educationDel, educationList, workexpDel, workexpList } from '@/api/talent-resume'

// The two lists behave alike under their own names.
const LISTS = [
  {
    name: 'work experiences',
    route: '/pages/talent-workexp-list/talent-workexp-list',
    list: workexpList,
    del: workexpDel,
    form: 'pages/talent-workexp/talent-workexp',
    // Maps the pair [11, 'A'] to id 11 with companyName 'A'; the education entry puts the same 'A'
    // into schoolname, so the tests can share their rows.
    answer: (rows: [number, string][]) => ({ talentWorkexpList: rows.map(([id, companyName]) => ({ id, companyName, workTime: '2019.03-至今' })) }),
    texts: ['+ 新增工作经历', '完善的工作经历，是HR最关注的要点', '(侧滑可以删除工作经历)'],
  },
  {
    name: 'educations',
    route: '/pages/talent-education-list/talent-education-list',
    list: educationList,
    del: educationDel,
    form: 'pages/talent-education/talent-education',
    answer: (rows: [number, string][]) => ({ talentEducationList: rows.map(([id, schoolname]) => ({ id, schoolname, educationTime: '2015.09-2019.07' })) }),
    texts: ['+ 新增教育经历', '完善的教育经历，让HR了解你教育情况', '(侧滑可以删除教育经历)'],
  },
] as const

/**
 * A union of the two entries, so a shared test can use only the members that both of them have.
 */
type List = (typeof LISTS)[number]

async function openList(list: List, rows: [number, string][]) {
  const h = createHarness()
  // Set up before the list opens, so that a tap or a 401 leading to one of these routes ends on a
  // plain text page.
  for (const route of [list.form, 'pages/talent/talent', 'pages/login-talent/login-talent']) standInText(route)
  h.server.ok(list.list, list.answer(rows))
  await h.open(list.route)
  return h
}

const titles = (root: HTMLElement) => [...root.querySelectorAll('.qw-entry-list__title')].map((el) => el.textContent)
/**
 * The index picks one of several elements with the same name, such as the delete button of each
 * row. If nothing matches, the click throws, so a missing button cannot pass unnoticed.
 */
async function tap(h: ReturnType<typeof createHarness>, name: string, i = 0) {
  ;(h.el().querySelectorAll(`[data-test=${name}]`)[i] as HTMLElement).click()
  await h.settle()
}
/** the dialog is drawn (its closing fade has run out) */
async function dialogOpen(h: ReturnType<typeof createHarness>) {
  // A real wait, as no fake timers are installed here; asked too early, a dialog still fading out
  // would count as open.
  await new Promise((r) => setTimeout(r, 350))
  const dialog = h.el().querySelector('[data-test=dialog]') as HTMLElement | null
  // A closed dialog may be missing from the page or kept there with display none, and both must
  // read as closed.
  return !!dialog && dialog.style.display !== 'none'
}

describe.each(LISTS)('$name list', (list) => {
  it('an empty list shows only the add button, the note and the swipe hint', async () => {
    const h = await openList(list, [])
    expect(titles(h.el())).toEqual([])
    for (const text of list.texts) expect(h.el().textContent).toContain(text)
  })

  it('deletes the confirmed row by its id, also when the list changed while the answer was on its way', async () => {
    const h = await openList(list, [
      [11, 'A'],
      [12, 'B'],
      [13, 'C'],
    ])
    // The middle row is chosen so that an error in either direction would show as a missing
    // neighbour.
    await tap(h, 'delete', 1)
    expect(await dialogOpen(h)).toBe(true)
    let answer!: (v: { status: number; body: unknown }) => void
    // Keeping the resolver lets the test decide when the answer lands, so the list can change in
    // between. The "!" on the declaration is needed because TypeScript cannot see that this
    // callback assigns the variable.
    h.server.on(list.del, () => new Promise((r) => (answer = r)))
    await tap(h, 'confirm')
    await tap(h, 'confirm') // a second tap while in flight sends nothing
    await h.settle()
    expect(h.server.requests.filter((r) => r.path === list.del.path).map((r) => r.fields)).toEqual([{ id: '12' }])
    expect(h.feedback.loadingTitle).toBe('正在删除中...')

    // the list is shown again meanwhile and now starts with another row
    h.server.ok(list.list, list.answer([[10, 'Z'], [11, 'A'], [12, 'B'], [13, 'C']]))
    // Leaving for the form and coming back makes the list load again while the deletion is still
    // pending. The routes in LISTS have no leading slash for forms, so one is put in front for
    // open.
    await h.open(list.form.replace(/^/, '/'))
    await navigateBack(1)
    await h.settle()
    answer({ status: 200, body: { code: 1000, msg: '删除成功', data: {} } })
    await h.settle()
    // B moved from index 1 to index 2 when Z came in front; removing by the old index would have
    // left Z, B and C.
    expect(titles(h.el())).toEqual(['Z', 'A', 'C'])
    expect(h.feedback.loadingTitle).toBeNull()
    // One request from opening and one from the return; the deletion itself adds none.
    expect(h.server.requests.filter((r) => r.path === list.list.path)).toHaveLength(2)
  })

  it('deleting the only row leaves the empty list without reloading', async () => {
    const h = await openList(list, [[11, 'A']])
    await tap(h, 'delete')
    h.server.ok(list.del, {})
    await tap(h, 'confirm')
    expect(titles(h.el())).toEqual([])
    expect(h.el().querySelector('[data-test=add]')).not.toBeNull()
    expect(h.server.requests.filter((r) => r.path === list.list.path)).toHaveLength(1)
  })

  // The last two columns are the expected toasts and the number of modals: a refusal gives one
  // toast, a 401 one modal, a transport failure neither.
  it.each([
    ['a refusal shows its msg', { status: 200, body: { code: 1001, msg: '删除失败', data: {} } }, ['删除失败'], 0],
    ['HTTP 401 shows the talent login prompt', { status: 401, body: {} }, [], 1],
    ['a transport failure shows nothing', TRANSPORT_FAILURE, [], 0],
  ] as const)('a deletion: %s; the row and the dialog stay, and a further try is sent', async (_, answer, toasts, modals) => {
    const h = await openList(list, [[11, 'A']])
    await tap(h, 'delete')
    h.server.on(list.del, answer)
    await tap(h, 'confirm')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.modals).toHaveLength(modals)
    expect(titles(h.el())).toEqual(['A'])
    expect(await dialogOpen(h)).toBe(true)
    expect(h.feedback.loadingTitle).toBeNull()
    // Confirming again works only if the failure released the in-flight lock that ignored the
    // second tap in the deletion test above.
    await tap(h, 'confirm')
    expect(h.server.requests.filter((r) => r.path === list.del.path)).toHaveLength(2)
  })

  it('a tap outside the dialog does not close it; "取消" does', async () => {
    const h = await openList(list, [[11, 'A']])
    await tap(h, 'delete')
    ;(h.el().querySelector('.van-overlay') as HTMLElement).click()
    await h.settle()
    expect(await dialogOpen(h)).toBe(true)
    await tap(h, 'cancel')
    expect(await dialogOpen(h)).toBe(false)
  })

  it('a row opens its form with its id, the add button an empty form, the back arrow the home on its resume tab', async () => {
    const h = await openList(list, [[11, 'A']])
    ;(h.el().querySelector('.qw-entry-list__row') as HTMLElement).click()
    await h.settle()
    expect(h.top()).toMatchObject({ route: list.form, query: { id: '11' } })
    // The list has to be on top again before the next tap, since each step is started from it.
    await navigateBack(1)
    await h.settle()
    await tap(h, 'add')
    expect(h.top()).toMatchObject({ route: list.form, query: {} })
    await navigateBack(1)
    await h.settle()
    ;(h.el().querySelector('.qw-back-bar__back') as HTMLElement).click()
    await h.settle()
    expect(h.top()).toMatchObject({ route: 'pages/talent/talent', query: { currentPage: 'resume' } })
  })

  it('a 401 load opens the talent login; a refused one leaves the screen blank', async () => {
    // openList would script a good answer, so the harness is built by hand here.
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    h.server.refuse(list.list, '请稍后再试')
    await h.open(list.route)
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    h.server.on(list.list, { status: 401, body: {} })
    await h.open(list.route)
    expect(h.top().route).toBe('pages/login-talent/login-talent')
  })

  it.each(LOAD_FAILURES)('a load answered with $kind leaves a way out', (failure) => checkLoadFailure(list.route, list.list, failure))
})
