import { reactive } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import type { CaptchaChallenge, CaptchaSmsForm, NoFields } from '@/api/wire/accounts'
import { accountLoginRule, useCaptcha, useSmsCode, type AccountRole } from './account-screen'
import type { CheckedFields, CheckName } from './checks'

/**
 * The sign-ups and the recovery by phone: an image captcha kept beside the form, whose text travels
 * only with the SMS request (`captcha`, `captchaKey`, `phone`).
 */
export function usePhoneCodeWithCaptcha(opts: {
  area: { refreshCaptcha: Endpoint<NoFields, CaptchaChallenge>; sendPhoneCaptcha: Endpoint<CaptchaSmsForm, unknown> }
  role: AccountRole
  checks: readonly CheckName[]
  fields: () => CheckedFields & { phone: string }
}) {
  const on401 = accountLoginRule(opts.role)
  const holder = reactive({ captcha: '', captchaKey: '' })
  const captcha = useCaptcha(opts.area.refreshCaptcha, holder, on401)
  const sms = useSmsCode({
    endpoint: opts.area.sendPhoneCaptcha,
    checks: opts.checks,
    fields: opts.fields,
    body: () => ({ captcha: holder.captcha, captchaKey: holder.captchaKey, phone: opts.fields().phone }),
    captcha: { holder, refreshIfAsked: captcha.refreshIfAsked },
    on401,
  })
  return { holder, captcha, sms }
}

export type PhoneCode = ReturnType<typeof usePhoneCodeWithCaptcha>
