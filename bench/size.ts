// Gzipped size of what the entry screen needs and of the largest screen chunk, beside a bare
// Vue + Vuex + Vant app built with the same config in the same run.
import { build, type Manifest } from 'vite'
import { readFileSync, rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const ENTRY_SCREEN = 'src/pages/index/index.vue'

async function buildInto(outDir: string, appRoot = root, input?: string): Promise<Manifest> {
  rmSync(outDir, { recursive: true, force: true })
  await build({
    configFile: resolve(root, 'vite.config.ts'),
    root: appRoot,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, rollupOptions: input ? { input } : undefined },
  })
  return JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

const gz = (dir: string, file: string) => gzipSync(readFileSync(resolve(dir, file))).length

/** A chunk with everything it imports statically: what must load before it can run. */
function closure(manifest: Manifest, keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((c) => css.add(c))
    chunk.imports?.forEach(visit)
  }
  keys.forEach(visit)
  return { js, css }
}

function measure(dir: string, files: { js: Set<string>; css: Set<string> }) {
  const sum = (set: Set<string>) => [...set].reduce((n, f) => n + gz(dir, f), 0)
  return { js: sum(files.js), css: sum(files.css) }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

const appDir = resolve(root, 'dist-bench-app')
const bareDir = resolve(root, 'dist-bench-bare')
const appManifest = await buildInto(appDir)
const bareManifest = await buildInto(bareDir, resolve(root, 'bench/bare'))

const entryKeys = ['index.html', ...(appManifest[ENTRY_SCREEN] ? [ENTRY_SCREEN] : [])]
const entryFiles = closure(appManifest, entryKeys)
// the classic scripts index.html runs besides the bundle (the early calls) load before it too
for (const [, src] of readFileSync(resolve(appDir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g)) entryFiles.js.add(src)
const entry = measure(appDir, entryFiles)
// the entry screen is either a chunk of its own or part of the entry bundle (its scoped classes show which)
const entryScreenWhere = appManifest[ENTRY_SCREEN]
  ? ENTRY_SCREEN
  : [...entryFiles.js].some((f) => readFileSync(resolve(appDir, f), 'utf8').includes('index__topics'))
    ? `${ENTRY_SCREEN}, in the entry bundle`
    : 'entry screen not found in the build'
const bare = measure(bareDir, closure(bareManifest, ['index.html']))

const screens = Object.entries(appManifest)
  .filter(([src]) => /^src\/(pages|components)\/([^/]+)\/\2\.vue$/.test(src))
  .map(([src, chunk]) => ({ src, size: gz(appDir, chunk.file) + (chunk.css ?? []).reduce((n, c) => n + gz(appDir, c), 0) }))
  .sort((a, b) => b.size - a.size)
const largest = screens[0]

console.log('gzipped sizes')
console.log(`  entry screen (${entryScreenWhere}): JS ${kb(entry.js)}, CSS ${kb(entry.css)}, total ${kb(entry.js + entry.css)}`)
console.log(`  bare Vue + Vuex + Vant app:        JS ${kb(bare.js)}, CSS ${kb(bare.css)}, total ${kb(bare.js + bare.css)}`)
console.log(`  ratio entry / bare:                JS ${(entry.js / bare.js).toFixed(2)} (goal: at most 1.30), total ${((entry.js + entry.css) / (bare.js + bare.css)).toFixed(2)}`)
console.log(largest ? `  largest screen chunk: ${largest.src} ${kb(largest.size)} (${screens.length} screens)` : '  no screen chunks yet')

rmSync(appDir, { recursive: true, force: true })
rmSync(bareDir, { recursive: true, force: true })
