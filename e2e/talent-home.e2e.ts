/*
 * Logs in through the form, closes the reminders on the home, reads its rows and logs out again,
 * checking what localStorage holds on the way. The expiry keys are read only after the reminders
 * have been closed.
 */
import { test, expect } from './support/server'
import { DEMO_TALENT } from '../server/data/seed.ts'

test('the demo talent logs in, lands on a full home with its reminders, and logs out to the login screen', async ({ page, app }) => {
  const demo = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  await page.goto(app.url + '/#/pages/login-talent/login-talent')
  const login = page.locator('.qw-page:visible')
  await login.getByPlaceholder('用户名/手机号').fill(DEMO_TALENT.mobile)
  await login.getByPlaceholder('密码').fill(DEMO_TALENT.password)
  await login.locator('[data-test="submit"]').tap()

  await expect(page).toHaveURL(/#\/pages\/talent\/talent/)
  const home = page.locator('.qw-page:visible')
  await expect(home.locator('[data-test=name]')).toHaveText(demo.info.name)
  // Only the end of the address is compared, so a host or folder may stand before the avatar's
  // path.
  await expect(home.locator('.talent__photo')).toHaveAttribute('src', new RegExp(`${demo.info.avatar}$`))

  // a fresh device: every reminder the server asks for is open, the status reminder on top
  for (const name of ['resume-tips', 'job-push', 'perfect-resume', 'job-recommend']) {
    // The names run from the top reminder down, and each must be gone before the next is tapped,
    // as a covered button can't receive the tap.
    const modal = home.locator(`.qw-modal-${name}`)
    await expect(modal).toBeVisible()
    await modal.locator('[data-test=close]').tap()
    await expect(modal).toHaveCount(0)
  }
  await expect(home.locator('[data-test=row]')).toHaveText([/我的投递\s*\d+/, /面试通知\s*\d+/, /谁看过我\s*\d+/, /职位内推/, /我的收藏/, /刷新简历\s*\d{4}-/])
  // Sorted because localStorage promises no key order. Four reminders were closed, but only three
  // keys are expected.
  const expiries = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('Expire')).sort())
  expect(expiries).toEqual(['qw:isShowJobRecommendExpire', 'qw:isShowPerfectResumeExpire', 'qw:isShowUpdateTipsExpire'])

  await home.locator('[data-test=shortcut]', { hasText: '账号设置' }).tap()
  await home.locator('[data-test=row]', { hasText: '退出账号' }).tap()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login-talent\/login-talent/, { timeout: 5000 })
  // getItem gives null only when the key is absent, so an emptied token would fail here.
  expect(await page.evaluate(() => localStorage.getItem('qw:token'))).toBeNull()
  await expect(page.locator('.qw-page:visible').getByPlaceholder('用户名/手机号')).toBeVisible()
})
