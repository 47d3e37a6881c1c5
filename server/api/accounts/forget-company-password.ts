/*
 * Lets a company back into its account by phone or by e-mail. By phone, a captcha buys an SMS
 * code, and the code then sets a new password and ends the existing sessions. By e-mail the
 * password stays as it is: a one-time code is sent, which the company login accepts in place of
 * the password.
 */
import { ROLE_COMPANY } from '../../auth/token.ts'
import { hashPassword } from '../../auth/password.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { account, guardedCheck, guardKey, isLoginFor, refuseWithNewCaptcha, requireCaptcha, requireMobile, requirePassword, sendSms, SMS_CODE_WRONG, SMS_PURPOSE, smsCodeMatches } from './common.ts'
import type { CaptchaChallenge, CaptchaIndexData, NoData } from '../../../src/api/wire/accounts.ts'

const MAILED = '如果用户名与邮箱匹配，登录码已发送到该邮箱，请在5分钟内用它登录并修改密码'

export default defineArea('/v1/forget-company-password', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_COMPANY), ...account('找回企业密码', '通过手机或邮箱重置密码'), ...ctx.captchas.issue() } satisfies CaptchaIndexData),

  'refresh-captcha': (ctx) => ok({ ...ctx.captchas.issue() } satisfies CaptchaChallenge),

  'send-phone-captcha': (ctx) => {
    requireCaptcha(ctx)
    const phone = requireMobile(ctx)
    const company = ctx.store.companies.findBy('mobile', phone)
    // A company without a password hash is treated like an unknown number. The captcha is spent by
    // now, so the refusal asks for a new one.
    if (!company?.passwordHash) refuseWithNewCaptcha('该手机号未绑定企业会员账号')
    return sendSms(ctx, phone, SMS_PURPOSE.resetCompany, refuseWithNewCaptcha)
  },

  'reset-by-phone': async (ctx) => {
    const phone = requireMobile(ctx)
    const password = requirePassword(ctx)
    // Compared ahead of the guarded check, so a typing mistake neither spends the SMS code nor
    // counts towards a lock.
    if (ctx.fields.text('passwordConfirm', { max: 64 }) !== password) refuse(fail('两次输入的密码不一致'))
    const found = ctx.store.companies.findBy('mobile', phone)
    // A known company is counted under its login name, so wrong codes here and wrong passwords at
    // login add up to the same lock. A number without a company is counted under the phone itself.
    // This local `account` hides the imported function of that name.
    const account = found ? guardKey.company(found.username) : guardKey.companyPhone(phone)
    if (!(await guardedCheck(ctx, account, () => smsCodeMatches(ctx, phone, SMS_PURPOSE.resetCompany)))) refuse(fail(SMS_CODE_WRONG))
    const company = found ?? refuse(fail('该手机号未绑定企业会员账号'))
    ctx.store.companies.update(company.id, { passwordHash: await hashPassword(password) })
    ctx.tokens.revokeAll(ROLE_COMPANY, company.id)
    return ok({} satisfies NoData, '密码已重置，请重新登录')
  },

  // The same answer whether or not the pair matches, so it tells nobody which accounts exist.
  'reset-by-email': (ctx) => {
    const username = ctx.fields.text('username', { max: 32 })
    const email = ctx.fields.text('email', { max: 100 }).trim().toLowerCase()
    if (!username || !email) refuse(fail('请填写用户名和注册邮箱'))
    const company = ctx.store.companies.findBy('username', username)
    if (company?.email && company.email.toLowerCase() === email) ctx.sms.send(company.email, SMS_PURPOSE.mailCompany)
    return ok({} satisfies NoData, MAILED)
  },
})
