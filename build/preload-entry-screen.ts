import type { Plugin } from 'vite'

/**
 * The entry screen is its own chunk, so by default the browser asks for it only after the main
 * bundle has run. Announcing it (and what it imports) in index.html lets both download together.
 */
export function preloadEntryScreen(entrySource: string): Plugin {
  let base = '/'
  return {
    name: 'qw-preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entrySource))
        if (!entry) return []
        const js = new Set<string>()
        const css = new Set<string>()
        // the main bundle and its styles are in the page already
        const main = chunks.find((c) => c.isEntry)
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk === main || js.has(fileName)) return
          js.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => main?.viteMetadata?.importedCss.has(f) || css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(entry.fileName)
        return [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
