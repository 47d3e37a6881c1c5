import { fail, refuse } from './answer.ts'
import { tooLongText } from './field-labels.ts'

/** A list field arrives as `name[]=a&name[]=b`; an empty list as `name=`. */
export type FieldValue = string | string[]
export type RawFields = Record<string, FieldValue>

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

const INT_RE = /^-?\d{1,15}$/

/** Typed access to a call's fields; a missing or malformed field ends the call with a failure answer. */
export class Fields {
  constructor(readonly raw: RawFields) {}

  has(name: string): boolean {
    return Object.hasOwn(this.raw, name)
  }

  /** Text field; `fallback` when absent. A list where text is expected is refused. */
  text(name: string, opts: { required?: boolean; max?: number; fallback?: string } = {}): string {
    const v = this.raw[name]
    if (v === undefined || (opts.required && v === '')) {
      if (opts.required) refuse(fail(`缺少参数 ${name}`))
      return opts.fallback ?? ''
    }
    if (typeof v !== 'string') refuse(fail(`参数 ${name} 格式错误`))
    if (opts.max !== undefined && v.length > opts.max) refuse(fail(tooLongText(name, opts.max)))
    return v
  }

  /** Whole number field; `fallback` when absent or empty. */
  int(name: string, opts: { required?: boolean; min?: number; max?: number; fallback?: number } = {}): number {
    const v = this.text(name, { required: opts.required })
    if (v === '') return opts.fallback ?? 0
    if (!INT_RE.test(v.trim())) refuse(fail(`参数 ${name} 格式错误`))
    const n = Number(v.trim())
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      refuse(fail(`参数 ${name} 超出范围`))
    }
    return n
  }

  /** List field: `name[]` entries, or `name=` for an empty list; absent gives []. A single text counts as one entry. */
  list(name: string, opts: { max?: number } = {}): string[] {
    const v = this.raw[name]
    const items = v === undefined || v === '' ? [] : typeof v === 'string' ? [v] : v
    if (opts.max !== undefined && items.length > opts.max) refuse(fail(`参数 ${name} 数量过多`))
    return items
  }
}
