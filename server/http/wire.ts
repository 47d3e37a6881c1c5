import type { IncomingMessage } from 'node:http'
import type { RawFields, UploadedFile } from './fields.ts'

/** The query every app request carries; it means nothing here. */
const IGNORED_QUERY = new Set(['XDEBUG_SESSION_START'])

export const FORM_BODY_CAP = 256 * 1024
export const MULTIPART_BODY_CAP = 6 * 1024 * 1024
export const MAX_FIELDS = 500

export class WireError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Form-encoded text to fields: `a[]=x&a[]=y` gives a list, a repeated plain name keeps the last value.
 * Fields live in a prototype-less object, so names like `__proto__` are just names.
 */
export function parseForm(text: string, into: RawFields = Object.create(null)): RawFields {
  const params = new URLSearchParams(text)
  let count = 0
  for (const [key, value] of params) {
    if (++count > MAX_FIELDS) throw new WireError(400, '参数过多')
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2)
      const prev = into[name]
      if (Array.isArray(prev)) prev.push(value)
      else into[name] = [value]
    } else if (!IGNORED_QUERY.has(key)) {
      into[key] = value
    }
  }
  return into
}

export function isMultipart(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')
}

/** Reads the whole body, refusing (413) as soon as it passes `cap`. */
export function readBody(req: IncomingMessage, cap: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0)
  if (declared > cap) return Promise.reject(new WireError(413, '提交的内容过大'))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    req.on('data', (chunk: Buffer) => {
      if (done) return
      size += chunk.length
      if (size > cap) {
        done = true
        chunks.length = 0
        reject(new WireError(413, '提交的内容过大'))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks))
    })
    req.on('error', (err) => {
      if (!done) reject(new WireError(400, err.message))
      done = true
    })
  })
}

export interface ParsedBody {
  fields: RawFields
  files: UploadedFile[]
}

/** A form-encoded body (or an empty one) to fields. Other content types are read as forms. */
export function parseBody(body: Buffer, fields: RawFields): ParsedBody {
  if (body.length === 0) return { fields, files: [] }
  return { fields: parseForm(body.toString('utf8'), fields), files: [] }
}
