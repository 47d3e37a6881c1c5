import { ROLE_TALENT } from '../../auth/token.ts'
import { verifyPassword } from '../../auth/password.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import type { Talent } from '../../data/store.ts'
import type { AccountIndexData, AccountRefusalData, SessionData } from '../../../src/api/wire/accounts.ts'
import { account, isLoginFor, issueBindKey, requireMobile, requireSmsCode, sendSms, SMS_PURPOSE, takeBindKey, wxIdentity, wxState } from './common.ts'

const session = (ctx: Ctx, talent: Talent) => ok({ token: ctx.tokens.issue(ROLE_TALENT, talent.id) } satisfies SessionData, '登录成功')

export default defineArea('/v1/login-talent', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_TALENT), ...account('个人会员登录', '海量优质职位，等你来挑') } satisfies AccountIndexData),

  // username is the talent's mobile number; with bindWxKey the WeChat identity is bound on success
  login: {
    issuesToken: true,
    handler: (ctx) => {
      const username = ctx.fields.text('username', { max: 32 })
      const password = ctx.fields.text('password', { max: 64 })
      const bindWxKey = ctx.fields.text('bindWxKey', { max: 64 })
      const talent = ctx.store.talents.findBy('mobile', username)
      if (!talent?.passwordHash || !verifyPassword(password, talent.passwordHash)) refuse(fail('用户名或密码错误'))
      if (bindWxKey) {
        const openid = takeBindKey(ctx, bindWxKey)
        if (!openid) refuse(fail('微信授权已失效，请重新微信登录'))
        wxState(ctx.store).bindings.set(openid, talent.id)
      }
      return session(ctx, talent)
    },
  },

  'login-by-wx': {
    issuesToken: true,
    handler: (ctx) => {
      const code = ctx.fields.text('code', { required: true, max: 256 })
      const openid = wxIdentity(code)
      const talent = ctx.store.talents.get(wxState(ctx.store).bindings.get(openid) ?? 0)
      if (talent) return session(ctx, talent)
      return fail('该微信尚未绑定个人会员账号', undefined, { data: { bindWxKey: issueBindKey(ctx, openid) } satisfies AccountRefusalData })
    },
  },

  'send-phone-captcha': (ctx) => {
    const phone = requireMobile(ctx)
    if (!ctx.store.talents.findBy('mobile', phone)) refuse(fail('该手机号尚未注册个人会员'))
    return sendSms(ctx, phone, SMS_PURPOSE.loginTalent)
  },

  'login-by-phone': {
    issuesToken: true,
    handler: (ctx) => {
      const phone = requireMobile(ctx)
      requireSmsCode(ctx, phone, SMS_PURPOSE.loginTalent)
      const talent = ctx.store.talents.findBy('mobile', phone) ?? refuse(fail('该手机号尚未注册个人会员'))
      return session(ctx, talent)
    },
  },
})
