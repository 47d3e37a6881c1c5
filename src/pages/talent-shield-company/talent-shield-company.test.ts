/*
 * Drives the blocked-companies page against a scripted server and checks the rows it draws, the
 * requests it sends and the feedback it shows. openShield logs in as a talent, scripts the count
 * and the first list page, and only then opens the route, because the page asks for both while
 * loading. The tests script further endpoints, act through tap and searchFor, and read the two
 * groups of rows back with blocked and results. An answer has to be scripted before the tap that
 * needs it.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILURES, checkLoadFailure } from '@/composables/talent/load-failures.testing'
import { createHarness, scrollTo, type Harness, standInText } from '@/test/harness'
import { logInAs } from '@/api/session-token.testing'
import { errors, tips } from '@/composables/account/account-test-kit'
import { type ScriptedAnswer as Answer, type AnyEndpoint } from '@/test/scripted-server'
import { getCurrentPages } from '@/platform/navigation'
import { shieldCompany, shieldCompanyIndex, shieldCompanyList, shieldCompanySearch, unshieldCompany } from '@/api/talent'

const SHIELD = 'pages/talent-shield-company/talent-shield-company'
const INDEX = shieldCompanyIndex
const LIST = shieldCompanyList
const SEARCH = shieldCompanySearch
const BLOCK = shieldCompany
const UNBLOCK = unshieldCompany

/**
 * The name is derived from the id, so co(7) is 公司7 and an expected row tells which cid it came
 * from.
 */
const co = (cid: number) => ({ cid, companyName: `公司${cid}` })

/**
 * The total and the rows are scripted apart, so a test can let them disagree. The page: 2 in the
 * list answer is the number the page asks for next, not the one just served.
 */
async function openShield(total: number, firstPage: ReturnType<typeof co>[]) {
  const h = createHarness()
  logInAs('talent')
  h.server.ok(INDEX, { total })
  h.server.ok(LIST, { companyList: firstPage, page: 2 })
  await h.open(`/${SHIELD}`)
  return h
}
const texts = (h: Harness, sel: string) => [...h.el().querySelectorAll(sel)].map((el) => el.textContent!.trim())
const blocked = (h: Harness) => texts(h, '[data-test=blocked]')
/**
 * Results are drawn with a leading "·", so the tests expect "·公司7" here where a blocked row reads
 * "公司7".
 */
const results = (h: Harness) => texts(h, '[data-test=result] .qw-shield__name')
/**
 * The index counts the elements drawn at the moment of the tap, so it shifts once an earlier row
 * is gone.
 */
async function tap(h: Harness, sel: string, at = 0) {
  h.el().querySelectorAll<HTMLElement>(sel)[at].click()
  await h.settle()
}
async function searchFor(h: Harness, word: string) {
  const input = h.el().querySelector<HTMLInputElement>('[data-test=keyword]')!
  input.value = word
  // Setting value from script fires no event; without this dispatch the page would not learn of
  // the new word before the search tap.
  input.dispatchEvent(new Event('input'))
  await tap(h, '[data-test=search]')
}
/** answers held back until the test lets each go */
function holdAnswers(h: Harness, endpoint: AnyEndpoint) {
  // Resolvers are kept in the order the requests arrive, so answer(1, ...) releases the second
  // request while the first still waits. An index whose request has not been sent yet throws.
  const waiting: ((a: Answer) => void)[] = []
  h.server.on(endpoint, () => new Promise<Answer>((resolve) => waiting.push(resolve)))
  return (i: number, body: object) => waiting[i]({ status: 200, body })
}

describe('blocked companies: the list', () => {
  it('titles with the count, draws after the first page with the footer at "没有更多", and closes the indicator then', async () => {
    const h = await openShield(12, [co(1), co(2)])
    // 12 against two drawn rows shows that the title takes the server's total, not the number of
    // rows.
    expect(h.el().querySelector('.qw-back-bar__title')!.textContent).toBe('屏蔽公司(12)')
    expect(blocked(h)).toEqual(['公司1', '公司2'])
    expect(h.el().querySelector('.qw-load-more')!.textContent!.trim()).toBe('没有更多')
    expect(h.server.last(LIST)?.fields).toMatchObject({ page: '1' })
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it('with none blocked: "屏蔽公司", the heading alone and "没有更多"', async () => {
    const h = await openShield(0, [])
    expect(h.el().querySelector('.qw-back-bar__title')!.textContent).toBe('屏蔽公司')
    expect(h.el().textContent).toContain('已屏蔽的公司')
    expect(blocked(h)).toEqual([])
    expect(h.el().querySelector('[data-test=results]')).toBeNull()
  })

  it('asks for the next page within 1000 px of the end, not before, and appends it', async () => {
    const h = await openShield(3, [co(1), co(2)])
    h.server.ok(LIST, { companyList: [co(3)], page: 3 })
    // With 1001 px left the only request is still the one from opening; at exactly 1000 px the
    // next goes out, so the limit itself counts as near. Its page number, 2, comes from the first
    // answer.
    scrollTo(h.el(), { height: 4000, remaining: 1001 })
    await h.settle()
    expect(h.server.sent(LIST)).toHaveLength(1)
    scrollTo(h.el(), { height: 4000, remaining: 1000 })
    await h.settle()
    expect(h.server.last(LIST)?.fields).toMatchObject({ page: '2' })
    expect(blocked(h)).toEqual(['公司1', '公司2', '公司3'])
  })

  it.each([
    ['the first page', 0],
    ['a later page', 1],
  ])('HTTP 401 on %s opens nothing: the list does not test the session', async (_, laterPages) => {
    const h = createHarness()
    logInAs('talent')
    h.server.ok(INDEX, { total: 3 })
    h.server.ok(LIST, { companyList: [co(1)], page: 2 })
    // For the first page the 401 has to replace the good answer before the page opens; for a later
    // page it is scripted only after page one has been drawn.
    if (!laterPages) h.server.on(LIST, { status: 401, body: {} })
    await h.open(`/${SHIELD}`)
    if (laterPages) {
      h.server.on(LIST, { status: 401, body: {} })
      scrollTo(h.el(), { height: 4000, remaining: 0 })
      await h.settle()
    }
    expect(h.top().route).toBe(SHIELD)
    expect([h.feedback.modals, h.feedback.loadingShown]).toEqual([[], false])
  })

  it('HTTP 401 of the count opens the talent login; a refused count shows msg and draws nothing', async () => {
    const h = createHarness()
    standInText('pages/login-talent/login-talent', 'login')
    h.server.refuse(INDEX, '请稍后再试')
    await h.open(`/${SHIELD}`)
    expect(errors(h)).toEqual(['请稍后再试'])
    expect(h.el().querySelector('.qw-shield')).toBeNull()
    // No list request went out, so the rows are asked for only once the count has been accepted.
    expect(h.server.sent(LIST)).toEqual([])
    expect(h.feedback.loadingTitle).toBeNull()
    h.server.on(INDEX, { status: 401, body: {} })
    await h.open(`/${SHIELD}`)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login-talent/login-talent')
  })
})

describe('blocked companies: search, block, unblock', () => {
  it('an empty keyword sends nothing and shows nothing; an empty answer shows no results heading', async () => {
    const h = await openShield(1, [co(1)])
    await searchFor(h, '')
    expect(h.server.sent(SEARCH)).toEqual([])
    expect(tips(h)).toEqual([])
    h.server.ok(SEARCH, { searchCompanyList: [] })
    await searchFor(h, '没有')
    // The empty keyword left no tip behind, so this single entry belongs to the second search.
    // Tips pile up over a test, which is why later expectations spell out the whole sequence.
    expect(tips(h)).toEqual(['搜索中...'])
    expect(h.server.last(SEARCH)?.fields).toMatchObject({ searchCompanyName: '没有' })
    expect(h.el().querySelector('[data-test=results]')).toBeNull()
  })

  it('a block moves the company from the results to the top of the list; the count stays as loaded', async () => {
    const h = await openShield(1, [co(1)])
    h.server.ok(SEARCH, { searchCompanyList: [co(7), co(8)] })
    await searchFor(h, '公司')
    expect(results(h)).toEqual(['·公司7', '·公司8'])
    h.server.ok(BLOCK, { company: co(8) }, '屏蔽成功')
    // Index 1 is the second result, so cid 8 must be sent and 公司7 must stay behind.
    await tap(h, '[data-test=shield]', 1)
    expect(h.server.last(BLOCK)?.fields).toMatchObject({ cid: '8' })
    expect(tips(h)).toEqual(['搜索中...', '屏蔽中...', '屏蔽成功'])
    expect(results(h)).toEqual(['·公司7'])
    expect(blocked(h)).toEqual(['公司8', '公司1'])
    expect(h.el().querySelector('.qw-back-bar__title')!.textContent).toBe('屏蔽公司(1)')
    // Still the one request from opening: the new row is put in place on the page, without loading
    // the list again.
    expect(h.server.sent(LIST)).toHaveLength(1)
  })

  it('unblocking the last company leaves the heading alone above the footer; a refusal keeps the row', async () => {
    const h = await openShield(1, [co(1)])
    h.server.refuse(UNBLOCK, '操作失败')
    await tap(h, '[data-test=unshield]')
    expect(errors(h)).toEqual(['操作失败'])
    expect(blocked(h)).toEqual(['公司1'])
    h.server.ok(UNBLOCK, {}, '已解除屏蔽')
    await tap(h, '[data-test=unshield]')
    // The progress tip stands twice because the refused attempt showed it too; the refusal's own
    // message is counted under errors.
    expect(tips(h)).toEqual(['解除屏蔽中...', '解除屏蔽中...', '已解除屏蔽'])
    expect(blocked(h)).toEqual([])
    expect(h.el().querySelector('.qw-back-bar__title')!.textContent).toBe('屏蔽公司(1)')
  })

  it('overlapping unblocks each remove their own company, whatever order the answers come in', async () => {
    const h = await openShield(3, [co(1), co(2), co(3)])
    const answer = holdAnswers(h, UNBLOCK)
    await tap(h, '[data-test=unshield]', 0)
    // No answer has come yet, so all three rows still stand and index 2 is 公司3. Remembering only
    // the last tapped row would fail here: 公司1 would stay after the second answer.
    await tap(h, '[data-test=unshield]', 2)
    answer(1, { code: 1000, msg: '已解除屏蔽', data: {} })
    await h.settle()
    expect(blocked(h)).toEqual(['公司1', '公司2'])
    answer(0, { code: 1000, msg: '已解除屏蔽', data: {} })
    await h.settle()
    expect(blocked(h)).toEqual(['公司2'])
  })

  it('a block answered after its result was searched away still adds the company, and touches no other result', async () => {
    const h = await openShield(0, [])
    h.server.ok(SEARCH, { searchCompanyList: [co(5)] })
    await searchFor(h, '公司')
    const answer = holdAnswers(h, BLOCK)
    await tap(h, '[data-test=shield]')
    h.server.ok(SEARCH, { searchCompanyList: [co(6)] })
    await searchFor(h, '别的')
    answer(0, { code: 1000, msg: '屏蔽成功', data: { company: co(5) } })
    await h.settle()
    // 公司6 now stands at index 0, where 公司5 was when its block was sent, so removing a result by
    // its old position would wrongly take it away.
    expect(results(h)).toEqual(['·公司6'])
    expect(blocked(h)).toEqual(['公司5'])
  })
})

describe('blocked companies: a failed load', () => {
  // The failure is scripted for the count; the callback supplies the list answer, which the page
  // needs as well once a count succeeds.
  it.each(LOAD_FAILURES)('answered with $kind leaves a way out', (failure) => checkLoadFailure(`/${SHIELD}`, INDEX, failure, (h) => h.server.ok(LIST, { companyList: [], page: 2 })))
})
