// Part of the page's early script: a link to a screen other than the home. That screen's code asks
// for the styles Vant's widgets share (its base and icon font) only once the app's bundle has run;
// fetched from the start instead, they are in the cache by then. The home draws without them.
import { opensHome } from './pages/index/home-calls'
import { SHARED_STYLES_META } from './early-styles-meta'

const listed = document.querySelector(`meta[name="${SHARED_STYLES_META}"]`)?.getAttribute('content') ?? ''
if (!opensHome(window.location.hash)) {
  for (const href of listed.split(' ').filter(Boolean)) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'style'
    link.href = href
    document.head.append(link)
  }
}
