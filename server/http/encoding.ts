// Content codings: which one a client takes, and compressing what the server makes on the fly.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Coding = 'br' | 'gzip'

/** Answers smaller than this go out as they are: compressing would save next to nothing. */
export const COMPRESS_MIN_BYTES = 1024

/** The best of `available` (in our order of preference) that the Accept-Encoding header allows. */
export function preferredCoding(header: string | string[] | undefined, available: readonly Coding[] = ['br', 'gzip']): Coding | null {
  const accepted = new Map<string, number>()
  for (const item of String(header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const allows = (c: Coding) => (accepted.get(c) ?? accepted.get('*') ?? 0) > 0
  return available.find(allows) ?? null
}

/**
 * Compresses on the event loop, on purpose: answers are small, and the thread pool may be busy with
 * password hashing, which would hold an answer up far longer than compressing it here.
 */
export function compress(body: Buffer, coding: Coding, { best = false } = {}): Buffer {
  if (coding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
  }
  return gzipSync(body, { level: best ? 9 : 6 })
}
