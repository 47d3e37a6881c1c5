import type { IncomingMessage } from 'node:http'
import type { RawFields, UploadedFile } from './fields.ts'

/** The query every app request carries; it means nothing here. */
const IGNORED_QUERY = new Set(['XDEBUG_SESSION_START'])

export const FORM_BODY_CAP = 256 * 1024
export const MULTIPART_BODY_CAP = 6 * 1024 * 1024
const MAX_FIELDS = 500
const MAX_PARTS = 20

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

export function bodyCap(req: IncomingMessage): number {
  return isMultipart(req) ? MULTIPART_BODY_CAP : FORM_BODY_CAP
}

function isMultipart(req: IncomingMessage): boolean {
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

/** Body to fields and files: form-encoded, multipart, or empty. Other content types are read as forms. */
export function parseBody(req: IncomingMessage, body: Buffer, fields: RawFields): ParsedBody {
  if (body.length === 0) return { fields, files: [] }
  if (isMultipart(req)) return parseMultipart(req.headers['content-type'] ?? '', body, fields)
  return { fields: parseForm(body.toString('utf8'), fields), files: [] }
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export function parseMultipart(contentType: string, body: Buffer, fields: RawFields = Object.create(null)): ParsedBody {
  const m = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) throw new WireError(400, '上传格式错误')
  const delimiter = Buffer.from(`--${boundary}`)
  const files: UploadedFile[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new WireError(400, '上传格式错误')
  for (let parts = 0; ; parts++) {
    pos += delimiter.length
    if (body.subarray(pos, pos + 2).toString() === '--') return { fields, files }
    if (parts >= MAX_PARTS || !body.subarray(pos, pos + 2).equals(CRLF)) throw new WireError(400, '上传格式错误')
    pos += 2
    const headerEnd = body.indexOf(HEADER_END, pos)
    if (headerEnd < 0) throw new WireError(400, '上传格式错误')
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const dataStart = headerEnd + 4
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart)
    if (next < 0) throw new WireError(400, '上传格式错误')
    const data = body.subarray(dataStart, next)
    const disposition = headers.get('content-disposition') ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (!name) throw new WireError(400, '上传格式错误')
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (filename !== undefined) {
      files.push({ field: name, filename, contentType: headers.get('content-type') ?? '', data: Buffer.from(data) })
    } else {
      parseForm(`${encodeURIComponent(name)}=${encodeURIComponent(data.toString('utf8'))}`, fields)
    }
    pos = next + 2
  }
}

function parsePartHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) headers.set(line.slice(0, i).trim().toLowerCase(), line.slice(i + 1).trim())
  }
  return headers
}
