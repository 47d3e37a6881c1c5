import { defineComponent, markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { ENTRY_ROUTE, findRoute, reachBottomDistance, type RoutePath, type RouteUrl } from '@/config/routes'
import { loadScreen } from './screens'
import { buildUrl, parseUrl, type Query, type QueryValues } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'
type Hook = (arg?: unknown) => void
type Listener = (...args: unknown[]) => void

/** Events between a screen and its sub-windows; they never reach another screen. */
class PageEvents {
  private listeners = new Map<string, Set<Listener>>()
  on(name: string, fn: Listener): () => void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(fn)
    return () => this.off(name, fn)
  }
  off(name: string, fn: Listener): void {
    this.listeners.get(name)?.delete(fn)
  }
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
  }
  clear(): void {
    this.listeners.clear()
  }
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly component: Component
  readonly reachBottomDistance: number
  readonly title: Ref<string>
  readonly events: PageEvents
  /** what the screen exposes to other code (defineExpose) */
  instance: Record<string, unknown> | null
  scrollEl: HTMLElement | null
  savedScrollTop: number
  hooks: Record<HookName, Set<Hook>>
  loaded: boolean
  onMounted?: () => void
}

export interface PageRecord {
  route: string
  query: Query
  instance: Record<string, unknown> | null
  id: number
}

export interface HistoryBridge {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** the stack popped `count` screens by itself; the bridge moves the browser's history to match */
  back(count: number): void
  /** the stack left its only screen for the entry screen at `url`: the history does the same */
  leftForEntry(url: string): void
}

let nextId = 1

/** The screen whose load or show handlers are running now: what they send is its opening load. */
let opening: PageEntry | null = null

export function openingScreen(): PageEntry | null {
  return opening
}

function runHooks(entry: PageEntry, name: HookName, arg?: unknown) {
  const outer = opening
  if (name === 'load' || name === 'show') opening = entry
  try {
    for (const fn of [...entry.hooks[name]]) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`[page ${entry.route}] ${name} handler failed`, err)
      }
    }
  } finally {
    opening = outer
  }
}

export function entryUrl(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const q = Object.entries(entry.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${entry.route}${q ? `?${q}` : ''}`
}

// What a screen whose code could not be downloaded draws: nothing, so the frame draws its bar, with a
// way back and a way to try again.
const NotDownloaded = defineComponent({ name: 'NotDownloaded', render: () => null })

export class PageStack {
  readonly entries = shallowReactive<PageEntry[]>([])
  history: HistoryBridge | null = null
  /** what the system back does on the quit screen */
  onQuit: () => void = () => {}
  /** what a screen needs in place before it is created (the app's start puts the store there) */
  beforeOpen: (route: string) => Promise<unknown> | undefined = () => undefined
  /** a screen could not be opened because its code (or what it needs) did not download */
  onOpenFailed: (url: string) => void = () => {}
  private queue: Promise<unknown> = Promise.resolve()

  top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  pages(): PageRecord[] {
    return this.entries.map((e) => ({ route: e.route, query: e.query, instance: e.instance, id: e.id }))
  }

  navigateTo(url: string): Promise<boolean> {
    return this.open(url, 'push')
  }

  /**
   * A screen address the browser itself went to (a typed or tapped "#/pages/..." link): opens it on
   * top in the history entry the browser has already made, or puts the top's address back.
   */
  openLinked(url: string): Promise<boolean> {
    // The address's entry is the browser's current one only now: it takes its depth at once, so a
    // back made while the screen's code downloads leaves it behind instead of relabelling the entry
    // below it. It goes on top of the first screen, also of one still downloading.
    this.history?.replace(url, Math.max(this.entries.length, 1) + 1)
    return this.open(url, 'written')
  }

  /** `written`: the history entry was written when the open was asked for */
  private open(url: string, history: 'push' | 'replace' | 'written'): Promise<boolean> {
    return this.serial(async () => {
      const entry = await this.tryCreate(url)
      const previous = this.top()
      if (!entry) {
        if (history === 'written' && previous) this.history?.replace(entryUrl(previous), this.entries.length)
        return false
      }
      if (previous) this.hide(previous)
      await this.mount(entry)
      if (history !== 'written') this.history?.[history](entryUrl(entry), this.entries.length)
      return true
    })
  }

  /**
   * The app's first screen. Its history entry is written at once and its place in the queue taken at
   * once, so that what the user opens while its code downloads goes on top of it. A route without a
   * screen starts at the entry screen.
   */
  start(url: string): Promise<boolean> {
    this.history?.replace(url, 1)
    return this.serial(async () => {
      const entry = (await this.tryCreate(url)) ?? (await this.tryCreate(`/${ENTRY_ROUTE}`))
      if (!entry) return false
      if (entry.route !== parseUrl(url).route) this.history?.replace(entryUrl(entry), 1)
      await this.mount(entry)
      return true
    })
  }

  /** The screen's opening load again, with the same query: a fresh instance takes its place. */
  reload(entry: PageEntry): Promise<boolean> {
    return this.serial(async () => {
      if (this.top() !== entry) return false
      const fresh = await this.tryCreate(entryUrl(entry))
      if (!fresh || this.top() !== entry) return false
      this.unload(entry)
      await this.mount(fresh)
      return true
    })
  }

  redirectTo(url: string): Promise<boolean> {
    return this.serial(async () => {
      const entry = await this.tryCreate(url)
      if (!entry) return false
      const previous = this.top()
      if (previous) this.unload(previous)
      await this.mount(entry)
      this.history?.replace(entryUrl(entry), this.entries.length)
      return true
    })
  }

  reLaunch(url: string): Promise<boolean> {
    return this.serial(async () => {
      const entry = await this.tryCreate(url)
      if (!entry) return false
      await this.replaceAll(entry)
      this.history?.replace(entryUrl(entry), this.entries.length)
      return true
    })
  }

  /**
   * Back `delta` screens; from the only screen of the stack (a link opened it) back to the entry
   * screen. A back asked for by a screen that has left the top meanwhile (an earlier back took it)
   * does nothing.
   */
  navigateBack(delta = 1): Promise<boolean> {
    const from = this.top()
    return this.serial(async () => {
      if (this.top() !== from) return false
      return this.entries.length > 1 ? this.pop(delta, true) : this.leaveForEntry(true)
    })
  }

  /** The browser's back button (or gesture) took the user to history depth `depth` (0: below the first screen). */
  historyWentBack(depth: number): Promise<boolean> {
    // decided once what was asked before has finished: a back made while the first screen still
    // downloads goes back from that screen
    return this.serial(async () => {
      if (depth >= this.entries.length) {
        const top = this.top()
        if (top) this.history?.replace(entryUrl(top), this.entries.length)
        return false
      }
      return depth >= 1 ? this.pop(this.entries.length - depth, false) : this.leaveForEntry(false)
    })
  }

  /** The system back action: leaves the app on the quit screen, else goes back one screen. */
  systemBack(): Promise<boolean> {
    const top = this.top()
    if (top && findRoute(top.route)?.quitScreen) {
      this.onQuit()
      return Promise.resolve(false)
    }
    return this.navigateBack(1)
  }

  /** Resolves once every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** Unloads everything (tests, app teardown). */
  clear(): void {
    while (this.entries.length) this.unload(this.top()!)
  }

  private async replaceAll(entry: PageEntry) {
    while (this.entries.length) this.unload(this.top()!)
    await this.mount(entry)
  }

  /** Leaves the whole stack for the entry screen, unless that is the screen at its bottom already. */
  private async leaveForEntry(syncHistory: boolean): Promise<boolean> {
    if (this.entries[0]?.route === ENTRY_ROUTE) return this.pop(this.entries.length - 1, syncHistory)
    const entry = await this.tryCreate(`/${ENTRY_ROUTE}`)
    if (!entry) return false
    await this.replaceAll(entry)
    if (syncHistory) this.history?.leftForEntry(entryUrl(entry))
    else this.history?.replace(entryUrl(entry), 1)
    return true
  }

  private pop(delta: number, syncHistory: boolean): boolean {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    if (count < 1) return false
    for (let i = 0; i < count; i++) this.unload(this.top()!)
    if (syncHistory) this.history?.back(count)
    this.show(this.top()!)
    return true
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  /**
   * The screen at `url`, or undefined when there is none or its code did not download (the user is
   * told). The first screen of an empty stack is never left out: one that did not download is drawn
   * as the frame's bar, from which the user tries again.
   */
  private async tryCreate(url: string): Promise<PageEntry | undefined> {
    const empty = this.entries.length === 0
    try {
      return await this.create(url)
    } catch (err) {
      console.warn(`[navigation] ${url} could not be opened`, err)
      this.onOpenFailed(url)
      return empty && findRoute(parseUrl(url).route) ? this.create(url, NotDownloaded) : undefined
    }
  }

  private async create(url: string, standIn?: Component): Promise<PageEntry | undefined> {
    const { route, query } = parseUrl(url)
    const component = standIn ?? (await Promise.all([loadScreen(route), this.beforeOpen(route)]))[0]
    if (!component) {
      console.warn(`[navigation] no screen at ${route}`)
      return undefined
    }
    const record = findRoute(route)!
    return markRaw({
      id: nextId++,
      route,
      query,
      component: markRaw(component),
      reachBottomDistance: reachBottomDistance(route),
      title: ref(record.title ?? ''),
      events: new PageEvents(),
      instance: null,
      scrollEl: null,
      savedScrollTop: 0,
      hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set() },
      loaded: false,
    }) as PageEntry
  }

  /** Pushes the entry and waits until its screen has mounted and run onLoad and onShow. */
  private mount(entry: PageEntry): Promise<void> {
    return new Promise((resolve) => {
      entry.onMounted = () => {
        entry.loaded = true
        runHooks(entry, 'load', entry.query)
        runHooks(entry, 'show')
        resolve()
      }
      this.entries.push(entry)
    })
  }

  private show(entry: PageEntry) {
    runHooks(entry, 'show')
  }

  private hide(entry: PageEntry) {
    if (entry.scrollEl) entry.savedScrollTop = entry.scrollEl.scrollTop
    runHooks(entry, 'hide')
  }

  private unload(entry: PageEntry) {
    runHooks(entry, 'unload')
    entry.events.clear()
    const i = this.entries.indexOf(entry)
    if (i >= 0) this.entries.splice(i, 1)
  }

  /** Called by the frame once the screen is drawn: from here on it loads and shows. */
  attach(entry: PageEntry, scrollEl: HTMLElement | null, instance: Record<string, unknown> | null) {
    entry.scrollEl = scrollEl
    entry.instance = instance
    entry.onMounted?.()
  }

  /** Runs a screen's show handlers again, as if it had just come back to the top. */
  replayShow(entry: PageEntry) {
    this.show(entry)
  }

  runReachBottom(entry: PageEntry) {
    runHooks(entry, 'reachBottom')
  }
}

export const pageStack = new PageStack()

// The app's own code names only screens of the table; addresses from outside go through asRouteUrl.
export const navigateTo = (url: RouteUrl) => pageStack.navigateTo(url)
export const redirectTo = (url: RouteUrl) => pageStack.redirectTo(url)
export const reLaunch = (url: RouteUrl) => pageStack.reLaunch(url)
/** Opens a screen of the table on top, with its query percent-encoded. */
export const openScreen = (path: RoutePath, query: QueryValues = {}) => void pageStack.navigateTo(buildUrl(path, query))
export const navigateBack = (delta = 1) => pageStack.navigateBack(delta)
/** Back one screen: the back arrows that screens draw. */
export const back = (): void => void pageStack.navigateBack(1)
export const getCurrentPages = () => pageStack.pages()

export function setNavigationBarTitle(title: string): void {
  const top = pageStack.top()
  if (top) top.title.value = title
}

/** Scrolls the top screen to `scrollTop` px over `duration` ms. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  const el = pageStack.top()?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}
