// The app's API layer and this server describe one API: every endpoint the app declares in src/api/
// has a route here that answers its method, and every route here has a caller in the app, but for
// the few the list below names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Endpoint } from '../../src/api/endpoint.ts'
import type { ServerHandle } from '../index.ts'
import { call, FIXED_QUERY, startTestServer } from '../testing/harness.ts'
import { areas } from './index.ts'

/** Routes no call of the app's API layer names, and why they are here all the same. */
const SERVER_ONLY: Record<string, string> = {
  '/v1/index/package': 'the download behind the update answer\'s `url`, opened by the system, not called',
}

type Caller = Pick<Endpoint, 'path' | 'method' | 'role'>

/** Every endpoint among the exports, also inside objects (the chat channel's calls per role). */
function callersIn(value: unknown, found: Caller[] = []): Caller[] {
  // an upload is sent from its bare path, as a multipart POST
  if (typeof value === 'string' && value.startsWith('/v1/')) found.push({ path: value as Caller['path'], method: 'POST' })
  if (typeof value !== 'object' || value === null) return found
  const e = value as Partial<Endpoint>
  if (typeof e.path === 'string' && (e.method === 'GET' || e.method === 'POST')) found.push({ path: e.path, method: e.method, role: e.role })
  else for (const v of Object.values(value)) callersIn(v, found)
  return found
}

const modules = import.meta.glob(['../../src/api/*.ts', '!../../src/api/*.test.ts', '!../../src/api/*.testing.ts'], { eager: true })
const callers = callersIn(Object.values(modules))
const routes = areas.flatMap((a) => Object.keys(a.routes).map((rest) => `${a.prefix}/${rest}`))

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer(areas)
})
afterAll(() => app.close())

describe('the app and the server name the same API', () => {
  it('finds the app\'s endpoints', () => {
    expect(callers.length).toBeGreaterThan(150)
  })

  it('has a route for every endpoint of the app', () => {
    expect(callers.map((c) => c.path).filter((path) => !routes.includes(path))).toEqual([])
  })

  it('has a caller in the app for every route but those named server-only', () => {
    const called = new Set<string>(callers.map((c) => c.path))
    expect(routes.filter((path) => !called.has(path))).toEqual(Object.keys(SERVER_ONLY))
    // a server-only route that the app has come to call is no longer one
    for (const path of Object.keys(SERVER_ONLY)) expect(called.has(path)).toBe(false)
  })

  it('answers each endpoint with its method, and asks for the session of the role it names', async () => {
    const wrong: string[] = []
    for (const { path, method, role } of callers) {
      const { status } = await call(app.url, path + FIXED_QUERY, { method, body: method === 'POST' ? '' : undefined })
      if (status === 404 || status === 405) wrong.push(`${method} ${path}: ${status}`)
      else if (role && status !== 401) wrong.push(`${method} ${path}: ${status} without a ${role} session`)
    }
    expect(wrong).toEqual([])
  })
})
