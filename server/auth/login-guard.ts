// Bounds password and code guessing: failed logins are counted per account and per client address,
// and either one, once over its limit, is refused for a while without checking anything.

export interface LoginLimits {
  /** failures of one account within `windowMs` that lock it */
  perAccount: number
  /** failures from one client address within `windowMs` that lock it; looser, so one mistyping user is not shut out everywhere */
  perAddress: number
  windowMs: number
  /** how long a lock lasts */
  lockMs: number
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { perAccount: 5, perAddress: 50, windowMs: 15 * 60_000, lockMs: 15 * 60_000 }

export const LOCKED_MSG = '尝试次数过多，请15分钟后再试'

interface Counter {
  /** times of the failures within the window, oldest first */
  failures: number[]
  lockedUntil: number
}

export class LoginGuard {
  private readonly accounts = new Map<string, Counter>()
  private readonly addresses = new Map<string, Counter>()
  private sweptAt = 0

  constructor(
    private readonly limits: LoginLimits = DEFAULT_LOGIN_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whether `account` may be tried from `address` now. */
  allows(account: string, address: string): boolean {
    const now = this.clock()
    this.sweep(now)
    return !this.locked(this.accounts.get(account), now) && !this.locked(this.addresses.get(address), now)
  }

  failed(account: string, address: string): void {
    const now = this.clock()
    this.count(this.accounts, account, this.limits.perAccount, now)
    this.count(this.addresses, address, this.limits.perAddress, now)
  }

  /** A success clears the account's count (not the address's: it may be sweeping accounts it knows). */
  succeeded(account: string): void {
    this.accounts.delete(account)
  }

  private locked(counter: Counter | undefined, now: number): boolean {
    return !!counter && counter.lockedUntil > now
  }

  private count(map: Map<string, Counter>, key: string, limit: number, now: number): void {
    let counter = map.get(key)
    if (!counter) map.set(key, (counter = { failures: [], lockedUntil: 0 }))
    counter.failures = counter.failures.filter((t) => t > now - this.limits.windowMs)
    counter.failures.push(now)
    if (counter.failures.length >= limit) {
      counter.lockedUntil = now + this.limits.lockMs
      counter.failures = []
    }
  }

  /** Forgets counters with nothing left in the window and no lock, at most once a window. */
  private sweep(now: number): void {
    if (now - this.sweptAt < this.limits.windowMs) return
    this.sweptAt = now
    for (const map of [this.accounts, this.addresses]) {
      for (const [key, c] of map) {
        if (c.lockedUntil <= now && c.failures.every((t) => t <= now - this.limits.windowMs)) map.delete(key)
      }
    }
  }
}
