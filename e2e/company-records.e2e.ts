// The demo company works through its received applications: it filters them by a talent's name, the
// application goes to the recycle bin (nothing in the app moves one there, so the data does), and the
// company restores it from the bin, after which it is received again.
import { test, expect, asDemoCompany } from './support/server'

test('the demo company filters its applications, and restores one from the recycle bin', async ({ page, app }) => {
  // each screen in an app started afresh with the stored session
  const { company, problems, open } = await asDemoCompany(page, app)
  await open('pages/company-record-apply/company-record-apply')
  const screen = page.locator('.qw-record-list').last()
  await expect(screen.locator('.qw-record-list__title')).toContainText('应聘简历（')
  const received = app.store.applications.filter((a) => a.cid === company.id && !a.trashed).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  const app0 = received[0]
  const talent = app.store.talents.get(app0.rid)!
  const name = talent.info.name
  await expect(screen.locator('.qw-resume-row').first().locator('.qw-resume-row__name')).toHaveText(name)

  // filter by the talent's name
  await screen.locator('.qw-record-list__search').click()
  await screen.locator('.qw-record-line[data-field="keyword"] input').fill(name)
  await screen.locator('.qw-record-list__submit').click()
  await expect(screen.locator('.qw-record-list__chip')).toHaveText(name)
  const rows = screen.locator('.qw-resume-row')
  const shown = received.filter((a) => app.store.talents.get(a.rid)!.info.name.includes(name)).length
  await expect(rows).toHaveCount(shown)
  for (const n of await rows.locator('.qw-resume-row__name').allTextContents()) expect(n).toContain(name)

  // the application leaves the received list for the bin
  app0.trashed = true
  await open('pages/company-record-trash/company-record-trash')
  const bin = page.locator('.qw-record-list').last()
  await expect(bin.locator('.qw-record-list__title')).toHaveText('简历回收站')
  const row = bin.locator('.qw-resume-row', { hasText: name }).first()
  await expect(row).toBeVisible()
  const before = await bin.locator('.qw-resume-row').count()
  await row.locator('.trash-revert').click()
  await expect(page.getByText('还原成功')).toBeVisible()
  await expect(bin.locator('.qw-resume-row')).toHaveCount(before - 1)
  expect(app0.trashed).toBe(false)

  // received again
  await open('pages/company-record-apply/company-record-apply')
  const again = page.locator('.qw-record-list').last()
  await expect(again.locator('.qw-resume-row').first().locator('.qw-resume-row__name')).toHaveText(name)
  expect(problems).toEqual([])
})
