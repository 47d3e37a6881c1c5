/*
 * Checks that `salaryText` prefers a typed range to the band and shows equal ends as one figure.
 */
import { describe, expect, it } from 'vitest'
import type { Job } from './store.ts'
import { salaryText } from './texts.ts'

describe('a job’s pay text', () => {
  it.each([
    ['a typed range', 6, { low: 8000, high: 12000 }, '8000-12000元'],
    ['one typed figure', 6, { low: 8000, high: 8000 }, '8000元'],
    ['a range above the last band', 10, { low: 30000, high: 50000 }, '30000-50000元'],
    ['a band alone', 6, null, '8000-9999元'],
    ['the lowest band alone', 2, null, '3000以下'],
    ['negotiable pay', 1, null, '面谈'],
  ] as const)('%s', (_, salary, payRange, text) => {
    // The cast lets a row give just the two fields `salaryText` reads.
    expect(salaryText({ salary, payRange } as Job)).toBe(text)
  })
})
