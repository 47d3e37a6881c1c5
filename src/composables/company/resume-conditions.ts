// The choice lists of a resume search, shared by the resume library's panel and the searcher form.
import { dictionaries, type DictEntry, type Dictionary } from '@/app-data/dictionaries'

export const AGE_MIN = 18
export const AGE_MAX = 60

/** 18岁 to 60岁; an entry's id is the age. */
export const AGE_LIST: Dictionary = Object.freeze(
  Array.from({ length: AGE_MAX - AGE_MIN + 1 }, (_, p): DictEntry => Object.freeze({ id: AGE_MIN + p, value: `${AGE_MIN + p}岁` })),
)

export const EDUCATION_LIST = dictionaries.education
/** position = id; 0 is "不限" */
export const WORKYEAR_LIST = dictionaries.workyear

/** The entry at a position a server sent, if that position lies in the list. */
export function entryAt(list: Dictionary, position: unknown): DictEntry | undefined {
  const p = Number(position)
  return Number.isInteger(p) && p >= 0 ? list[p] : undefined
}

/** The age entry of an age in years, if the list has it. */
export function ageEntry(age: unknown): DictEntry | undefined {
  return age === '' || age === null || age === undefined ? undefined : AGE_LIST.find((e) => String(e.id) === String(age))
}

/** A list the server sent; anything else is empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : [])

