// What the logins, the company's password recovery and the account settings send and get back.

/** The headlines of an account screen; `isLogin` is 1 while a session of the screen's role is active. */
export interface AccountIndexData {
  isLogin: number
  title: string
  subTitle: string
}

/** An image captcha: the picture as a data address and the key that names it on the server. */
export interface CaptchaChallenge {
  captchaImg: string
  captchaKey: string
}

export type CaptchaIndexData = AccountIndexData & CaptchaChallenge

/** The push client's identity, sent with the logins and sign-ups. */
export interface PushClientFields {
  appId: string
  appKey: string
  clientId: string
}

/** A new session. */
export interface SessionData {
  token: string
}

/** What a refusal of an account request may carry in `data`. */
export interface AccountRefusalData {
  /** "refreshCaptcha": the captcha was spent, a new one is needed */
  action?: string
  /** an unknown WeChat identity: the key that binds it to an account */
  bindWxKey?: string
}

/** An SMS code request with the image captcha in front of it. */
export interface CaptchaSmsForm {
  captcha: string
  captchaKey: string
  phone: string
}

export interface PhoneCodeForm {
  phone: string
  phoneCaptcha: string
}

export interface TalentLoginForm extends PushClientFields {
  username: string
  password: string
  /** the WeChat binding's key, on the binding screen only */
  bindWxKey?: string
}

export interface TalentWxLoginForm extends PushClientFields {
  code: string
}

export interface CompanyLoginForm extends PushClientFields {
  autoLogin: number
  username: string
  password: string
  captcha: string
  captchaKey: string
}

export interface ResetByPhoneForm extends PhoneCodeForm {
  password: string
  passwordConfirm: string
}

export interface ResetByEmailForm {
  username: string
  email: string
}

export interface AccountSecurityData {
  username: string
  mobile: string
  email: string
}

export interface TalentPasswordForm {
  password: string
  passwordConfirm: string
}

export interface CompanyPasswordForm extends TalentPasswordForm {
  oldPassword: string
}

/** A changed password may come with a fresh session, which the request layer keeps. */
export interface PasswordChangedData {
  token?: string
}

export interface EmailForm {
  email: string
}

export interface NewPhoneForm {
  phone: string
}

/** An accepted write that carries nothing but its `msg`. */
export type NoData = Record<string, never>

/** A request without fields. */
export type NoFields = Record<string, never>
