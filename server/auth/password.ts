import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Interactive-login cost; only the demo accounts are hashed at seed time, so start-up stays quick.
const N = 1 << 14
const KEYLEN = 32

/** "scrypt$<salt>$<hash>", both hex. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password.normalize('NFC'), salt, KEYLEN, { N })
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(saltHex, 'hex'), expected.length, { N })
  return timingSafeEqual(actual, expected)
}
