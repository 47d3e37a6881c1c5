// What the browser benchmarks share: a fresh build in a folder of their own, the reference server
// serving it on loopback, and Debian's Chromium.
import { build } from 'vite'
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startServer, type ServerHandle } from '../server/index.ts'
import { silentLogger } from '../server/util/log.ts'

export const root = resolve(import.meta.dirname, '..')

export async function buildApp(outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true })
  await build({ configFile: resolve(root, 'vite.config.ts'), root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
}

export function serve(staticDir: string): Promise<ServerHandle> {
  return startServer({ port: 0, chatPort: 0, staticDir, logger: silentLogger, smsOut: () => {} })
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/** A phone-sized context, as the browser tests use. */
export const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
