import type { Component } from 'vue'
import { findRoute } from '@/config/routes'
import { loadOnce } from '@/platform/load-once'
import type { ScreenLoader } from './screen-loaders'

// The table of a hundred screen loaders is a chunk of its own: the entry screen, which the app's
// start puts in place itself, does not wait for it. It loads once the entry screen is drawn (or when
// a link opens another screen first). A failed download is tried again by the next screen opened.
export const loadScreenLoaders = loadOnce(() => import('./screen-loaders').then((m) => m.loaders))

/** Screens put in place ahead of the table (or null for one taken out). */
const standIns = new Map<string, ScreenLoader | null>()

function override(route: string, loader: ScreenLoader | null): () => void {
  const had = standIns.has(route)
  const previous = standIns.get(route)
  standIns.set(route, loader)
  return () => (had ? standIns.set(route, previous!) : standIns.delete(route))
}

/** Puts a screen at a route ahead of the table: the entry screen, bundled with the start, and tests' stand-ins. */
export function registerScreen(route: string, component: Component): () => void {
  return override(route, async () => component)
}

/** Takes a screen out for the length of a test (a table route whose screen is not there). */
export function unregisterScreen(route: string): () => void {
  return override(route, null)
}

async function loaderOf(route: string): Promise<ScreenLoader | undefined> {
  if (!findRoute(route)) return undefined
  if (standIns.has(route)) return standIns.get(route) ?? undefined
  return (await loadScreenLoaders()).get(route)
}

/** A screen's component; undefined when the route has no screen, a rejection when its code did not download. */
export async function loadScreen(route: string): Promise<Component | undefined> {
  const loader = await loaderOf(route)
  if (!loader) return undefined
  const mod = await loader()
  return (mod as { default?: Component }).default ?? (mod as Component)
}
