// Writes a Brotli (".br") and a gzip (".gz") copy beside every text file of the build, for servers
// that send the best one a client takes. index.html is left alone: the server changes it as it serves it.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { extname, join, relative } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.webmanifest', '.xml'])
/** smaller files would gain next to nothing */
const MIN_BYTES = 1024

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else yield path
  }
}

/** Compresses the text files under `dir`; a copy that would not be smaller is not written. */
export async function compressDir(dir: string): Promise<void> {
  const jobs: Promise<void>[] = []
  for await (const path of files(dir)) {
    if (!TEXT_EXTENSIONS.has(extname(path)) || relative(dir, path) === 'index.html') continue
    jobs.push(
      (async () => {
        const data = await readFile(path)
        if (data.length < MIN_BYTES) return
        const [br, gzipped] = await Promise.all([
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
          gz(data, { level: 9 }),
        ])
        if (br.length < data.length) await writeFile(`${path}.br`, br)
        if (gzipped.length < data.length) await writeFile(`${path}.gz`, gzipped)
      })(),
    )
  }
  await Promise.all(jobs)
}

export function compressAssets(): Plugin {
  return {
    name: 'qw-compress-assets',
    apply: 'build',
    async writeBundle(options) {
      if (options.dir) await compressDir(options.dir)
    },
  }
}
