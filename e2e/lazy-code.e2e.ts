// Code the app fetches on demand after the first screen: the feedback code (toast, indicator,
// dialog) and the talent home's modals. It is asked for once the first screen is in, a download
// that failed is asked for again when it is needed, and the user is never left with nothing.
import type { Page, Route } from '@playwright/test'
import { test, expect, asDemoTalent } from './support/server'
import { blockChunk } from './support/offline'

const NOTICE = '网络异常，请稍后重试'
// Vant's toast and dialog are each loaded as a chunk of that name (Vite adds an eight-character hash)
const FEEDBACK_CODE = /\/assets\/function-call-[\w-]{8}\.js$/
const REFRESH_MODAL_CODE = /\/assets\/qw-modal-refresh-resume-[\w-]{8}\.js$/

/** Closes whatever reminder the talent home opened on a fresh device. */
async function closeReminders(page: Page) {
  const home = page.locator('.qw-page:visible')
  await expect(home.locator('[data-test=name]')).not.toBeEmpty()
  for (const name of ['resume-tips', 'job-push', 'perfect-resume', 'job-recommend']) {
    const modal = home.locator(`.qw-modal-${name}`)
    await expect(modal).toBeVisible()
    await modal.locator('[data-test=close]').tap()
    await expect(modal).toHaveCount(0)
  }
  return home
}

test('the feedback code is fetched once the first screen is in, before any notice needs it', async ({ page, app }) => {
  const fetched: string[] = []
  page.on('request', (request) => {
    if (FEEDBACK_CODE.test(request.url())) fetched.push(request.url())
  })
  await page.goto(`${app.url}/#/pages/login-talent/login-talent`)
  await expect(page.locator('.qw-page:visible').getByPlaceholder('用户名/手机号')).toBeVisible()
  // toast and dialog, with no tap made
  await expect.poll(() => new Set(fetched).size).toBe(2)
})

test('a notice whose toast code failed to download still shows; the next one downloads it again', async ({ page, app }) => {
  const feedbackCode = await blockChunk(page, FEEDBACK_CODE)
  await page.goto(`${app.url}/#/pages/login-talent/login-talent`)
  const login = page.locator('.qw-page:visible')
  await login.locator('[data-test="submit"]').tap()
  await expect(page.getByText('用户名/手机号要求6到16位字符!')).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveCount(0)

  feedbackCode.blocked = false
  const askedBefore = feedbackCode.asked
  await page.waitForTimeout(2000)
  await login.locator('[data-test="submit"]').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('用户名/手机号要求6到16位字符!')
  expect(feedbackCode.asked).toBeGreaterThan(askedBefore)
})

test('a modal whose code failed to download says so when asked for, and opens when asked again', async ({ page, app }) => {
  const { open, problems } = await asDemoTalent(page, app)
  const modalCode = await blockChunk(page, REFRESH_MODAL_CODE)
  await open('pages/talent/talent')
  const home = await closeReminders(page)
  // its download after the first paint failed in the background, saying nothing
  await expect.poll(() => modalCode.asked).toBeGreaterThan(0)

  const refresh = home.locator('[data-test=row]', { hasText: '刷新简历' })
  await refresh.tap()
  await expect(page.getByText(NOTICE)).toBeVisible()
  await expect(home.locator('.qw-modal-refresh-resume')).toHaveCount(0)

  modalCode.blocked = false
  await refresh.tap()
  await expect(home.locator('.qw-modal-refresh-resume')).toBeVisible()
  expect(problems).toEqual([])
})

test('going back from the recommended jobs while their list is slow leaves no indicator over the screen below', async ({ page, app }) => {
  const { open, problems } = await asDemoTalent(page, app)
  // a screen below that does not load again when it shows, so nothing else closes the indicator
  const job = app.store.jobs.all()[0]
  await open(`pages/job-info/job-info?signId=${encodeURIComponent(job.signId)}`)
  await expect(page.locator('.qw-page:visible .job-info__title-line')).toBeVisible()

  let answerList = () => {}
  const listHeld = new Promise<void>((resolve) => (answerList = resolve))
  await page.route('**/v1/talent/job-recommend/job-list*', async (route: Route) => {
    await listHeld
    await route.continue()
  })
  await page.evaluate(() => (window.location.hash = '#/pages/talent-job-recommend/talent-job-recommend'))
  await expect(page.locator('.qw-loading:visible')).toHaveText('加载中...')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/job-info\/job-info/)
  answerList()
  await page.waitForTimeout(1000)
  await expect(page.locator('.qw-loading:visible')).toHaveCount(0)
  expect(problems).toEqual([])
})
