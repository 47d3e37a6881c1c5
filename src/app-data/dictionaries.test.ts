/*
 * Pins the numbering and content of the fixed choice lists, because an id that shifts would make a
 * sent choice mean something else to the server. The table test checks count, consecutive ids and
 * distinct non-blank texts per list; the later tests pin single entries and the freezing.
 */
import { describe, expect, it } from 'vitest'
import { dictionaries } from './dictionaries'

describe('dictionaries', () => {
  it.each([
    ['education', 9, 2],
    ['marry', 4, 1],
    ['national', 57, 1],
    ['currentSituation', 5, 1],
    ['expectSalary', 10, 1],
    ['workdate', 6, 1],
    ['workyear', 13, 0],
  ] as const)('%s holds %i entries numbered upwards from %i, in list order', (name, count, first) => {
    const list = dictionaries[name]
    // For education, 9 entries from 2 must give the ids 2 to 10 in this order; a gap, a swap or an
    // extra entry fails.
    expect(list.map((e) => e.id)).toEqual(Array.from({ length: count }, (_, i) => first + i))
    expect(new Set(list.map((e) => e.value)).size).toBe(count)
    expect(list.every((e) => e.value.trim() !== '')).toBe(true)
  })

  it('education starts with 初中 as id 2; workyear is the only list with an id 0', () => {
    expect(dictionaries.education[0]).toEqual({ id: 2, value: '初中' })
    const withZero = Object.entries(dictionaries)
      .filter(([, list]) => list.some((e) => e.id === 0))
      .map(([name]) => name)
    expect(withZero).toEqual(['workyear'])
  })

  it('spot-checks texts that pickers and the server share', () => {
    expect(dictionaries.expectSalary[0].value).toBe('面谈')
    expect(dictionaries.expectSalary[9].value).toBe('30000以上元')
    expect(dictionaries.national[56]).toEqual({ id: 57, value: '国外人士' })
    expect(dictionaries.workyear[11].value).toBe('10-15年')
  })

  it('cannot be written to, not even through a copied list', () => {
    // Spreading makes a new array that is writable itself but shares the entry objects, so the
    // write below throws because the entries are frozen too.
    const copy = [...dictionaries.marry]
    expect(() => {
      ;(copy[0] as { value: string }).value = 'x'
    }).toThrow(TypeError)
    expect(() => {
      ;(dictionaries.marry as { id: number; value: string }[]).push({ id: 5, value: 'x' })
    }).toThrow(TypeError)
    expect(() => {
      ;(dictionaries as Record<string, unknown>).marry = []
    }).toThrow(TypeError)
    expect(dictionaries.marry).toHaveLength(4)
  })
})
