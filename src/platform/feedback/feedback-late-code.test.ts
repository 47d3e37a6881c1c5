import { beforeEach, describe, expect, it, vi } from 'vitest'

// The toast's code, held back as a test says. Each test loads the feedback
// module afresh, so none finds the code already in.
const gates = vi.hoisted(() => ({ toast: Promise.resolve() as Promise<unknown>, toastAsked: 0 }))
vi.mock('vant/es/toast/function-call', async (original) => {
  gates.toastAsked++
  await gates.toast
  return original()
})

function held() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

const fresh = async () => {
  vi.resetModules()
  return import('./index')
}
const visible = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

beforeEach(() => {
  gates.toast = Promise.resolve()
  gates.toastAsked = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the feedback code fetched after the first paint', () => {
  it('is asked for before any use; an indicator asked for meanwhile shows once it is in', async () => {
    const toast = held()
    gates.toast = toast.gate
    const { prefetchFeedback, vantFeedback } = await fresh()
    prefetchFeedback()
    await vi.waitFor(() => expect(gates.toastAsked).toBe(1))
    vantFeedback.showLoading('收藏中...')
    toast.release()
    await vi.waitFor(() => expect(visible('.qw-loading').map((el) => el.textContent)).toEqual(['收藏中...']))
    vantFeedback.closeAll()
    // the toast takes itself out of the page after its closing transition: let it, before the page is cleared
    await vi.waitFor(() => expect(document.querySelector('.qw-loading')).toBeNull())
  })

  it('an indicator closed before the code is in never shows', async () => {
    const toast = held()
    gates.toast = toast.gate
    const { prefetchFeedback, vantFeedback } = await fresh()
    prefetchFeedback()
    vantFeedback.showLoading('加载中...')
    vantFeedback.hideLoading()
    toast.release()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(visible('.qw-loading')).toEqual([])
  })
})
