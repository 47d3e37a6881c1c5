import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { createService } from './service'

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

// The loading indicator and the notices are separate toasts, so a notice never closes the indicator.
allowMultipleToast()

let loadingToast: ToastWrapperInstance | null = null
let noticeToast: ToastWrapperInstance | null = null

// The first screen needs the loading toast but rarely a dialog: the dialog's code and styles load
// with the first modal, outside the start-up bundle.
type DialogModule = typeof import('vant/es/dialog/function-call')
let dialogModule: Promise<DialogModule> | null = null
let loadedDialog: DialogModule | null = null
/** Counts closeAll calls: a modal asked for before one is not shown after it. */
let closings = 0

function loadDialog(): Promise<DialogModule> {
  // The dialog's styles override the button's, so the button's go into the page first.
  const load = () => import('vant/es/button/style').then(() => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]))
  dialogModule ??= load().then(
    ([module]) => (loadedDialog = module),
    (err: unknown) => {
      dialogModule = null // the next modal tries again
      throw err
    },
  )
  return dialogModule
}

export const vantFeedback: Feedback = {
  async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title: title || undefined, message: content ?? '', confirmButtonText: confirmText, cancelButtonText: cancelText, teleport: 'body' as const }
    const closingsBefore = closings
    let dialog: DialogModule
    try {
      dialog = await loadDialog()
    } catch {
      console.warn('[feedback] the dialog could not be loaded')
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
    noticeToast?.close()
    noticeToast = vantToast({ message: title, type: icon === 'none' ? 'text' : icon, duration, forbidClick: false, className: `qw-toast qw-toast--${tone}` })
  },
  showLoading(title) {
    if (loadingToast) {
      loadingToast.message = title
      return
    }
    loadingToast = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'qw-loading' })
  },
  hideLoading() {
    loadingToast?.close()
    loadingToast = null
  },
  closeAll() {
    this.hideLoading()
    noticeToast?.close()
    noticeToast = null
    closings++
    loadedDialog?.closeDialog()
  },
}

export const feedbackSlot = createService<Feedback>(vantFeedback)
export const feedback = feedbackSlot.api
