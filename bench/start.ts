// Start-up: from navigation to the home screen's first job card (and, from a link, the job list's first row), in Chromium with the CPU slowed 4x,
// against the reference server on loopback. Beside it two floors measured the same way: a static page
// with one picture and a list of text, and the framework floor (bench/floor: bare Vue + Vant fetching
// the same content after its code has run and drawing the same cards). Prints medians; asserts nothing.
import { rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { buildApp, buildFloor, buildRef, launch, median, PHONE, root, serve } from './support.ts'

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

interface Series {
  name: string
  url: string
  /** what counts as drawn: the first element matching it */
  selector: string
  /** a script run before the page's own */
  init?: string
  runs: number[]
}

await buildApp(outDir)
await buildFloor(outDir, 'bench-framework')
const app = await serve(outDir)
const picture = app.store.companyPhotos.all()[0]?.img ?? ''
writeFileSync(resolve(outDir, 'bench-floor.html'), floorPage(picture))
// BENCH_BEFORE=<git ref>[,<git ref>...] measures those versions too, in the same runs: each step's before and after
const beforeRefs = (process.env.BENCH_BEFORE ?? '').split(',').filter(Boolean)
const beforeDir = (i: number) => resolve(root, `dist-bench-before-${i}`)
const befores = await Promise.all(beforeRefs.map((ref, i) => serve(buildRef(ref, beforeDir(i))).then((server) => ({ ref, server }))))
const browser = await launch()
try {
  const home = (url: string) => `${url}/#/pages/index/index`
  // a start from a link: the job list, drawn when its first row is in
  const jobList = (url: string) => `${url}/#/pages/job-list/job-list`
  const card = '.job-card'
  const row = '.job-row-b'
  const series: Series[] = [
    { name: 'home, a later start (no permission asked)', url: home(app.url), selector: card, init: ASKED_YESTERDAY, runs: [] },
    { name: 'home, the first start (location permission)', url: home(app.url), selector: card, runs: [] },
    { name: 'job list, a start from a link', url: jobList(app.url), selector: row, init: ASKED_YESTERDAY, runs: [] },
    ...befores.flatMap(({ ref, server }) => [
      { name: `${ref}: a later start`, url: home(server.url), selector: card, init: ASKED_YESTERDAY, runs: [] },
      { name: `${ref}: the first start`, url: home(server.url), selector: card, runs: [] },
      { name: `${ref}: job list from a link`, url: jobList(server.url), selector: row, init: ASKED_YESTERDAY, runs: [] },
    ]),
    { name: 'framework floor (bare Vue + Vant, same cards)', url: `${app.url}/bench-framework/index.html`, selector: card, runs: [] },
    { name: 'static floor (one picture, a list of text)', url: `${app.url}/bench-floor.html`, selector: card, runs: [] },
  ]
  // warm the servers' code paths once, then interleave so all see the same machine state
  for (const s of series) await timeTo(browser, s.url, s.selector, s.init)
  for (let i = 0; i < RUNS; i++) for (const s of series) s.runs.push(await timeTo(browser, s.url, s.selector, s.init))

  const [framework, floor] = series.slice(-2)
  const best = (runs: number[]) => Math.min(...runs)
  const ratio = (a: number, b: number) => `x${(a / b).toFixed(2)}`
  console.log(`navigation to the first job card, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs (goal: at most x3 the static floor, x1.25 the framework floor)`)
  console.log(`  ${''.padEnd(46)} median   static framework | quietest static framework`)
  for (const s of series) {
    const m = median(s.runs)
    const q = best(s.runs)
    console.log(
      `  ${s.name.padEnd(46)} ${m.toFixed(0).padStart(5)} ms ${ratio(m, median(floor.runs)).padStart(6)} ${ratio(m, median(framework.runs)).padStart(6)}    | ${q.toFixed(0).padStart(5)} ms ${ratio(q, best(floor.runs)).padStart(6)} ${ratio(q, best(framework.runs)).padStart(6)}   (runs: ${s.runs.map((v) => v.toFixed(0)).join(', ')})`,
    )
  }
} finally {
  await browser.close()
  await app.close()
  for (const [i, { server }] of befores.entries()) {
    await server.close()
    rmSync(beforeDir(i), { recursive: true, force: true })
  }
  rmSync(outDir, { recursive: true, force: true })
}
