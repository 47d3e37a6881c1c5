/*
 * Opens the quick resume completion screen and follows its three exits. openDone scripts the index
 * answer before the screen loads, a good one unless the case passes its own, and stands in for the
 * three target pages. The exits are checked by the route on top after a click, the failed loads by
 * an empty screen and the toast shown.
 */
import { describe, expect, it } from 'vitest'
import { openAmongStandIns, type Harness } from '@/test/harness'
import { TRANSPORT_FAILURE } from '@/test/scripted-server'
import { regTalent } from '@/api/registration'

const INDEX = regTalent.index

/**
 * The argument takes the type of the server's own on method, so a case can pass an HTTP answer or
 * a transport failure alike.
 */
const openDone = (answer?: Parameters<Harness['server']['on']>[1]) =>
  openAmongStandIns('/pages/reg-talent-complete/reg-talent-complete', ['pages/index/index', 'pages/talent/talent', 'pages/job-list/job-list'], (h) => {
    if (answer) h.server.on(INDEX, answer)
    else h.server.ok(INDEX, { title: '个人注册', subTitle: '好工作等你来', isLogin: 1 })
  })

describe('quick resume completion', () => {
  it.each([
    ['返回首页', '[data-test=go-index]', 'pages/index/index'],
    ['进入个人求职后台', '[data-test=done-button]', 'pages/talent/talent'],
    ['查看最新招聘职位>>', '[data-test=done-link]', 'pages/job-list/job-list'],
  ])('"%s" opens its screen on top', async (text, selector, route) => {
    const h = await openDone()
    expect(h.el().textContent).toContain('好工作等你来')
    const control = h.el().querySelector(selector) as HTMLElement
    // Ties the selector to its label, so a swapped pair of buttons fails here and not just at the
    // route.
    expect(control.textContent).toContain(text)
    control.click()
    await h.settle()
    expect(h.top().route).toBe(route)
    expect(h.feedback.loadingTitle).toBeNull()
  })

  it.each([
    ['a refused load', { status: 200, body: { code: 1001, msg: '出错了', data: {} } }, ['出错了']],
    ['a transport failure', TRANSPORT_FAILURE, ['网络异常，请稍后重试']],
  ] as const)('after %s nothing at all is drawn and the indicator is closed', async (_, answer, toasts) => {
    const h = await openDone(answer)
    // Even the exits are missing after a failed load, because drawing waits for the index data.
    expect(h.el().textContent?.trim()).toBe('')
    expect(h.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.feedback.loadingTitle).toBeNull()
  })
})
