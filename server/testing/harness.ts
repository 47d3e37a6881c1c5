// Test helpers: a server on free ports and raw HTTP calls (node:http keeps header values byte for byte,
// which fetch does not: it would trim the app's leading blank in " Bearer <token>").
import { request } from 'node:http'
import { encodeForm, type FormFields } from '../../src/platform/network/form.ts'
import type { Area } from '../http/context.ts'
import { type ServerHandle, startServer, type StartOptions } from '../index.ts'
import { silentLogger } from '../util/log.ts'

export const FIXED_QUERY = '?XDEBUG_SESSION_START=PHPSTORM'

export function startTestServer(extraAreas: Area[] = [], staticDir?: string, opts: StartOptions = {}): Promise<ServerHandle> {
  return startServer({ port: 0, chatPort: 0, areas: extraAreas, logger: silentLogger, smsOut: () => {}, staticDir, ...opts })
}

export type { FormFields }

/** A form body exactly as the app encodes it: lists as name[]=a&name[]=b, an empty list as name=. */
export const form = (fields: FormFields): string => encodeForm(fields)

export interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
}

export interface CallOptions {
  method?: string
  /** form text, or bytes with their own content type */
  body?: string | Buffer
  contentType?: string
  /** sent as the app sends it: " Bearer " + token */
  token?: string
  headers?: Record<string, string>
}

export function call(base: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const url = new URL(path, base)
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.body !== undefined) headers['Content-Type'] = opts.contentType ?? 'application/x-www-form-urlencoded'
  if (opts.token !== undefined) headers.Authorization = ` Bearer ${opts.token}`
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? (opts.body === undefined ? 'GET' : 'POST'), headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let json: unknown = null
        try {
          json = JSON.parse(text)
        } catch {
          // not JSON: pictures, pages
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json })
      })
    })
    req.on('error', reject)
    req.end(opts.body)
  })
}

/** A multipart body with one file part (and optional text parts). */
export function multipart(file: { field?: string; name?: string; type?: string; data: Buffer } | null, texts: Record<string, string> = {}) {
  const boundary = '----qwtest' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(texts)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.name ?? 'a.png'}"\r\nContent-Type: ${file.type ?? 'image/png'}\r\n\r\n`),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** The smallest valid PNG: one transparent pixel. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
