import type { Fields } from './fields.ts'

const PAGE_SIZE = 10

export interface Paged<T> {
  rows: T[]
  /** the value to send for the next rows */
  page: number
}

/** Reads `page` (1 when absent) and cuts that page out of `rows`. */
export function paginate<T>(fields: Fields, rows: readonly T[], size = PAGE_SIZE): Paged<T> {
  const page = fields.int('page', { min: 1, max: 100000, fallback: 1 })
  return { rows: rows.slice((page - 1) * size, page * size), page: page + 1 }
}
