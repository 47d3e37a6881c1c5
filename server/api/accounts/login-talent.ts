/*
 * Logs a talent in by password, SMS code or WeChat, each way ending in `session`, which issues the
 * token. A WeChat identity that is not yet bound gets a short-lived key instead; sending that key
 * along with a password login stores the binding, and later WeChat logins then find the talent
 * directly.
 */
import { createHash } from 'node:crypto'
import { ROLE_TALENT } from '../../auth/token.ts'
import { verifyPassword } from '../../auth/password.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import type { Talent } from '../../data/store.ts'
import { account, guardedCheck, guardKey, isLoginFor, issueBindKey, requireMobile, sendSms, SMS_CODE_WRONG, SMS_PURPOSE, smsCodeMatches, takeBindKey, wxIdentity } from './common.ts'

const WX_CODE_SPENT = '微信授权已失效，请重新微信登录'
import type { AccountIndexData, AccountRefusalData, SessionData } from '../../../src/api/wire/accounts.ts'

const session = (ctx: Ctx, talent: Talent) => ok({ token: ctx.tokens.issue(ROLE_TALENT, talent.id) } satisfies SessionData, '登录成功')

export default defineArea('/v1/login-talent', {
  index: (ctx) => ok({ isLogin: isLoginFor(ctx, ROLE_TALENT), ...account('个人会员登录', '海量优质职位，等你来挑') } satisfies AccountIndexData),

  // username is the talent's mobile number; with bindWxKey the WeChat identity is bound on success
  login: {
    issuesToken: true,
    handler: async (ctx) => {
      const username = ctx.fields.text('username', { max: 32 })
      const password = ctx.fields.text('password', { max: 64 })
      const bindWxKey = ctx.fields.text('bindWxKey', { max: 64 })
      const talent = ctx.store.talents.findBy('mobile', username)
      const hash = talent?.passwordHash
      const good = await guardedCheck(ctx, guardKey.talent(username), async () => !!hash && (await verifyPassword(password, hash)))
      if (!good || !talent) refuse(fail('用户名或密码错误'))
      // The key is taken only after the password has matched, so a mistyped password leaves it
      // usable. With a dead key the whole login is refused, even though the password was right.
      if (bindWxKey) {
        const openid = takeBindKey(ctx, bindWxKey)
        if (!openid) refuse(fail(WX_CODE_SPENT))
        ctx.store.wechat.bindings.set(openid, talent.id)
      }
      return session(ctx, talent)
    },
  },

  'login-by-wx': {
    issuesToken: true,
    handler: (ctx) => {
      const code = ctx.fields.text('code', { required: true, max: 256 })
      const openid = wxIdentity(code)
      const wx = ctx.store.wechat
      // The whole code is hashed here, while the identity comes from the part before the first
      // dot. "wx-1" and "wx-1.2" thus lead to one talent but are spent separately.
      const codeHash = createHash('sha256').update(code).digest('hex')
      if (wx.spent.has(codeHash)) refuse(fail(WX_CODE_SPENT))
      // An unbound identity looks up id 0, which relies on no talent having that id.
      const talent = ctx.store.talents.get(wx.bindings.get(openid) ?? 0)
      if (talent) {
        wx.spent.add(codeHash)
        return session(ctx, talent)
      }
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
    handler: async (ctx) => {
      const phone = requireMobile(ctx)
      // Wrong codes count under the same key as wrong passwords for this number, so both lead to
      // one lock, and a right code clears it.
      if (!(await guardedCheck(ctx, guardKey.talent(phone), () => smsCodeMatches(ctx, phone, SMS_PURPOSE.loginTalent)))) refuse(fail(SMS_CODE_WRONG))
      const talent = ctx.store.talents.findBy('mobile', phone) ?? refuse(fail('该手机号尚未注册个人会员'))
      return session(ctx, talent)
    },
  },
})
