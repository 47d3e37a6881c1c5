/*
 * Checks which style files the early script preloads for a given hash. The script does its work
 * while it is being imported, so runWith first puts the meta tag and the hash in place, then
 * imports it, and the tests read the resulting links from the head.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARED_STYLES_META } from './early-styles-meta'

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((l) => l.getAttribute('href'))

async function runWith(hash: string) {
  const meta = document.createElement('meta')
  meta.name = SHARED_STYLES_META
  meta.content = '/assets/base-1.css /assets/icon-2.css'
  document.head.append(meta)
  window.location.hash = hash
  // Without this the second import would return the cached module, and the script would not run
  // again.
  vi.resetModules()
  await import('./early-styles')
}

afterEach(() => {
  document.head.innerHTML = ''
  window.location.hash = ''
})

describe('the early script, for the shared styles', () => {
  it('a link to another screen fetches the listed styles from the start', async () => {
    await runWith('#/pages/job-list/job-list')
    expect(preloads()).toEqual(['/assets/base-1.css', '/assets/icon-2.css'])
  })

  it.each([[''], ['#/pages/index/index']])('the home (hash %j) fetches none of them', async (hash) => {
    await runWith(hash)
    expect(preloads()).toEqual([])
  })
})
