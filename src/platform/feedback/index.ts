import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { createService } from '@/platform/service'
import { loadOnce } from '@/platform/load-once'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  /** ms */
  duration?: number
  /** an error notice or a plain tip: they look apart */
  tone?: 'error' | 'tip'
}

export interface Feedback {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  /** one indicator for the whole app: a second call only changes its title */
  showLoading(title: string): void
  hideLoading(): void
  /** closes whatever is showing (tests, logout) */
  closeAll(): void
}

/** What the user reads when something never came over the network. */
export const NETWORK_NOTICE = '网络异常，请稍后重试'

// The first screen rarely needs a dialog: the dialog's code and styles load with the first modal,
// outside the start-up bundle.
type DialogModule = typeof import('vant/es/dialog/function-call')
// Code and styles side by side: each Vant sheet has its cascade layer, so the order they arrive in is moot.
const dialogCode = loadOnce<DialogModule>(() => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([module]) => module))
/** Counts closeAll calls: a modal asked for before one is not shown after it. */
let closings = 0

let loadingToast: ToastWrapperInstance | null = null
let noticeToast: ToastWrapperInstance | null = null

// The first screen draws without a toast: the toast's code and styles (with Vant's icon font) load
// with the first notice or indicator, not before (they would compete with the first screen's pictures).
type ToastModule = typeof import('vant/es/toast/function-call')
const toastCode = loadOnce<ToastModule>(() =>
  Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([module]) => {
    // The loading indicator and the notices are separate toasts, so a notice never closes the indicator.
    module.allowMultipleToast()
    return module
  }),
)
/** the indicator's title as the callers last asked for it; null when it is closed */
let loadingTitle: string | null = null

/**
 * Runs `show` with the toast's code now when it has loaded, else once it has (unless closeAll came
 * first); `unloaded` runs instead when the code could not be fetched (the next use fetches it again).
 */
function withToast(show: (toast: ToastModule) => void, unloaded = () => {}) {
  const loaded = toastCode.loaded()
  if (loaded) return show(loaded)
  const closingsBefore = closings
  toastCode().then(
    (toast) => closings === closingsBefore && show(toast),
    () => {
      console.warn('[feedback] the toast could not be loaded')
      if (closings === closingsBefore) unloaded()
    },
  )
}

let plainNotice: HTMLElement | null = null
/**
 * A notice drawn without the toast's code, for when that code could not be fetched: the text still
 * reaches the user, in the toast's dark box (its styles set here, as the toast's never came).
 */
function showPlainNotice(text: string, duration: number) {
  plainNotice?.remove()
  const box = document.createElement('div')
  box.className = 'qw-plain-notice'
  box.setAttribute('role', 'alert')
  box.textContent = text
  Object.assign(box.style, {
    position: 'fixed', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', zIndex: '3000', maxWidth: '70%',
    padding: '8px 12px', borderRadius: '8px', background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: '14px', lineHeight: '20px', textAlign: 'center',
    pointerEvents: 'none',
  })
  document.body.appendChild(box)
  plainNotice = box
  setTimeout(() => box.remove(), duration)
}

/** Brings the indicator in line with what was last asked for. */
function syncLoading(toast: ToastModule) {
  if (loadingTitle === null) return
  if (loadingToast) loadingToast.message = loadingTitle
  else loadingToast = toast.showLoadingToast({ message: loadingTitle, duration: 0, forbidClick: true, className: 'qw-loading' })
}

export const vantFeedback: Feedback = {
  async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title: title || undefined, message: content ?? '', confirmButtonText: confirmText, cancelButtonText: cancelText, teleport: 'body' as const }
    const closingsBefore = closings
    let dialog: DialogModule
    try {
      dialog = await dialogCode()
    } catch {
      console.warn('[feedback] the dialog could not be loaded')
      if (closings === closingsBefore) vantFeedback.showToast({ title: NETWORK_NOTICE, tone: 'error', duration: 2000 })
      return { confirm: false, cancel: true }
    }
    if (closings !== closingsBefore) return { confirm: false, cancel: true }
    try {
      await (showCancel ? dialog.showConfirmDialog(options) : dialog.showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showToast({ title, icon = 'none', duration = 1500, tone = 'tip' }) {
    withToast(
      (toast) => {
        noticeToast?.close()
        noticeToast = toast.showToast({ message: title, type: icon === 'none' ? 'text' : icon, duration, forbidClick: false, className: `qw-toast qw-toast--${tone}` })
      },
      () => showPlainNotice(title, duration),
    )
  },
  showLoading(title) {
    loadingTitle = title
    withToast(syncLoading)
  },
  hideLoading() {
    loadingTitle = null
    loadingToast?.close()
    loadingToast = null
  },
  closeAll() {
    this.hideLoading()
    noticeToast?.close()
    noticeToast = null
    plainNotice?.remove()
    plainNotice = null
    closings++
    dialogCode.loaded()?.closeDialog()
  },
}

/**
 * Fetches the toast's and the dialog's code now, for the start-up to call once the first screen is in:
 * the first indicator or notice then shows at once. A failed fetch is tried again at first use.
 */
export function prefetchFeedback(): void {
  for (const code of [toastCode, dialogCode]) code().catch(() => console.warn('[feedback] early fetch failed; tried again at first use'))
}

export const feedbackSlot = createService<Feedback>(vantFeedback)
export const feedback = feedbackSlot.api
