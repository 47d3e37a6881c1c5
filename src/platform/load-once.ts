export interface LoadOnce<T> {
  (): Promise<T>
  /** what the download gave, once it has come; undefined before */
  loaded(): T | undefined
}

/**
 * Code fetched at its first use, once: later calls share the same download. A failed download is
 * not kept: the next call fetches again (the browser does not keep a failed module import either).
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null
  let value: T | undefined
  const get = () =>
    (pending ??= load().then(
      (loaded) => (value = loaded),
      (err: unknown) => {
        pending = null
        throw err
      },
    ))
  return Object.assign(get, { loaded: () => value })
}
