import { navigateTo, pageStack } from '@/platform/navigation'
import { showCompanyLoginModal, showTalentLoginModal } from '@/notices'
import type { Role } from './endpoint'

export const LOGIN_ROUTES = {
  talent: '/pages/login-talent/login-talent',
  company: '/pages/login-company/login-company',
} as const

/** What a screen does when the server no longer knows its session (HTTP 401). */
export type LoginRule = 'talent-login' | 'talent-prompt' | 'company-login' | 'company-prompt' | 'none'

/** The usual rule of a role: a talent screen opens the login, a company screen asks first. */
export function defaultLoginRule(role: Role | undefined): LoginRule {
  if (role === 'company') return 'company-prompt'
  return 'talent-login'
}

/** Opens a login screen, unless it is already on top (a login screen whose own load was refused). */
function openLogin(role: Role): void {
  const route = LOGIN_ROUTES[role]
  if (`/${pageStack.top()?.route}` === route) return
  void navigateTo(route)
}

export function applyLoginRule(rule: LoginRule): void {
  switch (rule) {
    case 'talent-login':
      return openLogin('talent')
    case 'company-login':
      return openLogin('company')
    case 'talent-prompt':
      return showTalentLoginModal()
    case 'company-prompt':
      return showCompanyLoginModal()
  }
}
