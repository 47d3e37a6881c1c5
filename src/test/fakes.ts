import type { Feedback, ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'
import type { Device, SystemInfo } from '@/platform/device'
import { isWebLink } from '@/platform/device'
import type { Push, PushClientInfo, PushTapHandler } from '@/platform/push'
import type { Share, ShareOptions } from '@/platform/share'
import type { OAuth } from '@/platform/oauth'
import type { Geolocation, GeoPosition } from '@/platform/geolocation'
import type { ChosenImage, ChooseImageOptions, ImagePicker } from '@/platform/image-picker'
import type { Installer } from '@/platform/installer'
import { APP_IDENTITY } from '@/config/app'

export interface ShownModal extends ModalOptions {
  confirm(): Promise<void>
  cancel(): Promise<void>
  settled: boolean
}

/** Records what the user would see; a test answers each modal itself. */
export class FakeFeedback implements Feedback {
  readonly modals: ShownModal[] = []
  readonly toasts: ToastOptions[] = []
  loadingTitle: string | null = null
  readonly loadingHistory: string[] = []

  /**
   * The promise stays pending until the test calls `confirm` or `cancel`, so the code that asked
   * waits there. The first answer stands: a promise settles once, and a later call cannot change
   * the result.
   */
  showModal(options: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const modal: ShownModal = {
        ...options,
        settled: false,
        async confirm() {
          modal.settled = true
          resolve({ confirm: true, cancel: false })
          // One microtask is enough for code awaiting the modal directly to resume; longer
          // follow-ups need the harness's `settle`.
          await Promise.resolve()
        },
        async cancel() {
          modal.settled = true
          resolve({ confirm: false, cancel: true })
          await Promise.resolve()
        },
      }
      this.modals.push(modal)
    })
  }
  showToast(options: ToastOptions) {
    this.toasts.push(options)
  }
  showLoading(title: string) {
    // One title, no counting: after two calls a single `hideLoading` leaves nothing shown. The
    // history keeps both titles.
    this.loadingTitle = title
    this.loadingHistory.push(title)
  }
  hideLoading() {
    this.loadingTitle = null
  }
  closeAll() {
    this.loadingTitle = null
  }
  get loadingShown() {
    return this.loadingTitle !== null
  }
  lastModal() {
    return this.modals[this.modals.length - 1]
  }
  openModals() {
    return this.modals.filter((m) => !m.settled)
  }
  lastToast() {
    return this.toasts[this.toasts.length - 1]
  }
}

export class FakeDevice implements Device {
  info: SystemInfo = { platform: 'android', windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 0 }
  readonly opened: string[] = []
  readonly calls: string[] = []
  clipboard: string | null = null
  clipboardFails = false
  quitCount = 0
  systemInfo() {
    // A copy, so the caller cannot alter `info`; a test's change to it shows from the next call
    // on.
    return { ...this.info }
  }
  appInfo() {
    return { appId: APP_IDENTITY.appId, version: APP_IDENTITY.versionName, versionCode: APP_IDENTITY.versionCode }
  }
  async openURL(url: string) {
    // A refused link rejects and never reaches `opened`.
    if (!isWebLink(url)) throw new Error('refused')
    this.opened.push(url)
  }
  async makePhoneCall(n: string) {
    this.calls.push(n)
  }
  async setClipboard(text: string) {
    if (this.clipboardFails) throw new Error('clipboard refused')
    this.clipboard = text
  }
  quit() {
    this.quitCount++
  }
}

export class FakePush implements Push {
  clientInfo: PushClientInfo | null = { appId: 'push-app', appKey: 'push-key', clientId: 'client-1' }
  readonly handlers: PushTapHandler[] = []
  async getClientInfo() {
    if (!this.clientInfo) throw new Error('no push client')
    return { ...this.clientInfo }
  }
  onNotificationTap(handler: PushTapHandler) {
    this.handlers.push(handler)
  }
  tap(payload: unknown) {
    // Handlers run in the order they registered; a tap before any registration is lost, not
    // queued.
    this.handlers.forEach((h) => h(payload))
  }
}

export class FakeShare implements Share {
  readonly shared: ShareOptions[] = []
  fails = false
  async share(options: ShareOptions) {
    if (this.fails) throw new Error('share failed')
    this.shared.push(options)
  }
}

export class FakeOAuth implements OAuth {
  available = ['weixin']
  code: string | null = 'wx-code-1'
  readonly logins: { provider: string; scope: string }[] = []
  async providers() {
    return [...this.available]
  }
  async login(provider: string, scope: string) {
    this.logins.push({ provider, scope })
    // The attempt is recorded before this check, so `logins` holds failed ones too, unlike
    // `shared` in `FakeShare`.
    if (!this.code || !this.available.includes(provider)) throw new Error('login failed')
    return { code: this.code }
  }
}

export class FakeGeolocation implements Geolocation {
  permission = 1
  position: GeoPosition | null = { latitude: 22.54, longitude: 114.06, address: { province: '广东省', city: '深圳市' } }
  async requestPermission() {
    return this.permission
  }
  async getPosition() {
    if (!this.position) throw new Error('no position')
    // The spread is shallow: `address` is still the object held in `position`.
    return { ...this.position }
  }
}

export class FakeImagePicker implements ImagePicker {
  /** what the next choice returns; null cancels it */
  next: ChosenImage[] | null = [{ file: new Blob(['png'], { type: 'image/png' }), name: 'photo.png', path: 'blob:photo-1' }]
  readonly asked: ChooseImageOptions[] = []
  async chooseImage(options: ChooseImageOptions) {
    this.asked.push(options)
    if (!this.next) throw new Error('cancelled')
    // `next` is not used up, so a later choice returns the same images. With three in `next` and a
    // count of 1, only the first comes back.
    return this.next.slice(0, options.count)
  }
}

export class FakeInstaller implements Installer {
  verifies = true
  installFails = false
  readonly installed: Blob[] = []
  async verify() {
    return this.verifies
  }
  /**
   * Independent of `verify`: a package is recorded even while `verifies` is false. With
   * `installFails` off, an empty `installed` therefore shows that the caller itself held back.
   */
  async install(pkg: Blob) {
    if (this.installFails) throw new Error('install failed')
    this.installed.push(pkg)
  }
}
