/*
 * Checks that addHttp puts the API's host before a server path and otherwise gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { addHttp } from './api-address'

describe('addHttp', () => {
  it.each([
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['a server path', '/uploads/a b.png', 'https://api.test/uploads/a b.png'],
    ['a path that would name another host', '@evil.test/x.png', ''],
  ])('of %s gives %j', (_, path, expected) => {
    createHarness()
    expect(addHttp(path)).toBe(expected)
  })
})
