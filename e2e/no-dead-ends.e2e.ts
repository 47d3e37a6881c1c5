// Every screen of the table, opened while the API fails one way: no page error, the indicator closes,
// and the user has a way on (a back arrow, the tab bar, a prompt, or another screen opened). One test
// per way of failing collects every screen that falls short, so one run shows the whole map.
import type { Page, Route } from '@playwright/test'
import { ROUTES } from '../src/config/routes.ts'
import { test, expect } from './support/server'
import { ROLE_COMPANY, ROLE_TALENT } from '../server/auth/token.ts'
import { roleOf } from './support/roles.ts'

// Screens that draw nothing on purpose and that no road opens with a failing load.
const LEFT_EMPTY = new Set([
  'pages/company-resume-view/company-resume-view',
  'components/qw-modal-view-contact/qw-modal-view-contact',
  'pages/forget-talent-password/forget-talent-password',
  'pages/legal-agreement-preview-image/legal-agreement-preview-image',
])

const json = (status: number, body: unknown) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['a refusal with msg', json(200, { code: 1001, msg: '操作失败', data: {} })],
  ['HTTP 401', json(401, { code: 401, msg: '请先登录', data: {} })],
  ['HTTP 500 with a non-JSON body', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })],
  ['a transport failure', (route) => route.abort('failed')],
  ['code 1000 with data {}', json(200, { code: 1000, msg: 'ok', data: {} })],
  ['code 1000 with data null', json(200, { code: 1000, msg: 'ok', data: null })],
]

interface Seen {
  route: string
  indicatorOpen: boolean
  wayOut: boolean
}

/** What the user has in front of them now. */
function look(page: Page, route: string): Promise<Seen> {
  return page.evaluate((target) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.qw-page')).filter(shown)
    const top = pages[pages.length - 1]?.dataset.route ?? ''
    const indicatorOpen = Array.from(document.querySelectorAll('.van-toast--loading')).some(shown)
    // back arrows, home buttons, the tab bar, the account screens' home and back links, links to other screens, prompts and dialogs
    const ways = Array.from(document.querySelectorAll('[aria-label="返回"], [aria-label="首页"], .van-icon-arrow-left, .qw-tabbar, .qw-account__nav, [role="link"], .van-dialog, [role="dialog"]')).some(shown)
    return { route: top, indicatorOpen, wayOut: ways || (top !== '' && top !== target) }
  }, route)
}

const WAIT_MS = 4000

test.describe.configure({ mode: 'parallel' })

for (const [kind, answer] of FAILURES) {
  test(`every screen leaves a way on after ${kind}`, async ({ page, app }) => {
    test.setTimeout(10 * 60_000)
    const tokens = {
      [ROLE_TALENT]: app.services.tokens.issue(ROLE_TALENT, app.store.talents.all()[0].id),
      [ROLE_COMPANY]: app.services.tokens.issue(ROLE_COMPANY, app.store.companies.all()[0].id),
    }
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await page.route('**/v1/**', answer)

    const offenders: string[] = []
    for (const { route } of ROUTES) {
      if (LEFT_EMPTY.has(route)) continue
      const role = roleOf(route)
      errors.length = 0
      await page.goto('about:blank')
      await page.goto(`${app.url}/favicon.svg`)
      await page.evaluate((t) => (t ? localStorage.setItem('qw:token', JSON.stringify(t)) : localStorage.removeItem('qw:token')), role ? tokens[role as keyof typeof tokens] : null)
      await page.goto('about:blank')
      await page.goto(`${app.url}/#/${route}`)

      let seen = await look(page, route)
      const until = Date.now() + WAIT_MS
      // give the answers time to arrive, then wait for the screen to settle into a way on
      await page.waitForTimeout(300)
      while (Date.now() < until) {
        seen = await look(page, route)
        if (!seen.indicatorOpen && seen.wayOut) break
        await page.waitForTimeout(150)
      }
      const faults = [
        ...errors.map((e) => `page error: ${e}`),
        ...(seen.indicatorOpen ? ['indicator still open'] : []),
        ...(seen.wayOut ? [] : ['no way on']),
      ]
      if (faults.length) offenders.push(`${route}: ${faults.join('; ')}`)
    }
    expect(offenders, `screens that fall short after ${kind}`).toEqual([])
  })
}
