// The demo company edits its introduction and its contact, and finds both saved when it comes back.
import { test, expect, asDemoCompany } from './support/server'

test('the demo company saves its introduction and contact', async ({ page, app }) => {
  // each screen opens with a fresh start, as a link would open it
  const { company, problems, open } = await asDemoCompany(page, app)

  await open('pages/company-intro/company-intro')
  const intro = page.locator('.qw-company-intro')
  await expect(intro.getByText(company.corpname)).toBeVisible()
  await intro.locator('[data-test=size] .qw-select-field').tap()
  await page.locator('.van-picker-column__item', { hasText: '500-999人' }).tap()
  // Turning the picker to a value does not settle it; the confirm button does.
  await page.locator('.van-picker__confirm').tap()
  await intro.locator('textarea').fill('我们专注于市政工程与装饰装修，欢迎加入。')
  // The text is 20 characters long, punctuation included, and the limit is 5000, which leaves
  // 4980.
  await expect(intro.locator('[data-test=count]')).toHaveText('还可以输入4980字')
  await intro.getByRole('button', { name: '保存信息' }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // the company home opens on top, 2000 ms later
  await expect(page).toHaveURL(/#\/pages\/company\/company/, { timeout: 5000 })
  // The company is the store's own record, fetched before the edit, so the saved values show in it
  // without another lookup.
  expect(company).toMatchObject({ size: '500-999人', intro: '我们专注于市政工程与装饰装修，欢迎加入。' })

  await open('pages/company-intro/company-intro')
  // The contact form is reached here as a tab of the introduction screen, and further down by its
  // own address; both must show the same saved data.
  await page.locator('.qw-company-intro [data-test=tab-contact]').tap()
  const contact = page.locator('.qw-company-contact')
  // The form must start from the stored contact, compared before the name is overwritten.
  await expect(contact.locator('[data-test=name]')).toHaveValue(company.contact.name)
  await expect(contact.locator('[data-test=map] .qw-map__marker')).toHaveCount(1)
  await contact.locator('[data-test=name]').fill('赵敏')
  await contact.locator('[data-test=position]').fill('招聘主管')
  await contact.getByRole('button', { name: '保存信息' }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The return to the home comes some time after the notice, so it is awaited before the next
  // screen is opened.
  await expect(page).toHaveURL(/#\/pages\/company\/company/, { timeout: 5000 })

  // Opened afresh, so the values come from the server and not from what the form still held.
  await open('pages/company-contact/company-contact')
  await expect(page.locator('.qw-company-contact [data-test=name]')).toHaveValue('赵敏')
  await expect(page.locator('.qw-company-contact [data-test=position]')).toHaveValue('招聘主管')
  await open('pages/company-intro/company-intro')
  await expect(page.locator('.qw-company-intro [data-test=size]')).toContainText('500-999人')
  await expect(page.locator('.qw-company-intro textarea')).toHaveValue('我们专注于市政工程与装饰装修，欢迎加入。')
  expect(problems).toEqual([])
})
