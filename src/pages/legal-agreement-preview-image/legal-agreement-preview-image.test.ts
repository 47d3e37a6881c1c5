/*
 * Tests the picture preview screen, which asks the server for a title and a picture address by
 * `type` and then waits for the picture itself. The loading indicator spans both steps, so the
 * tests follow it past the server's answer to the picture's event, to a failure, or to the user
 * leaving. Each test scripts the answer first and then opens the route.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { buildUrl, navigateBack } from '@/platform/navigation'
import { createHarness, standInScreen } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { previewImage } from '@/api/site'

const PREVIEW = previewImage
const ROUTE = '/pages/legal-agreement-preview-image/legal-agreement-preview-image'

describe('picture preview', () => {
  // Missing, empty, non-numeric and "1" are all turned away before the server is asked; the tests
  // below get through with "2" and "3".
  it.each([['1'], [''], ['abc'], [undefined]])('type %s makes no request and stays blank, without a bar', async (type) => {
    const h = createHarness()
    await h.open(buildUrl(ROUTE, { type }))
    expect(h.server.requests).toHaveLength(0)
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.el().querySelector('.qw-back-bar')).toBeNull()
  })

  it.each(['load', 'error'])('keeps the indicator until the picture has answered with %s', async (event) => {
    const h = createHarness()
    h.server.ok(PREVIEW, { title: '营业执照', url: '/static-demo/license.svg' })
    await h.open(buildUrl(ROUTE, { type: '2' }))
    expect(h.server.last(PREVIEW)!.fields).toEqual({ type: '2' })
    expect(h.el().querySelector('.qw-back-bar__title')?.textContent).toBe('营业执照')
    const img = h.el().querySelector('img') as HTMLImageElement
    // The server sends a path without a host, and the screen puts the API origin in front of it.
    expect(img.getAttribute('src')).toBe('https://api.test/static-demo/license.svg')
    expect(h.feedback.loadingTitle).toBe('加载中...')
    // The event is dispatched by hand, so the check before it sees the indicator still open
    // although the server has answered. "error" has to close it too, or a broken picture would
    // leave it up.
    img.dispatchEvent(new Event(event))
    expect(h.feedback.loadingTitle).toBeNull()
  })

  // A refusal shows the server's own message, while the HTTP error and the transport failure share
  // one general text.
  it.each([
    ['a refusal', { status: 200, body: { code: 1001, msg: '没有此文件', data: {} } }, ['没有此文件']],
    ['HTTP 404', { status: 404, body: '' }, ['网络异常，请稍后重试']],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
  ] as const)('after %s the screen stays blank, says why and the indicator is closed', async (_, answer, toasts) => {
    const h = createHarness()
    h.server.on(PREVIEW, answer)
    await h.open(buildUrl(ROUTE, { type: '3' }))
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
  })
})

describe('picture preview left before the picture came', () => {
  it('closes the indicator it kept for the picture', async () => {
    const h = createHarness()
    standInScreen('pages/about/about', defineComponent({ render: () => null }))
    h.server.ok(PREVIEW, { title: '营业执照', url: '/static-demo/license.svg' })
    await h.open('/pages/about/about')
    await h.open(buildUrl(ROUTE, { type: '2' }))
    expect(h.feedback.loadingTitle).toBe('加载中...')
    // No picture event is sent in this test, so leaving the screen is the only thing that can
    // close the indicator.
    await navigateBack()
    await h.settle()
    expect(h.feedback.loadingTitle).toBeNull()
  })
})
