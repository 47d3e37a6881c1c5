// A talent opens a chat about one job, then from the company's job list a chat about another job on
// top of it. Each chat shows its own conversation, before and after going back, and the company's
// messages reach only the chat of their job.
import type { APIRequestContext } from '@playwright/test'
import { test, expect } from './support/server'
import { DEMO_COMPANY, DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../server/auth/token.ts'

function companySays(request: APIRequestContext, url: string, token: string, form: { jid: number; rid: number; message: string }) {
  return request.post(`${url}/v1/company/chat/send-message`, { form, headers: { Authorization: ` Bearer ${token}` } })
}

test('two chats stacked keep their own conversations', async ({ page, app, request }) => {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(e.message))
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  const [jobA] = app.store.jobs.filter((j) => j.cid === company.id && j.status === 1)
  const companyToken = app.services.tokens.issue(ROLE_COMPANY, company.id)
  const bubbles = page.locator('.qw-page:visible .chat-view__bubble')

  await page.goto('/')
  await page.evaluate((t) => localStorage.setItem('qw:token', JSON.stringify(t)), app.services.tokens.issue(ROLE_TALENT, talent.id))
  await page.goto(`/#/pages/chat-talent/chat-talent?jid=${jobA.id}&cid=${company.id}`)
  await page.reload()
  await expect(bubbles.first()).toBeVisible()
  const firstChat = await bubbles.allTextContents()
  expect(firstChat.length).toBeGreaterThan(0)
  await expect.poll(() => app.services.chat.isOnline(`talent:${talent.id}`)).toBe(true)

  // the company's job list, and the chat about the first of its jobs that is not the first chat's
  await page.locator('.qw-page:visible .chat-talent__jobs').tap()
  const jobRows = page.locator('.qw-page:visible .cj-row')
  await expect(jobRows.first()).toBeVisible()
  const jidOf = () => Number(new URL(page.url().replace('#/', '')).searchParams.get('jid'))
  await jobRows.nth(0).locator('.cj-row__chat').tap()
  await expect(page.locator('.qw-page:visible .chat-view__title')).toBeVisible()
  if (jidOf() === jobA.id) {
    await page.locator('.qw-page:visible .chat-view__back').tap()
    await jobRows.nth(1).locator('.cj-row__chat').tap()
    await expect(page.locator('.qw-page:visible .chat-view__title')).toBeVisible()
  }
  const jidB = jidOf()
  expect(jidB).not.toBe(jobA.id)
  await expect(bubbles).toHaveCount(0)

  expect((await companySays(request, app.url, companyToken, { jid: jidB, rid: talent.id, message: '第二个职位的消息' })).ok()).toBe(true)
  await expect(bubbles).toHaveText(['第二个职位的消息'])

  await page.locator('.qw-page:visible .chat-view__back').tap()
  // the job list, then the browser's back button
  await expect(jobRows.first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`jid=${jobA.id}`))
  await expect(bubbles).toHaveText(firstChat)

  expect((await companySays(request, app.url, companyToken, { jid: jobA.id, rid: talent.id, message: '第一个职位的消息' })).ok()).toBe(true)
  await expect(bubbles).toHaveText([...firstChat, '第一个职位的消息'])
  expect(problems).toEqual([])
})
