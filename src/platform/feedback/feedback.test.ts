/*
 * Runs vantFeedback with the real Vant code and reads the outcome from the document body. Dialog
 * and toast code arrive through dynamic imports, so a test makes its calls first, then polls until
 * an element shows, or lets pending work drain before it asserts that nothing did. The feedback
 * module keeps its toasts, title and count of closings across tests, so closeAll runs after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { vantFeedback } from './index'

// The real Vant dialog, whose code loads with the first modal. Vant keeps one dialog for the run,
// mounted in the body that the test setup empties after each test: so each test here opens it once
// more in that test only, and the first one runs before any dialog exists.
const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
/**
 * Alternates a timer turn with a Vue flush, five times over, because a resolved import can start a
 * render whose effects need further turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

afterEach(async () => {
  vantFeedback.closeAll()
  await settle()
})

describe('the modal dialog', () => {
  it('asked for and closed before its code has loaded: never shows and answers cancel', async () => {
    const result = vantFeedback.showModal({ content: '个人账号未登录,请先个人登录!', showCancel: false })
    // showModal has already noted the count of closings when it starts waiting for the code. This
    // call raises the count from 0 to 1, so the modal finds a different number once the code is in
    // and answers cancel without opening.
    vantFeedback.closeAll()
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(dialog()).toBeNull()
  })

  it('shows title, content and the two buttons, and answers with the button pressed', async () => {
    const ask = async () => {
      const result = vantFeedback.showModal({ title: '有新版本更新啦', content: '新版本说明', confirmText: '立即更新', cancelText: '下次再说' })
      await vi.waitFor(() => expect(dialog()?.style.display).not.toBe('none'))
      // The promise is wrapped in an object because an async function that returned it bare would
      // wait for the answer, and the click that gives the answer comes only after `ask` returns.
      return { result }
    }
    const { result: first } = await ask()
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('有新版本更新啦')
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe('新版本说明')
    expect(dialog()?.querySelector('.van-dialog__confirm')?.textContent).toBe('立即更新')
    expect(dialog()?.querySelector('.van-dialog__cancel')?.textContent).toBe('下次再说')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })

    await settle()
    const { result: second } = await ask()
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('the toasts, whose code loads with the first one', () => {
  const loadingToasts = () => [...document.body.querySelectorAll<HTMLElement>('.qw-loading')].filter((el) => el.style.display !== 'none')

  it('an indicator closed before its code has loaded never shows', async () => {
    vantFeedback.showLoading('加载中...')
    vantFeedback.hideLoading()
    await settle()
    expect(loadingToasts()).toHaveLength(0)
  })

  it('one indicator for the app: a second call changes its title; a notice beside it leaves it open', async () => {
    vantFeedback.showLoading('加载中...')
    // Only the latest title is kept, so whether the code is in already or still on its way, one
    // toast ends up reading 提交中....
    vantFeedback.showLoading('提交中...')
    vantFeedback.showToast({ title: '网络异常，请稍后重试', tone: 'error' })
    await vi.waitFor(() => expect(loadingToasts()).toHaveLength(1))
    expect(loadingToasts()[0].textContent).toContain('提交中...')
    await vi.waitFor(() => expect(document.body.querySelector('.qw-toast--error')?.textContent).toContain('网络异常，请稍后重试'))
    vantFeedback.hideLoading()
    await settle()
    expect(loadingToasts()).toHaveLength(0)
  })

  it('a notice asked for before closeAll is not shown after it', async () => {
    vantFeedback.showToast({ title: '已取消', tone: 'tip' })
    // A notice still waiting for the code is dropped because the count of closings changed; one
    // already open is closed directly.
    vantFeedback.closeAll()
    await settle()
    expect(document.body.querySelector('.qw-toast--tip')).toBeNull()
  })
})
