/*
 * Tests how failed logins lock accounts and addresses, with a clock moved by hand so that
 * 15-minute windows pass at once.
 */
import { describe, expect, it } from 'vitest'
import { LoginGuard } from './login-guard.ts'

const LIMITS = { perAccount: 5, perAddress: 8, windowMs: 15 * 60_000, lockMs: 15 * 60_000 }

function guard() {
  let now = 1_000_000
  const g = new LoginGuard(LIMITS, () => now)
  return { g, later: (ms: number) => (now += ms) }
}

describe('login guard', () => {
  it('locks an account after 5 failures in the window, for the lock time, and a success clears the count', () => {
    const { g, later } = guard()
    for (let i = 0; i < 4; i++) g.failed('a', 'ip1')
    expect(g.allows('a', 'ip2')).toBe(true)
    g.succeeded('a')
    for (let i = 0; i < 4; i++) g.failed('a', `ip${i}`)
    expect(g.allows('a', 'ip9')).toBe(true) // the success started the count again
    g.failed('a', 'ip9')
    expect(g.allows('a', 'ip9')).toBe(false) // from any address
    // The lock ends exactly at `lockMs`: one millisecond earlier it still holds.
    later(LIMITS.lockMs - 1)
    expect(g.allows('a', 'ip9')).toBe(false)
    later(1)
    expect(g.allows('a', 'ip9')).toBe(true)
  })

  it('counts only failures within the window', () => {
    const { g, later } = guard()
    for (let i = 0; i < 4; i++) g.failed('a', 'ip1')
    // A failure exactly `windowMs` old no longer counts, so the next one is the first of a new
    // count, not the fifth.
    later(LIMITS.windowMs)
    g.failed('a', 'ip1')
    expect(g.allows('a', 'ip1')).toBe(true)
  })

  it('locks an address that sweeps many accounts, while the other addresses and the mistyped account elsewhere go on', () => {
    const { g } = guard()
    // Eight accounts fail once each, so the address reaches its limit of 8 while each account
    // stays below 5.
    for (let i = 0; i < LIMITS.perAddress; i++) g.failed(`acct${i}`, 'sweeper')
    expect(g.allows('fresh', 'sweeper')).toBe(false)
    expect(g.allows('acct1', 'home')).toBe(true)
    // Five failures lock `mine` but leave `home` under 8.
    for (let i = 0; i < 5; i++) g.failed('mine', 'home')
    expect(g.allows('mine', 'home')).toBe(false)
    expect(g.allows('other', 'home')).toBe(true)
  })
})
