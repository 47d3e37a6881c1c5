// `npm run look:compare`: every screen of the table, at phone size and in its role, pictured on the
// build of a git ref (LOOK_BEFORE, HEAD by default) and on the work tree, also with its toast and one
// modal open where it has them; writes before | after | diff pictures of the pairs that differ into
// LOOK_OUT (/tmp/look-compare) and prints how much each differs. Prints figures; asserts nothing.
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { launch } from '../bench/support.ts'
import { take, type Picture } from './look/capture.ts'
import { comparer } from './look/diff.ts'
import { roleName, shotsOf, type Shot } from './look/screens.ts'
import { buildOfRef, buildOfWorkTree, type Build } from './look/sides.ts'

/**
 * An empty variable counts as unset here and for the output folder.
 */
const ref = process.env.LOOK_BEFORE || 'HEAD'
const out = resolve(process.env.LOOK_OUT || '/tmp/look-compare')
/**
 * The number of pictures taken at once, counted over both builds together.
 */
const JOBS = Number(process.env.LOOK_JOBS ?? 8)
const started = Date.now()
const seconds = () => `${((Date.now() - started) / 1000).toFixed(0)} s`

function warnWithoutCjkFont() {
  let fonts = ''
  try {
    fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim()
  } catch {
    // no fontconfig: no font either
  }
  // Reached both when fc-list cannot be run and when it lists nothing. It only warns; the run goes
  // on.
  if (!fonts) console.warn('WARNING: no Chinese font found (fc-list :lang=zh): the pictures will show boxes for the text. Install Debian\'s fonts-noto-cjk.')
}

/** Runs `work` over `items` with at most `jobs` at a time. */
async function pool<T, R>(items: T[], jobs: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length)
  let next = 0
  // The workers share `next`. No await stands between the bounds check and the increment, so two
  // workers cannot take the same item. Results are stored by index and keep the order of `items`,
  // whichever finishes first.
  await Promise.all(Array.from({ length: jobs }, async () => {
    while (next < items.length) {
      const i = next++
      results[i] = await work(items[i])
    }
  }))
  return results
}

/**
 * The second part of the route names the picture: 'pages/talent/talent' with its toast gives
 * talent--toast.png.
 */
const fileName = (shot: Shot) => `${shot.route.split('/')[1]}--${shot.state}.png`

warnWithoutCjkFont()
// Whatever the output folder held is deleted first, so pictures left from an earlier run cannot
// pass for this one's.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
console.log(`building ${ref} and the work tree ...`)
const before: Build = await buildOfRef(ref)
/**
 * Declared outside the try so that the finally can close it, and left undefined if building the
 * work tree throws.
 */
let after: Build | undefined
const browser = await launch()
try {
  after = await buildOfWorkTree()
  console.log(`built and serving (${seconds()}); taking pictures ...`)
  // Both sides are opened at addresses drawn from the work tree's store, so each pair shows the
  // same query.
  const shots = shotsOf(after.server.store)
  // The quotes are part of the search, so a route is not found merely as the beginning of a longer
  // one.
  const missing = new Set(shots.filter((s) => !before.routes.includes(`'${s.route}'`)).map((s) => s.route))
  const jobs = shots.flatMap((shot) => [
    { shot, build: after! },
    ...(missing.has(shot.route) ? [] : [{ shot, build: before }]),
  ])
  const pictures = await pool(jobs, JOBS, ({ shot, build }) => take(browser, build.side, shot))
  // Finds the picture by the identity of the shot and build objects, which works because `jobs`
  // holds the very same ones and `pool` keeps their order.
  const pictureOf = (shot: Shot, build: Build): Picture | undefined => pictures[jobs.findIndex((j) => j.shot === shot && j.build === build)]
  console.log(`${jobs.length} pictures taken (${seconds()}); comparing ...`)

  const compare = await comparer(browser, [`before: ${ref}`, 'after: work tree'])
  const rows: { shot: Shot; share: number; path: string }[] = []
  const failed: string[] = []
  for (const shot of shots) {
    const label = `${shot.route} (${roleName(shot.role)}, ${shot.state})`
    if (missing.has(shot.route)) {
      failed.push(`${label}: not in ${ref}'s screen table`)
      continue
    }
    const [a, b] = [pictureOf(shot, before)!, pictureOf(shot, after)]!
    // A side with a picture contributes its note, if any; a side without one contributes its
    // error. A pair that only has notes is listed as a problem and still compared.
    const problems = [a.png ? a.note && `${ref} ${a.note}` : `${ref}: ${a.error}`, b!.png ? b!.note && `work tree ${b!.note}` : `work tree: ${b!.error}`].filter(Boolean)
    if (problems.length) failed.push(`${label}: ${problems.join('; ')}`)
    if (!a.png || !b!.png) continue
    const { share, sideBySide } = await compare.compare(a.png, b!.png)
    // An identical pair has no side-by-side picture, so it gets an empty path and no file, but its
    // row still counts towards the totals.
    const path = sideBySide ? resolve(out, fileName(shot)) : ''
    if (sideBySide) writeFileSync(path, sideBySide)
    rows.push({ shot, share, path })
  }
  await compare.close()

  rows.sort((x, y) => y.share - x.share)
  const differing = rows.filter((r) => r.share > 0)
  console.log(`\n${differing.length} of ${rows.length} pairs differ (${ref} | work tree), pictures in ${out}`)
  console.log(`  ${'route'.padEnd(62)} ${'role'.padEnd(8)} ${'state'.padEnd(7)} ${'differ'.padStart(8)}  picture`)
  for (const { shot, share, path } of differing) {
    // A share of 0.0123 prints as 1.23%. Seven places and the percent sign fill the eight of the
    // heading.
    console.log(`  ${shot.route.padEnd(62)} ${roleName(shot.role).padEnd(8)} ${shot.state.padEnd(7)} ${(share * 100).toFixed(2).padStart(7)}%  ${path}`)
  }
  console.log(`  ${rows.length - differing.length} pairs identical`)
  if (failed.length) {
    console.log(`\nnot pictured as asked (${failed.length}):`)
    for (const line of failed) console.log(`  ${line}`)
  }
  console.log(`\ndone in ${seconds()}`)
} finally {
  await browser.close()
  await before.close()
  await after?.close()
}
