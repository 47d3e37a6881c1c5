/*
 * Opens the built app in a browser and checks its frame: no errors at start, the width limit of
 * 480 pixels, and moving between screens by address and back button.
 */
import { test, expect } from './support/server'

test('the built app starts on a phone with a clean console', async ({ page, app }) => {
  const problems: string[] = []
  // Both listeners are attached before the page loads, so errors during start-up are caught too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text())
  })
  page.on('pageerror', (err) => problems.push(err.message))

  await page.goto(app.url)
  await expect(page.locator('.qw-app-frame')).toBeVisible()
  const width = await page.locator('.qw-app-frame').evaluate((el) => el.getBoundingClientRect().width)
  expect(width).toBeLessThanOrEqual(480)
  expect(problems).toEqual([])
})

test('stays phone-wide and centred on a desktop window', async ({ browser, app }) => {
  // A context of its own replaces the `page` fixture here, so the test has to close it itself.
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false })
  const page = await context.newPage()
  await page.goto(app.url)
  const box = await page.locator('.qw-app-frame').boundingBox()
  expect(box?.width).toBe(480)
  // The free space is split evenly: (1400 - 480) / 2 = 460 pixels on the left.
  expect(Math.round(box!.x)).toBe(Math.round((1400 - 480) / 2))
  await context.close()
})

test('a typed screen address opens that screen, and the back button returns', async ({ page, app }) => {
  await page.goto(app.url)
  await expect(page.locator('.qw-page[data-route="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/job-list/job-list'))
  await expect(page.locator('.qw-page[data-route="pages/job-list/job-list"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.qw-page[data-route="pages/index/index"]')).toBeVisible()
  // The screen left behind must be gone from the document, not merely hidden.
  await expect(page.locator('.qw-page')).toHaveCount(1)
})
