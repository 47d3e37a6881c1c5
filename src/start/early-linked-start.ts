// Part of the page's early script: a link to a screen other than the home. That screen's code asks
// for the styles Vant's widgets share (its base and icon font) and for the screen loaders
// only once the app's bundle has run; fetched from the start instead, they are in the cache by then.
// The home needs neither to draw.
import { opensHome } from '@/pages/index/home-calls'
import { LINKED_START_META } from './linked-start-meta'

const listed = document.querySelector(`meta[name="${LINKED_START_META}"]`)?.getAttribute('content') ?? ''
if (!opensHome(window.location.hash)) {
  for (const href of listed.split(' ').filter(Boolean)) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // the same request the module loader makes (it asks for scripts and styles in CORS mode): else
    // the browser cannot use the preload and fetches the file again
    link.crossOrigin = ''
    link.href = href
    document.head.append(link)
  }
}
