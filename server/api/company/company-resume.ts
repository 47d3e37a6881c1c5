// The company's view of one talent's resume (contact viewing against view points, the company's tags
// on it) and the company's tag library.
import { fail, ok } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { requireCompany, requireOwn } from '../../http/session.ts'
import { tagIdsOf } from '../../data/resume-tag-links.ts'
import type { Company, ResumeTag, Store, Talent } from '../../data/store.ts'
import { resumeDetail, type ResumeContact } from '../resume/resume-detail.ts'
import { applicationBySignId, departmentJobLists, inviteDefaults } from './company-records.ts'
import { canSee, requireVisible } from './talent-reach.ts'
import type { CompanyResumeData, ResumeTag as ResumeTagWire, TagAddData, TagListData, ViewContactData } from '../../../src/api/wire/resume-sourcing.ts'

/**
 * Whole Unix seconds. The viewedAt field uses 0 to mean "not opened yet", which a real clock
 * reading never equals.
 */
const now = () => Math.floor(Date.now() / 1000)

/** The colours the tag library offers; a tag carries one of them or none. */
const TAG_COLORS = [
  '#585858', '#660000', '#009900', '#8899AB', '#A59F79', '#1F28DF', '#7044B2', '#354B66',
  '#5487ED', '#7C657C', '#4B9D8F', '#1E87EF', '#21B1B1', '#3B994F', '#703B70', '#950695',
  '#AB4646', '#C01E55', '#ABAB4E', '#AE7841', '#955959', '#9D569D', '#00E59C', '#20EBE0',
  '#C24D96', '#B3341A', '#205C26', '#B48E43', '#4D53A5', '#3D6AAA', '#35909E', '#AA41CD',
]
/**
 * Compared with name.length after trimming, so a Chinese character counts as one and an emoji made
 * of a surrogate pair counts as two.
 */
const TAG_NAME_MAX = 20

export { canSee }

/**
 * Sent while the contact is still locked. The keys stay present with empty values, so the answer
 * keeps the same shape before and after payment.
 */
const EMPTY_CONTACT: ResumeContact = { phone: '', email: '', qq: '' }
/**
 * A contactViews row is the proof of payment: once one exists for this company and talent, both
 * the detail page and view-contact hand out the contact without charging.
 */
const hasViewedContact = (store: Store, company: Company, talent: Talent) => store.contactViews.filter((v) => v.cid === company.id && v.rid === talent.id).length > 0
const contactOf = (talent: Talent): ResumeContact => ({ phone: talent.mobile, email: talent.info.email, qq: talent.info.qq })

/** One row per company and talent, moved to the latest look. */
function recordView(store: Store, company: Company, talent: Talent): void {
  // With no earlier row, [0] gives undefined and a new one is inserted. Otherwise the returned row
  // object is changed in place, with no separate write-back call.
  const row = store.resumeViews.filter((v) => v.cid === company.id && v.rid === talent.id)[0]
  if (row) row.createdAt = now()
  else store.resumeViews.insert({ cid: company.id, rid: talent.id, createdAt: now() })
}

// Tags a company adds itself carry a colour and may be deleted; the ones it started with are plain.
function tagView(tag: ResumeTag): ResumeTagWire {
  // The same test on colour guards resume-tag/delete, so isoperate 2 and a permitted delete must
  // keep agreeing; change both together.
  return { id: tag.id, name: tag.name, levelcolor: tag.colour, isoperate: tag.colour ? 2 : 1 }
}

const ownTags = (store: Store, company: Company) => store.resumeTags.filter((t) => t.cid === company.id)

/**
 * Looks the talent up by `rid` and passes the result, found or not, through requireVisible, so
 * handlers using this helper need no check of their own.
 */
function resumeTalent(ctx: Ctx, company: Company): Talent {
  return requireVisible(ctx.store, company, ctx.store.talents.get(ctx.fields.int('rid', { required: true, min: 1 })))
}

/**
 * The lookup is by id alone and can reach another company's tag, which is why requireOwn is given
 * the tag's cid field to hold against this company's id.
 */
function ownTag(ctx: Ctx, company: Company): ResumeTag {
  return requireOwn(ctx.store.resumeTags.get(ctx.fields.int('id', { required: true, min: 1 })), 'cid', company.id, '标签')
}

const resumeArea = defineArea('/v1/company', {
  'resume/index': (ctx) => {
    const company = requireCompany(ctx)
    const { store } = ctx
    // There are two ways in: from an application sent to the company, or straight from a talent.
    // talentSignId is required only when resumeSignId is empty.
    const resumeSignId = ctx.fields.text('resumeSignId', { max: 40 })
    let talent: Talent
    if (resumeSignId) {
      const application = requireOwn(applicationBySignId(store, company.id, resumeSignId), 'cid', company.id, '简历')
      talent = requireVisible(store, company, store.talents.get(application.rid))
      // Only the first opening is stamped; later ones keep the original time. It comes after the
      // visibility check, so the application is not marked before that has been settled.
      if (application.viewedAt === 0) application.viewedAt = now()
    } else {
      const signId = ctx.fields.text('talentSignId', { required: true, max: 40 })
      talent = requireVisible(store, company, store.talents.findBy('signId', signId))
    }
    // Runs for both ways in, and only after the talent has been resolved and checked.
    recordView(store, company, talent)
    // Opening the page costs no points. It only finds out whether the contact was paid for
    // earlier; the charge itself is made in view-contact.
    const viewed = hasViewedContact(store, company, talent)
    const selected = tagIdsOf(store, company.id, talent.id)
    const collected = store.resumeCollects.filter((c) => c.cid === company.id && c.rid === talent.id).length > 0
    // Yes and no go out as 1 and 2, not as 1 and 0. With own tags 4 and 7 and only 7 linked to
    // this talent, tagList carries isSelected 2 for tag 4 and 1 for tag 7.
    return ok({
      ...resumeDetail(store, talent, viewed ? contactOf(talent) : EMPTY_CONTACT),
      extra: {
        ...inviteDefaults(company),
        isCollection: collected ? 1 : 2,
        maxViewNum: company.resumePoints,
      },
      ...departmentJobLists(store, company.id),
      tagList: ownTags(store, company).map((t) => ({ ...tagView(t), isSelected: selected.has(t.id) ? 1 : 2 })),
    } satisfies CompanyResumeData)
  },
  'common/view-contact': (ctx) => {
    const company = requireCompany(ctx)
    // Visibility is checked before the paid-for test, so an earlier payment does not skip that
    // check.
    const talent = resumeTalent(ctx, company)
    // a contact once paid for stays open to this company
    if (hasViewedContact(ctx.store, company, talent)) return ok({ contact: contactOf(talent) } satisfies ViewContactData, '查阅成功')
    // A company with 1 point passes and drops to 0; its next talent not yet paid for gets this
    // message, while those already paid for still open through the return above.
    if (company.resumePoints < 1) return fail('简历查阅点数不足,请先购买查阅点数')
    // The deduction and the row belong together: without the row, the next look at the same talent
    // would be charged again. No await stands between the balance check and the insert, so another
    // request on the same event loop cannot run in the middle.
    company.resumePoints -= 1
    ctx.store.contactViews.insert({ cid: company.id, rid: talent.id, createdAt: now() })
    return ok({ contact: contactOf(talent) } satisfies ViewContactData, '查阅成功')
  },
  'resume/add-tag': (ctx) => {
    const company = requireCompany(ctx)
    const tag = ownTag(ctx, company)
    const talent = resumeTalent(ctx, company)
    // Adding a tag twice leaves a single link and still answers success.
    if (!tagIdsOf(ctx.store, company.id, talent.id).has(tag.id)) ctx.store.resumeTagLinks.insert({ cid: company.id, rid: talent.id, tagId: tag.id })
    return ok({}, '添加成功')
  },
  'resume/del-tag': (ctx) => {
    const company = requireCompany(ctx)
    const tag = ownTag(ctx, company)
    // Only the tag's ownership is checked here, not the talent's visibility, so a tag can still be
    // taken off a resume the company no longer sees. When no link matches, the loop does nothing
    // and the answer is still success.
    const rid = ctx.fields.int('rid', { required: true, min: 1 })
    const links = ctx.store.resumeTagLinks
    for (const link of links.filter((l) => l.cid === company.id && l.rid === rid && l.tagId === tag.id)) links.delete(link.id)
    return ok({}, '删除成功')
  },
})

const tagArea = defineArea('/v1/company', {
  'resume-tag/index': (ctx) => {
    const company = requireCompany(ctx)
    return ok({ tagList: ownTags(ctx.store, company).map(tagView) } satisfies TagListData)
  },
  'resume-tag/add': (ctx) => {
    const company = requireCompany(ctx)
    // The field limit is looser than TAG_NAME_MAX, so a name of 21 to 100 characters gets the
    // specific length message below. Trimming first makes a name of spaces count as empty.
    const name = ctx.fields.text('tagName', { max: 100 }).trim()
    // TAG_COLORS is written in capitals, so `#1e87ef` has to become `#1E87EF` before the exact
    // lookup below.
    const colour = ctx.fields.text('tagColor', { max: 20 }).toUpperCase()
    if (!name) return fail('请输入标签名称')
    if (name.length > TAG_NAME_MAX) return fail(`标签名称不能超过${TAG_NAME_MAX}个字`)
    // An empty colour is not in the list either, so each tag added here has a colour and can
    // therefore be deleted later.
    if (!TAG_COLORS.includes(colour)) return fail('请选择标签颜色')
    // The match is exact and case-sensitive and looks only at this company's tags; two companies
    // may use the same name.
    if (ownTags(ctx.store, company).some((t) => t.name === name)) return fail('该标签已存在')
    const tag = ctx.store.resumeTags.insert({ cid: company.id, name, colour })
    return ok({ tag: tagView(tag) } satisfies TagAddData, '添加成功')
  },
  'resume-tag/delete': (ctx) => {
    const company = requireCompany(ctx)
    const tag = ownTag(ctx, company)
    if (!tag.colour) return fail('该标签不能删除')
    ctx.store.resumeTags.delete(tag.id)
    // The tag's links go with it, on whichever resumes they sit; otherwise they would keep
    // pointing at an id that no longer exists. Matching on tagId alone is enough because ownership
    // of the tag was settled above.
    const links = ctx.store.resumeTagLinks
    for (const link of links.filter((l) => l.tagId === tag.id)) links.delete(link.id)
    return ok({}, '删除成功')
  },
})

export default [resumeArea, tagArea]
