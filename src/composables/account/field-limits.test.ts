// Each field the server limits stops the typing at the server's length, so no save is refused for it.
import { describe, expect, it } from 'vitest'
import { logInAs } from '@/api/session-token.testing'
import { createHarness } from '@/test/harness'
import type { AnyEndpoint } from '@/test/scripted-server'
import { CAPTCHA_1 } from './account-test-kit'
import { forgetCompanyPassword, loginCompany, loginTalent, talentAccountSecurity } from '@/api/accounts'
import { regCompany, regTalent } from '@/api/registration'

// [screen, the load it needs, { field (placeholder, or data-test for fields without one): the server's limit }]
const SCREENS: [string, AnyEndpoint | null, Record<string, number>][] = [
  ['/pages/login-talent/login-talent', loginTalent.index, { '用户名/手机号': 32, 密码: 64 }],
  ['/pages/login-talent-by-phone/login-talent-by-phone', loginTalent.index, { '用户名/手机号': 20, 验证码: 16 }],
  ['/pages/login-talent-by-wx/login-talent-by-wx?bindWxKey=k', loginTalent.index, { '用户名/手机号': 32, 密码: 64 }],
  ['/pages/login-company/login-company', loginCompany.index, { 用户名: 32, 密码: 64, 验证码: 16 }],
  ['/pages/reg-talent/reg-talent', regTalent.index, { 请输入手机号: 20, '请输入密码(6-16位数字字母)': 64, 验证码: 16, 手机验证码: 16 }],
  ['/pages/reg-company/reg-company', regCompany.index, { 请输入用户名: 32, 请输入手机号: 20, '请输入密码(6-16位数字字母)': 64, 验证码: 16, 手机验证码: 16 }],
  [
    '/pages/forget-company-password-by-phone/forget-company-password-by-phone',
    forgetCompanyPassword.index,
    { 请输入手机号: 20, 验证码: 16, 手机验证码: 16, 请输入密码: 64, 请再次输入密码: 64 },
  ],
  ['/pages/forget-company-password-by-email/forget-company-password-by-email', forgetCompanyPassword.index, { 请输入用户名: 32, 当时注册的电子邮箱: 100 }],
  ['/pages/reg-company-info/reg-company-info', regCompany.index, { 请输入公司全称: 100, 联系人: 30, 固定电话: 30, 电子邮箱: 100, 急缺岗位: 200 }],
  ['/pages/reg-talent-info/reg-talent-info', null, { 请输入常用邮箱: 100 }],
  ['/pages/talent-change-password/talent-change-password', null, { '请设置6-16位数字和字母组合的密码': 64, 再次输入密码: 64 }],
  ['/pages/company-change-password/company-change-password', null, { 请输入旧的登录密码: 64, '请输入新密码(6-16个字符)': 64, 再次输入密码: 64 }],
  ['/pages/talent-change-phone/talent-change-phone', talentAccountSecurity.index, { 请输入新手机号: 20, 手机验证码: 16 }],
  ['/pages/talent-change-email/talent-change-email', talentAccountSecurity.index, { email: 100 }],
]

describe('account and registration field limits', () => {
  it.each(SCREENS)('%s', async (url, load, limits) => {
    const h = createHarness()
    // The role follows from the URL: any path containing 'company' gets a company session, the
    // others a talent one.
    logInAs(url.includes('company') ? 'company' : 'talent')
    // One answer serves all the index loads: login state, titles and a captcha image together, and
    // each screen takes what it needs. Only reg-company-info is told that the user is logged in.
    // For screens listed with null no load is scripted.
    if (load) h.server.ok(load, { isLogin: url.includes('reg-company-info') ? 1 : 0, title: 'T', subTitle: 'S', ...CAPTCHA_1 })
    await h.open(url)
    // Builds an object with the same keys as `limits`, holding what the page really enforces. For
    // login-talent it has to come out as 32 for the user name and 64 for the password.
    const found = Object.fromEntries(
      Object.keys(limits).map((field) => {
        // The same key is tried as a placeholder and as a data-test value. That is how `email` on
        // the talent-change-email screen is found although it is listed by its data-test name.
        const input = h.el().querySelector<HTMLInputElement>(`input[placeholder="${field}"], input[data-test="${field}"]`)
        // A field that is not on the page gives undefined, and an input without a maxlength gives
        // -1 by the DOM standard. Neither equals a limit, so a renamed placeholder fails the test
        // instead of being skipped.
        return [field, input?.maxLength]
      }),
    )
    // Comparing whole objects reports every wrong field of a screen in one failure. The browser
    // counts maxlength in UTF-16 units, the same unit in which FIELD_MAX is given.
    expect(found).toEqual(limits)
  })
})
