// Multipart bodies through busboy, streamed with its limits: the whole body within its cap, a bounded
// number of parts, every part named.
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { RawFields, UploadedFile } from './fields.ts'
import { MAX_FIELDS, MULTIPART_BODY_CAP, parseForm, WireError, type ParsedBody } from './wire.ts'

const MAX_PARTS = 20
const FIELD_SIZE_CAP = 64 * 1024
const BAD_FORM = '上传格式错误'

/** Counts the parts of a multipart stream by their delimiters, also across chunk edges. */
function partCounter(boundary: string) {
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  // the first delimiter may open the body without a line break before it
  let tail = Buffer.from('\r\n')
  let delimiters = 0
  return {
    feed(chunk: Buffer) {
      const data = Buffer.concat([tail, chunk])
      for (let i = data.indexOf(delimiter); i >= 0; i = data.indexOf(delimiter, i + delimiter.length)) delimiters++
      tail = data.subarray(Math.max(0, data.length - delimiter.length + 1))
    },
    /** the closing delimiter ends the last part */
    parts: () => Math.max(0, delimiters - 1),
  }
}

export function readMultipart(req: IncomingMessage, fields: RawFields): Promise<ParsedBody> {
  if (Number(req.headers['content-length'] ?? 0) > MULTIPART_BODY_CAP) return Promise.reject(new WireError(413, '提交的内容过大'))
  let parser: busboy.Busboy
  try {
    parser = busboy({
      headers: req.headers,
      limits: { parts: MAX_PARTS + 1, fields: MAX_FIELDS, files: MAX_PARTS, fieldSize: FIELD_SIZE_CAP, fileSize: MULTIPART_BODY_CAP },
    })
  } catch {
    return Promise.reject(new WireError(400, BAD_FORM))
  }
  const boundary = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(req.headers['content-type'] ?? '')
  const counter = partCounter(boundary?.[1] ?? boundary?.[2] ?? '')
  const files: UploadedFile[] = []
  let named = 0

  return new Promise((resolve, reject) => {
    let done = false
    const stop = (err: WireError) => {
      if (done) return
      done = true
      req.unpipe(parser)
      // the rest of the body is read and dropped, so that the answer can go out
      req.resume()
      reject(err)
    }
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MULTIPART_BODY_CAP) stop(new WireError(413, '提交的内容过大'))
      else counter.feed(chunk)
    })
    req.on('error', (err) => stop(new WireError(400, err.message)))
    parser.on('field', (name, value) => {
      if (!name) return stop(new WireError(400, BAD_FORM))
      named++
      try {
        parseForm(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`, fields)
      } catch (err) {
        stop(err instanceof WireError ? err : new WireError(400, BAD_FORM))
      }
    })
    parser.on('file', (name, stream, info) => {
      if (!name) {
        stream.resume()
        return stop(new WireError(400, BAD_FORM))
      }
      named++
      const chunks: Buffer[] = []
      // a body cut off inside a file ends that file's stream with an error, which must not escape
      stream.on('error', () => stop(new WireError(400, BAD_FORM)))
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, data: Buffer.concat(chunks) }))
    })
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) parser.on(limit, () => stop(new WireError(400, BAD_FORM)))
    parser.on('error', () => stop(new WireError(400, BAD_FORM)))
    parser.on('close', () => {
      if (done) return
      // busboy skips a part without a Content-Disposition; such a body is malformed here
      if (counter.parts() !== named) return stop(new WireError(400, BAD_FORM))
      done = true
      resolve({ fields, files })
    })
    req.pipe(parser)
  })
}
