/*
 * Checks that a logout stays final when a modal's code arrives late. `holdBack` stalls the script
 * request, the test logs out in the meantime and then releases it. Requests under `/v1/talent/`
 * are recorded from the logout on, and the list must still be empty once the login screen shows.
 */
import type { Page } from '@playwright/test'
import { test, expect, asDemoTalent } from './support/server'

/** Holds back the files whose name matches until `release()`; `asked` resolves when the first is asked for. */
function holdBack(page: Page, pattern: RegExp) {
  // Promise executors run synchronously, so both functions are assigned before the route can use
  // them.
  let asked!: () => void
  let release!: () => void
  const wasAsked = new Promise<void>((resolve) => (asked = resolve))
  const released = new Promise<void>((resolve) => (release = resolve))
  // Each matching request waits on the same promise, so after `release()` later ones pass straight
  // through.
  void page.route(pattern, async (route) => {
    asked()
    await released
    await route.continue()
  })
  return { asked: wasAsked, release }
}

test('a logout made while a reminder modal of the talent home is still loading sends nothing of the talent after it', async ({ page, app }) => {
  const { problems, open } = await asDemoTalent(page, app)
  // Registered before the home opens, or the script request could slip past.
  const modalCode = holdBack(page, /qw-modal-perfect-resume-[^/]*\.js$/)
  const talentCalls: string[] = []
  let loggedOut = false
  page.on('request', (request) => {
    if (loggedOut && request.url().includes('/v1/talent/')) talentCalls.push(request.url())
  })

  await open('pages/talent/talent')
  const home = page.locator('.qw-page:visible')
  await expect(home.locator('[data-test=name]')).not.toBeEmpty()
  await modalCode.asked
  // the other reminders a fresh device gets are closed as a user would
  for (const name of ['resume-tips', 'job-push', 'job-recommend']) {
    const modal = home.locator(`.qw-modal-${name}`)
    await modal.locator('[data-test=close]').tap()
    await expect(modal).toHaveCount(0)
  }
  await home.locator('[data-test=shortcut]', { hasText: '账号设置' }).tap()
  // Set before the tap, so requests fired by the logout itself count as well.
  loggedOut = true
  await home.locator('[data-test=row]', { hasText: '退出账号' }).tap()
  await expect(page.getByText('退出成功')).toBeVisible()

  // the modal's code arrives after the logout
  modalCode.release()
  await expect(page).toHaveURL(/#\/pages\/login-talent\/login-talent/, { timeout: 5000 })
  await expect(page.locator('.qw-page:visible').getByPlaceholder('用户名/手机号')).toBeVisible()
  expect(talentCalls).toEqual([])
  expect(problems).toEqual([])
})
