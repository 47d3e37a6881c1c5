/*
 * Checks which files the early script preloads, judged by the link elements it adds to the head.
 * The script reads the meta list and the hash as it loads, so both are set before each import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LINKED_START_META } from './linked-start-meta'

/**
 * `getAttribute` gives the address as written, while the `href` property would give it resolved to
 * a full one. `crossorigin` is set to an empty text, so only its presence is checked.
 */
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((l) => [l.getAttribute('href'), l.hasAttribute('crossorigin')])
const modulePreloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => [l.getAttribute('href'), l.hasAttribute('crossorigin')])

async function runWith(hash: string) {
  const meta = document.createElement('meta')
  meta.name = LINKED_START_META
  meta.content = '/assets/base-1.css /assets/screen-loaders-3.js /assets/icon-2.css'
  document.head.append(meta)
  window.location.hash = hash
  // Without the reset the script's code would run for the first import only.
  vi.resetModules()
  await import('./early-linked-start')
}

afterEach(() => {
  // Removes the meta list and the added links together, so no test counts those of an earlier one.
  document.head.innerHTML = ''
  window.location.hash = ''
})

describe('the early script, for a start on another screen', () => {
  it('a link to another screen fetches the listed styles and scripts from the start', async () => {
    await runWith('#/pages/job-list/job-list')
    // asked for as the module loader then asks for them (in CORS mode), so that it takes them from the preload
    expect(preloads()).toEqual([
      ['/assets/base-1.css', true],
      ['/assets/icon-2.css', true],
    ])
    // The list mixes both kinds; an entry that does not end in ".css" becomes a module preload.
    expect(modulePreloads()).toEqual([['/assets/screen-loaders-3.js', true]])
  })

  // An empty hash opens the home as well.
  it.each([[''], ['#/pages/index/index']])('the home (hash %j) fetches none of them', async (hash) => {
    await runWith(hash)
    expect(preloads()).toEqual([])
    expect(modulePreloads()).toEqual([])
  })
})
