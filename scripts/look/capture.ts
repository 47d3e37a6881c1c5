// Taking one picture of a screen: a fresh phone-sized context, the session of the screen's role, the
// screen opened by its address, settled (no request under way, no indicator, fonts and pictures in),
// then the taps that open its toast or modal, and the picture as soon as that shows.
import { devices, type Browser, type Page } from '@playwright/test'
import type { Role } from '../../server/auth/token.ts'
import type { Shot } from './screens.ts'

export const PHONE = { ...devices['Pixel 7'], locale: 'zh-CN' }

export interface Side {
  name: string
  url: string
  /** a token per role, issued by this side's server */
  tokens: Record<Role, string>
}

export type Picture = { png: Buffer; note?: string } | { png?: undefined; error: string }

const SETTLE_MS = 10_000
const QUIET_MS = 300

// where the app reads its session
const STORE_TOKEN = (token: string | null) => (token ? `localStorage.setItem('qw:token', ${JSON.stringify(JSON.stringify(token))})` : 'localStorage.clear()')

// the screen is settled when no indicator shows and its fonts and pictures are in
const SETTLED = `(() => {
  const shown = (el) => { const b = el.getBoundingClientRect(); return b.width > 0 && b.height > 0 && getComputedStyle(el).visibility !== 'hidden' }
  const loading = Array.from(document.querySelectorAll('.van-toast--loading')).some(shown)
  return !loading && document.fonts.status === 'loaded' && Array.from(document.images).every((i) => i.complete)
})()`

const TOP_ROUTE = `(() => { const pages = Array.from(document.querySelectorAll('.qw-page')).filter((p) => p.getBoundingClientRect().width > 0); return pages[pages.length - 1]?.dataset.route ?? '' })()`

const CAPTCHA = '[data-test=captcha-image]'
const TOAST = '.van-toast:not(.van-toast--loading):visible'
const MODAL = ['.van-dialog', '.van-action-sheet', '.van-share-sheet', '[role=dialog]', '[class*="qw-modal-"]', '.van-popup--bottom', '.van-popup--center:not(.van-toast)'].map((s) => `${s}:visible`).join(', ')

/** Counts the page's requests under way, so a screen can be waited on until its calls are answered. */
function requestsUnderWay(page: Page) {
  let open = 0
  let lastChange = Date.now()
  const change = (d: number) => () => { open += d; lastChange = Date.now() }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
  return { quiet: () => open <= 0 && Date.now() - lastChange >= QUIET_MS }
}

async function settle(page: Page, network: { quiet(): boolean }) {
  const until = Date.now() + SETTLE_MS
  while (Date.now() < until) {
    if (network.quiet() && (await page.evaluate(SETTLED))) return
    await page.waitForTimeout(100)
  }
}

async function tap(page: Page, selector: string, timeout: number) {
  // inside the screen on top first (screens below it keep their own copies), else anywhere
  const inTop = page.locator('.qw-page:visible').last().locator(selector).first()
  const target = (await inTop.count()) ? inTop : page.locator(selector).first()
  await target.tap({ timeout })
}

export async function take(browser: Browser, side: Side, shot: Shot): Promise<Picture> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  try {
    const network = requestsUnderWay(page)
    // the session is stored on the app's origin before the app first runs
    await page.goto(`${side.url}/favicon.svg`)
    await page.evaluate(STORE_TOKEN(shot.role ? side.tokens[shot.role] : null))
    await page.goto(`${side.url}/#/${shot.address}`, { waitUntil: 'load' })
    await settle(page, network)
    const shown = await page.evaluate(TOP_ROUTE)
    const note = shown && shown !== shot.route ? `showed ${shown}` : undefined
    if (shot.state !== 'screen') {
      for (const [i, step] of shot.taps.entries()) {
        const optional = step.startsWith('?')
        const selector = optional ? step.slice(1) : step
        try {
          await tap(page, selector, optional ? 1500 : 4000)
        } catch {
          if (!optional) return { error: `could not tap ${selector.split(',')[0]}` }
        }
        if (i < shot.taps.length - 1) await settle(page, network)
      }
      try {
        await page.locator(shot.state === 'toast' ? TOAST : MODAL).first().waitFor({ timeout: 4000 })
      } catch {
        return { error: `no ${shot.state} after the taps` }
      }
      if (shot.state === 'modal') await settle(page, network)
    }
    await page.evaluate('document.fonts.ready')
    // the captcha is a new random picture on every start: its box is pictured, not its digits
    const png = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css', mask: [page.locator(CAPTCHA)], maskColor: '#b0b0b0' })
    return { png, note }
  } catch (e) {
    return { error: (e as Error).message.split('\n')[0] }
  } finally {
    await context.close()
  }
}
