/*
 * Runs the pixel counting directly on tiny hand-made RGBA arrays, with no browser, to pin down
 * what it forgives and what it counts.
 */
import { describe, expect, it } from 'vitest'
import { CHANNEL_THRESHOLD, diffPixels } from './diff.ts'

// a 6x6 white picture with the given pixels black
const picture = (...black: [number, number][]) => {
  const px = new Uint8ClampedArray(6 * 6 * 4).fill(255)
  for (const [x, y] of black) px.set([0, 0, 0, 255], (y * 6 + x) * 4)
  return px
}

describe('diffPixels', () => {
  // With the default reach of 1, a stroke moved by one row finds its match. Moved by two it finds
  // none in either direction, so its 2 old and 2 new places all count: 4.
  it.each([
    ['the same picture', picture([2, 2], [3, 2]), picture([2, 2], [3, 2]), 0],
    ['a stroke drawn a pixel lower', picture([2, 2], [3, 2]), picture([2, 3], [3, 3]), 0],
    ['a stroke two pixels away', picture([2, 1], [3, 1]), picture([2, 3], [3, 3]), 4],
    ['a stroke gone', picture([2, 2], [3, 2]), picture(), 2],
  ])('%s: %i pixels differ', (_name, a, b, differing) => {
    expect(diffPixels(a, b, 6, CHANNEL_THRESHOLD).differing).toBe(differing)
  })

  it('counts a colour change of a whole area and marks where', () => {
    const white = new Uint8ClampedArray(4 * 4 * 4).fill(255)
    // The first 2 * 4 * 4 = 32 values are the top two rows, 8 pixels; alpha stays 255.
    const darkTop = white.map((v, i) => (i < 2 * 4 * 4 && i % 4 !== 3 ? 60 : v))
    const { differing, mask } = diffPixels(white, darkTop, 4, CHANNEL_THRESHOLD)
    expect(differing).toBe(8)
    expect([...mask]).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0])
  })

  it('forgives faint anti-aliasing below the threshold', () => {
    // A difference of exactly the threshold still matches.
    const faint = new Uint8ClampedArray(4 * 4 * 4).fill(255).map((v, i) => (i % 4 === 3 ? v : v - CHANNEL_THRESHOLD))
    expect(diffPixels(new Uint8ClampedArray(4 * 4 * 4).fill(255), faint, 4, CHANNEL_THRESHOLD).differing).toBe(0)
  })
})
