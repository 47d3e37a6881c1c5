// The talent's settings: privacy level, account data (e-mail, password, mobile number with an SMS
// code), blocked companies and feedback. Every call reads and changes only the caller's own records.
import { hashPassword } from '../../auth/password.ts'
import { ROLE_TALENT } from '../../auth/token.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { ownerKey, requireOwn, requireTalent } from '../../http/session.ts'
import type { Company, Secret, Talent } from '../../data/store.ts'
import { isShielded, secretOf, setSecret, shield, shieldsOf, unshield } from '../../data/talent-settings.ts'
import { paginate } from '../../http/paging.ts'
import { passwordChangeRoute, requireMobile, requireSmsCode, sendSms } from '../accounts/common.ts'
import type { AccountSecurityData, NoData } from '../../../src/api/wire/accounts.ts'
import type { ActivityCountData, CompanyPage, PrivacySettingData, ShieldData, ShieldedCompany, ShieldSearchData } from '../../../src/api/wire/talent.ts'

export const FEEDBACK_MAX = 500
export const FEEDBACK_IMAGES_MAX = 3
const EMAIL_MAX = 100
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const SEARCH_MAX = 20
/**
 * Sending and checking both pass this value, which ties a code to the phone change.
 */
export const SMS_CHANGE_PHONE = 'talent-change-phone'

const now = () => Math.floor(Date.now() / 1000)
/**
 * `refuse` does not return, so the code after a check can rely on the condition, and nothing below
 * a failed one is carried out.
 */
const check = (holds: boolean, msg: string) => {
  if (!holds) refuse(fail(msg))
}
const companyRow = (c: Company): ShieldedCompany => ({ cid: c.id, companyName: c.corpname })

async function changePassword(talent: Talent, ctx: Ctx): Promise<void> {
  const password = ctx.fields.text('password', { max: 64 })
  const passwordConfirm = ctx.fields.text('passwordConfirm', { max: 64 })
  // Length, then equality, then digit and letter: the first failed check gives the message.
  // `abc123` entered twice passes all three, and the hash is replaced only after that.
  check(password.length >= 6 && password.length <= 16, '密码要求6-16个字符')
  check(password === passwordConfirm, '两次输入密码不一致,请重新输入')
  check(/\d/.test(password) && /[A-Za-z]/.test(password), '密码须由数字和字母组合')
  talent.passwordHash = await hashPassword(password)
}

/** A number the talent may move to: well formed and nobody else's. */
function newMobile(ctx: Ctx, talent: Talent): string {
  const phone = requireMobile(ctx)
  // Has to come before the lookup, which would find the talent's own row and report the number as
  // used by another account.
  check(phone !== talent.mobile, '新手机号与当前绑定的手机号相同')
  check(!ctx.store.talents.findBy('mobile', phone), '该手机号已被其他账号使用')
  return phone
}

function saveFeedback(ctx: Ctx, talent: Talent) {
  const feedbackType = ctx.fields.text('feedbackType', { max: 2 })
  // Checked as text, so the `Number` at the insert can give only 1, 2 or 3.
  check(['1', '2', '3'].includes(feedbackType), '请选择问题反馈类型!')
  const content = ctx.fields.text('content', { max: FEEDBACK_MAX })
  check(content !== '', '请详细描述下出现的异常问题!')
  const owner = ownerKey.talent(talent.id)
  // An id that is not 1 to 9 digits counts as a missing upload, so `12a` is refused in
  // `requireOwn` just as a picture of another owner is. Any refusal here happens before the
  // insert, so no partial feedback is stored.
  const imgIds = ctx.fields.list('imgList', { max: FEEDBACK_IMAGES_MAX }).map((id) => {
    requireOwn(/^\d{1,9}$/.test(id) ? ctx.store.uploads.get(Number(id)) : undefined, 'owner', owner, '图片')
    return Number(id)
  })
  ctx.store.talentFeedbacks.insert({ rid: talent.id, feedbackType: Number(feedbackType), content, imgIds, createdAt: now() })
}

const requireCompanyId = (ctx: Ctx): Company => {
  const cid = ctx.fields.int('cid', { required: true, min: 1 })
  return ctx.store.companies.get(cid) ?? refuse(fail('公司不存在'))
}

export default defineArea('/v1/talent', {
  'privacy-setting/index': (ctx) => ok({ secret: secretOf(ctx.store, requireTalent(ctx)) } satisfies PrivacySettingData),
  'privacy-setting/save': (ctx) => {
    const talent = requireTalent(ctx)
    // The range 0 to 2 is enforced while the field is read, which is what makes the cast to
    // `Secret` hold.
    setSecret(ctx.store, talent, ctx.fields.int('secret', { required: true, min: 0, max: 2 }) as Secret)
    return ok({}, '保存成功')
  },

  'account-security/index': (ctx) => {
    const talent = requireTalent(ctx)
    // the talent signs in with the mobile number: it is the user name too
    return ok({ username: talent.mobile, mobile: talent.mobile, email: talent.info.email } satisfies AccountSecurityData)
  },
  'account-security/change-email': (ctx) => {
    const talent = requireTalent(ctx)
    const email = ctx.fields.text('email', { max: EMAIL_MAX }).trim()
    check(EMAIL_RE.test(email), '邮箱格式不正确')
    talent.info.email = email
    return ok({} satisfies NoData, '邮箱修改成功')
  },
  'account-security/change-password': passwordChangeRoute(ROLE_TALENT, requireTalent, (ctx, talent) => changePassword(talent, ctx)),
  'account-security/send-phone-captcha': (ctx) => sendSms(ctx, newMobile(ctx, requireTalent(ctx)), SMS_CHANGE_PHONE),
  'account-security/change-phone': (ctx) => {
    const talent = requireTalent(ctx)
    // Checked again although it was checked when the code was sent: another account may have taken
    // the number since. The code is then required for the new number, and the change is made last,
    // so a refusal leaves the old number in place.
    const phone = newMobile(ctx, talent)
    requireSmsCode(ctx, phone, SMS_CHANGE_PHONE)
    talent.mobile = phone
    return ok({} satisfies NoData, '手机号码修改成功')
  },

  'shield-company/index': (ctx) => {
    const talent = requireTalent(ctx)
    return ok({ total: shieldsOf(ctx.store, talent.id).length } satisfies ActivityCountData)
  },
  'shield-company/company-list': (ctx) => {
    const talent = requireTalent(ctx)
    // The blocks give company ids, so the companies are looked up first; a block without a company
    // is dropped before paging and takes no place on a page.
    const companies = shieldsOf(ctx.store, talent.id)
      .map((s) => ctx.store.companies.get(s.cid))
      .filter((c): c is Company => !!c)
    const { rows, page } = paginate(ctx.fields, companies)
    return ok({ companyList: rows.map(companyRow), page } satisfies CompanyPage<ShieldedCompany>)
  },
  'shield-company/search': (ctx) => {
    const talent = requireTalent(ctx)
    const keyword = ctx.fields.text('searchCompanyName', { max: 50 }).trim()
    // An empty keyword would match every company, since `includes('')` is true for any name.
    check(keyword !== '', '请输入公司关键字')
    // The cut to 20 comes after the filter, so blocked companies do not use up places in the
    // result.
    const found = ctx.store.companies
      .filter((c) => c.corpname.includes(keyword) && !isShielded(ctx.store, talent.id, c.id))
      .slice(0, SEARCH_MAX)
    return ok({ searchCompanyList: found.map(companyRow) } satisfies ShieldSearchData, found.length ? '搜索完成' : '没有找到相关公司')
  },
  'shield-company/shield': (ctx) => {
    const talent = requireTalent(ctx)
    const company = requireCompanyId(ctx)
    // a second block would put the company in the list twice
    check(!isShielded(ctx.store, talent.id, company.id), '该公司已在屏蔽列表中')
    shield(ctx.store, talent.id, company.id, now())
    return ok({ company: companyRow(company) } satisfies ShieldData, '屏蔽成功')
  },
  'shield-company/unshield': (ctx) => {
    const talent = requireTalent(ctx)
    const company = requireCompanyId(ctx)
    check(isShielded(ctx.store, talent.id, company.id), '该公司未被屏蔽')
    unshield(ctx.store, talent.id, company.id)
    return ok({}, '已解除屏蔽')
  },

  'talent-feedback/save': (ctx) => {
    saveFeedback(ctx, requireTalent(ctx))
    return ok({}, '提交成功')
  },
})
