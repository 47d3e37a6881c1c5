import type { RouteUrl } from '@/config/routes'
import { feedback } from '@/platform/feedback'
import { navigateTo, pageStack } from '@/platform/navigation'

export function loading(title: string): void {
  feedback.showLoading(title)
}

export function hideLoading(): void {
  feedback.hideLoading()
}

export function showError(text: unknown): void {
  feedback.showToast({ title: String(text ?? ''), tone: 'error', duration: 2000 })
}

/** What the user reads when an answer never came or came in a form the app cannot read. */
export const NETWORK_NOTICE = '网络异常，请稍后重试'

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
