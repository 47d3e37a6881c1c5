import { isMobilePhone } from '@/platform/phone'

/** What the account forms hold that a check may look at. */
export interface CheckedFields {
  agreeProtocol?: boolean
  phone?: string
  phoneCaptcha?: string
  password?: string
  username?: string
  captcha?: string
}

export type CheckName = 'consent' | 'phone' | 'smsCode' | 'password' | 'talentUsername' | 'companyUsername' | 'captcha'

// Lengths are String#length: UTF-16 units of the text as typed, nothing trimmed.
const between = (text: string | undefined, min: number, max: number) => {
  const n = (text ?? '').length
  return n >= min && n <= max
}

const CHECKS: Record<CheckName, { passes: (f: CheckedFields) => boolean; message: string }> = {
  consent: { passes: (f) => f.agreeProtocol === true, message: '请勾选用户注册协议和隐私政策!' },
  phone: { passes: (f) => isMobilePhone(f.phone ?? ''), message: '请输入正确的手机号码!' },
  smsCode: { passes: (f) => (f.phoneCaptcha ?? '').length === 6, message: '请输入6位短信验证码!' },
  password: { passes: (f) => between(f.password, 6, 16), message: '密码要求6到16位字符!' },
  talentUsername: { passes: (f) => between(f.username, 6, 16), message: '用户名/手机号要求6到16位字符!' },
  companyUsername: { passes: (f) => between(f.username, 4, 19), message: '用户名要求4到19位字符!' },
  captcha: { passes: (f) => (f.captcha ?? '') !== '', message: '请填写验证码!' },
}

/** The message of the first check that fails, in the order given; null when all pass. */
export function firstFailure(order: readonly CheckName[], fields: CheckedFields): string | null {
  for (const name of order) if (!CHECKS[name].passes(fields)) return CHECKS[name].message
  return null
}

/** The checks that run before an SMS code is asked for: those standing before the SMS-code check. */
export function checksBeforeSms(order: readonly CheckName[]): CheckName[] {
  const at = order.indexOf('smsCode')
  return at < 0 ? [] : order.slice(0, at)
}
