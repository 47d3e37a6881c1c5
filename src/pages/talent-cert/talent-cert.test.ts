/*
 * Runs one case for each of three static screens, checking title, texts, the absence of requests
 * and what the back arrow does.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'

// The certificate editor, the certificate list and the WeChat-binding list are drawn mock-ups.
describe.each([
  ['/pages/talent-cert/talent-cert', '编辑证书', ['证书类型：', '请选择证书类型', '请上传证书图片：', '保存'], true],
  ['/pages/talent-cert-list/talent-cert-list', '获得证书', ['+ 新增证书', '上传资质证书，能获得HR更多的青睐'], true],
  ['/pages/talent-wechat-list/talent-wechat-list', '微信绑定', ['绑定账号', '取消绑定'], false],
] as const)('%s', (route, title, texts, arrowGoesBack) => {
  it(`draws its fixed content without a request, and its arrow ${arrowGoesBack ? 'goes back' : 'does nothing'}`, async () => {
    const h = createHarness()
    // The list is opened first so that a page lies beneath the one under check, giving the arrow
    // somewhere to return to. For the list's own route this stacks it twice.
    await h.open('/pages/talent-cert-list/talent-cert-list')
    await h.open(route)
    const el = h.el()
    expect(el.querySelector('.qw-back-bar__title')?.textContent).toBe(title)
    for (const text of texts) expect(el.textContent).toContain(text)
    // Clicking rows, buttons and spans alike shows that none of them sends a request or leaves the
    // screen.
    for (const control of el.querySelectorAll('[data-test=row], button, span')) (control as HTMLElement).click()
    await h.settle()
    expect(h.server.requests).toHaveLength(0)
    expect(h.top().route).toBe(route.slice(1))
    ;(el.querySelector('.qw-back-bar__back') as HTMLElement).click()
    await h.settle()
    expect(h.top().route).toBe(arrowGoesBack ? 'pages/talent-cert-list/talent-cert-list' : route.slice(1))
  })
})
