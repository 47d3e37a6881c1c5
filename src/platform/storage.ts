/*
 * Keeps values as JSON text under string keys, either in the browser's localStorage or in memory.
 * The two exported stores share one localStorage and are told apart by key prefix alone, so
 * neither prefix may begin with the other.
 */
import { createService } from './service'

/** A key-value store; values are text or JSON-compatible. `set` throws when the store refuses the write. */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

/**
 * `backing` is a function so that `window` is first touched when a store is used, not when this
 * module loads.
 */
function localStore(prefix: string, backing: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      const raw = backing().getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Text that is not JSON counts as absent, so a caller sees undefined instead of an
        // exception.
        return undefined
      }
    },
    set(key, value) {
      backing().setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      backing().removeItem(prefix + key)
    },
    clear() {
      const store = backing()
      // `Object.keys` takes its list before the loop, so removing entries does not make it skip
      // any. "qw:" does not match "qw-runtime:" keys.
      for (const k of Object.keys(store)) if (k.startsWith(prefix)) store.removeItem(k)
    },
  }
}

export function memoryStore(): KeyValueStore & { failWrites: boolean; dump(): Record<string, unknown> } {
  // Holding JSON text gives each reader a fresh copy, as localStorage does.
  const data = new Map<string, string>()
  return {
    failWrites: false,
    get<T>(key: string) {
      const raw = data.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key, value) {
      // Read through `this`, so `set` must be called on the store; a service slot binds it to its
      // implementation.
      if (this.failWrites) throw new Error('storage write refused')
      data.set(key, JSON.stringify(value))
    },
    remove(key) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
    dump() {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}

/** Device storage: the session token, caches, small settings. */
export const deviceStorageSlot = createService<KeyValueStore>(localStore('qw:'))
export const deviceStorage = deviceStorageSlot.api

/** The runtime's own store, kept apart from the device storage (first-run marker). */
export const runtimeStorageSlot = createService<KeyValueStore>(localStore('qw-runtime:'))
export const runtimeStorage = runtimeStorageSlot.api
