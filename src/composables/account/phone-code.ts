import { reactive } from 'vue'
import { useCaptcha, useSmsCode } from './account-screen'
import type { CheckedFields, CheckName } from './checks'

/**
 * The sign-ups and the recovery by phone: an image captcha kept beside the form, whose text travels
 * only with the SMS request (`captcha`, `captchaKey`, `phone`).
 */
export function usePhoneCodeWithCaptcha(opts: { area: string; checks: readonly CheckName[]; fields: () => CheckedFields & { phone: string } }) {
  const holder = reactive({ captcha: '', captchaKey: '' })
  const captcha = useCaptcha(`${opts.area}/refresh-captcha`, holder)
  const sms = useSmsCode({
    url: `${opts.area}/send-phone-captcha`,
    checks: opts.checks,
    fields: opts.fields,
    body: () => ({ captcha: holder.captcha, captchaKey: holder.captchaKey, phone: opts.fields().phone }),
    captcha: { holder, refreshIfAsked: captcha.refreshIfAsked },
  })
  return { holder, captcha, sms }
}

export type PhoneCode = ReturnType<typeof usePhoneCodeWithCaptcha>
