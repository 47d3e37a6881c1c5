// The demo company publishes a job, finds it at the top of its job management list with the pay it
// typed, sees that pay in the public lists too, and deletes it.
import type { Page } from '@playwright/test'
import { test, expect, storeSession, asDemoCompany } from './support/server'
import { DEMO_COMPANY } from '../server/data/seed.ts'
import { ROLE_COMPANY } from '../server/auth/token.ts'

/**
 * Limits lookups to the screen now showing, as other screens may stay in the document while
 * hidden.
 */
const screen = (page: Page) => page.locator('.qw-page:visible')
/**
 * Finds a form row by its label text, for fields that have no placeholder to go by.
 */
const row = (page: Page, label: string) => screen(page).locator('.qw-form-row', { hasText: label })

/** Fills the open job form with a 施工员 job paid 8000 to 12000 a month, and saves it. */
async function fillAndSave(page: Page, jobName: string) {
  // The type is chosen in two steps: 工程管理 opens its group, and 施工员 within it is the choice.
  await row(page, '职位类型：').locator('.qw-select-field').tap()
  await screen(page).locator('.qw-job-category .qw-overlay-select__row', { hasText: '工程管理' }).tap()
  await screen(page).locator('.qw-job-category .qw-overlay-select__row', { hasText: '施工员' }).tap()
  // Waits until the choice has reached the form before the other fields are filled.
  await expect(row(page, '职位类型：')).toContainText('施工员')
  await screen(page).getByPlaceholder('请输入职位名称').fill(jobName)
  await screen(page).getByPlaceholder('最低薪资').fill('8000')
  await screen(page).getByPlaceholder('最高薪资').fill('12000')
  await screen(page).locator('.cjp__tag', { hasText: '五险一金' }).tap()
  await screen(page).getByPlaceholder('请填写岗位职责').fill('负责现场施工管理')
  await screen(page).getByPlaceholder('请填写任职要求').fill('土木相关专业，持证上岗')
  // Returns right after the tap without waiting for the save, so each caller must wait for the
  // screen that follows before it reads the store.
  await screen(page).getByRole('button', { name: '保存' }).tap()
}

test('the demo company publishes a job, finds it in job management and deletes it', async ({ page, app }) => {
  const problems: string[] = []
  // Console errors and uncaught exceptions land in one list, which must still be empty at the end.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  await storeSession(page, app, ROLE_COMPANY, company.id)
  // start the app afresh on the screen's address, with the stored session
  await page.goto('/#/pages/company-job-publish/company-job-publish')
  await page.reload()

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('职位发布')
  // the company's own region and contact come filled in
  await expect(row(page, '工作地区：')).toContainText('深圳市')
  await expect(screen(page).getByPlaceholder('请输入联系人')).toHaveValue(company.contact.name)

  await fillAndSave(page, '浏览器测试施工员')

  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('职位管理')
  // The list's title has already appeared, so the job is saved by now. The lookup goes by name,
  // which is why the two tests publish under different names.
  const job = app.store.jobs.filter((j) => j.cid === company.id).find((j) => j.jobname === '浏览器测试施工员')!
  expect(job.welfare).toEqual(['五险一金'])
  const listed = screen(page).locator(`.cjm-row[data-id="${job.id}"]`)
  // The new job must be the first row, and its id is compared because names may repeat.
  await expect(screen(page).locator('.cjm-row').first()).toHaveAttribute('data-id', String(job.id))
  // A job just published is marked as waiting for approval, right after its name.
  await expect(listed).toContainText('浏览器测试施工员(待审核)')

  await listed.getByRole('button', { name: '删除' }).tap()
  await expect(screen(page).getByText('确定删除该职位?')).toBeVisible()
  await screen(page).getByRole('button', { name: '确认' }).tap()
  await expect(listed).toHaveCount(0)
  // Deleting keeps the record and sets its status to 2, which is why the job can still be fetched
  // by id here and turns up under the offline tab below.
  expect(app.store.jobs.get(job.id)!.status).toBe(2)

  await screen(page).locator('[data-tab="offline"]').tap()
  await expect(screen(page).locator(`.cjm-row[data-id="${job.id}"]`)).toBeVisible()
  expect(problems).toEqual([])
})

test('a job published with a pay range shows that range in job management and in the public lists', async ({ page, app }) => {
  const { company, problems, open } = await asDemoCompany(page, app)
  await open('pages/company-job-publish/company-job-publish')
  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('职位发布')
  // Saves a range of 8000 to 12000, which each place checked below must show whole, as
  // 8000-12000元, and not as one of its ends.
  await fillAndSave(page, '区间薪资施工员')

  await expect(screen(page).locator('.qw-back-bar__title')).toHaveText('职位管理')
  const job = app.store.jobs.filter((j) => j.cid === company.id).find((j) => j.jobname === '区间薪资施工员')!
  await expect(screen(page).locator(`.cjm-row[data-id="${job.id}"] .cjm-row__salary`)).toHaveText('8000-12000元')

  // the home's latest jobs, and the job's own page opened from there
  await open('pages/index/index')
  // The latest tab should hold the job just published, with no further step taken on it in this
  // test.
  await screen(page).locator('.index__tab', { hasText: '最新' }).tap()
  const card = screen(page).locator('.job-card', { hasText: '区间薪资施工员' })
  await expect(card.locator('.job-card__salary')).toHaveText('8000-12000元')
  // The job's page is reached by tapping the card, so the link from list to page is tested along
  // with the pay.
  await card.locator('.job-card__top').tap()
  await expect(screen(page).locator('.job-info__name')).toHaveText('区间薪资施工员')
  await expect(screen(page).locator('.job-info__salary')).toHaveText('8000-12000元')
  expect(problems).toEqual([])
})
