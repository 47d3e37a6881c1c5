/*
 * Takes one company session from the login form to logout, comparing what the home shows with the
 * server's own store. The captcha is solved by reading its text from the server, under the key
 * that the login screen's opening response carries. The counts expected on the home are worked out
 * from the store during the test, so they follow the demo data. Chat presence on the server marks
 * the session's two ends: online once the home is open, offline after logout, when no stored token
 * may be left.
 */
import { test, expect } from './support/server'
import { DEMO_COMPANY } from '../server/data/seed.ts'
import { ownerKey } from '../server/http/session.ts'

test('the demo company logs in, finds its full home, and logs out to the login screen with its chat channel closed', async ({ page, app }) => {
  // The wait is set up before the navigation, because the screen makes this call while it opens
  // and the response could otherwise pass unseen.
  const index = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/login-company/index')
  await page.goto(app.url + '/#/pages/login-company/login-company')
  const key = (await (await index).json()).data.captchaKey as string
  const screen = page.locator('.qw-page:visible')
  await screen.getByPlaceholder('用户名').fill(DEMO_COMPANY.username)
  await screen.getByPlaceholder('密码').fill(DEMO_COMPANY.password)
  // The key must come from the response this screen received, since another key would belong to
  // another captcha.
  await screen.getByPlaceholder('验证码').fill(app.services.captchas.peek(key)!)
  await screen.locator('[data-test="submit"]').tap()

  await expect(page).toHaveURL(/#\/pages\/company\/company$/)
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  const home = page.locator('.qw-page:visible')
  await expect(home.locator('[data-test="company-name"]')).toHaveText(company.corpname)
  await expect(home.locator('[data-test="member"]')).toContainText('天]')
  await expect(home.locator('[data-test="adviser"]')).toContainText('专属招聘顾问')
  // The channel opens on its own time after the home is drawn, so the server is polled instead of
  // asked once.
  await expect.poll(() => app.services.chat.isOnline(ownerKey.company(company.id))).toBe(true)
  const jobs = app.store.jobs.filter((j) => j.cid === company.id).length
  await expect(home.locator('[data-test="entry"]', { hasText: '职位管理' })).toContainText(String(jobs))

  await home.locator('[data-test="tab-recruitment_manage"]').tap()
  // Applications in the recycle bin are left out, and the entry shows this number after a slash.
  const received = app.store.applications.filter((a) => a.cid === company.id && !a.trashed).length
  await expect(home.locator('[data-test="entry"]', { hasText: '应聘简历' })).toContainText(`/${received}`)

  await home.locator('[data-test="tab-settings"]').tap()
  await expect(home.locator('[data-test="entry"]', { hasText: '账号密码' })).toContainText(DEMO_COMPANY.username)
  await home.locator('[data-test="entry"]', { hasText: '退出账号' }).tap()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login-company\/login-company$/)
  await expect(page.locator('.qw-page:visible').getByPlaceholder('用户名')).toBeVisible()
  // the session's chat channel is closed
  await expect.poll(() => app.services.chat.isOnline(ownerKey.company(company.id))).toBe(false)
  // Looks at the ending of each key, so a token stored under any prefix, such as qw:token, would
  // be caught.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('token')))).toEqual([])
})
