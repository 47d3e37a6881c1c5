/*
 * Builds logos, photos and avatars as SVG strings, with the `Prng` passed in supplying the random
 * choices. A drawing function first draws its colours, then builds shape markup, and `svg` wraps
 * that markup with a matching size and viewBox. Later shapes paint over earlier ones, so the order
 * of the strings is the order of depth. The order of the `rng` calls matters too: adding or moving
 * one shifts the values that later calls receive.
 */
import type { Prng } from './prng.ts'

// Demo pictures drawn from shapes only: this machine may lack CJK fonts, and no text means no font at all.

const hsl = (h: number, s: number, l: number) => `hsl(${h},${s}%,${l}%)`

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** A company mark: a coloured tile with one of a few geometric emblems. */
export function drawLogo(rng: Prng): string {
  const hue = rng.int(0, 359)
  const bg = hsl(hue, 65, 45)
  // The emblem takes the opposite hue, wrapped into 0-359: a tile hue of 200 gives (200 + 180) %
  // 360 = 20.
  const fg = hsl((hue + 180) % 360, 80, 92)
  const emblems = [
    `<polygon points="60,22 98,92 22,92" fill="${fg}"/>`,
    `<circle cx="60" cy="60" r="32" fill="none" stroke="${fg}" stroke-width="12"/>`,
    `<rect x="30" y="30" width="60" height="60" rx="8" fill="${fg}" transform="rotate(45 60 60)"/>`,
    `<rect x="26" y="64" width="16" height="28" fill="${fg}"/><rect x="52" y="46" width="16" height="46" fill="${fg}"/><rect x="78" y="28" width="16" height="64" fill="${fg}"/>`,
    `<path d="M24 90 L60 30 L96 90 Z M44 90 L60 62 L76 90 Z" fill="${fg}" fill-rule="evenodd"/>`,
  ]
  return svg(120, 120, `<rect width="120" height="120" rx="20" fill="${bg}"/>${rng.pick(emblems)}`)
}

/** An office or site scene for the company's environment photos. */
export function drawPhoto(rng: Prng): string {
  const hue = rng.int(180, 240)
  const sky = hsl(hue, 60, 80)
  const parts: string[] = [`<rect width="640" height="400" fill="${sky}"/>`, `<rect y="300" width="640" height="100" fill="${hsl(30, 20, 55)}"/>`]
  let x = 20
  // The last building starts below 600 but may run past 640, where the picture's edge cuts it off.
  while (x < 600) {
    const w = rng.int(60, 130)
    const h = rng.int(120, 280)
    const tone = hsl(rng.int(190, 230), 15, rng.int(35, 60))
    parts.push(`<rect x="${x}" y="${300 - h}" width="${w}" height="${h}" fill="${tone}"/>`)
    // Windows stay inside the wall: for h = 120 the top is 180, so rows start at 192, 216, 240 and
    // 264, above the ground at 300.
    for (let wy = 300 - h + 12; wy < 288; wy += 24) {
      for (let wx = x + 8; wx < x + w - 14; wx += 20) {
        parts.push(`<rect x="${wx}" y="${wy}" width="10" height="12" fill="${hsl(50, 90, rng.chance(0.4) ? 80 : 95)}"/>`)
      }
    }
    x += w + rng.int(6, 24)
  }
  if (rng.chance(0.6)) {
    const cx = rng.int(80, 560)
    parts.push(`<rect x="${cx}" y="40" width="8" height="260" fill="${hsl(45, 90, 50)}"/><rect x="${cx - 90}" y="40" width="180" height="8" fill="${hsl(45, 90, 50)}"/>`)
  }
  return svg(640, 400, parts.join(''))
}

/** A talent's avatar: head and shoulders on a soft background. */
export function drawAvatar(rng: Prng, sex: 1 | 2): string {
  const bg = hsl(rng.int(0, 359), 40, 85)
  const cloth = hsl(rng.int(0, 359), 45, 45)
  const hair = hsl(rng.int(15, 35), 40, rng.int(10, 30))
  // Placed before the shoulders and face in the markup, so it shows behind them.
  const longHair = sex === 2 ? `<rect x="30" y="40" width="60" height="50" rx="24" fill="${hair}"/>` : ''
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${bg}"/>${longHair}<ellipse cx="60" cy="118" rx="44" ry="34" fill="${cloth}"/>` +
      `<circle cx="60" cy="54" r="24" fill="${hsl(30, 55, 78)}"/><path d="M36 50 Q60 18 84 50 Q72 36 60 38 Q48 36 36 50 Z" fill="${hair}"/>`,
  )
}
