/*
 * Compares the exact text localFontSources returns, spacing included: kept sources are trimmed and
 * joined with a bare comma.
 */
import { describe, expect, it } from 'vitest'
import { localFontSources } from './local-fonts.ts'

describe('local font sources', () => {
  // The commas inside the first data: URL sit within url(), so they must not split it.
  it.each([
    ['url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2"),url(//at.example.com/f.woff?t=1)format("woff")', 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2")'],
    ['url("/fonts/a.woff2") format("woff2"), url(\'https://cdn.example.com/a.woff\') format("woff")', 'url("/fonts/a.woff2") format("woff2")'],
    ['local("Arial"), url(/a.woff)', 'local("Arial"),url(/a.woff)'],
    // with no local source the rule is left as it is, rather than emptied
    ['url(https://cdn.example.com/a.woff)', 'url(https://cdn.example.com/a.woff)'],
  ])('%s -> %s', (value, expected) => {
    expect(localFontSources(value)).toBe(expected)
  })
})
