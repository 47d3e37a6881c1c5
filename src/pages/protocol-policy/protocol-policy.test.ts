// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createHarness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { legalTexts } from '@/api/site'

const DATA = legalTexts
/**
 * The script element gives the sanitiser something to remove, and the empty privacy text covers a
 * block without content.
 */
const TEXTS = { service: '<h3>服务协议</h3><p>第一条</p><script>alert(1)</script>', privacy: '' }

describe('legal text screens', () => {
  it.each([
    ['protocol-policy', '用户服务协议书及隐私声明', ['service', 'privacy']],
    ['legal-agreement-service', '用户服务协议书', ['service']],
    ['legal-agreement-privacy', '隐私声明', ['privacy']],
  ])('%s shows its bar and its blocks, sanitised, even when a text is empty', async (name, bar, blocks) => {
    const h = createHarness()
    // A later ok for the same endpoint replaces the earlier one, so the combined screen gets the
    // empty privacy text while the two single screens get a filled one.
    h.server.ok(DATA, { ...TEXTS, privacy: '<p>隐私<b>条款</b></p>' })
    if (name === 'protocol-policy') h.server.ok(DATA, TEXTS)
    await h.open(`/pages/${name}/${name}`)
    expect(h.el().querySelector('.qw-back-bar__title')?.textContent).toBe(bar)
    // Compares names in document order, so a missing, extra or swapped block fails, and an empty
    // text must still have its block.
    expect([...h.el().querySelectorAll('.qw-legal__block')].map((b) => b.getAttribute('data-test'))).toEqual(blocks)
    const service = h.el().querySelector('[data-test=service]')
    // The privacy screen has no service block, so the sanitising checks run for the other two
    // rows.
    if (service) {
      expect(service.querySelector('h3')?.textContent).toBe('服务协议')
      expect(service.querySelector('script')).toBeNull()
    }
    expect(h.feedback.loadingTitle).toBeNull()
    expect(h.server.last(DATA)!.method).toBe('GET')
  })

  // A refusal shows the server's own msg; HTTP 500 and a transport failure have none to show and
  // share the general network message.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '暂无内容', data: {} } }, ['暂无内容']],
    ['HTTP 500', { status: 500, body: '' }, ['网络异常，请稍后重试']],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
  ] as const)('after %s the bar and empty blocks stay and the indicator is closed', async (_, answer, toasts) => {
    const h = createHarness()
    h.server.on(DATA, answer)
    await h.open('/pages/protocol-policy/protocol-policy')
    expect(h.el().querySelectorAll('.qw-legal__block')).toHaveLength(2)
    // Trimmed text proves the blocks hold nothing, while the count above proves they are still
    // drawn.
    expect(h.el().querySelector('.qw-legal')?.textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
  })
})
