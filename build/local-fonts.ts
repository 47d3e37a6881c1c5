import type { Plugin } from 'postcss'

// Vant's icon font comes inline as a data: URL with a fallback on a foreign CDN; the app loads
// nothing from other origins (its Content-Security-Policy refuses them), so only the local sources stay.

/** Splits a declaration value at its top-level commas (a data: URL inside url() keeps its own). */
function topLevelList(value: string): string[] {
  const items: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ',' && depth === 0) {
      items.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  items.push(value.slice(start).trim())
  return items
}

const FOREIGN = /url\(\s*["']?(https?:)?\/\//i

export function localFontSources(value: string): string {
  const local = topLevelList(value).filter((source) => !FOREIGN.test(source))
  return local.length > 0 ? local.join(',') : value
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'qw-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
localFontsPlugin.postcss = true
