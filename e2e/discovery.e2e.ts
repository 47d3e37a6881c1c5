/*
 * Walks the public screens without a session, then checks how a job list loads page by page. The
 * walk carries the job and company names read from the first card to the later screens, so it
 * depends on no particular demo record. Applying without a login leads to the login screen, from
 * which the walk goes back and on to the company. The second test cuts the open jobs in the shared
 * store to a known number, and puts them back even when a check fails.
 */
import { test, expect } from './support/server'

test('a visitor goes from the home to a job, its company, the company menu and share panel, and meets the login prompt', async ({ page, app }) => {
  await page.goto(app.url + '/#/pages/index/index')
  // Each screen is found by its route, since the ones opened earlier may stay in the document
  // beneath it.
  const home = page.locator('[data-route="pages/index/index"]')
  await expect(home.locator('.job-card').first()).toBeVisible()
  await expect(home.getByText('登录', { exact: true })).toBeVisible()

  const firstCard = home.locator('.job-card').first()
  const jobName = (await firstCard.locator('.job-card__name').textContent())!.trim()
  const corpname = (await firstCard.locator('.job-card__corpname').textContent())!.trim()
  await firstCard.locator('.job-card__top').tap()

  const detail = page.locator('[data-route="pages/job-info/job-info"]')
  await expect(detail.locator('.job-info__name')).toHaveText(jobName)
  await expect(detail.locator('.job-info__company-name')).toHaveText(corpname)
  await expect(detail.getByText('职位描述')).toBeVisible()

  await detail.getByRole('button', { name: '应聘职位' }).tap()
  await expect(page.getByText('个人账号未登录,请先个人登录!')).toBeVisible()
  // Without a session the prompt must take the place of the application box, not appear along with
  // it.
  await expect(detail.locator('.qw-modal')).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/pages\/login-talent\/login-talent/)
  // Returns from the login screen to the job, where the walk goes on.
  await page.goBack()

  await detail.locator('.job-info__company-name').tap()
  const company = page.locator('[data-route="pages/company-info/company-info"]')
  await expect(company.locator('.company-head__name')).toHaveText(corpname)
  const menu = company.locator('[data-sub-window="menu_sub"]')
  await expect(menu).toBeVisible()
  await expect(menu).toContainText(/在招职位\(\d+\)/)

  const share = company.locator('[data-sub-window="share_sub"]')
  await expect(share).toBeHidden()
  await menu.getByText('分享').tap()
  await expect(share).toBeVisible()
  // A list here checks the number of targets and their order as well as their texts.
  await expect(share.locator('.share-sub__target')).toHaveText(['微信', '朋友圈', 'QQ', '复制'])
  // Taps near the mask's top left corner, because a tap lands in the middle by default, where the
  // panel could be in the way.
  await company.locator('.qw-sub-window__mask').tap({ position: { x: 20, y: 20 } })
  await expect(share).toBeHidden()

  await menu.locator('.menu-sub__job').tap()
  const jobs = page.locator('[data-route="pages/company-job/company-job"]')
  await expect(jobs.locator('.cj-row').first()).toBeVisible()
  await expect(jobs.locator('[data-tab="job"]')).toHaveClass(/company-head__tab--on/)
})

test('the latest jobs page on as the user scrolls, to "没有更多"', async ({ page, app }) => {
  // a short list, so the road reaches its end in a few pages
  const open = app.store.jobs.filter((j) => j.status === 1)
  // The first 23 open jobs stay, which makes pages of 10, 10 and 3.
  const hidden = open.slice(23)
  // Status 2 takes a job out of the public list. This changes the server's store itself, so the
  // finally block must undo it.
  for (const job of hidden) job.status = 2
  try {
    await page.goto(app.url + '/#/pages/job-list/job-list')
    const list = page.locator('[data-route="pages/job-list/job-list"]')
    const footer = list.locator('.qw-load-more')
    await expect(list.locator('.job-row-b')).toHaveCount(10)
    await expect(footer).toHaveText('上拉加载更多')

    // Scrolling to the bottom loads one more page each time: 10 rows become 20, then 23. The count
    // is awaited before the next scroll, so that the bottom has moved.
    for (const expected of [20, 23]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(list.locator('.job-row-b')).toHaveCount(expected)
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(footer).toHaveText('没有更多')
    // The last scroll must add nothing, neither new rows nor repeated ones.
    await expect(list.locator('.job-row-b')).toHaveCount(23)
  } finally {
    // These jobs were all picked for having status 1, so setting 1 restores each exactly.
    for (const job of hidden) job.status = 1
  }
})
