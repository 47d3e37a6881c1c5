// The demo talent and the demo company open their conversation on two devices; what one types
// reaches the other's open chat screen live, and the talent sees the company come online.
import { devices, type Page } from '@playwright/test'
import { test, expect } from './support/server'
import { DEMO_COMPANY, DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../server/auth/token.ts'

/**
 * The first visit puts the page on the app's origin, without which its localStorage could not be
 * written. The token is stored as JSON, so it keeps its quotes. The second goto may change only
 * the part after #, which does not load the document again, so the reload is what starts the app
 * with the token in place.
 */
async function openAs(page: Page, token: string, route: string) {
  await page.goto('/')
  await page.evaluate((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  await page.goto(`/#/${route}`)
  await page.reload()
  await expect(page.locator('.chat-view__title')).toBeVisible()
}

async function say(page: Page, text: string) {
  await page.locator('.chat-view__input').fill(text)
  await page.locator('.chat-view__send').tap()
}

/**
 * Which side counts as "other" depends on the page passed in: on the company's page these are the
 * talent's messages, on the talent's page the company's.
 */
const otherBubbles = (page: Page) => page.locator('.chat-view__message--other .chat-view__bubble')

test('a message typed by one side appears live on the other side', async ({ page, app, browser }) => {
  const problems: string[] = []
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  // Both sides open with this job's id, the talent naming the company and the company naming the
  // talent, so they meet in one conversation.
  const job = app.store.jobs.filter((j) => j.cid === company.id && j.status === 1)[0]

  page.on('pageerror', (e) => problems.push(e.message))
  await openAs(page, app.services.tokens.issue(ROLE_TALENT, talent.id), `pages/chat-talent/chat-talent?jid=${job.id}&cid=${company.id}`)
  await expect(page.locator('.chat-view__title')).toHaveText(`${company.contact.name}-在线沟通`)
  // The company has no page open yet, so this offline state is the starting point for the change
  // checked below.
  await expect(page.locator('.chat-talent__hr')).toContainText('（不在线）')

  // A second context has its own localStorage, so the company's token does not replace the
  // talent's. Touch must be on for say() to tap, and baseURL resolves the relative addresses in
  // openAs.
  const companyContext = await browser.newContext({ ...devices['Pixel 7'], hasTouch: true, isMobile: true, locale: 'zh-CN', baseURL: app.url })
  const companyPage = await companyContext.newPage()
  companyPage.on('pageerror', (e) => problems.push(e.message))
  await openAs(companyPage, app.services.tokens.issue(ROLE_COMPANY, company.id), `pages/chat-company/chat-company?jid=${job.id}&rid=${talent.id}`)
  await expect(companyPage.locator('.chat-view__title')).toHaveText(`${talent.info.name}-在线沟通`)
  await expect(page.locator('.chat-talent__hr')).toContainText('（在线）')
  await expect.poll(() => app.services.chat.isOnline(`company:${company.id}`)).toBe(true)

  // Counted first because the conversation may already hold messages; the new one must add exactly
  // one bubble.
  const before = await otherBubbles(companyPage).count()
  await say(page, '您好，明天上午方便面试吗？')
  await expect(page.locator('.chat-view__message--own').last()).toContainText('您好，明天上午方便面试吗？')
  await expect(page.locator('.chat-view__input')).toHaveValue('')
  await expect(otherBubbles(companyPage)).toHaveCount(before + 1)
  await expect(otherBubbles(companyPage).last()).toHaveText('您好，明天上午方便面试吗？')

  await say(companyPage, '可以，上午十点见。')
  await expect(otherBubbles(page).last()).toHaveText('可以，上午十点见。')
  // shown as read on both sides: nothing waits unread
  await expect.poll(() => app.store.messages.filter((m) => m.readAt === 0 && m.content.includes('十点见')).length).toBe(0)

  // Closing the context drops the company's connection, and the talent's open screen must notice
  // without a reload.
  await companyContext.close()
  await expect(page.locator('.chat-talent__hr')).toContainText('（不在线）')
  expect(problems).toEqual([])
})
