/*
 * Checks the layer order against the Vant package in node_modules, so an upgrade that changes a
 * component's style imports is tested as well. vantStyleDeps reads the real files,
 * layeredVantSheet gets made-up input, and the plugin's transform is called directly with ids that
 * point into the package.
 */
import { readdirSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { layeredVantSheet, vantLayers, vantStyleDeps } from './vant-layers'

const esDir = resolve(import.meta.dirname, '../node_modules/vant/es')
// the components with styles of their own (a few, such as the area picker, only reuse others')
const components = readdirSync(esDir).filter((name) => existsSync(join(esDir, name, 'index.css')))

describe("Vant's sheets in layers", () => {
  it('every sheet a component needs comes after all the sheets that one needs: the first sheet met ranks them right', () => {
    // With few or no components found, the loop below would pass while checking next to nothing.
    expect(components.length).toBeGreaterThan(50)
    for (const name of components) {
      const deps = vantStyleDeps(esDir, name)
      expect(deps.at(-1)).toBe(name)
      deps.forEach((dep, at) => {
        for (const needed of vantStyleDeps(esDir, dep)) {
          // two that need each other (the picker and its group) style apart, and rank either way
          if (needed !== dep && vantStyleDeps(esDir, needed).includes(dep)) continue
          // Equal is allowed because a sheet's list ends with itself. In toast's list popup is at
          // 5, so base, badge, icon and overlay must come at 5 or lower.
          expect(deps.indexOf(needed), `${name}: ${needed} before ${dep}`).toBeLessThanOrEqual(at)
        }
      })
    }
  })

  it("puts a sheet in its own layer, led by the app's layers and its dependencies' in order", () => {
    expect(vantStyleDeps(esDir, 'toast')).toEqual(['base', 'badge', 'icon', 'loading', 'overlay', 'popup', 'toast'])
    expect(layeredVantSheet('.van-toast{color:#fff}', ['base', 'popup', 'toast'], ['app-low'])).toBe(
      '@layer app-low,vant-base,vant-popup,vant-toast;\n@layer vant-toast{\n.van-toast{color:#fff}\n}\n',
    )
  })

  it.each([
    ['/x/node_modules/vant/es/popup/index.css?direct', '@layer qw,vant-base,vant-badge,vant-icon,vant-overlay,vant-popup;'],
    ['/x/node_modules/vant/es/style/base.css', '@layer qw,vant-base;'],
  ])('the plugin layers %s', (id, lead) => {
    const transform = vantLayers({ below: ['qw'] }).transform as (code: string, id: string) => { code: string } | null
    // The plugin reads style/index.mjs from disk, so the path must be real; the query stays on for
    // the plugin to cut off.
    const real = id.replace('/x/node_modules/vant/es', esDir)
    expect(transform('a{}', real)?.code.split('\n')[0]).toBe(lead)
  })

  it('leaves the other sheets alone', () => {
    const transform = vantLayers({ below: ['qw'] }).transform as (code: string, id: string) => unknown
    expect(transform('a{}', '/app/src/styles/base.css')).toBeNull()
    // This one does lie in vant/es/style, where only base.css is layered.
    expect(transform('a{}', join(esDir, 'style/normalize.css'))).toBeNull()
  })
})
