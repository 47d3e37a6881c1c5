// Comparing two pictures, inside Chromium: the pictures are decoded and drawn by a canvas of a blank
// page, so the comparison needs no image package. `diffPixels` is the counting, self-contained so
// that it runs in the page as it is.
import type { Browser, Page } from '@playwright/test'

/** Pixels differ when any channel differs by more than this (anti-aliasing noise stays below it). */
export const CHANNEL_THRESHOLD = 24

/**
 * Counts the pixels of two RGBA pictures of the same size (`width` pixels a row) that differ in some
 * channel by more than `threshold` from every pixel around them (a square of `reach` each way) in the
 * other picture, and marks them (1) in the mask it answers. The reach forgives Chromium drawing a
 * text a pixel higher on one start than on another; a changed colour, text or layout still counts.
 */
export function diffPixels(a: ArrayLike<number>, b: ArrayLike<number>, width: number, threshold: number, reach = 1): { differing: number; mask: Uint8Array } {
  const pixels = a.length / 4
  const height = pixels / width
  const mask = new Uint8Array(pixels)
  const near = (x: ArrayLike<number>, i: number, y: ArrayLike<number>, j: number) =>
    Math.abs(x[i] - y[j]) <= threshold && Math.abs(x[i + 1] - y[j + 1]) <= threshold && Math.abs(x[i + 2] - y[j + 2]) <= threshold && Math.abs(x[i + 3] - y[j + 3]) <= threshold
  // whether pixel (px, py) of x has a match around the same place in y
  const matched = (x: ArrayLike<number>, y: ArrayLike<number>, px: number, py: number) => {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const qx = px + dx
        const qy = py + dy
        if (qx >= 0 && qy >= 0 && qx < width && qy < height && near(x, (py * width + px) * 4, y, (qy * width + qx) * 4)) return true
      }
    }
    return false
  }
  let differing = 0
  for (let p = 0; p < pixels; p++) {
    if (near(a, p * 4, b, p * 4)) continue
    const px = p % width
    const py = (p - px) / width
    if (matched(a, b, px, py) && matched(b, a, px, py)) continue
    mask[p] = 1
    differing++
  }
  return { differing, mask }
}

export interface Comparison {
  /** share of differing pixels, 0..1 (pictures of different sizes count as wholly different) */
  share: number
  /** before | after | diff, a PNG, when they differ */
  sideBySide: Buffer | null
}

interface PageInput {
  before: string
  after: string
  counting: string
  threshold: number
  titles: [string, string]
}

// Runs in the page: decodes both pictures, counts, and draws the three panels when they differ.
async function compareInPage({ before, after, counting, threshold, titles }: PageInput) {
  const count = new Function(`return (${counting})`)() as typeof diffPixels
  const load = (src: string) => new Promise<HTMLImageElement>((ok, fail) => Object.assign(new Image(), { onload(this: HTMLImageElement) { ok(this) }, onerror: fail, src }))
  const [a, b] = await Promise.all([load(before), load(after)])
  const w = Math.max(a.width, b.width)
  const h = Math.max(a.height, b.height)
  const pixels = (img: HTMLImageElement) => {
    const c = Object.assign(document.createElement('canvas'), { width: w, height: h })
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    return g.getImageData(0, 0, w, h)
  }
  const pa = pixels(a)
  const pb = pixels(b)
  const { differing, mask } = count(pa.data, pb.data, w, threshold)
  const share = a.width === b.width && a.height === b.height ? differing / (w * h) : 1
  if (share === 0) return { share, png: null }
  const gap = 12
  const head = 28
  const out = Object.assign(document.createElement('canvas'), { width: 3 * w + 2 * gap, height: h + head })
  const g = out.getContext('2d')!
  g.fillStyle = '#888'
  g.fillRect(0, 0, out.width, out.height)
  g.drawImage(a, 0, head)
  g.drawImage(b, w + gap, head)
  // the diff panel: the new picture faded, its differing pixels red
  const marked = g.createImageData(w, h)
  for (let p = 0; p < mask.length; p++) {
    const i = p * 4
    const grey = 255 - (255 - (pb.data[i] + pb.data[i + 1] + pb.data[i + 2]) / 3) * 0.25
    marked.data.set(mask[p] ? [230, 0, 40, 255] : [grey, grey, grey, 255], i)
  }
  g.putImageData(marked, 2 * (w + gap), head)
  g.fillStyle = '#fff'
  g.font = '16px sans-serif'
  g.fillText(titles[0], 6, 20)
  g.fillText(titles[1], w + gap + 6, 20)
  g.fillText(`${(share * 100).toFixed(2)}% differ`, 2 * (w + gap) + 6, 20)
  return { share, png: out.toDataURL('image/png').split(',')[1] }
}

/** A blank page that compares pictures; one is enough for a whole run. */
export async function comparer(browser: Browser, titles: [string, string]) {
  const page: Page = await browser.newPage()
  // tsx names the functions it compiles with a helper the page lacks
  await page.evaluate('window.__name = (f) => f')
  const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`
  return {
    async compare(before: Buffer, after: Buffer): Promise<Comparison> {
      const input: PageInput = { before: dataUrl(before), after: dataUrl(after), counting: diffPixels.toString(), threshold: CHANNEL_THRESHOLD, titles }
      const { share, png } = await page.evaluate(compareInPage, input)
      return { share, sideBySide: png ? Buffer.from(png, 'base64') : null }
    },
    close: () => page.close(),
  }
}
