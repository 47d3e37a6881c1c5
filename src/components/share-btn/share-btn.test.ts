/*
 * Mounts the share panel on a test harness and checks what each of its four targets hands to the
 * share service, the clipboard and the toasts. A tap finds the target by its text, and the
 * harness's recorders show what came of it. The last test swaps in the browser's share
 * implementation to check the Web Share API path.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import { browserShare, shareSlot } from '@/platform/share'
import ShareBtn from './share-btn.vue'
import type { ShareData } from './share-targets'

const DATA: ShareData = {
  type: 0,
  strShareUrl: 'https://m.example.test/job/abc?from=app&x=1',
  strShareTitle: '高级销售经理 - 某某公司',
  strShareSummary: '月薪 8000-9999元',
  strShareImageUrl: 'https://m.example.test/logo.png',
}

function setup(data: ShareData = DATA) {
  const h = createHarness()
  const w = mount(ShareBtn, { props: { sharedataTemp: data } })
  // Dispatches the click on the element and then lets the harness settle, because the share or
  // copy finishes asynchronously and its record or toast would not be there yet.
  const tap = async (text: string) => {
    w.findAll('.share-btn__target')
      .find((t) => t.text() === text)!
      .element.dispatchEvent(new Event('click'))
    await h.settle()
  }
  return { h, w, tap }
}

/**
 * The expected share request without provider and scene, which each case adds. It shows the
 * renaming, for example strShareUrl to href and strShareSummary to summary.
 */
const shared = { type: 0, href: DATA.strShareUrl, title: DATA.strShareTitle, summary: DATA.strShareSummary, imageUrl: DATA.strShareImageUrl }

describe('shareBtn', () => {
  // The Web Share test replaces the global navigator; this restores it even when an expectation
  // fails.
  afterEach(() => vi.unstubAllGlobals())

  it('draws the four targets in order', () => {
    const { w } = setup()
    expect(w.findAll('.share-btn__text').map((t) => t.text())).toEqual(['微信', '朋友圈', 'QQ', '复制'])
    expect(w.findAll('img').every((img) => !!img.attributes('src'))).toBe(true)
  })

  it.each([
    ['微信', 'weixin', 'WXSceneSession'],
    ['朋友圈', 'weixin', 'WXSenceTimeline'],
    ['QQ', 'qq', ''],
  ])('%s shares the server data field for field with %s / "%s"', async (text, provider, scene) => {
    const { h, tap } = setup()
    await tap(text)
    expect(h.share.shared).toEqual([{ provider, scene, ...shared }])
    // A target with a provider must not touch the clipboard, and a successful share gives no
    // toast.
    expect(h.device.clipboard).toBeNull()
    expect(h.feedback.toasts).toEqual([])
  })

  it('a refused share shows nothing', async () => {
    const { h, tap } = setup()
    // Makes the harness's share fail; performShare catches that and stays silent, since a
    // cancelled share looks the same.
    h.share.fails = true
    await tap('微信')
    expect(h.feedback.toasts).toEqual([])
  })

  it('复制 copies the link each time and reports each copy', async () => {
    const { h, tap } = setup()
    await tap('复制')
    await tap('复制')
    expect(h.device.clipboard).toBe(DATA.strShareUrl)
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['已复制到剪贴板', '已复制到剪贴板'])
    expect(h.share.shared).toEqual([])
  })

  // performShare replaces only a null or undefined link, so an empty one is written and reported
  // like any other.
  it('an empty link is copied as it is', async () => {
    const { h, tap } = setup({ ...DATA, strShareUrl: '' })
    await tap('复制')
    expect(h.device.clipboard).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(['已复制到剪贴板'])
  })

  it('a failed clipboard write is shown as a failure, not as copied', async () => {
    const { h, tap } = setup()
    // The failed write leaves performShare before its success toast, so the error must be the only
    // toast.
    h.device.clipboardFails = true
    await tap('复制')
    expect(h.feedback.toasts).toEqual([expect.objectContaining({ title: '复制失败', tone: 'error' })])
  })

  it('btnShare ignores an unknown target', async () => {
    // Targets are numbered 0 to 3, so 4 is the first number past the end and has no button to tap;
    // the method is called directly instead.
    const { h, w } = setup()
    ;(w.vm as unknown as { btnShare(i: number): void }).btnShare(4)
    await h.settle()
    expect([h.share.shared, h.feedback.toasts, h.device.clipboard]).toEqual([[], [], null])
  })

  it('in the browser hands the link to the Web Share API, and shows nothing without one', async () => {
    const { h, tap } = setup()
    // This must follow setup, so that taps go to the browser implementation and not to the
    // harness's share.
    shareSlot.use(browserShare)
    const webShare = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share: webShare })
    await tap('朋友圈')
    // Only three fields reach the browser: href becomes url and summary becomes text, while the
    // type, image, provider and scene are dropped.
    expect(webShare).toHaveBeenCalledWith({ url: DATA.strShareUrl, title: DATA.strShareTitle, text: DATA.strShareSummary })
    // With no share function on navigator, the tap must end quietly, without an error toast.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await tap('QQ')
    expect(h.feedback.toasts).toEqual([])
  })
})
