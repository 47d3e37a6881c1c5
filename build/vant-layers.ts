import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** A Vant stylesheet: a component's `es/<name>/index.css`, or the shared `es/style/base.css`. */
const VANT_SHEET = /\/vant\/es\/(?:([a-z-]+)\/index|style\/(base))\.css$/

/** The cascade layer a Vant stylesheet's rules go into. */
const vantLayer = (name: string) => `vant-${name}`

/**
 * The Vant sheets a component's styles need, in the order Vant imports them, its own last
 * (`es/<name>/style/index.mjs`); the base sheet needs no other.
 */
export function vantStyleDeps(esDir: string, name: string): string[] {
  if (name === 'base') return ['base']
  const source = readFileSync(join(esDir, name, 'style', 'index.mjs'), 'utf8')
  return [...source.matchAll(/import\s+["']([^"']+)["']/g)].map(([, path]) => {
    if (path.endsWith('/style/base.css')) return 'base'
    if (path === '../index.css') return name
    const dep = /^\.\.\/\.\.\/([a-z-]+)\/index\.css$/.exec(path)
    if (!dep) throw new Error(`vant/es/${name}/style/index.mjs imports ${path}, which no layer is made for`)
    return dep[1]
  })
}

/**
 * A Vant sheet put in a cascade layer of its own, led by the order of the layers it meets: the
 * app's own `below` layers first, then its dependencies, itself last.
 *
 * A screen's chunk brings the styles of the Vant widgets it uses, and chunks load in any order, so
 * unlayered, a component's rules (the toast's dark box) could come before those of a component it
 * builds on (the popup's white one) and lose to them. Layers rank by the order their names first
 * appear, not by where their rules sit: whichever sheet comes first names its dependencies ahead of
 * itself, a later sheet adds only the names not yet met, after those met, so a component always ranks
 * above what it builds on. (The picker and its group need each other; they style apart, so either
 * rank is right.) The app's unlayered styles rank above all of Vant's.
 */
export function layeredVantSheet(css: string, deps: string[], below: readonly string[]): string {
  const own = vantLayer(deps[deps.length - 1])
  return `@layer ${[...below, ...deps.map(vantLayer)].join(',')};\n@layer ${own}{\n${css}\n}\n`
}

export function vantLayers(options: { below: readonly string[] }): Plugin {
  return {
    name: 'qw-vant-layers',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0].replace(/\\/g, '/')
      const match = VANT_SHEET.exec(path)
      if (!match) return null
      const name = match[1] ?? match[2]
      // both kinds of sheet sit one folder below es/
      return { code: layeredVantSheet(code, vantStyleDeps(dirname(dirname(path)), name), options.below), map: null }
    },
  }
}
