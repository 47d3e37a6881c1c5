// The sign-ups of both roles, the quick resume's steps and the company's information step.
import type { FormFields } from '@/platform/network'
import { get, post } from './endpoint'
import type { CaptchaChallenge, CaptchaIndexData, CaptchaSmsForm, NoData, NoFields, SessionData } from './wire/accounts'
import type { CompanyInfoForm, CompanyRegForm, CompanyTipsData, CompanyTipsForm, TalentRegForm, WorkexpIndexData } from './wire/registration'

/**
 * These calls name no role because they run before an account has a session; reg is the step that
 * answers SessionData. The quick resume calls that follow name the talent role, so they can be
 * made only once that session exists.
 */
export const regTalent = {
  index: get<NoFields, CaptchaIndexData>('/v1/reg-talent/index'),
  refreshCaptcha: get<NoFields, CaptchaChallenge>('/v1/reg-talent/refresh-captcha'),
  sendPhoneCaptcha: post<CaptchaSmsForm, NoData>('/v1/reg-talent/send-phone-captcha'),
  reg: post<TalentRegForm, SessionData>('/v1/reg-talent/reg'),
}

/** The quick resume: its forms are the resume forms' fields, built where those forms live. */
export const quickResume = {
  saveInfo: post<FormFields, NoData>('/v1/reg-talent/save-info', 'talent'),
  workexpIndex: post<NoFields, WorkexpIndexData>('/v1/reg-talent/workexp-index', 'talent'),
  saveWorkexp: post<FormFields, NoData>('/v1/reg-talent/save-workexp', 'talent'),
  saveIntent: post<FormFields, NoData>('/v1/reg-talent/save-intent', 'talent'),
  saveEducation: post<FormFields, NoData>('/v1/reg-talent/save-education', 'talent'),
  companyTips: post<CompanyTipsForm, CompanyTipsData>('/v1/reg-talent/company-tips', 'talent'),
}

/**
 * The first four calls mirror regTalent, and the captcha ones share its types, so mixing up the
 * two objects there would still compile; just the paths differ. saveInfo names the company role,
 * since it follows the sign-up and needs the session that reg answered.
 */
export const regCompany = {
  index: get<NoFields, CaptchaIndexData>('/v1/reg-company/index'),
  refreshCaptcha: get<NoFields, CaptchaChallenge>('/v1/reg-company/refresh-captcha'),
  sendPhoneCaptcha: post<CaptchaSmsForm, NoData>('/v1/reg-company/send-phone-captcha'),
  reg: post<CompanyRegForm, SessionData>('/v1/reg-company/reg'),
  saveInfo: post<CompanyInfoForm, NoData>('/v1/reg-company/save-info', 'company'),
}
