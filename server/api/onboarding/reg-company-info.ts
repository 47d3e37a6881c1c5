// A new company's information step: its full name and contact, which end its registration.
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { requireCompany } from '../../http/session.ts'
import type { NoData } from '../../../src/api/wire/accounts.ts'

export default defineArea('/v1/reg-company', {
  'save-info': (ctx) => {
    const company = requireCompany(ctx)
    // Each field is trimmed before it is checked, so a name made of spaces counts as missing.
    const companyName = ctx.fields.text('companyName', { max: 100 }).trim()
    const contactName = ctx.fields.text('contactName', { max: 30 }).trim()
    const tel = ctx.fields.text('tel', { max: 30 }).trim()
    const email = ctx.fields.text('email', { max: 100 }).trim()
    const urgentJob = ctx.fields.text('urgentJob', { max: 200 }).trim()
    if (!companyName) refuse(fail('请输入公司全称'))
    if (!contactName) refuse(fail('请填写联系人'))
    // Phone and email may stay empty, since their formats are tested only when something was
    // entered. "12345" is refused for having fewer than six characters.
    if (tel && !/^[\d\-+ ()]{6,30}$/.test(tel)) refuse(fail('固定电话格式不正确'))
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(fail('邮箱格式不正确'))
    // The calling company is left out of the comparison, so saving again under its own unchanged
    // name is not a duplicate.
    if (ctx.store.companies.filter((c) => c.id !== company.id && c.corpname === companyName).length) refuse(fail('该公司名称已注册'))
    company.corpname = companyName
    company.shortName ||= companyName
    company.contact = { ...company.contact, name: contactName, tel, email }
    // An empty email clears the contact's address above but leaves the company's own as it was.
    if (email) company.email = email
    company.urgentJob = urgentJob
    company.regStep = ''
    return ok({} satisfies NoData, '注册成功')
  },
})
