// What the browser benchmarks share: a fresh build in a folder of their own, the reference server
// serving it on loopback, and Debian's Chromium.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from '../build/rpx.ts'
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startServer, type ServerHandle } from '../server/index.ts'
import { findChromium } from './chromium.ts'
import { silentLogger } from '../server/util/log.ts'

export const root = resolve(import.meta.dirname, '..')

export async function buildApp(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true })
  await build({ configFile: resolve(root, 'vite.config.ts'), root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
}

/**
 * Another version of the app (a git ref): its sources in a folder of their own, with our packages,
 * or with its own (`npm ci`) when `ownPackages` is set and its lock differs from ours.
 */
function checkoutRef(ref: string, dir: string, { ownPackages = false } = {}): void {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  execFileSync('sh', ['-c', `git -C "${root}" archive "${ref}" | tar -x -C "${dir}"`])
  const lock = (tree: string) => readFileSync(resolve(tree, 'package-lock.json'), 'utf8')
  if (ownPackages && lock(dir) !== lock(root)) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] })
  } else {
    symlinkSync(resolve(root, 'node_modules'), resolve(dir, 'node_modules'))
  }
}

/** Another version of the app (a git ref), built from its own sources; answers its dist/ folder. */
export function buildRef(ref: string, dir: string, options: { ownPackages?: boolean } = {}): string {
  checkoutRef(ref, dir, options)
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', 'dist'], { cwd: dir, stdio: 'inherit' })
  return resolve(dir, 'dist')
}

/**
 * The framework floor of the start-up benchmark (bench/floor), built under `outDir/base`: bare Vue +
 * Vant with the app's job card, whose page-stack import is stood in for by a tap that opens nothing.
 */
export async function buildFloor(outDir: string, base: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(root, 'bench/floor'),
    base: `/${base}/`,
    logLevel: 'error',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    css: { postcss: { plugins: [rpxPlugin()] } },
    resolve: {
      alias: [
        { find: /^@\/platform\/navigation$/, replacement: resolve(root, 'bench/floor/navigation.ts') },
        { find: '@', replacement: resolve(root, 'src') },
      ],
    },
    build: { outDir: resolve(outDir, base), emptyOutDir: true, target: 'es2020' },
  })
}

export function serve(staticDir: string): Promise<ServerHandle> {
  return startServer({ port: 0, chatPort: 0, staticDir, logger: silentLogger, smsOut: () => {} })
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/** A phone-sized context, as the browser tests use. */
export const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
