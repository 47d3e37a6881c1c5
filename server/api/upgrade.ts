// The update check and the package it offers. The newest version is a start setting:
//   QW_LATEST_VERSION  the version of the package on offer (default: the app's own, so nothing is offered)
//   QW_UPDATE_NOTE     the text of the offer
import { readFileSync } from 'node:fs'
import { ok, httpError, type Answer } from '../http/answer.ts'
import { defineArea, type Area } from '../http/context.ts'

/** the app's own version, written once in package.json */
const APP_VERSION: string = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version
export const PACKAGE_PATH = '/v1/index/package'

export interface UpgradeConfig {
  latestVersion: string
  note: string
}

export function upgradeConfigFromEnv(env: NodeJS.ProcessEnv = process.env): UpgradeConfig {
  return { latestVersion: env.QW_LATEST_VERSION || APP_VERSION, note: env.QW_UPDATE_NOTE || '修复已知问题，提升使用体验。' }
}

/** "2.10.1" as [2, 10, 1]; null for anything that is not dotted numbers. */
function parseVersion(text: string): number[] | null {
  return /^\d{1,6}(\.\d{1,6}){0,3}$/.test(text) ? text.split('.').map(Number) : null
}

export function isOlder(version: string, than: string): boolean {
  const a = parseVersion(version)
  const b = parseVersion(than)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d < 0
  }
  return false
}

export function upgradeArea(config: UpgradeConfig = upgradeConfigFromEnv()): Area {
  const offered = parseVersion(config.latestVersion) !== null
  return defineArea('/v1/index', {
    upgrade: (ctx) => {
      ctx.fields.text('appid', { max: 100 })
      const version = ctx.fields.text('version', { max: 30 })
      return isOlder(version, config.latestVersion) ? ok({ url: PACKAGE_PATH, note: config.note }, '有新版本') : ok({ url: '', note: '' }, '已是最新版本')
    },
    // There is no real package here: the download is a small description of the one on offer, which
    // no installer verifies.
    package: (): Answer =>
      offered
        ? {
            httpStatus: 200,
            body: { package: 'qiwu-jobs', version: config.latestVersion, placeholder: true },
            headers: { 'Content-Disposition': `attachment; filename="qiwu-jobs-${config.latestVersion}.apk"` },
          }
        : httpError(404, '没有可下载的安装包'),
  })
}

export default upgradeArea()
