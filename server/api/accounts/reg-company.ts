/*
 * Signs a company up and logs it in at once. A captcha is exchanged for an SMS code to the phone,
 * and `reg` then checks the form, stores the company with mostly empty details and answers a
 * token, so no separate login follows.
 */
import { ROLE_COMPANY } from '../../auth/token.ts'
import { hashPassword } from '../../auth/password.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { randomBytes } from 'node:crypto'
import type { CaptchaChallenge, CaptchaIndexData, SessionData } from '../../../src/api/wire/accounts.ts'
import { account, isLoginFor, refuseWithNewCaptcha, requireCaptcha, requireMobile, requirePassword, requireSmsCode, sendSms, SMS_PURPOSE } from './common.ts'

/**
 * The anchors make the length apply to the whole name: "abc" is too short, "newcorp" passes, and
 * so do four Chinese characters. Spaces and hyphens are refused.
 */
const USERNAME_RE = /^[A-Za-z0-9_\u4e00-\u9fa5]{4,19}$/

export default defineArea('/v1/reg-company', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_COMPANY), ...account('企业会员注册', '免费发布职位，海量人才任你挑'), ...ctx.captchas.issue() } satisfies CaptchaIndexData),

  'refresh-captcha': (ctx) => ok({ ...ctx.captchas.issue() } satisfies CaptchaChallenge),

  'send-phone-captcha': (ctx) => {
    requireCaptcha(ctx)
    const phone = requireMobile(ctx)
    return sendSms(ctx, phone, SMS_PURPOSE.regCompany, refuseWithNewCaptcha)
  },

  // A new company is sent on to its information step (regStep "info").
  reg: {
    issuesToken: true,
    handler: async (ctx) => {
      const username = ctx.fields.text('username', { max: 32 })
      if (!USERNAME_RE.test(username)) refuse(fail('用户名要求4到19位字母、数字、下划线或汉字'))
      if (ctx.store.companies.findBy('username', username)) refuse(fail('该用户名已被注册'))
      const phone = requireMobile(ctx)
      const password = requirePassword(ctx)
      // Checked last because a match spends the code: after a refused user name, phone or
      // password, the form can be sent again with the same code.
      requireSmsCode(ctx, phone, SMS_PURPOSE.regCompany)
      // Seconds, not the milliseconds Date.now() gives.
      const now = Math.floor(Date.now() / 1000)
      // The signId is "c" and 15 hex digits, cut from the 16 that 8 random bytes give. The phone
      // is stored twice, as the account's mobile and as the first contact number.
      const company = ctx.store.companies.insert({
        signId: `c${randomBytes(8).toString('hex').slice(0, 15)}`,
        username,
        mobile: phone,
        email: '',
        passwordHash: await hashPassword(password),
        corpname: '', shortName: '', logo: '', industry: '', nature: '', size: '', areaId: '', address: '',
        lng: 0, lat: 0, intro: '',
        contact: { name: '', mobile: phone, tel: '', email: '' },
        isFamous: false,
        memberLevel: 0,
        memberExpire: 0,
        resumePoints: 0,
        regStep: 'info',
        urgentJob: '',
        createdAt: now,
      })
      return ok({ token: ctx.tokens.issue(ROLE_COMPANY, company.id) } satisfies SessionData, '注册成功')
    },
  },
})
