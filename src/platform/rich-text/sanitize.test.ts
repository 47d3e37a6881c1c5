// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  // Each row names a text that must be gone from the result. In the entity row `&#x09;` decodes to
  // a tab, which browsers drop from an address, so the row looks for "ascript:", the part after
  // the tab.
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked=1</script>', 'script'],
    ['an event handler', '<img src="/a.png" onerror="window.hacked=1">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'ascript:'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a javascript: image', '<img src="javascript:alert(1)">', 'javascript:'],
  ])('drops %s', (_case, html, forbidden) => {
    // Lower case first, so that a different spelling such as "onError" would be found as well.
    expect(sanitizeHtml(html).toLowerCase()).not.toContain(forbidden)
  })

  it('keeps the formatting, images and web links of a job description', () => {
    const html = '<p style="color:#333"><strong>职责</strong><br>1. 负责</p><ul><li>一</li></ul><img src="/upload/a.png"><a href="https://example.com/x">链接</a>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<strong>职责</strong>')
    expect(out).toContain('<li>一</li>')
    // An address with a single leading slash is on the own host and passes the image pattern.
    expect(out).toContain('src="/upload/a.png"')
    expect(out).toContain('href="https://example.com/x"')
  })

  // 42 stands for values that are not text: they give an empty result instead of being turned into
  // "42".
  it.each([[undefined], [null], [''], [42]])('shows nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('renders sanitised markup and never runs what it drops', () => {
    // Attached to the real document, because markup outside it would not run its scripts in any
    // case.
    const w = mount(RichText, { props: { nodes: '<b>粗</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }, attachTo: document.body })
    expect(w.find('b').text()).toBe('粗')
    expect(w.html()).not.toContain('onerror')
    // The handler would set 1 and the script 2, so undefined shows that neither ran.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    w.unmount()
  })
})
