// `npm start`: builds the app when its sources are newer than dist/, then serves it with the API and the chat socket.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { DEMO_COMPANY, DEMO_TALENT } from '../server/data/seed.ts'
import { startServer } from '../server/index.ts'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')

/**
 * A missing path counts as 0, so an absent source never forces a build. A folder counts with its
 * own time as well as its contents', because deleting a file makes no remaining file newer but
 * does touch the folder.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newestMtime(join(path, name))), info.mtimeMs)
}

/**
 * dist/index.html stands for the whole build. Without it `built` is 0, which is older than any
 * source that exists, so the app is built. Equal times do not trigger a build.
 */
function needsBuild(): boolean {
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0
  const sources = ['src', 'build', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => newestMtime(join(root, p)))
  return built < Math.max(...sources)
}

function port(name: string, fallback: number): number {
  const raw = process.env[name]
  // An empty value has to count as unset here: Number('') is 0, which would pass the range check
  // below. An explicit 0 is accepted, while "80.5" or "70000" ends the start with exit code 1.
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`)
    process.exit(1)
  }
  return n
}

/**
 * With || an empty HOST falls back to the loopback address too, which ?? would let through.
 */
const host = process.env.HOST || '127.0.0.1'
const httpPort = port('PORT', 8080)
const chatPort = port('CHAT_PORT', 8484)

// VERBOSE=1 shows the build's own report (its file list); otherwise only its warnings and errors.
const verbose = !!process.env.VERBOSE && process.env.VERBOSE !== '0'

if (needsBuild()) {
  console.log('Building the app ...')
  const started = Date.now()
  // Built without deployment addresses, the app talks to the origin that serves it.
  const env = { ...process.env }
  delete env.VITE_API_URL
  delete env.VITE_WS_URL
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', verbose ? 'info' : 'warn'], { cwd: root, stdio: 'inherit', env })
  if (build.status !== 0) {
    console.error('The build failed.')
    // The status is null when the build was ended by a signal or npx could not be run; the exit
    // code is then 1.
    process.exit(build.status ?? 1)
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s${verbose ? '' : ' (VERBOSE=1 npm start lists the files)'}.`)
}

const server = await startServer({ host, port: httpPort, chatPort, staticDir: dist })

console.log(`
The app:       ${server.url}/
API:           ${server.url}/v1/...
Chat socket:   ${server.chatUrl}

Demo accounts (seed data):
  talent   phone ${DEMO_TALENT.mobile}   password ${DEMO_TALENT.password}
  company  user  ${DEMO_COMPANY.username} (phone ${DEMO_COMPANY.mobile})   password ${DEMO_COMPANY.password}

SMS codes are printed here, marked [SMS]. Ctrl+C stops the server.
`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each listener fires once, so a second Ctrl+C while the server is still closing meets Node's
  // default and ends the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
