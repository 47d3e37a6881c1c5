/*
 * Takes a new talent from the sign-up page to a logged-in account. The page call hands out a
 * captcha, which can be renewed on its own; a solved captcha buys an SMS code, and that code buys
 * the new record together with a session token. The calls are tied together only by what the
 * client sends back, namely the captcha, the phone number and the code.
 */
import { ROLE_TALENT } from '../../auth/token.ts'
import { hashPassword } from '../../auth/password.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { startTalentHistory } from '../../data/talent-settings.ts'
import { randomBytes } from 'node:crypto'
import type { CaptchaChallenge, CaptchaIndexData, SessionData } from '../../../src/api/wire/accounts.ts'
import { account, isLoginFor, refuseWithNewCaptcha, requireCaptcha, requireMobile, requirePassword, requireSmsCode, sendSms, SMS_PURPOSE } from './common.ts'

export default defineArea('/v1/reg-talent', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_TALENT), ...account('个人会员注册', '一分钟注册，马上找工作'), ...ctx.captchas.issue() } satisfies CaptchaIndexData),

  'refresh-captcha': (ctx) => ok({ ...ctx.captchas.issue() } satisfies CaptchaChallenge),

  'send-phone-captcha': (ctx) => {
    // Comes before the lookup, so a request with a failed captcha is turned away before the number
    // is looked up.
    requireCaptcha(ctx)
    const phone = requireMobile(ctx)
    if (ctx.store.talents.findBy('mobile', phone)) refuseWithNewCaptcha('该手机号已注册')
    return sendSms(ctx, phone, SMS_PURPOSE.regTalent, refuseWithNewCaptcha)
  },

  // A new talent starts the quick resume at its first step, with the settings history every talent has.
  reg: {
    issuesToken: true,
    handler: async (ctx) => {
      const phone = requireMobile(ctx)
      const password = requirePassword(ctx)
      // Looked up again, since the number may have been registered after its code was sent.
      if (ctx.store.talents.findBy('mobile', phone)) refuse(fail('该手机号已注册'))
      requireSmsCode(ctx, phone, SMS_PURPOSE.regTalent)
      // Whole seconds: 1714527000999 ms becomes 1714527000. The record and its settings history
      // share this one value.
      const now = Math.floor(Date.now() / 1000)
      // Eight random bytes give 16 hex digits, cut to 15, so signId is 16 characters with its
      // leading "t".
      const talent = ctx.store.talents.insert({
        signId: `t${randomBytes(8).toString('hex').slice(0, 15)}`,
        mobile: phone,
        passwordHash: await hashPassword(password),
        info: {
          name: '', sex: 1, graduate: 2, birthday: '', entryYear: '', education: 0, address: '', hometown: '',
          email: '', yearSalary: '', currentSituation: 0, marry: 0, national: 0, qq: '', avatar: '',
        },
        intent: { expectSalary: 0, jobAddress: [], jobCategory: [], workdate: 0, jobname: '', selfinfo: '' },
        workexps: [],
        educations: [],
        workyear: 0,
        regStep: 'info',
        privacy: 1,
        refreshedAt: now,
        createdAt: now,
      })
      startTalentHistory(ctx.store, talent, now)
      return ok({ token: ctx.tokens.issue(ROLE_TALENT, talent.id) } satisfies SessionData, '注册成功')
    },
  },
})
