// A stored talent session opens the chat channel at launch, binds it, and opens it again after the
// server drops it.
import type { WebSocketRoute } from '@playwright/test'
import { test, expect } from './support/server'
import { DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_TALENT } from '../server/auth/token.ts'

test('a stored talent session opens, binds and reopens its chat channel', async ({ page, app }) => {
  const problems: string[] = []
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
  page.on('pageerror', (e) => problems.push(e.message))
  // Every chat connection passes through here unchanged, so that the test can cut one from the server's side.
  const toServer: WebSocketRoute[] = []
  await page.routeWebSocket(
    (url) => url.port === String(app.chatPort),
    (ws) => {
      toServer.push(ws.connectToServer())
    },
  )

  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const user = `talent:${talent.id}`
  // the launch (update check, stored session's channel) runs once the first screen is drawn: let it
  // pass without a session before one is stored
  const launched = page.waitForRequest((req) => req.url().includes('/v1/index/upgrade'))
  await page.goto('/')
  await launched
  expect(toServer).toHaveLength(0)
  const token = app.services.tokens.issue(ROLE_TALENT, talent.id)
  await page.evaluate((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  await page.reload()

  await expect.poll(() => app.services.chat.isOnline(user)).toBe(true)
  await expect(page.locator('.qw-page').first()).toBeVisible()
  expect(toServer).toHaveLength(1)

  const dropped = Date.now()
  await toServer[0].close()
  await expect.poll(() => app.services.chat.isOnline(user)).toBe(false)
  await expect.poll(() => app.services.chat.isOnline(user), { timeout: 8000 }).toBe(true)
  const reopenedAfter = Date.now() - dropped
  expect(reopenedAfter).toBeGreaterThanOrEqual(3000)
  expect(reopenedAfter).toBeLessThan(6000)
  expect(toServer).toHaveLength(2)
  expect(problems).toEqual([])
})
