// The screen table finds screens as pages/<name>/<name>.vue with one pattern, pages/*/*.vue: any other
// component at that depth would be made a chunk of its own, split off from the screen that uses it.
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, it } from 'vitest'

const pages = resolve(import.meta.dirname, '../src/pages')

it("a screen's folder holds only the screen's own component at its top; its parts sit in a folder below", () => {
  const strays = readdirSync(pages, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => readdirSync(resolve(pages, d.name)).filter((f) => f.endsWith('.vue') && f !== `${d.name}.vue`).map((f) => `${d.name}/${f}`))
  expect(strays).toEqual([])
})
