import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

/**
 * Builds `entry` on its own into one small classic script and puts it first in index.html, so that it
 * runs at navigation start, before the app's bundle has even loaded. It is built with the app's own
 * aliases, mode and environment, so it reads the same settings (API address, storage, token) as the
 * app. A file of its own (not inline), so a `script-src 'self'` policy allows it. A build whose root
 * has no such entry (the size benchmark's bare app) gets none. Before it, a meta tag named
 * `linked.meta` lists the files of the modules that `linked.modules` matches (a style module's style
 * files, a script module's chunk), for the script to fetch early when the page opens a screen that
 * needs them.
 */
export function earlyScript(entry: string, linked: { meta: string; modules: RegExp }): Plugin {
  let config: ResolvedConfig
  let fileName = ''
  const files = new Set<string>()
  return {
    name: 'qw-early-script',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      const input = resolve(config.root, entry)
      if (!existsSync(input)) return
      const output = (await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        resolve: { alias: config.resolve.alias },
        build: {
          write: false,
          target: config.build.target,
          minify: true,
          copyPublicDir: false,
          rollupOptions: { input, output: { format: 'iife' } },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[]
      const chunk = (Array.isArray(output) ? output[0] : output).output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')
      if (!chunk) throw new Error(`${entry} built to nothing`)
      const hash = createHash('sha256').update(chunk.code).digest('base64url').slice(0, 8)
      fileName = `${config.build.assetsDir}/early-${hash}.js`
      this.emitFile({ type: 'asset', fileName, source: chunk.code })
    },
    // before the pure style chunks leave the bundle (their styles stay, named by their importers)
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const id of chunk.moduleIds.map((m) => m.replace(/\\/g, '/')).filter((m) => linked.modules.test(m))) {
          if (id.endsWith('.css')) chunk.viteMetadata?.importedCss.forEach((f) => files.add(`${config.base}${f}`))
          else files.add(`${config.base}${chunk.fileName}`)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!fileName) return []
        return [
          { tag: 'meta', attrs: { name: linked.meta, content: [...files].join(' ') }, injectTo: 'head-prepend' as const },
          { tag: 'script', attrs: { src: `${config.base}${fileName}` }, injectTo: 'head-prepend' as const },
        ]
      },
    },
  }
}
