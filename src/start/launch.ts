import { asRouteUrl } from '@/config/routes'
import { getApp } from '@/app-instance'
import { call } from '@/api/call'
import { upgradeCheck } from '@/api/site'
import { addHttp } from '@/api/api-address'
import { isCompany, isTalent } from '@/api/session'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { device, feedback, installVerified, navigateTo, network, push } from '@/platform'
import { getStore } from '@/store'

const UPDATE_TOAST_MS = 1500

/** The launch sequence: push taps, the update check, and the stored session's chat channel. */
export function onLaunch(): void {
  push.onNotificationTap(openPushPayload)
  checkForUpdate()
  const { wsUrl } = getApp().globalData
  const store = getStore()
  if (isTalent()) void store.dispatch('talentWebsocketInit', wsUrl)
  if (isCompany()) void store.dispatch('companyWebsocketInit', wsUrl)
}

interface PushPayload {
  type?: unknown
  url?: unknown
}

/** A tapped notice: {type, url} as an object or as JSON text; anything else does nothing. */
function openPushPayload(payload: unknown): void {
  let notice: unknown = payload
  if (typeof payload === 'string') {
    try {
      notice = JSON.parse(payload)
    } catch {
      return
    }
  }
  if (typeof notice !== 'object' || notice === null) return
  const { type, url } = notice as PushPayload
  if (typeof url !== 'string' || url === '') return
  // openURL takes only http and https links; the page stack opens only routes of the table
  if (type === 'url') device.openURL(url).catch(() => console.warn('[push] the link could not be opened'))
  else if (type === 'page') {
    const route = asRouteUrl(url)
    if (route) void navigateTo(route)
  }
}

function checkForUpdate() {
  const { appId, version } = device.appInfo()
  // a background call: only a refusal speaks
  call(upgradeCheck, { appid: appId, version }, {
    loading: false,
    on401: 'none',
    fromApp: true,
    success: (offer) => {
      const url = offer?.url
      if (typeof url !== 'string' || url === '') return
      void feedback
        .showModal({ title: '有新版本更新啦', content: String(offer.note ?? ''), confirmText: '立即更新', cancelText: '下次再说' })
        .then(({ confirm }) => {
          if (confirm) void downloadUpdate(url)
        })
    },
  })
}

function updateToast(title: string) {
  feedback.showToast({ title, icon: 'none', tone: 'error', duration: UPDATE_TOAST_MS })
}

/** Downloads the package from the API's own host only, and installs it only once it verifies. */
async function downloadUpdate(path: string) {
  const address = addHttp(path)
  if (!address) return updateToast('更新失败')
  let pkg: Blob | undefined
  try {
    const res = await network.download(address, NETWORK_TIMEOUTS.downloadFile)
    pkg = res.statusCode === 200 ? res.file : undefined
  } catch {
    console.warn('[update] the download failed in transport')
  }
  if (!pkg) return updateToast('更新失败')
  try {
    await installVerified(pkg)
  } catch (err) {
    console.warn(`[update] the package was not installed: ${err instanceof Error ? err.message : 'unknown failure'}`)
    updateToast('安装失败')
  }
}
