import type { Component } from 'vue'
import { findRoute } from '@/config/routes'

type Loader = () => Promise<Component | { default: Component }>

// Every screen is its own chunk; a route whose screen file does not exist is simply not registered.
const modules = import.meta.glob<Component | { default: Component }>(['../../pages/*/*.vue', '../../components/qw-modal-view-contact/qw-modal-view-contact.vue'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  const m = /\/((?:pages|components)\/([^/]+)\/\2)\.vue$/.exec(file)
  if (m && findRoute(m[1])) loaders.set(m[1], loader)
}

/** Stand-in screens for tests; production code never registers any. */
export function registerScreen(route: string, component: Component): () => void {
  const previous = loaders.get(route)
  loaders.set(route, async () => component)
  return () => (previous ? loaders.set(route, previous) : loaders.delete(route))
}

/** Takes a screen out for the length of a test (a table route whose screen is not there). */
export function unregisterScreen(route: string): () => void {
  const previous = loaders.get(route)
  loaders.delete(route)
  return () => {
    if (previous) loaders.set(route, previous)
  }
}

export function hasScreen(route: string): boolean {
  return loaders.has(route) && findRoute(route) !== undefined
}

export async function loadScreen(route: string): Promise<Component | undefined> {
  const loader = hasScreen(route) ? loaders.get(route) : undefined
  if (!loader) return undefined
  const mod = await loader()
  return (mod as { default?: Component }).default ?? (mod as Component)
}

export function registeredRoutes(): string[] {
  return [...loaders.keys()]
}
