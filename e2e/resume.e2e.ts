// The demo talent edits the basic information and a work experience, then sees both in the preview.
import { test, expect, asDemoTalent } from './support/server'

test('the demo talent edits the basic information and a work experience and previews them', async ({ page, app }) => {
  // a screen opened from outside, as a link or a reload does
  const { talent, problems, open } = await asDemoTalent(page, app)

  // basic information: a new name, saved
  await open('pages/talent-info/talent-info')
  const info = page.locator('.qw-page:visible')
  const name = info.locator('[data-test=name]')
  await expect(name).toHaveValue(talent.info.name)
  await name.fill('陈思远')
  await info.getByRole('button', { name: '保存信息' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => talent.info.name).toBe('陈思远')

  // the first work experience, opened from its list, with a new position
  await open('pages/talent-workexp-list/talent-workexp-list')
  const firstCorp = talent.workexps[0].corpname
  await page.locator('.qw-page:visible .qw-entry-list__row', { hasText: firstCorp }).click()
  const form = page.locator('.qw-page:visible')
  const position = form.locator('[data-test=position]')
  await expect(position).toHaveValue(talent.workexps[0].position)
  await position.fill('项目总工')
  await form.getByRole('button', { name: '保存修改' }).click()
  await expect(page.locator('.qw-page:visible .qw-entry-list__row', { hasText: firstCorp })).toBeVisible({ timeout: 5000 })

  await open('pages/talent-resume/talent-resume')
  const preview = page.locator('.qw-page:visible')
  await expect(preview.locator('.qw-resume-detail__name')).toHaveText('陈思远')
  await expect(preview.locator('[data-test=workexp-entry]').first()).toContainText(firstCorp)
  await expect(preview.locator('[data-test=workexp-entry]').first()).toContainText('项目总工')
  expect(problems).toEqual([])
})
