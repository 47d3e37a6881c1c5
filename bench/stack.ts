// The page stack under a long road: job detail, company detail, the company's jobs and the latest
// jobs opened 50 times in a row, each on top of the last, by tapping as a user does. Prints the JS
// heap and the DOM node count after 10, 25 and 50 screens and the time of each open; asserts nothing.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { buildApp, launch, median, PHONE, root, serve } from './support.ts'

const OPENS = 50
const REPORT_AT = [10, 25, 50]
const outDir = resolve(root, 'dist-bench-stack')

/** From the top screen: what to tap, and what shows that the next screen is ready. */
const ROAD: { tap: string; route: string; ready: string }[] = [
  { tap: '.job-row-b__title', route: 'pages/job-info/job-info', ready: '.job-info__name' },
  { tap: '.job-info__company-name', route: 'pages/company-info/company-info', ready: '.company-head__name' },
  { tap: '.menu-sub__job', route: 'pages/company-job/company-job', ready: '.cj-row' },
  { tap: '.cj-row__job', route: 'pages/job-info/job-info', ready: '.job-info__name' },
  { tap: '.job-info__more', route: 'pages/job-list/job-list', ready: '.job-row-b' },
]

// Runs in the page. Kept as text: the TypeScript runner would add helpers that the page lacks.
const OPEN_IN_PAGE = `({ tap, route, ready, nth }) => new Promise((done, fail) => {
  const top = () => [...document.querySelectorAll('.qw-page')].find((el) => el.style.display !== 'none')
  const before = top()
  const targets = before ? before.querySelectorAll(tap) : []
  const target = targets[nth % Math.max(1, targets.length)]
  if (!target) return fail(new Error('nothing to tap: ' + tap))
  const started = performance.now()
  target.click()
  const check = () => {
    const now = top()
    if (now && now !== before && now.dataset.route === route && now.querySelector(ready)) return done(performance.now() - started)
    if (performance.now() - started > 20000) return fail(new Error(route + ' did not open'))
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

/** Taps in the top screen and resolves, in ms, when the next screen on top shows its content. */
function open(page: Page, step: (typeof ROAD)[number], nth: number): Promise<number> {
  return page.evaluate(`(${OPEN_IN_PAGE})(${JSON.stringify({ ...step, nth })})`) as Promise<number>
}

async function measure(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') }
}

await buildApp(outDir)
const app = await serve(outDir)
const browser = await launch()
try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${app.url}/#/pages/job-list/job-list`)
  await page.locator('.job-row-b').first().waitFor()
  const start = await measure(cdp)

  const times: number[] = []
  console.log(`page stack, ${OPENS} screens opened on top of each other`)
  console.log(`  at start:  heap ${start.heapMb.toFixed(1)} MB, ${start.nodes} DOM nodes`)
  for (let i = 0; i < OPENS; i++) {
    times.push(await open(page, ROAD[i % ROAD.length], Math.floor(i / ROAD.length)))
    if (REPORT_AT.includes(i + 1)) {
      const m = await measure(cdp)
      console.log(`  after ${String(i + 1).padStart(2)}: heap ${m.heapMb.toFixed(1)} MB, ${m.nodes} DOM nodes, ${await page.evaluate("document.querySelectorAll('.qw-page').length")} screens, this open ${times[i].toFixed(0)} ms`)
    }
  }
  const first = times[0]
  const last = times[OPENS - 1]
  console.log(`  1st open ${first.toFixed(0)} ms, 50th open ${last.toFixed(0)} ms: x${(last / first).toFixed(2)} (goal: at most x1.5)`)
  // one open is noisy; the same screens' opens at the start and at the end, for comparison
  const sameKind = (from: number, to: number) => times.slice(from, to)
  console.log(`  median of opens 1-5 ${median(sameKind(0, 5)).toFixed(0)} ms, of opens 46-50 ${median(sameKind(45, 50)).toFixed(0)} ms`)
  await context.close()
} finally {
  await browser.close()
  await app.close()
  rmSync(outDir, { recursive: true, force: true })
}
