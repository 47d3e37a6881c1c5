// Lighthouse (mobile: simulated slow 4G, 4x CPU) against the reference server serving a fresh build:
// for each screen its performance and accessibility scores and its LCP, and the audits that fail
// with where they fail. A screen that needs a session gets one stored before the run. Each screen
// runs in a Chromium of its own, so none starts with another's cache. Prints; asserts nothing.
// LH_SCREENS="talent home,job list" runs only the screens named (comma-separated); default all.
import { resolve } from 'node:path'
import { rmSync } from 'node:fs'
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { DEMO_COMPANY, DEMO_TALENT } from '../server/data/seed.ts'
import { ROLE_COMPANY, ROLE_TALENT } from '../server/auth/token.ts'
import { buildApp, root, serve } from './support.ts'
import { findChromium } from './chromium.ts'

const outDir = resolve(root, 'dist-bench-lighthouse')

interface Screen {
  name: string
  hash: string
  /** a session stored before the run */
  session?: () => string
}

/** Stores `token` as the app's session, from a same-origin page that loads none of the app. */
async function storeToken(port: number, origin: string, token: string) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  await page.goto(`${origin}/favicon.svg`)
  await page.evaluate((t) => localStorage.setItem('qw:token', JSON.stringify(t)), token)
  await page.close()
  await browser.close()
}

interface Audit {
  score: number | null
  scoreDisplayMode: string
  title: string
  numericValue?: number
  details?: { type?: string; overallSavingsMs?: number; items?: { node?: { selector?: string; snippet?: string } }[] }
}

/** The audits of a category that fail, each with a few of the elements where. */
function failing(lhr: { categories: Record<string, { auditRefs: { id: string }[] }>; audits: Record<string, Audit> }, category: string): string[] {
  return lhr.categories[category].auditRefs
    .map((ref) => ({ id: ref.id, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => (audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'metricSavings') && audit.score !== null && audit.score < 1)
    .map(({ id, audit }) => {
      const nodes = (audit.details?.items ?? []).map((item) => item.node?.selector).filter(Boolean)
      const savings = audit.details?.overallSavingsMs ? ` (saves ~${Math.round(audit.details.overallSavingsMs)} ms)` : ''
      return `${id}${savings}${nodes.length ? `: ${nodes.slice(0, 4).join(' ; ')}${nodes.length > 4 ? ` (+${nodes.length - 4})` : ''}` : ''}`
    })
}

await buildApp(outDir)
const app = await serve(outDir)
try {
  const talent = app.store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const company = app.store.companies.findBy('username', DEMO_COMPANY.username)!
  const job = app.store.jobs.all()[0]
  const screens: Screen[] = [
    { name: 'home', hash: '/pages/index/index' },
    { name: 'job list', hash: '/pages/job-list/job-list' },
    { name: 'job detail', hash: `/pages/job-info/job-info?signId=${encodeURIComponent(job.signId)}` },
    { name: 'talent login', hash: '/pages/login-talent/login-talent' },
    { name: 'job search', hash: '/pages/search-job/search-job' },
    { name: 'talent home', hash: '/pages/talent/talent', session: () => app.services.tokens.issue(ROLE_TALENT, talent.id) },
    { name: 'company home', hash: '/pages/company/company', session: () => app.services.tokens.issue(ROLE_COMPANY, company.id) },
  ]
  const wanted = (process.env.LH_SCREENS ?? '').split(',').map((n) => n.trim()).filter(Boolean)
  const unknown = wanted.filter((n) => !screens.some((s) => s.name === n))
  if (unknown.length) throw new Error(`LH_SCREENS: no screen named ${unknown.join(', ')} (known: ${screens.map((s) => s.name).join(', ')})`)
  const chosen = wanted.length ? screens.filter((s) => wanted.includes(s.name)) : screens
  const rows: string[] = []
  const findings: string[] = []
  for (const screen of chosen) {
    const chrome = await launchChrome({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    })
    try {
      if (screen.session) await storeToken(chrome.port, app.url, screen.session())
      const result = await lighthouse(
        `${app.url}/#${screen.hash}`,
        { port: chrome.port, logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'], disableStorageReset: !!screen.session },
      )
      if (!result) throw new Error(`no Lighthouse result for ${screen.name}`)
      const { lhr } = result
      const score = (c: string) => Math.round((lhr.categories[c].score ?? 0) * 100)
      const seconds = (id: string) => `${((lhr.audits[id].numericValue ?? NaN) / 1000).toFixed(1)} s`
      const lcpElement = /"selector":"([^"]+)"/.exec(JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {}))?.[1]
      rows.push(
        `  ${screen.name.padEnd(14)} performance ${String(score('performance')).padStart(3)}   accessibility ${String(score('accessibility')).padStart(3)}   LCP ${seconds('largest-contentful-paint')}` +
          `   (FCP ${seconds('first-contentful-paint')}, TBT ${Math.round(lhr.audits['total-blocking-time'].numericValue ?? NaN)} ms, CLS ${(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN).toFixed(2)})`,
      )
      if (lcpElement) rows.push(`  ${''.padEnd(14)} LCP element: ${lcpElement}`)
      const fails = [...failing(lhr as never, 'accessibility').map((f) => `a11y ${f}`), ...failing(lhr as never, 'performance').map((f) => `perf ${f}`)]
      if (fails.length) findings.push(`  ${screen.name}:`, ...fails.map((f) => `    ${f}`))
    } finally {
      chrome.kill()
    }
  }
  console.log('Lighthouse 12, mobile (simulated slow 4G, 4x CPU), the reference server on loopback')
  rows.forEach((r) => console.log(r))
  if (findings.length) console.log('failing audits (where):')
  findings.forEach((f) => console.log(f))
} finally {
  await app.close()
  rmSync(outDir, { recursive: true, force: true })
}
