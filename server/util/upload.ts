import { randomBytes } from 'node:crypto'
import { fail, refuse } from '../http/answer.ts'
import type { Ctx } from '../http/context.ts'
import type { Store } from '../data/store.ts'
import { referencedUploads } from '../data/upload-refs.ts'
import type { UploadLimits } from './upload-limits.ts'

export { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './upload-limits.ts'

const IMAGE_SIZE_CAP = 5 * 1024 * 1024
export const UPLOADS_PREFIX = '/uploads/'


const HOUR_S = 3600
export const UPLOADS_TOO_OFTEN = '上传过于频繁，请稍后再试'
export const UPLOADS_FULL = '图片存储空间已满，请稍后再试'

/** Drops the pictures older than the time-to-live that nothing refers to. */
export function freeUnreferenced(store: Store, ttlS: number, now = Math.floor(Date.now() / 1000)): void {
  const { ids, imgs } = referencedUploads(store)
  for (const row of store.uploads.all()) {
    if (row.createdAt <= now - ttlS && !ids.has(row.id) && !imgs.has(row.img)) store.uploads.delete(row.id)
  }
}

/** Refuses a picture of `size` bytes that would take `owner` or the whole store over its limit. */
function checkRoom(store: Store, limits: UploadLimits, owner: string, size: number, now: number): void {
  freeUnreferenced(store, limits.unreferencedTtlS, now)
  const recent = store.uploads.filter((u) => u.owner === owner && u.createdAt > now - HOUR_S)
  if (recent.length >= limits.perUserCount || recent.reduce((sum, u) => sum + u.data.length, 0) + size > limits.perUserBytes) refuse(fail(UPLOADS_TOO_OFTEN))
  if (store.uploads.all().reduce((sum, u) => sum + u.data.length, 0) + size > limits.totalBytes) refuse(fail(UPLOADS_FULL))
}

export interface UploadedImage {
  id: number
  img: string
}

const KINDS: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', mime: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The kind of picture the bytes hold, whatever name or type the client gave them. */
function sniffImage(data: Buffer): { ext: string; mime: string } | null {
  return KINDS.find((k) => k.test(data)) ?? null
}

/**
 * Takes the call's multipart field `file`, checks that it is a picture within the size cap, keeps it
 * in memory and answers where it is served. `owner` is "talent:<id>" or "company:<id>".
 */
export function saveUploadedImage(ctx: Ctx, owner: string): UploadedImage {
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) refuse(fail('请选择要上传的图片'))
  if (file.data.length > IMAGE_SIZE_CAP) refuse(fail('图片不能超过5M'))
  const kind = sniffImage(file.data)
  if (!kind) refuse(fail('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
  const now = Math.floor(Date.now() / 1000)
  checkRoom(ctx.store, ctx.uploadLimits, owner, file.data.length, now)
  const img = `${UPLOADS_PREFIX}${randomBytes(12).toString('hex')}.${kind.ext}`
  const row = ctx.store.uploads.insert({ img, mime: kind.mime, data: file.data, owner, createdAt: now })
  return { id: row.id, img: row.img }
}
