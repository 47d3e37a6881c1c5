// Form bodies: plain fields as name=value; lists as name[]=a&name[]=b, an empty list as name=.
export type FormValue = string | number | boolean | null | undefined | readonly (string | number)[]
export type FormFields = Record<string, FormValue>

export function encodeForm(fields: FormFields): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    if (Array.isArray(value)) {
      if (value.length === 0) parts.push(`${encodeURIComponent(name)}=`)
      for (const item of value) parts.push(`${encodeURIComponent(name)}[]=${encodeURIComponent(String(item))}`)
    } else {
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    }
  }
  return parts.join('&')
}

/** The reverse, as the server reads a body: `name[]` entries gather into lists. */
export function decodeForm(body: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [rawName, value] of new URLSearchParams(body)) {
    if (rawName.endsWith('[]')) {
      const name = rawName.slice(0, -2)
      const list = Array.isArray(out[name]) ? (out[name] as string[]) : []
      list.push(value)
      out[name] = list
    } else {
      out[rawName] = value
    }
  }
  return out
}
