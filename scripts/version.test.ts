// The version is written once, in package.json: the app's settings and the server's update answer
// both read it, so a release that bumps it cannot leave one side behind.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { APP_IDENTITY } from '../src/config/app.ts'
import { upgradeConfigFromEnv } from '../server/api/upgrade.ts'

const packageVersion: string = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version

describe('the version', () => {
  it("is package.json's in the app and, by default, in the server's update answer", () => {
    expect(APP_IDENTITY.versionName).toBe(packageVersion)
    expect(upgradeConfigFromEnv({}).latestVersion).toBe(packageVersion)
  })
})
