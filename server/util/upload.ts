import { randomBytes } from 'node:crypto'
import { fail, refuse } from '../http/answer.ts'
import type { Ctx } from '../http/context.ts'

export const IMAGE_SIZE_CAP = 5 * 1024 * 1024
export const UPLOADS_PREFIX = '/uploads/'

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
export function sniffImage(data: Buffer): { ext: string; mime: string } | null {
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
  const img = `${UPLOADS_PREFIX}${randomBytes(12).toString('hex')}.${kind.ext}`
  const row = ctx.store.uploads.insert({ img, mime: kind.mime, data: file.data, owner, createdAt: Math.floor(Date.now() / 1000) })
  return { id: row.id, img: row.img }
}
