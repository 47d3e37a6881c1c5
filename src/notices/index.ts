// The app's notices: the one loading indicator, error and tip toasts, and the prompts to log in.
import type { RouteUrl } from '@/config/routes'
import { feedback, NETWORK_NOTICE } from '@/platform/feedback'
import { navigateTo, pageStack, screenScope, type ScreenScope } from '@/platform/navigation'

let stopWatchingLoading = () => {}

/**
 * Opens the one indicator (or changes its title) for the screen on top, or the scope given; it closes
 * when that screen unloads, also when its code comes only after that (the closing wins).
 */
export function loading(title: string, scope: ScreenScope = screenScope()): void {
  feedback.showLoading(title)
  stopWatchingLoading()
  stopWatchingLoading = scope.onUnload(hideLoading)
}

export function hideLoading(): void {
  stopWatchingLoading()
  stopWatchingLoading = () => {}
  feedback.hideLoading()
}

export function showError(text: unknown): void {
  feedback.showToast({ title: String(text ?? ''), tone: 'error', duration: 2000 })
}

// What the user reads when an answer never came or came in a form the app cannot read.
export { NETWORK_NOTICE } from '@/platform/feedback'

export function showNetworkError(): void {
  showError(NETWORK_NOTICE)
}

export function showTips(text: unknown): void {
  feedback.showToast({ title: String(text ?? ''), tone: 'tip', duration: 2000 })
}

async function loginPrompt(content: string, loginRoute: RouteUrl) {
  const { confirm } = await feedback.showModal({ content, showCancel: false, confirmText: '确定' })
  // a login screen whose own load was refused must not open itself again
  if (confirm && `/${pageStack.top()?.route}` !== loginRoute) void navigateTo(loginRoute)
}

export function showTalentLoginModal(): void {
  void loginPrompt('个人账号未登录,请先个人登录!', '/pages/login-talent/login-talent')
}

export function showCompanyLoginModal(): void {
  void loginPrompt('企业账号未登录,请先登录企业账号!', '/pages/login-company/login-company')
}
