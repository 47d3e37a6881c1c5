// The logins, the company's password recovery and the account settings of both roles.
import { get, post } from './endpoint'
import type {
  AccountIndexData,
  AccountSecurityData,
  CaptchaChallenge,
  CaptchaIndexData,
  CaptchaSmsForm,
  CompanyLoginForm,
  CompanyPasswordForm,
  EmailForm,
  NewPhoneForm,
  NoData,
  NoFields,
  PasswordChangedData,
  PhoneCodeForm,
  ResetByEmailForm,
  ResetByPhoneForm,
  SessionData,
  TalentLoginForm,
  TalentPasswordForm,
  TalentWxLoginForm,
} from './wire/accounts'

/**
 * None of these names a role, since they are sent before a session exists; call() therefore ties
 * no answer to a session. login, loginByWx and loginByPhone each answer with SessionData.
 */
export const loginTalent = {
  index: get<NoFields, AccountIndexData>('/v1/login-talent/index'),
  login: post<TalentLoginForm, SessionData>('/v1/login-talent/login'),
  loginByWx: post<TalentWxLoginForm, SessionData>('/v1/login-talent/login-by-wx'),
  /** the SMS login sends its whole form */
  sendPhoneCaptcha: post<PhoneCodeForm, NoData>('/v1/login-talent/send-phone-captcha'),
  loginByPhone: post<PhoneCodeForm, SessionData>('/v1/login-talent/login-by-phone'),
}

/**
 * refreshCaptcha gives a new challenge alone, without loading the index data again.
 */
export const loginCompany = {
  index: get<NoFields, CaptchaIndexData>('/v1/login-company/index'),
  refreshCaptcha: get<NoFields, CaptchaChallenge>('/v1/login-company/refresh-captcha'),
  login: post<CompanyLoginForm, SessionData>('/v1/login-company/login'),
}

/**
 * Neither reset answers with SessionData, so a recovered password does not log the company in.
 * These endpoints name no role either.
 */
export const forgetCompanyPassword = {
  index: get<NoFields, CaptchaIndexData>('/v1/forget-company-password/index'),
  refreshCaptcha: get<NoFields, CaptchaChallenge>('/v1/forget-company-password/refresh-captcha'),
  sendPhoneCaptcha: post<CaptchaSmsForm, NoData>('/v1/forget-company-password/send-phone-captcha'),
  resetByPhone: post<ResetByPhoneForm, NoData>('/v1/forget-company-password/reset-by-phone'),
  resetByEmail: post<ResetByEmailForm, NoData>('/v1/forget-company-password/reset-by-email'),
}

/**
 * index is a POST here although it sends no fields, unlike the GET index reads of the login
 * screens. The role 'talent' lets call() drop an answer that comes after the talent session ended.
 * changePhone sends the same form type as the SMS login, while its sendPhoneCaptcha has a form of
 * its own.
 */
export const talentAccountSecurity = {
  index: post<NoFields, AccountSecurityData>('/v1/talent/account-security/index', 'talent'),
  changePassword: post<TalentPasswordForm, PasswordChangedData>('/v1/talent/account-security/change-password', 'talent'),
  changeEmail: post<EmailForm, NoData>('/v1/talent/account-security/change-email', 'talent'),
  sendPhoneCaptcha: post<NewPhoneForm, NoData>('/v1/talent/account-security/send-phone-captcha', 'talent'),
  changePhone: post<PhoneCodeForm, NoData>('/v1/talent/account-security/change-phone', 'talent'),
}

/**
 * With the role 'company', HTTP 401 follows that role's login rule unless the caller passes
 * another.
 */
export const companySettings = {
  changePassword: post<CompanyPasswordForm, PasswordChangedData>('/v1/company/settings/change-password', 'company'),
}
