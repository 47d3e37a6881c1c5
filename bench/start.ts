// Start-up: from navigation to the home screen's first job card, in Chromium with the CPU slowed 4x,
// against the reference server on loopback. Beside it two floors measured the same way: a static page
// with one picture and a list of text, and the framework floor (bench/floor: bare Vue + Vant fetching
// the same content after its code has run and drawing the same cards). Prints medians; asserts nothing.
import { rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { buildApp, buildFloor, launch, median, PHONE, root, serve } from './support.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const outDir = resolve(root, 'dist-bench-start')

// Records, in ms since navigation began, when the first element matching the selector is in the page.
const WATCH = (selector: string) => `
  (() => {
    const seen = () => { if (!window.__firstCard && document.querySelector(${JSON.stringify(selector)})) window.__firstCard = performance.now() }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true })
  })()`

// A start after the first one: the location permission was asked a day ago, so it is not asked again.
const ASKED_YESTERDAY = `localStorage.setItem('qw:rejectLocationTime', String(Math.floor(Date.now() / 1000) * 1000 - 86400000))`

async function timeTo(browser: Browser, url: string, selector: string, before = ''): Promise<number> {
  // a new context each run: no HTTP cache, no storage but what `before` writes
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (before) await page.addInitScript(before)
  await page.addInitScript(WATCH(selector))
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60_000 })
  const ms = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard)
  await context.close()
  return ms
}

function floorPage(picture: string): string {
  const items = Array.from({ length: 20 }, (_, i) => `<li class="job-card">职位 ${i + 1} · 8000-9999元 · 深圳市</li>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head>
<body><img src="${picture}" width="360" height="225" alt=""><ul>${items}</ul></body></html>`
}

await buildApp(outDir)
await buildFloor(outDir, 'bench-framework')
const app = await serve(outDir)
const picture = app.store.companyPhotos.all()[0]?.img ?? ''
writeFileSync(resolve(outDir, 'bench-floor.html'), floorPage(picture))
const browser = await launch()
try {
  const homeUrl = `${app.url}/#/pages/index/index`
  const later: number[] = []
  const first: number[] = []
  const floor: number[] = []
  const framework: number[] = []
  // warm the server's code paths once, then interleave so all see the same machine state
  await timeTo(browser, homeUrl, '.job-card', ASKED_YESTERDAY)
  for (let i = 0; i < RUNS; i++) {
    later.push(await timeTo(browser, homeUrl, '.job-card', ASKED_YESTERDAY))
    first.push(await timeTo(browser, homeUrl, '.job-card'))
    floor.push(await timeTo(browser, `${app.url}/bench-floor.html`, '.job-card'))
    framework.push(await timeTo(browser, `${app.url}/bench-framework/index.html`, '.job-card'))
  }
  const f = median(floor)
  const fw = median(framework)
  const line = (name: string, runs: number[]) =>
    console.log(
      `  ${name.padEnd(44)} ${median(runs).toFixed(0).padStart(5)} ms  x${(median(runs) / f).toFixed(2)} static  x${(median(runs) / fw).toFixed(2)} framework   (runs: ${runs.map((v) => v.toFixed(0)).join(', ')})`,
    )
  console.log(`navigation to the first job card, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} (goal: at most x3 the static floor, x1.25 the framework floor)`)
  line('home, a later start (no permission asked)', later)
  line('home, the first start (location permission)', first)
  line('framework floor (bare Vue + Vant, same cards)', framework)
  line('static floor (one picture, a list of text)', floor)
} finally {
  await browser.close()
  await app.close()
  rmSync(outDir, { recursive: true, force: true })
}
