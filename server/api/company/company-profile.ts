// The company's own account and profile: account settings and password, introduction, contact,
// environment photos (listed and deleted; uploaded in shared/uploads.ts) and feedback.
import { hashPassword, verifyPassword } from '../../auth/password.ts'
import { ROLE_COMPANY } from '../../auth/token.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { guardedCheck, guardKey, passwordChangeRoute } from '../accounts/common.ts'
import type { Fields } from '../../http/fields.ts'
import { ownerKey, requireCompany, requireOwn } from '../../http/session.ts'
import { COMPANY_INDUSTRIES, COMPANY_SIZES } from '../../data/reference.ts'
import { areaTree, pathText, pathTo } from '../../data/region-tree.ts'
import { profileExtras } from '../../data/company-profile.ts'
import type { Company, Store } from '../../data/store.ts'
import type { ContactWire, EnvironmentIndexData, IntroIndexData, SettingsIndexData } from '../../../src/api/wire/company.ts'

/**
 * Counted in characters, as the upper bound passed when the introduction is read in saveIntro.
 */
const INTRO_MAX = 5000
export const FEEDBACK_MAX = 500
export const FEEDBACK_IMAGES_MAX = 3
const PASSWORD_MIN = 6
const PASSWORD_MAX = 16

/**
 * Ids are list positions counted from 1, while sizeIndex and categoryIndex come from indexOf and
 * count from 0: the first entry has id 1 and index 0. Reordering the reference arrays therefore
 * changes what an id sent by the form means.
 */
const SIZE_LIST = COMPANY_SIZES.map((value, i) => ({ id: i + 1, value }))
const CATEGORY_LIST = COMPANY_INDUSTRIES.map((value, i) => ({ id: i + 1, value }))

/**
 * A failed check ends the request, so the savers make every check before their first assignment
 * and a refused form leaves the company unchanged. It narrows no types, hence the `!` on values
 * that were already checked.
 */
const check = (holds: boolean, msg: string) => {
  if (!holds) refuse(fail(msg))
}

const now = () => Math.floor(Date.now() / 1000)

/**
 * When no town is stored, towncode goes out as 0 and the readable path is built from the city
 * instead. A stored size or industry that is not in the reference lists gives index -1.
 */
function introOf(store: Store, company: Company) {
  const tree = areaTree(store)
  const { towncode } = profileExtras(store, company)
  return {
    company: { corpname: company.corpname },
    companyInfo: {
      towncode: towncode || 0,
      citycode: company.areaId || 0,
      areacodecn: pathText(tree, towncode || company.areaId),
      info: company.intro,
    },
    sizeList: SIZE_LIST,
    sizeIndex: COMPANY_SIZES.indexOf(company.size),
    categoryList: CATEGORY_LIST,
    categoryIndex: COMPANY_INDUSTRIES.indexOf(company.industry),
    areaList: tree,
  } satisfies IntroIndexData
}

/** The industry as the form sends it: the picked entry's id, or the stored entry's text when untouched. */
function industryOf(sent: string): string | undefined {
  // "1" and the first entry's exact text both give the first industry. Anything else gives
  // undefined, which saveIntro refuses.
  return CATEGORY_LIST.find((c) => String(c.id) === sent || c.value === sent)?.value
}

function saveIntro(store: Store, company: Company, fields: Fields) {
  // The path runs from the province down: index 1 is the city and index 2, if present, the town.
  const path = pathTo(areaTree(store), fields.text('areaId', { max: 12 }))
  // a city or one of its towns; a province alone is no location for jobs
  check(path !== null && path.length >= 2, '请选择所在地区')
  const size = fields.text('companySize', { max: 20 })
  check(COMPANY_SIZES.includes(size), '请选择公司规模')
  const industry = industryOf(fields.text('companyCategory', { max: 20 }))
  check(industry !== undefined, '请选择所属行业')
  // Trimming serves only the test for blank text; the introduction is stored with its outer
  // spaces.
  const info = fields.text('info', { max: INTRO_MAX })
  check(info.trim() !== '', '请填写公司简介')
  // City and town are stored in two places. Picking a city alone writes '' over an earlier town,
  // because introOf prefers the town and would otherwise go on showing the old one.
  company.areaId = path![1].aid
  profileExtras(store, company).towncode = path![2]?.aid ?? ''
  company.size = size
  company.industry = industry!
  company.intro = info
}

/**
 * The pair 0, 0 stands for no position, which is what saveContact stores for two blank
 * coordinates. A single 0, as on the equator, still counts as a position.
 */
const hasPosition = (c: Company) => Number.isFinite(c.lng) && Number.isFinite(c.lat) && (c.lng !== 0 || c.lat !== 0)

function contactOf(store: Store, company: Company) {
  const located = hasPosition(company)
  return {
    name: company.contact.name,
    tel: company.contact.tel,
    mobile: company.contact.mobile,
    position: profileExtras(store, company).position,
    email: company.contact.email,
    address: company.address,
    lon: located ? company.lng.toFixed(6) : '',
    lat: located ? company.lat.toFixed(6) : '',
  } satisfies ContactWire
}

/** A coordinate as sent back: "" for none, else a number within ±`limit`. */
function coordinate(fields: Fields, name: string, limit: number): number | null {
  // Blank text is split off first because Number('') is 0, not NaN. The limit itself is accepted:
  // with 180, "180" passes and "180.5" is refused, as is text that is no number.
  const text = fields.text(name, { max: 20 }).trim()
  if (text === '') return null
  const n = Number(text)
  check(Number.isFinite(n) && Math.abs(n) <= limit, '地图位置有误')
  return n
}

function saveContact(store: Store, company: Company, fields: Fields) {
  const name = fields.text('name', { max: 20 }).trim()
  const tel = fields.text('tel', { max: 30 }).trim()
  const mobile = fields.text('mobile', { max: 20 }).trim()
  const position = fields.text('position', { max: 30 }).trim()
  const email = fields.text('email', { max: 100 }).trim()
  const address = fields.text('address', { max: 100 }).trim()
  check(name !== '', '请填写联系人')
  // One of the two numbers is enough; a mobile, when given, must be 11 digits starting with 1.
  check(tel !== '' || mobile !== '', '请填写联系电话')
  check(mobile === '' || /^1\d{10}$/.test(mobile), '请填写正确的联系手机')
  check(email === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email), '请填写正确的简历接收邮箱')
  check(address !== '', '请填写公司地址')
  // Both coordinates are parsed before the first write, since a bad one refuses the whole form.
  const lon = coordinate(fields, 'lon', 180)
  const lat = coordinate(fields, 'lat', 90)
  // The contact object is replaced as a whole, so it must list every field it is to keep; the
  // position is stored separately, in the profile extras.
  company.contact = { name, tel, mobile, email }
  profileExtras(store, company).position = position
  company.address = address
  company.lng = lon ?? 0
  company.lat = lat ?? 0
}

async function changePassword(ctx: Ctx, company: Company): Promise<void> {
  const { fields } = ctx
  const oldPassword = fields.text('oldPassword', { max: 64 })
  const password = fields.text('password', { max: 64 })
  const passwordConfirm = fields.text('passwordConfirm', { max: 64 })
  const fits = (p: string) => p.length >= PASSWORD_MIN && p.length <= PASSWORD_MAX
  // The old password is held to the same 6 to 16 characters, so one of 5 is refused here without
  // reaching the guarded comparison.
  check(fits(oldPassword) && fits(password), '密码要求6-16个字符')
  check(password === passwordConfirm, '两次输入密码不一致,请重新输入')
  // An account without a hash fails like a wrong password; the null test comes first so that
  // verifyPassword is never given null.
  const hash = company.passwordHash
  // a session in other hands must not guess the old password either
  check(await guardedCheck(ctx, guardKey.company(company.username), async () => hash !== null && (await verifyPassword(oldPassword, hash))), '旧密码不正确')
  company.passwordHash = await hashPassword(password)
}

function saveFeedback(store: Store, company: Company, fields: Fields) {
  const feedbackType = fields.text('feedbackType', { max: 2 })
  check(['1', '2', '3'].includes(feedbackType), '请选择问题反馈类型!')
  const content = fields.text('content', { max: FEEDBACK_MAX })
  check(content !== '', '请详细描述下出现的异常问题!')
  const owner = ownerKey.company(company.id)
  const imgIds = fields.list('imgList', { max: FEEDBACK_IMAGES_MAX }).map((id) => {
    // Only 1 to 9 digits are looked up. An id such as "12a" becomes undefined, just like a number
    // with no upload, and requireOwn decides on both. This runs for each image before the feedback
    // is inserted.
    const upload = /^\d{1,9}$/.test(id) ? store.uploads.get(Number(id)) : undefined
    requireOwn(upload, 'owner', owner, '图片')
    return Number(id)
  })
  store.companyFeedbacks.insert({ cid: company.id, feedbackType: Number(feedbackType), content, imgIds, createdAt: now() })
}

export default defineArea('/v1/company', {
  'settings/index': (ctx) => ok({ mobile: requireCompany(ctx).mobile } satisfies SettingsIndexData),
  'settings/change-password': passwordChangeRoute(ROLE_COMPANY, requireCompany, changePassword),
  'company-intro/index': (ctx) => ok(introOf(ctx.store, requireCompany(ctx))),
  'company-intro/save': (ctx) => {
    saveIntro(ctx.store, requireCompany(ctx), ctx.fields)
    return ok({}, '保存成功')
  },
  'company-contact/index': (ctx) => ok(contactOf(ctx.store, requireCompany(ctx))),
  'company-contact/save': (ctx) => {
    saveContact(ctx.store, requireCompany(ctx), ctx.fields)
    return ok({}, '保存成功')
  },
  'company-environment/index': (ctx) => {
    const company = requireCompany(ctx)
    // The count is taken from the filtered list itself, so the two cannot disagree.
    const envList = ctx.store.companyPhotos.filter((p) => p.cid === company.id).map((p) => ({ id: p.id, img: p.img }))
    return ok({ envList, envCount: envList.length } satisfies EnvironmentIndexData)
  },
  'company-environment/delete': (ctx) => {
    const company = requireCompany(ctx)
    const id = ctx.fields.int('id', { required: true, min: 1 })
    // The id comes from the caller, so the photo's cid is compared with the session's company
    // before anything is deleted.
    requireOwn(ctx.store.companyPhotos.get(id), 'cid', company.id, '图片')
    ctx.store.companyPhotos.delete(id)
    return ok({}, '删除成功')
  },
  'company-feedback/save': (ctx) => {
    saveFeedback(ctx.store, requireCompany(ctx), ctx.fields)
    return ok({}, '提交成功,感谢您的反馈!')
  },
})
