import { randomInt } from 'node:crypto'

const CODE_TTL_MS = 5 * 60 * 1000
const RESEND_GAP_MS = 60 * 1000
const MAX_TRIES = 5

interface Pending {
  code: string
  expires: number
  sentAt: number
  tries: number
}

/**
 * There is no SMS gateway: codes go to the server's console, marked "[SMS]", and are checked here.
 * Each code is valid for five minutes, for one use and a few wrong tries.
 */
export class SmsBook {
  private readonly pending = new Map<string, Pending>()

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  /** Sends a code for `purpose` (e.g. "login-talent"); an error text when asked again too soon. */
  send(mobile: string, purpose: string, now = Date.now()): { ok: true } | { ok: false; msg: string } {
    const key = `${purpose}:${mobile}`
    const prev = this.pending.get(key)
    if (prev && now - prev.sentAt < RESEND_GAP_MS) return { ok: false, msg: '验证码发送过于频繁，请稍后再试' }
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    this.pending.set(key, { code, expires: now + CODE_TTL_MS, sentAt: now, tries: 0 })
    this.print(`[SMS] to ${mobile} (${purpose}): ${code}`)
    return { ok: true }
  }

  /** For tests: the code waiting for `mobile` and `purpose`. */
  peek(mobile: string, purpose: string): string | undefined {
    return this.pending.get(`${purpose}:${mobile}`)?.code
  }

  /** True once for the right code; a used, expired or too often mistyped code is gone. */
  check(mobile: string, purpose: string, code: string, now = Date.now()): boolean {
    const key = `${purpose}:${mobile}`
    const p = this.pending.get(key)
    if (!p || p.expires < now) {
      this.pending.delete(key)
      return false
    }
    if (p.code === code) {
      this.pending.delete(key)
      return true
    }
    if (++p.tries >= MAX_TRIES) this.pending.delete(key)
    return false
  }
}
