/**
 * Code fetched at its first use, once: later calls share the same download. A failed download is
 * not kept: the next call fetches again (the browser does not keep a failed module import either).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = null
      throw err
    }))
}
