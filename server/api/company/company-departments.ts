// The company's departments (the table the job form and the invitation pickers read) and its
// interview-notice texts.
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import type { Fields } from '../../http/fields.ts'
import { requireCompany, requireOwn } from '../../http/session.ts'
import { replyTexts } from '../../data/company-membership.ts'
import type { Company, Department, Store } from '../../data/store.ts'
import type { DepartmentDetailData, DepartmentListData, ReplySettingsData } from '../../../src/api/wire/company.ts'

/**
 * The longest text accepted, counted for each of the two texts by itself.
 */
const REPLY_MAX = 3000

/**
 * Callers go straight on to write to the store after a check, so this guards them only because
 * refuse does not return.
 */
const check = (holds: boolean, msg: string) => {
  if (!holds) refuse(fail(msg))
}

/**
 * Picks the fields by name so that cid, and whatever else a row holds, stays out of the answers.
 */
const view = ({ id, depname, contname, continfo }: Department) => ({ id, depname, contname, continfo })

/**
 * A missing department and another company's get the same answer, so a caller cannot tell which
 * ids exist.
 */
function ownDepartment(store: Store, company: Company, fields: Fields): Department {
  return requireOwn(store.departments.get(fields.int('id', { min: 1, required: true })), 'cid', company.id, '部门')
}

/**
 * Id 0 inserts, any other id changes that row. The form is checked before the row is looked up, so
 * a faulty form is reported even when the id is not the company's own.
 */
function saveDepartment(store: Store, company: Company, fields: Fields) {
  const id = fields.int('id', { min: 0 })
  // Trimmed before the empty checks, so a name made of blanks counts as missing.
  const depname = fields.text('depname', { max: 30 }).trim()
  const contname = fields.text('contname', { max: 20 }).trim()
  const continfo = fields.text('continfo', { max: 30 }).trim()
  check(depname !== '', '请填写部门名称')
  check(contname !== '', '请填写部门负责人')
  // The phone may be empty; otherwise it takes 5 to 30 digits, blanks, or + - ( ) signs.
  // '021-12345678' passes with 12 characters, 'abc' fails.
  check(continfo === '' || /^[\d+\-() ]{5,30}$/.test(continfo), '请填写正确的联系电话')
  if (id === 0) {
    store.departments.insert({ cid: company.id, depname, contname, continfo })
    return
  }
  const row = requireOwn(store.departments.get(id), 'cid', company.id, '部门')
  // Writes into the stored row itself; id and cid are not among the fields, so the owner cannot
  // change.
  Object.assign(row, { depname, contname, continfo })
}

export default defineArea('/v1/company', {
  'department/list': (ctx) => {
    const company = requireCompany(ctx)
    return ok({ departmentList: ctx.store.departments.filter((d) => d.cid === company.id).map(view) } satisfies DepartmentListData)
  },
  'department/detail': (ctx) => {
    const company = requireCompany(ctx)
    // Id 0 asks for the blank form of a new department. It must be caught here, as ownDepartment
    // takes ids from 1 up.
    if (ctx.fields.int('id', { min: 0 }) === 0) return ok({ department: { id: 0, depname: '', contname: '', continfo: '' } } satisfies DepartmentDetailData)
    return ok({ department: view(ownDepartment(ctx.store, company, ctx.fields)) } satisfies DepartmentDetailData)
  },
  'department/save': (ctx) => {
    saveDepartment(ctx.store, requireCompany(ctx), ctx.fields)
    return ok({}, '保存成功')
  },
  'department/delete': (ctx) => {
    const company = requireCompany(ctx)
    const row = ownDepartment(ctx.store, company, ctx.fields)
    ctx.store.departments.delete(row.id)
    // its jobs stay, belonging to no department, so that they can still be saved
    for (const job of ctx.store.jobs.filter((j) => j.cid === company.id && j.departmentId === row.id)) job.departmentId = 0
    return ok({}, '删除成功')
  },
  'reply-settings/index': (ctx) => {
    const company = requireCompany(ctx)
    const { info, mobileinfo } = replyTexts(ctx.store, company)
    const { name, tel, mobile } = company.contact
    return ok({ info, mobileinfo, company: { corpname: company.corpname }, companyInfo: { name, address: company.address, tel, mobile } } satisfies ReplySettingsData)
  },
  'reply-settings/save': (ctx) => {
    const company = requireCompany(ctx)
    const info = ctx.fields.text('info', { max: REPLY_MAX })
    const mobileinfo = ctx.fields.text('mobileinfo', { max: REPLY_MAX })
    // Both texts are read before this, so if one is too long neither is written. The object
    // replyTexts returns has to be the stored one, because nothing else saves it.
    Object.assign(replyTexts(ctx.store, company), { info, mobileinfo })
    return ok({}, '保存成功')
  },
})
