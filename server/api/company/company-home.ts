// The company home: the header, the counters and flags of its four lists, and the registration hand-off.
import { ok } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { requireCompany } from '../../http/session.ts'
import { membershipOf } from '../../data/company-membership.ts'
import type { Company, Store } from '../../data/store.ts'
import type { CompanyHomeData } from '../../../src/api/wire/company.ts'

/** The introduction is complete when every field of its form has a value. */
function introComplete(company: Company): boolean {
  // Only the empty string counts as missing. areaId is part of the list, so a company without a
  // region fails both this flag and isPerfectArea, while one with a region can still fail here
  // over, say, its address.
  return [company.corpname, company.intro, company.industry, company.nature, company.size, company.areaId, company.address].every((v) => v !== '')
}

/**
 * Takes any table whose rows have a cid, and scans it on each call, so the counters hold no state
 * that could go stale. The extra condition is asked only of the company's own rows, and without
 * one all of those count.
 */
const countOf = <T extends { cid: number }>(rows: { filter(pred: (row: T) => boolean): T[] }, cid: number, more: (row: T) => boolean = () => true) =>
  rows.filter((row) => row.cid === cid && more(row)).length

/**
 * The time is passed in as whole seconds, the unit of memberExpire.
 */
function homeOf(store: Store, company: Company, now: number) {
  const cid = company.id
  // Looked up by the company's id. Without an adviser the contact key is left out altogether, not
  // sent empty; with one, every field of the record goes to the client, so a field added there
  // becomes visible.
  const adviser = store.advisers.get(cid)
  return {
    company: { companyLogo: company.logo, companyName: company.corpname, ...membershipOf(company, now) },
    companyInfoPage: {
      jobNum: countOf(store.jobs, cid),
      isPerfectArea: company.areaId !== '',
      isPerfectIntro: introComplete(company),
      isUploadCompanyEnv: countOf(store.companyPhotos, cid) > 0,
      ...(adviser ? { contact: { ...adviser } } : {}),
    },
    recruitmentManagePage: {
      receiveResumeNoReadNum: countOf(store.applications, cid, (a) => !a.trashed && a.viewedAt === 0),
      receiveResumeNum: countOf(store.applications, cid, (a) => !a.trashed),
      chatNum: countOf(store.conversations, cid),
      inviteNum: countOf(store.interviews, cid),
      collectResumeNum: countOf(store.resumeCollects, cid),
      viewResumeNum: countOf(store.resumeViews, cid),
      downloadResumeNum: countOf(store.resumeExports, cid),
    },
    resumeSearchPage: { searcherNum: countOf(store.resumeSearchers, cid) },
    settingsPage: {
      username: company.username,
      tagNum: countOf(store.resumeTags, cid),
      isHaveDepartment: countOf(store.departments, cid) > 0,
    },
    regStep: company.regStep,
  } satisfies CompanyHomeData
}

/**
 * requireCompany is evaluated as an argument, so a call without a company session is refused
 * before anything is counted.
 */
export default defineArea('/v1/company', {
  'company/index': (ctx) => ok(homeOf(ctx.store, requireCompany(ctx), Math.floor(Date.now() / 1000))),
})
