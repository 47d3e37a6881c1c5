/*
 * Tests that hashes verify only their own password and that checking one leaves the event loop
 * free.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, verifyPassword } from './password.ts'

describe('password hashes', () => {
  it('verify the password they were made from, and no other', async () => {
    for (const stored of [await hashPassword('secret12'), hashPasswordSync('secret12')]) {
      // Lengths in hex: 32 digits are the 16-byte salt, 64 the 32-byte hash.
      expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      expect([await verifyPassword('secret12', stored), await verifyPassword('secret13', stored), await verifyPassword('secret12', 'plain')]).toEqual([true, false, false])
    }
  })

  it('are checked off the event loop: other work goes on while a password is checked', async () => {
    const stored = hashPasswordSync('secret12')
    const order: string[] = []
    // Queued before the check starts; with a blocking scrypt call the password would be reported
    // first.
    const turned = new Promise<void>((resolve) => setImmediate(() => resolve(void order.push('event loop turned'))))
    const checked = verifyPassword('secret12', stored).then(() => void order.push('password checked'))
    await Promise.all([turned, checked])
    expect(order).toEqual(['event loop turned', 'password checked'])
  })
})
