// The demo talent follows its activity: filters its applications, reads an interview notice and
// removes a favourite, each list reached through the tabs.
import type { Page } from '@playwright/test'
import { test, expect } from './support/server'
import { DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_TALENT } from '../server/auth/token.ts'

/** the screen on top (covered screens stay mounted, hidden) */
const screen = (page: Page) => page.locator('.qw-page:visible')

test('the demo talent filters its applications, reads an interview notice and removes a favourite', async ({ page, app }) => {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(e.message))
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const token = app.services.tokens.issue(ROLE_TALENT, talent.id)
  // Runs before the page's own scripts on each load, so the app finds the session at its first
  // start and no login is needed. The token is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)

  const applications = app.store.applications.filter((a) => a.rid === talent.id)
  // An application counts as read once viewedAt is above 0.
  const read = applications.filter((a) => a.viewedAt > 0).length
  await page.goto(`${app.url}/#/pages/talent-apply-job/talent-apply-job`)
  await expect(screen(page).locator('.activity-bar__title')).toHaveText(`我的投递(${applications.length})`)
  // The title gives the total from the store, while the list first draws ten rows.
  await expect(screen(page).locator('.apply-row')).toHaveCount(10)

  // filter: only the applications the companies have read
  await screen(page).locator('.activity-bar__search').tap()
  await screen(page).locator('.qw-activity__line[data-field="searchStatusIndex"] .qw-select-field').tap()
  await screen(page).locator('.van-picker-column__item', { hasText: '已查阅' }).tap()
  await screen(page).locator('.van-picker__confirm').tap()
  await screen(page).getByRole('button', { name: '筛选' }).tap()
  await expect(screen(page).locator('.qw-activity__chip')).toHaveText(['已查阅'])
  // The list still stops at ten: 4 read applications give 4 rows, 14 give 10.
  await expect(screen(page).locator('.apply-row')).toHaveCount(Math.min(read, 10))
  await expect(screen(page).locator('.apply-row', { hasText: '待查阅' })).toHaveCount(0)

  // an interview notice, through the tab
  await screen(page).locator('.qw-activity__tab', { hasText: '面试' }).tap()
  const first = screen(page).locator('.interview-row').first()
  // Read before the tap: the locator is resolved again at each use, and afterwards the visible
  // screen is the notice, which has no such row.
  const jobName = (await first.locator('.interview-row__job').textContent())!.trim()
  await first.tap()
  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('查看面试通知')
  await expect(screen(page).locator('.interview-detail__lines')).toContainText(`对应职位：${jobName}`)
  await expect(screen(page).locator('.qw-map__marker')).toHaveCount(1)

  // back to the notices, then the favourites: the bin removes that row
  await page.goBack()
  await screen(page).locator('.qw-activity__tab', { hasText: '收藏' }).tap()
  const favourites = app.store.jobFavourites.filter((f) => f.rid === talent.id).length
  const rows = screen(page).locator('.fav-row')
  // Also a wait for the list, since allTextContents below takes whatever is there at that moment.
  await expect(rows).toHaveCount(10)
  const names = screen(page).locator('.fav-row .activity-job-row__name')
  const before = await names.allTextContents()
  // nth counts from 0, so this is the third row, the same one that index 2 leaves out of the
  // expected names.
  await rows.nth(2).locator('.fav-row__remove').tap()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  // Compares the whole list in order, so the other nine must stay as they were and no further row
  // may move up.
  await expect(names).toHaveText(before.filter((_, i) => i !== 2))
  // The title is expected to keep the count taken before the removal, while the store holds one
  // less: 12 favourites would give 12 here and 11 below.
  await expect(screen(page).locator('.activity-bar__title')).toHaveText(`我的收藏(${favourites})`)
  expect(app.store.jobFavourites.filter((f) => f.rid === talent.id)).toHaveLength(favourites - 1)
  expect(problems).toEqual([])
})
