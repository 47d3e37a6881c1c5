import { randomBytes, randomInt } from 'node:crypto'

const TTL_MS = 5 * 60 * 1000
const MAX_KEPT = 10000

export interface CaptchaChallenge {
  captchaKey: string
  /** data:image/svg+xml address */
  captchaImg: string
}

// Seven-segment digits, so the picture needs no font. Segments: a b c d e f g.
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef', '1': 'bc', '2': 'abdeg', '3': 'abcdg', '4': 'bcfg',
  '5': 'acdfg', '6': 'acdefg', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg',
}
const SEGMENT_LINES: Record<string, [number, number, number, number]> = {
  a: [2, 0, 14, 0], b: [16, 2, 16, 14], c: [16, 18, 16, 30], d: [2, 32, 14, 32],
  e: [0, 18, 0, 30], f: [0, 2, 0, 14], g: [2, 16, 14, 16],
}

function drawCode(code: string): string {
  const parts: string[] = ['<rect width="120" height="44" fill="#f2f4f7"/>']
  for (let i = 0; i < 4; i++) {
    parts.push(`<line x1="${randomInt(0, 120)}" y1="${randomInt(0, 44)}" x2="${randomInt(0, 120)}" y2="${randomInt(0, 44)}" stroke="#b8c2cc" stroke-width="1"/>`)
  }
  ;[...code].forEach((digit, i) => {
    const x = 12 + i * 26 + randomInt(0, 5)
    const y = 5 + randomInt(0, 4)
    const tilt = randomInt(-12, 13)
    const lines = [...SEGMENTS[digit]].map((s) => {
      const [x1, y1, x2, y2] = SEGMENT_LINES[s]
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`
    })
    parts.push(`<g transform="translate(${x} ${y}) rotate(${tilt} 8 16)" stroke="#2b4a6f" stroke-width="3" stroke-linecap="round">${lines.join('')}</g>`)
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">${parts.join('')}</svg>`
}

/** Image captchas: four digits drawn as an SVG data address, each key good for one check. */
export class CaptchaBook {
  private readonly pending = new Map<string, { code: string; expires: number }>()

  issue(now = Date.now()): CaptchaChallenge {
    if (this.pending.size >= MAX_KEPT) this.sweep(now)
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    const captchaKey = randomBytes(12).toString('hex')
    this.pending.set(captchaKey, { code, expires: now + TTL_MS })
    return { captchaKey, captchaImg: `data:image/svg+xml;base64,${Buffer.from(drawCode(code)).toString('base64')}` }
  }

  /** The key is used up by any check, right or wrong. */
  check(captchaKey: string, input: string, now = Date.now()): boolean {
    const p = this.pending.get(captchaKey)
    this.pending.delete(captchaKey)
    return !!p && p.expires >= now && p.code === input.trim()
  }

  /** For tests: the code behind a key. */
  peek(captchaKey: string): string | undefined {
    return this.pending.get(captchaKey)?.code
  }

  private sweep(now: number): void {
    for (const [key, p] of this.pending) if (p.expires < now) this.pending.delete(key)
    // still full of live keys: drop the oldest half
    if (this.pending.size >= MAX_KEPT) [...this.pending.keys()].slice(0, MAX_KEPT / 2).forEach((k) => this.pending.delete(k))
  }
}
