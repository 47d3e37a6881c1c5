// The demo talent's settings: the privacy level, a company blocked and unblocked again, and a
// feedback with a screenshot, each reached from the home's settings tab.
import { test, expect, storeSession } from './support/server'
import type { Page } from '@playwright/test'
import { DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_TALENT } from '../server/auth/token.ts'
import { PNG_1PX } from '../server/testing/harness.ts'
import { isShielded, secretOf, sendReferralsNow, shieldsOf, talentFeedbacks } from '../server/data/talent-settings.ts'

/**
 * Resolved at each use, not when it is called: a locator kept in a variable follows whichever
 * screen is visible at that moment.
 */
const top = (page: Page) => page.locator('.qw-page:visible')

async function openSettingsRow(page: Page, label: string) {
  const home = top(page)
  // The privacy row shows that the settings tab is drawn, whichever row is to be tapped. This
  // matters after a save, when the home is opening again.
  await expect(home.locator('[data-test=row]', { hasText: '隐私安全' })).toBeVisible()
  await home.locator('[data-test=row]', { hasText: label }).tap()
}

test('the demo talent changes its privacy level, blocks and unblocks a company, and sends feedback', async ({ page, app }) => {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(e.message))
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  // Also opens the app, which the localStorage writes below need: they must run on the app's own
  // origin.
  await storeSession(page, app, ROLE_TALENT, talent.id)
  // the home's reminders stay away: the referral batch is out, the others' expiries lie ahead
  sendReferralsNow(app.store, talent.id, Math.floor(Date.now() / 1000))
  // Three days ahead in Unix seconds (86400 * 3 = 259200), kept as a string and then written as
  // JSON.
  const later = String(Math.floor(Date.now() / 1000) + 86400 * 3)
  await page.evaluate((t) => {
    for (const key of ['isShowUpdateTipsExpire', 'isShowJobRecommendExpire', 'isShowPerfectResumeExpire']) localStorage.setItem(`qw:${key}`, JSON.stringify(t))
  }, later)
  // The app is already open and this address differs only after the #, which does not load the
  // document again. The reload makes the app start with the stored session and expiries.
  await page.goto(app.url + '/#/pages/talent/talent?currentPage=settings')
  await page.reload()

  // privacy: the picked level is saved at once, and the home opens anew on its settings tab
  expect(secretOf(app.store, talent)).toBe(0)
  await openSettingsRow(page, '隐私安全')
  await expect(page).toHaveURL(/talent-privacy-setting/)
  const privacy = top(page)
  await privacy.locator('.qw-select-field').tap()
  await privacy.locator('.van-picker-column__item', { hasText: '完全保密' }).tap()
  await privacy.locator('.van-picker__confirm').tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(privacy.locator('.qw-select-field__text')).toHaveText('完全保密')
  // Read from the store once, which is enough because the success message has already been
  // awaited.
  expect(secretOf(app.store, talent)).toBe(2)
  // The app goes back to the settings by itself. The next row can't be tapped until it has.
  await expect(page).toHaveURL(/pages\/talent\/talent\?currentPage=settings/, { timeout: 5000 })

  // blocked companies: search, block, then unblock the same company
  const target = app.store.companies.all().find((c) => c.id !== 1 && !isShielded(app.store, talent.id, c.id))!
  // Counted before anything is blocked here, as the title is compared with the list the talent
  // already has.
  const before = shieldsOf(app.store, talent.id).length
  await openSettingsRow(page, '屏蔽公司')
  const shield = top(page)
  await expect(shield.locator('.qw-back-bar__title')).toHaveText(`屏蔽公司(${before})`)
  await shield.locator('[data-test=keyword]').fill(target.corpname)
  await shield.locator('[data-test=search]').tap()
  const result = shield.locator('[data-test=result]', { hasText: target.corpname })
  await expect(result).toBeVisible()
  await result.locator('[data-test=shield]').tap()
  await expect(page.getByText('屏蔽成功')).toBeVisible()
  // The company just blocked is expected at the head of the list.
  await expect(shield.locator('[data-test=blocked]').first()).toHaveText(target.corpname)
  expect(isShielded(app.store, talent.id, target.id)).toBe(true)
  await shield.locator('[data-test=blocked]', { hasText: target.corpname }).locator('[data-test=unshield]').tap()
  await expect(page.getByText('已解除屏蔽')).toBeVisible()
  // Looks only for this company's row, as companies blocked earlier may remain.
  await expect(shield.locator('[data-test=blocked]', { hasText: target.corpname })).toHaveCount(0)
  expect(isShielded(app.store, talent.id, target.id)).toBe(false)
  await shield.locator('.qw-back-bar__back').tap()

  // feedback: a kind, a text and one screenshot
  await openSettingsRow(page, '意见反馈')
  const feedback = top(page)
  await feedback.locator('[data-test=type]', { hasText: '优化意见' }).tap()
  await feedback.locator('textarea').fill('希望增加夜间模式')
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  // The file is given from memory, so none is needed on disk.
  const chooser = page.waitForEvent('filechooser')
  await feedback.locator('[data-test=add]').tap()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG_1PX })
  await expect(feedback.locator('[data-test=image]')).toHaveCount(1)
  await feedback.locator('.qw-bottom-bar__button').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/talent\/talent\?currentPage=settings/, { timeout: 5000 })
  // The store is shared by the tests of a worker, so only this talent's feedback is counted.
  const sent = talentFeedbacks(app.store).filter((f) => f.rid === talent.id)
  expect(sent).toHaveLength(1)
  // The kind tapped above is stored as the number 2.
  expect(sent[0]).toMatchObject({ feedbackType: 2, content: '希望增加夜间模式' })
  // The single screenshot must arrive as exactly one image id.
  expect(sent[0].imgIds).toHaveLength(1)
  expect(problems).toEqual([])
})
