// Browser tests: each test file (worker) gets its own server on free ports, serving the built app.
import { test as base, expect, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { type ServerHandle, startServer } from '../../server/index.ts'
import { silentLogger } from '../../server/util/log.ts'
import { ROLE_COMPANY, ROLE_TALENT, type Role } from '../../server/auth/token.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../../server/data/seed.ts'

export interface AppFixtures {
  /** the running server: `app.url` opens the app, `app.store` reads or changes its data */
  app: ServerHandle
}

export const test = base.extend<object, AppFixtures>({
  baseURL: async ({ app }, use) => {
    await use(app.url)
  },
  // the app runs under its Content-Security-Policy: anything it refuses fails the test
  context: async ({ context }, use) => {
    const refused: string[] = []
    context.on('console', (m) => {
      if (/Refused to|Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    await use(context)
    expect(refused, 'Content-Security-Policy violations').toEqual([])
  },
  app: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await startServer({
        port: 0,
        chatPort: 0,
        // QW_DIST lets several builds live side by side (dist/ by default).
        staticDir: resolve(import.meta.dirname, '../..', process.env.QW_DIST ?? 'dist'),
        logger: silentLogger,
        smsOut: () => {},
        // all tests log in from one address, often with wrong passwords on purpose
        loginLimits: { perAccount: 1e6, perAddress: 1e6 },
      })
      await use(app)
      await app.close()
    },
    { scope: 'worker' },
  ],
})

export { expect }

/** Opens the app and stores a session of `role` (1 talent, 2 company) for user `id`, as a login would. */
export async function storeSession(page: Page, app: ServerHandle, role: Role, id: number): Promise<string> {
  const token = app.services.tokens.issue(role, id)
  await page.goto('/')
  await page.evaluate((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  return token
}

/** Collects the page's uncaught errors; a road ends by expecting the list empty. */
export function pageErrors(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(e.message))
  return problems
}

/** Starts the app afresh on a screen (`pages/x/x?query`), as a link or a reload opens it. */
export async function openAfresh(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await page.reload()
}

/** The demo company logged in (its stored session), with the page's errors watched from the start. */
export async function asDemoCompany(page: Page, app: ServerHandle) {
  const problems = pageErrors(page)
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  await storeSession(page, app, ROLE_COMPANY, company.id)
  return { company, problems, open: (route: string) => openAfresh(page, route) }
}

/** The demo talent logged in (its stored session), with the page's errors watched from the start. */
export async function asDemoTalent(page: Page, app: ServerHandle) {
  const problems = pageErrors(page)
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  await storeSession(page, app, ROLE_TALENT, talent.id)
  return { talent, problems, open: (route: string) => openAfresh(page, route) }
}
