// Company detail and the company's job list.
import { CODE_NOT_FOUND, fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import type { Company, Store } from '../../data/store.ts'
import type { CompanyInfoData, CompanyJobIndexData } from '../../../src/api/wire/discovery.ts'
import type { JobPage, JobRowC, ShareData } from '../../../src/api/wire/jobs.ts'
import { marksOf, openJobCount, openJobs, paragraphs, publicOrigin, refreshedFirst, rowC, SHARE_TYPE_WEB_PAGE, talentIsLogin } from './rows.ts'
import { areaText, educationText, workyearText } from '../../data/texts.ts'

/**
 * Shared by the three handlers below. An unknown signId ends the request inside refuse, so callers
 * get a Company and need no check for undefined.
 */
function companyBySignId(ctx: Ctx): Company {
  const signId = ctx.fields.text('signId', { required: true, max: 64 })
  return ctx.store.companies.findBy('signId', signId) ?? refuse(fail('企业不存在', CODE_NOT_FOUND))
}

/**
 * Gives the region text for areaId, not the street; the detail answer sends the street separately
 * as `address`.
 */
export const addressOf = (store: Store, company: Company) => areaText(store, company.areaId)

/** The introduction as the company would write it: its own text, then what every profile says. */
function introHtml(store: Store, company: Company): string {
  // The parts are joined by line breaks and go through paragraphs together, so the company's own
  // intro is turned into HTML by the same step as the fixed sentences.
  return paragraphs(
    [
      company.intro,
      `${company.shortName}成立以来始终坚持“质量第一、客户至上”的经营理念，业务覆盖${addressOf(store, company)}及周边地区，累计承接项目数百项，多次获得省市级优质工程奖。`,
      `公司性质：${company.nature}；所属行业：${company.industry}；企业规模：${company.size}。`,
      '我们为员工提供有竞争力的薪酬、五险一金、带薪年假、项目奖金和系统的职业培训，并为优秀人才提供清晰的晋升通道。欢迎有志之士加入！',
    ].join('\n'),
  )
}

/** What the share targets share: a link into this app, served from where the caller reached us. */
export function shareOf(ctx: Ctx, route: string, title: string, summary: string, image: string, type: number): ShareData {
  // The origin is put in front of both the route and the image, so `image` has to be a path on
  // this server, not a full address. `route` follows the # and must start with a slash, with its
  // query values already encoded, as the callers do.
  const origin = publicOrigin(ctx)
  return { type, strShareUrl: `${origin}/#${route}`, strShareTitle: title, strShareSummary: summary, strShareImageUrl: origin + image }
}

export default [
  defineArea('/v1/company-info', {
    index: (ctx) => {
      const company = companyBySignId(ctx)
      const store = ctx.store
      // Zero for both coordinates counts as no position, and so does a value that is not finite;
      // lon and lat are then empty strings. A single zero is kept: lng 0 with lat 51.5 gives
      // "0.000000" and "51.500000".
      const hasPosition = Number.isFinite(company.lng) && Number.isFinite(company.lat) && (company.lng !== 0 || company.lat !== 0)
      return ok({
        companyName: company.corpname,
        logo: company.logo,
        info: introHtml(store, company),
        jobNum: openJobCount(store, company.id),
        envImgList: store.companyPhotos.filter((p) => p.cid === company.id).map((p) => ({ img: p.img })),
        lon: hasPosition ? company.lng.toFixed(6) : '',
        lat: hasPosition ? company.lat.toFixed(6) : '',
        name: company.contact.name,
        tel: company.contact.mobile,
        number: company.size,
        areaText: addressOf(store, company),
        address: company.address,
        shareData: shareOf(ctx, `/pages/company-info/company-info?signId=${encodeURIComponent(company.signId)}`, company.corpname, `${company.industry} · ${company.size}`, company.logo, SHARE_TYPE_WEB_PAGE),
      } satisfies CompanyInfoData)
    },
  }),
  defineArea('/v1/company-job', {
    // isLogin here means a talent's session, unlike the home screen, where any valid session
    // counts.
    index: (ctx) => {
      const company = companyBySignId(ctx)
      return ok({ companyName: company.corpname, logo: company.logo, jobNum: openJobCount(ctx.store, company.id), isLogin: talentIsLogin(ctx) } satisfies CompanyJobIndexData)
    },
    'get-job-list': (ctx) => {
      // Looked up before paging, so an unknown company is answered as not found and not as an
      // empty list.
      const company = companyBySignId(ctx)
      const marks = marksOf(ctx)
      // The whole list is sorted before it is cut into pages, so the order runs on from one page
      // to the next.
      const { rows, page } = paginate(ctx.fields, openJobs(ctx.store, (j) => j.cid === company.id).sort(refreshedFirst))
      return ok({
        jobList: rows.map((job) => ({ ...rowC(ctx.store, job, marks), workYearText: workyearText(job), educationText: educationText(job), cid: company.id })),
        page,
      } satisfies JobPage<JobRowC>)
    },
  }),
]
