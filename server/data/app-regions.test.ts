/*
 * Checks that a seeded store names a city and a district by their codes and gives undefined for a
 * code it lacks.
 */
import { describe, expect, it } from 'vitest'
import { seedStore } from './seed.ts'

describe('region names', () => {
  const store = seedStore(1)
  it.each([
    ['a city of the demo jobs', '440300', '深圳市'],
    ['a district the app offers for Beijing', '111000', '海淀区'],
  ])('%s reads back by its code', (_case, aid, name) => {
    expect(store.region(aid)?.name).toBe(name)
  })
  it('an unknown code has no name', () => {
    expect(store.region('999999')).toBeUndefined()
  })
})
