// A platform service is an interface with one browser implementation. Tests (and a future
// native container) swap the implementation; callers keep the same object.
export interface ServiceSlot<T extends object> {
  readonly api: T
  use(impl: T): void
  reset(): void
  current(): T
}

export function createService<T extends object>(defaultImpl: T): ServiceSlot<T> {
  let impl = defaultImpl
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (impl as Record<PropertyKey, unknown>)[key]
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
  return {
    api,
    use(next) {
      impl = next
    },
    reset() {
      impl = defaultImpl
    },
    current: () => impl,
  }
}
