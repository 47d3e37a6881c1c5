/*
 * Tests the update check and the package download through a server set to offer 2.3.0, and the
 * environment defaults by calling the config function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../index.ts'
import { call, FIXED_QUERY, startTestServer } from '../testing/harness.ts'
import { isOlder, PACKAGE_PATH, upgradeArea, upgradeConfigFromEnv } from './upgrade.ts'

let app: ServerHandle
beforeAll(async () => {
  app = await startTestServer([upgradeArea({ latestVersion: '2.3.0', note: '新版本说明' })])
})
afterAll(() => app.close())

const check = (version: string) => call(app.url, `/v1/index/upgrade${FIXED_QUERY}`, { body: `appid=com.qiwu.jobs&version=${encodeURIComponent(version)}` })

describe('/v1/index/upgrade', () => {
  // Parts compare as numbers and missing ones count as 0: 2.2 is read as 2.2.0 and is older than
  // 2.3.0, while 2.10.0 is newer because 10 is above 3. Versions that cannot be parsed get no
  // offer.
  it.each([
    ['an older version', '2.2.3', { url: PACKAGE_PATH, note: '新版本说明' }],
    ['an older version with fewer parts', '2.2', { url: PACKAGE_PATH, note: '新版本说明' }],
    ['the same version', '2.3.0', { url: '', note: '' }],
    ['a newer version', '2.10.0', { url: '', note: '' }],
    ['no version', '', { url: '', note: '' }],
    ['a version that is not dotted numbers', '2.x', { url: '', note: '' }],
  ])('offers a package for %s only', async (_, version, data) => {
    const reply = await check(version)
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ code: 1000, data })
  })

  it('serves the package it offers, on its own host', async () => {
    const reply = await call(app.url, PACKAGE_PATH)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-disposition']).toContain('qiwu-jobs-2.3.0.apk')
  })

  it('offers nothing by default: the configured version is the app\'s own', () => {
    const config = upgradeConfigFromEnv({})
    // Holds while the version in package.json is not above 2.2.3; raising it there means changing
    // this line too.
    expect(isOlder('2.2.3', config.latestVersion)).toBe(false)
    expect(upgradeConfigFromEnv({ QW_LATEST_VERSION: '3.0.0' }).latestVersion).toBe('3.0.0')
  })
})
