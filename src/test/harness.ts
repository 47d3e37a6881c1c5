import { createApp, defineComponent, h as render, nextTick, type App as VueApp, type Component } from 'vue'
import App from '@/App.vue'
import { installAppPlugins } from '@/start/plugins'
import { resetApp, type AppInstance } from '@/app-instance'
import { resetStore, type AppStore } from '@/store'
import { deviceSlot } from '@/platform/device'
import { feedbackSlot } from '@/platform/feedback'
import { geolocationSlot } from '@/platform/geolocation'
import { imagePickerSlot } from '@/platform/image-picker'
import { installerSlot } from '@/platform/installer'
import { networkSlot } from '@/platform/network'
import { oauthSlot } from '@/platform/oauth'
import { pushSlot } from '@/platform/push'
import { shareSlot } from '@/platform/share'
import { deviceStorageSlot, memoryStore, runtimeStorageSlot } from '@/platform/storage'
import { pageStack, registerScreen, type PageEntry } from '@/platform/navigation'
import { unregisterScreen } from '@/platform/navigation/screens'
import { FakeDevice, FakeFeedback, FakeGeolocation, FakeImagePicker, FakeInstaller, FakeOAuth, FakePush, FakeShare } from './fakes'
import { ScriptedServer } from './scripted-server'

export interface Harness {
  server: ScriptedServer
  feedback: FakeFeedback
  device: FakeDevice
  push: FakePush
  share: FakeShare
  oauth: FakeOAuth
  geolocation: FakeGeolocation
  imagePicker: FakeImagePicker
  installer: FakeInstaller
  storage: ReturnType<typeof memoryStore>
  runtimeStorage: ReturnType<typeof memoryStore>
  app: AppInstance
  store: AppStore
  root: HTMLElement
  vueApp: VueApp | null
  /** opens a screen on top, waits until it has loaded */
  open(url: string): Promise<PageEntry>
  /** the screen on top */
  top(): PageEntry
  /** the top screen's element */
  el(): HTMLElement
  /** lets pending answers, navigations and renders finish */
  settle(): Promise<void>
}

const cleanups: (() => void)[] = []

/** Installs the platform fakes and a fresh app state; mounts nothing yet. */
export function createHarness(): Harness {
  const h: Harness = {
    server: new ScriptedServer(),
    feedback: new FakeFeedback(),
    device: new FakeDevice(),
    push: new FakePush(),
    share: new FakeShare(),
    oauth: new FakeOAuth(),
    geolocation: new FakeGeolocation(),
    imagePicker: new FakeImagePicker(),
    installer: new FakeInstaller(),
    storage: memoryStore(),
    runtimeStorage: memoryStore(),
    app: resetApp(),
    store: resetStore(),
    root: document.createElement('div'),
    vueApp: null,
    async open(url) {
      if (!h.vueApp) mountApp(h)
      const ok = await pageStack.navigateTo(url)
      if (!ok) throw new Error(`no screen at ${url}`)
      await h.settle()
      return h.top()
    },
    top() {
      const top = pageStack.top()
      if (!top) throw new Error('no screen is open')
      return top
    },
    el() {
      const el = h.top().scrollEl
      if (!el) throw new Error('top screen has no element')
      return el
    },
    async settle() {
      for (let i = 0; i < 20; i++) {
        await pageStack.idle()
        await Promise.resolve()
        await nextTick()
      }
    },
  }
  h.app.globalData.requestUrl = 'https://api.test'
  h.app.globalData.wsUrl = 'wss://api.test:8484'
  networkSlot.use(h.server)
  feedbackSlot.use(h.feedback)
  deviceSlot.use(h.device)
  pushSlot.use(h.push)
  shareSlot.use(h.share)
  oauthSlot.use(h.oauth)
  geolocationSlot.use(h.geolocation)
  imagePickerSlot.use(h.imagePicker)
  installerSlot.use(h.installer)
  deviceStorageSlot.use(h.storage)
  runtimeStorageSlot.use(h.runtimeStorage)
  cleanups.push(() => {
    pageStack.clear()
    h.vueApp?.unmount()
    h.root.remove()
    for (const slot of [networkSlot, feedbackSlot, deviceSlot, pushSlot, shareSlot, oauthSlot, geolocationSlot, imagePickerSlot, installerSlot, deviceStorageSlot, runtimeStorageSlot]) slot.reset()
  })
  return h
}

function mountApp(h: Harness) {
  document.body.appendChild(h.root)
  h.vueApp = installAppPlugins(createApp(App))
  h.vueApp.mount(h.root)
}

/** Puts a test's own screen at a route of the table, for the length of the test. */
export function standInScreen(route: string, component: Component) {
  cleanups.push(registerScreen(route, component))
}

/** Puts a plain screen at a route that only shows `text` (the route itself unless told), for the length of the test. */
export function standInText(route: string, text: string = route) {
  standInScreen(route, defineComponent(() => () => render('div', { class: 'stand-in' }, text)))
}

/**
 * Opens `url` on a fresh harness, with plain stand-ins at the screens it leads to (routes showing
 * themselves, or route → text) and `prepare` run first, e.g. to script the opening answers.
 */
export async function openAmongStandIns(url: string, standIns: readonly string[] | Record<string, string>, prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const harness = createHarness()
  for (const [route, text] of Array.isArray(standIns) ? standIns.map((r) => [r, r]) : Object.entries(standIns)) standInText(route, text)
  prepare(harness)
  await harness.open(url)
  return harness
}

/** Taps an element a test found (failing plainly when it found none) and lets the outcome settle. */
export async function tapElement(h: Harness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.settle()
}

/** Leaves a route of the table without its screen, for the length of the test. */
export function withoutScreen(route: string) {
  cleanups.push(unregisterScreen(route))
}

/** Makes the top screen look scrolled so that `remaining` px are left below the view, then scrolls. */
export function scrollTo(el: HTMLElement, { height = 2000, view = 600, remaining }: { height?: number; view?: number; remaining: number }) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: view })
  el.scrollTop = height - view - remaining
  el.dispatchEvent(new Event('scroll'))
}

export function cleanupHarness() {
  while (cleanups.length) cleanups.pop()!()
}
