// Choice lists the screens build themselves, beside the fixed dictionaries.
import type { Dictionary } from './dictionaries'

/** A sex filter: position = id, "不限" first. */
export const SEX_LIST: Dictionary = Object.freeze([
  Object.freeze({ id: 0, value: '不限' }),
  Object.freeze({ id: 1, value: '男' }),
  Object.freeze({ id: 2, value: '女' }),
])
