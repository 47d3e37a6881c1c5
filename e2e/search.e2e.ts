/*
 * Runs a word search narrowed by three salary ranges, once as a visitor and once as a logged-in
 * talent. Both tests share `searchWithSalary`, which expects the search page to be open already.
 * The visitor's result count is checked against a filter computed from the store, and the talent's
 * new favourite is checked there too.
 */
import type { Page } from '@playwright/test'
import { ROLE_TALENT } from '../server/auth/token.ts'
import { DEMO_TALENT } from '../server/data/seed.ts'
import { test, expect } from './support/server'

const WORD = '工程师'
/**
 * Pairs a chip's label, tapped on screen, with the salary id that jobs carry in the store.
 */
const SALARY_CHIPS: [string, number][] = [
  ['6000-7999', 5],
  ['8000-9999', 6],
  ['10000-14999', 7],
]

const screen = (page: Page) => page.locator('.qw-page:visible')

async function searchWithSalary(page: Page) {
  await page.locator('.qw_nav_bar_input:visible').fill(WORD)
  await page.locator('.qw_nav_bar_right:visible').tap()
  await expect(screen(page).locator('.job-row-b').first()).toBeVisible()
  await screen(page).getByText('岗位薪资').tap()
  // Anchored at both ends, so a longer label that merely contains the range is not tapped.
  for (const [text] of SALARY_CHIPS) await screen(page).locator('.qw-filter-panel__chip', { hasText: new RegExp(`^${text}$`) }).tap()
  await screen(page).getByRole('button', { name: '确定' }).tap()
  await expect(screen(page).locator('.search-job__filter-tab--active')).toHaveText('岗位薪资')
}

async function pageToTheEnd(page: Page) {
  const footer = screen(page).locator('.qw-load-more')
  // Scrolls to the current bottom again each round because the list grows. It gives up after 20
  // rounds, about 3 seconds of pauses, and the check below then fails if the end was not reached.
  for (let i = 0; i < 20 && (await footer.textContent())?.trim() !== '没有更多'; i++) {
    await screen(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  await expect(footer).toHaveText('没有更多')
}

test('a visitor searches a word, filters by salary and pages to the end', async ({ page, app }) => {
  const salaries = new Set(SALARY_CHIPS.map(([, id]) => id))
  // A job counts when its status is 1, its salary id is 5, 6 or 7, and the word is in its own name
  // or its company's.
  const expected = app.store.jobs.filter((j) => j.status === 1 && salaries.has(j.salary) && (j.jobname.includes(WORD) || app.store.companies.get(j.cid)!.corpname.includes(WORD)))
  expect(expected.length).toBeGreaterThan(10)

  await page.goto(`${app.url}/#/pages/search-job/search-job`)
  await expect(screen(page).getByText('热门搜索')).toBeVisible()
  await searchWithSalary(page)
  await pageToTheEnd(page)
  const names = await screen(page).locator('.job-row-b__name').allTextContents()
  expect(names).toHaveLength(expected.length)
  expect(names.every((n) => n.includes(WORD))).toBe(true)
  const salaryTexts = new Set(await screen(page).locator('.job-row-b__salary').allTextContents())
  expect([...salaryTexts].every((s) => ['6000-7999元', '8000-9999元', '10000-14999元'].includes(s))).toBe(true)
})

test('a logged-in talent collects a job from the results and sees its star fill', async ({ page, app }) => {
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const token = app.services.tokens.issue(ROLE_TALENT, talent.id)
  await page.addInitScript((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  await page.goto(`${app.url}/#/pages/search-job/search-job`)
  await searchWithSalary(page)

  const stars = screen(page).locator('.job-row-b__star')
  const filled = await stars.evaluateAll((els) => els.map((e) => e.classList.contains('job-row-b__star--on')))
  // Gives -1 when each star is already filled, which the next check rejects. A fixed index keeps
  // pointing at the same row after its star changes, as a locator for unfilled stars would not.
  const i = filled.indexOf(false)
  expect(i).toBeGreaterThanOrEqual(0)
  // The talent may already have favourites, so the test compares against this count plus one.
  const before = app.store.jobFavourites.filter((f) => f.rid === talent.id).length
  await stars.nth(i).tap()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(stars.nth(i)).toHaveClass(/job-row-b__star--on/)
  expect(app.store.jobFavourites.filter((f) => f.rid === talent.id)).toHaveLength(before + 1)
})
