/*
 * Runs compressDir once over a temporary folder of six files and reads the results back from disk.
 * Expected copies must unpack to the original bytes, and skipped files must have no copy beside
 * them. The folder is made as the module loads and removed after the tests.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressDir } from './compress.ts'

const dir = mkdtempSync(join(tmpdir(), 'qw-compress-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('compressed copies of the build', () => {
  it('writes Brotli and gzip copies of text files only, leaving index.html and tiny files alone', async () => {
    mkdirSync(join(dir, 'assets'))
    const js = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i},name:"职位${i}"}`).join(',') + ']\n'
    // Each skipped file is out for a different reason. index.html, at 3015 bytes, is over the 1024
    // byte minimum, so only its name exempts it; tiny.js has 3 bytes; the 4096 equal bytes of
    // logo.png would shrink well, so only the extension keeps it out.
    const files: Record<string, string | Buffer> = {
      'assets/main-abc.js': js,
      'assets/main-abc.css': '.qw-row{display:flex;align-items:center}\n'.repeat(60),
      'favicon.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`,
      'index.html': '<!doctype html>' + '<meta name="x">'.repeat(200),
      'assets/tiny.js': 'x()',
      'assets/logo.png': Buffer.alloc(4096, 7),
    }
    for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, name), data)
    await compressDir(dir)
    for (const name of ['assets/main-abc.js', 'assets/main-abc.css', 'favicon.svg']) {
      const original = readFileSync(join(dir, name))
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original)
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original)
      expect(readFileSync(join(dir, `${name}.br`)).length).toBeLessThan(original.length)
    }
    for (const name of ['index.html', 'assets/tiny.js', 'assets/logo.png']) {
      expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([false, false])
    }
  })
})
