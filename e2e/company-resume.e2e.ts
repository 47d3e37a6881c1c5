// The demo company opens a talent's resume, pays a view point for the contact, tags the resume and
// invites the talent to an interview.
import { test, expect, storeSession } from './support/server'
import { DEMO_COMPANY } from '../server/data/seed.ts'
import { ROLE_COMPANY } from '../server/auth/token.ts'
import { resumeTagLinks } from '../server/data/resume-tag-links.ts'

test('the demo company views a contact, tags the resume and sends an interview invitation', async ({ page, app }) => {
  const problems: string[] = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))

  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  // Counts this company's earlier views of one talent's contact, so that the talent picked below
  // has none.
  const viewed = (rid: number) => app.store.contactViews.filter((v) => v.cid === company.id && v.rid === rid).length
  // Takes the first talent with privacy 1, an empty regStep, no work experience marked isAvoidCorp
  // and no earlier view by this company. A talent already viewed would not fit a test that expects
  // to pay for the contact.
  const talent = app.store.talents.filter((t) => t.privacy === 1 && t.regStep === '' && !t.workexps.some((w) => w.isAvoidCorp === 1) && viewed(t.id) === 0)[0]
  // Kept as a number because the company record is live and its points fall during the test.
  const points = company.resumePoints
  // With no points left the purchase could not be tested, so the test stops here.
  expect(points).toBeGreaterThan(0)

  await storeSession(page, app, ROLE_COMPANY, company.id)
  // start the app afresh on the screen's address, with the stored session
  await page.goto(`/#/pages/company-resume/company-resume?signId=${talent.signId}`)
  await page.reload()
  const screen = page.locator('.company-resume')
  await expect(screen.locator('.qw-back-bar__title')).toHaveText(`${talent.info.name}个人简历`)
  await expect(screen.locator('.qw-resume-detail__title', { hasText: '求职意向' })).toBeVisible()

  // the contact, against one view point
  await screen.getByRole('button', { name: '查看联系方式' }).tap()
  await expect(screen.locator('[data-test=left]')).toHaveText(`简历查阅点数：剩余${points}点`)
  await screen.getByRole('button', { name: '立即查阅' }).tap()
  await expect(screen.locator('[data-test=contact]')).toContainText(`联系电话：${talent.mobile}`)
  // The contact takes the place of the resume's sections, so the job intention seen earlier must
  // now be hidden.
  await expect(screen.locator('.qw-resume-detail__title', { hasText: '求职意向' })).toBeHidden()
  // One view costs one point: a company starting with 50 would now have 49.
  expect(company.resumePoints).toBe(points - 1)

  // a tag on the resume
  await screen.locator('[data-test=tab-tag]').tap()
  const chip = screen.locator('[data-test=tags] .company-resume__tag').first()
  // The name is read from the screen, so the test holds whichever tag comes first.
  const tagName = (await chip.textContent())!.trim()
  await chip.tap()
  await expect(screen.locator('[data-test=header-tags]')).toContainText(tagName)
  // The header can change before the server has stored the tag, so the store is polled.
  await expect.poll(() => resumeTagLinks(app.store).filter((l) => l.cid === company.id && l.rid === talent.id).length).toBeGreaterThan(0)

  // the invitation, for a job chosen in the picker
  await screen.getByRole('button', { name: '发送面试邀请' }).tap()
  const modal = screen.locator('.qw-modal-invite-interview')
  await modal.locator('[data-test=job] .qw-select-field').tap()
  // The picker is looked up inside the invitation box, so that another popup on the screen is not
  // taken for it.
  const popup = modal.locator('.van-popup')
  await popup.locator('.van-picker-column__item').first().tap()
  await popup.locator('.van-picker__confirm').tap()
  // The placeholder giving way shows that a job was really chosen before the form is sent.
  await expect(modal.locator('[data-test=job] .qw-select-field__text')).not.toHaveText('请选择职位')
  await modal.locator('input[name=interviewTime]').fill('下周一上午10点')
  await modal.locator('.qw-modal-frame__btn--confirm').tap()
  await expect(page.locator('.van-toast', { hasText: '邀请成功' })).toBeVisible()
  // Exactly one record must carry this time, so an invitation sent twice by one tap would fail.
  await expect.poll(() => app.store.interviews.filter((i) => i.cid === company.id && i.rid === talent.id && i.interviewTime === '下周一上午10点').length).toBe(1)
  expect(problems).toEqual([])
})
