/*
 * Checks `workyearIdOf` against a fixed current year, and that the ids fit the app's dictionary.
 */
import { describe, expect, it } from 'vitest'
import { dictionaries } from '../../src/app-data/dictionaries.ts'
import { workyearIdOf } from './workyear.ts'

const text = (id: number) => dictionaries.workyear.find((e) => e.id === id)?.value

describe('a talent\'s workyear from the entry year', () => {
  it.each([
    ['', 0, '不限'],
    ['2025', 1, '应届生'],
    ['2024', 2, '1年'],
    ['2022', 4, '3年'],
    ['2016', 10, '9年'],
    ['2015', 11, '10-15年'],
    ['2010', 11, '10-15年'],
    ['2009', 12, '15年以上'],
    ['1960', 12, '15年以上'],
  ])('entry year "%s" in 2025 is workyear id %i, "%s"', (entryYear, id, shown) => {
    // 2016 gives 9 years and id 10; 2015 gives 10 years and id 11, the first shared band.
    expect(workyearIdOf(entryYear, 2025)).toBe(id)
    expect(text(id)).toBe(shown)
  })
})
