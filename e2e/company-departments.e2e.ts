// The demo company goes from its home's settings to its departments: adds one, edits it, deletes it,
// and then opens its membership from the home.
import { test, expect, asDemoCompany } from './support/server'

test('the demo company adds, edits and deletes a department, and opens its membership', async ({ page, app }) => {
  const { company, problems, open } = await asDemoCompany(page, app)
  // Reads the store afresh on each call, so the same function serves for the count before, the
  // added record and the check after the deletion.
  const own = () => app.store.departments.filter((d) => d.cid === company.id)
  const before = own().length
  await open('pages/company/company')
  // Looked up again at each use, so after a navigation it means the screen now showing and not one
  // left hidden beneath it.
  const screen = () => page.locator('.qw-page:visible')

  await screen().locator('[data-test="tab-settings"]').tap()
  await screen().locator('[data-test="entry"]', { hasText: '部门设置' }).tap()
  await expect(page).toHaveURL(/#\/pages\/company-department-list\/company-department-list$/)
  await expect(screen().locator('.cdl-row')).toHaveCount(before)

  // add
  await screen().getByRole('button', { name: '+ 添加部门' }).tap()
  await expect(screen().locator('.qw-back-bar__title')).toHaveText('添加部门')
  await screen().getByPlaceholder('填写部门名称').fill('测试部')
  await screen().getByPlaceholder('填写部门负责人').fill('王五')
  await screen().getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The notice comes first and the list follows, so the wait for the address allows up to 5
  // seconds.
  await expect(page).toHaveURL(/#\/pages\/company-department-list\/company-department-list$/, { timeout: 5000 })
  // Read from the store only once the list is back, when the save has been answered. Its id then
  // finds the row, whatever the row's text becomes.
  const added = own().find((d) => d.depname === '测试部')!
  // The phone was left blank, so it is stored as an empty string and the row shows the person
  // alone, 王五. Once the edit adds a phone, the same cell reads 王五(021-12345678).
  expect(added).toMatchObject({ contname: '王五', continfo: '' })
  const row = () => screen().locator(`.cdl-row[data-id="${added.id}"]`)
  await expect(row().locator('.cdl-row__person')).toHaveText('王五')

  // edit
  await row().locator('.cdl-row__name').tap()
  await expect(screen().locator('.qw-back-bar__title')).toHaveText('编辑部门')
  // The form comes filled with the saved values, so filling only the phone must leave the name and
  // the person as they were.
  await expect(screen().getByPlaceholder('填写部门名称')).toHaveValue('测试部')
  await screen().getByPlaceholder('填写部门联系电话').fill('021-12345678')
  await screen().getByRole('button', { name: '保存' }).tap()
  await expect(page).toHaveURL(/#\/pages\/company-department-list\/company-department-list$/, { timeout: 5000 })
  await expect(row().locator('.cdl-row__person')).toHaveText('王五(021-12345678)')

  // delete
  await row().getByRole('button', { name: '删除' }).tap()
  // The row's button only asks; the deletion waits for 确定.
  await expect(screen().getByText('确定删除该部门?')).toBeVisible()
  await screen().getByRole('button', { name: '确定' }).tap()
  await expect(row()).toHaveCount(0)
  // The id shows that the right department went, and the length that no other went with it.
  expect(own().map((d) => d.id)).not.toContain(added.id)
  expect(own()).toHaveLength(before)

  // membership, from the home's first tab
  await page.goto('/#/pages/company/company')
  // The goto changes only the part after #, so without the reload the running app could keep the
  // home on the settings tab chosen earlier.
  await page.reload()
  await screen().locator('[data-test="entry"]', { hasText: '会员套餐' }).tap()
  await expect(page).toHaveURL(/#\/pages\/company-member\/company-member$/)
  // At least one character must stand between the colon and 会员, so a row reading just 会员套餐：会员,
  // with no level named, would fail.
  await expect(screen().locator('[data-row="type"]')).toHaveText(/会员套餐：\S+会员/)
  await expect(screen().locator('[data-row="sales"]')).toContainText('招聘顾问：')
  await expect(screen().locator('.cm-period')).toHaveCount(3)
  await screen().getByRole('button', { name: '提交会员开通申请' }).tap()
  await expect(page).toHaveURL(/#\/pages\/company-member-apply\/company-member-apply$/)
  expect(problems).toEqual([])
})
