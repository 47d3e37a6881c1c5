/*
 * Pins down a screen that is layout only: it draws two fixed rows, and its controls neither
 * navigate nor send a request.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { getCurrentPages } from '@/platform/navigation'

describe('WeChat-binding layout', () => {
  it('shows two sample rows; neither its back arrow nor "取消绑定" does anything', async () => {
    const h = createHarness()
    // Puts a screen underneath, so that a working back arrow would have somewhere to go and the
    // unchanged stack below means something.
    await h.open('/pages/company-invoice-list/company-invoice-list')
    await h.open('/pages/company-wechat-list/company-wechat-list')
    const el = h.el()
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe('微信绑定')
    const rows = [...el.querySelectorAll('.qw-company-wechat-list__row')]
    expect(rows.map((r) => r.querySelector('.qw-company-wechat-list__label')?.textContent)).toEqual(['绑定账号', '绑定账号'])
    expect(rows[0].querySelector('img')?.getAttribute('src')).toMatch(/favicon\.svg$/)
    el.querySelector<HTMLElement>('.qw-back-bar__back')!.click()
    rows[0].querySelector<HTMLElement>('.qw-company-wechat-list__unbind')!.click()
    await h.settle()
    // Both routes must remain, in this order, after the two taps.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/company-invoice-list/company-invoice-list', 'pages/company-wechat-list/company-wechat-list'])
    expect(h.server.requests).toEqual([])
  })
})
