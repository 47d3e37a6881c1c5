/*
 * Logs a company in with captcha, user name and password, and answers a session token. The captcha
 * is checked first; the password check then runs under the login guard, which may refuse without
 * running it.
 */
import { ROLE_COMPANY } from '../../auth/token.ts'
import { verifyPassword } from '../../auth/password.ts'
import { ok } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { account, guardedCheck, guardKey, isLoginFor, refuseWithNewCaptcha, requireCaptcha, SMS_PURPOSE } from './common.ts'
import type { CaptchaChallenge, CaptchaIndexData, SessionData } from '../../../src/api/wire/accounts.ts'

export default defineArea('/v1/login-company', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_COMPANY), ...account('企业会员登录', '发布职位，快速招到合适人才'), ...ctx.captchas.issue() } satisfies CaptchaIndexData),

  'refresh-captcha': (ctx) => ok({ ...ctx.captchas.issue() } satisfies CaptchaChallenge),

  // The captcha goes first and is spent by every attempt, so every refusal asks for a new one.
  login: {
    issuesToken: true,
    handler: async (ctx) => {
      requireCaptcha(ctx)
      const username = ctx.fields.text('username', { max: 32 })
      const password = ctx.fields.text('password', { max: 64 })
      ctx.fields.int('autoLogin', { min: 0, max: 1 })
      const company = ctx.store.companies.findBy('username', username)
      const hash = company?.passwordHash
      // The mailed code is tried only if the password fails, so a login by password leaves a
      // pending code unspent. When both fail it counts as one failure. An unknown name fails too
      // and is counted under the name as typed.
      const good = await guardedCheck(
        ctx,
        guardKey.company(username),
        async () =>
          (!!hash && (await verifyPassword(password, hash))) ||
          // the one-time code of a recovery by e-mail
          (!!company?.email && ctx.sms.check(company.email, SMS_PURPOSE.mailCompany, password)),
        refuseWithNewCaptcha,
      )
      // Unknown name and wrong password share one message. `good` already implies a company; the
      // second test tells the type checker so.
      if (!good || !company) refuseWithNewCaptcha('用户名或密码错误')
      return ok({ token: ctx.tokens.issue(ROLE_COMPANY, company.id) } satisfies SessionData, '登录成功')
    },
  },
})
