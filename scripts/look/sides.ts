// The two builds compared: a git ref, checked out and built in a folder of its own with its own
// packages, and the work tree as it is. Each is served by its own reference server, seeded alike.
import { readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { buildApp, buildRef, root } from '../../bench/support.ts'
import { ROLE_COMPANY, ROLE_TALENT, type Role } from '../../server/auth/token.ts'
import type { ServerHandle, StartOptions } from '../../server/index.ts'
import { demoUsers } from './screens.ts'
import type { Side } from './capture.ts'

export interface Build {
  side: Side
  server: ServerHandle
  /** the routes its screen table has */
  routes: string
  close(): Promise<void>
}

// The demo data's times count back from the moment the server starts; both servers seed theirs as of
// this one moment, so that the same message says the same minute on both sides.
const SEEDED_AT = Math.floor(Date.now() / 60_000) * 60_000

// a tree's own server code, started as the browser tests start it: free ports, quiet, default seed
async function serveTree(tree: string, staticDir: string): Promise<ServerHandle> {
  const { startServer } = (await import(pathToFileURL(resolve(tree, 'server/index.ts')).href)) as { startServer(o: StartOptions): Promise<ServerHandle> }
  const { silentLogger } = (await import(pathToFileURL(resolve(tree, 'server/util/log.ts')).href)) as { silentLogger: StartOptions['logger'] }
  const now = Date.now
  // the store is seeded in the first, synchronous part of startServer
  Date.now = () => SEEDED_AT
  try {
    return startServer({ port: 0, chatPort: 0, staticDir, logger: silentLogger, smsOut: () => {}, loginLimits: { perAccount: 1e6, perAddress: 1e6 } })
  } finally {
    Date.now = now
  }
}

async function serveBuild(name: string, tree: string, staticDir: string, cleanup: () => void): Promise<Build> {
  const server = await serveTree(tree, staticDir)
  const users = demoUsers(server.store)
  const token = (role: Role) => server.services.tokens.issue(role, users[role])
  return {
    side: { name, url: server.url, tokens: { [ROLE_TALENT]: token(ROLE_TALENT), [ROLE_COMPANY]: token(ROLE_COMPANY) } },
    server,
    routes: readFileSync(resolve(tree, 'src/config/routes.ts'), 'utf8'),
    async close() {
      await server.close()
      cleanup()
    },
  }
}

/** The build of `ref`, in a temporary folder removed on close. */
export async function buildOfRef(ref: string): Promise<Build> {
  const dir = resolve(tmpdir(), `look-compare-${process.pid}`)
  const dist = buildRef(ref, dir, { ownPackages: true })
  return serveBuild(ref, dir, dist, () => rmSync(dir, { recursive: true, force: true }))
}

/** The work tree's build, uncommitted changes included. */
export async function buildOfWorkTree(): Promise<Build> {
  const dist = resolve(root, 'dist-look-compare')
  await buildApp(dist)
  return serveBuild('work tree', root, dist, () => rmSync(dist, { recursive: true, force: true }))
}
