// A start from a link to another screen than the home: the early script fetches that screen's
// shared files from the start, in the form the app's loader then asks for them.
import { expect, test } from './support/server'

test.describe('a start on a linked screen', () => {
  for (const route of ['pages/job-list/job-list', 'pages/login-talent/login-talent']) {
    test(`${route}: each stylesheet is fetched once, and the browser warns of no unused preload`, async ({ page }) => {
      const warnings: string[] = []
      page.on('console', (m) => {
        if (/preload/i.test(m.text())) warnings.push(m.text())
      })
      const styles: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('.css')) styles.push(new URL(r.url()).pathname)
      })
      await page.goto(`/#/${route}`)
      await expect(page.locator('.qw-page:visible')).toHaveCount(1)
      // the preloads are all in use by now, and the browser's warning about an unused one comes late
      await page.waitForLoadState('load')
      await page.waitForTimeout(3500)
      const preloaded = await page.evaluate(() => [...document.querySelectorAll('link[rel=preload][as=style]')].length)
      expect(preloaded, 'the early script preloads the shared styles').toBeGreaterThan(0)
      expect.soft(warnings).toEqual([])
      const fetchedTwice = styles.filter((s, i) => styles.indexOf(s) !== i)
      expect(fetchedTwice).toEqual([])
    })
  }
})
