// What the company centre keeps beside the store's tables: membership names, each company's
// recruitment adviser, its resume tags, its saved resume searches and the resumes it exported.
// Kept per store and seeded on first use from each seeded company's id, so that the data set is the
// same at every start whatever is asked first. Companies that sign up later start with none.
import { Prng } from './prng.ts'
import { DEMO_COUNTS } from './seed.ts'
import type { Company, Store } from './store.ts'
import { Table } from './table.ts'
import { dateText } from './texts.ts'

const DAY = 86400

export interface Adviser {
  name: string
  mobile: string
  tel: string
  weixin_no: string
}

export interface ResumeTag {
  id: number
  cid: number
  name: string
}

export interface ResumeSearcher {
  id: number
  cid: number
  name: string
  keyword: string
  createdAt: number
}

export interface ResumeExport {
  id: number
  cid: number
  rid: number
  createdAt: number
}

export interface CompanyCentre {
  /** by company id; a company without one has no entry */
  advisers: Map<number, Adviser>
  resumeTags: Table<ResumeTag>
  resumeSearchers: Table<ResumeSearcher>
  resumeExports: Table<ResumeExport>
}

/** Membership packages by `Company.memberLevel`. */
export const MEMBER_NAMES: Record<number, string> = { 1: '标准会员', 2: '高级会员', 3: '至尊会员' }

/** One membership period is a year long; it ends at `memberExpire`. */
const MEMBER_TERM_DAYS = 365

const ADVISERS = ['周婷', '陈晓', '林雨', '黄磊', '吴倩', '赵凯']
const TAGS = ['待沟通', '已电话', '重点跟进', '面试通过', '薪资偏高', '备选', '本地人才', '有证书']
const SEARCHES = ['项目经理', '施工员', '造价工程师', '结构设计', '安全员', '资料员', 'BIM工程师']

const centres = new WeakMap<Store, CompanyCentre>()

export function companyCentre(store: Store): CompanyCentre {
  let centre = centres.get(store)
  if (!centre) {
    centre = { advisers: new Map(), resumeTags: new Table(), resumeSearchers: new Table(), resumeExports: new Table() }
    centres.set(store, centre)
    seedCentre(store, centre)
  }
  return centre
}

function seedCentre(store: Store, centre: CompanyCentre): void {
  for (const company of store.companies.filter((c) => c.id <= DEMO_COUNTS.companies)) {
    const rng = new Prng(0x51ed + company.id * 7919)
    const isDemo = company.id === 1
    if (isDemo || rng.chance(0.7)) {
      const n = company.id % ADVISERS.length
      centre.advisers.set(company.id, {
        name: ADVISERS[n],
        mobile: `1860075${String(1000 + company.id).slice(-4)}`,
        tel: '400-820-6688',
        weixin_no: `qw_hr_${String(n + 1).padStart(2, '0')}`,
      })
    }
    for (const name of rng.sample(TAGS, isDemo ? 4 : rng.int(0, 3))) centre.resumeTags.insert({ cid: company.id, name })
    for (const keyword of rng.sample(SEARCHES, isDemo ? 3 : rng.int(0, 2))) {
      centre.resumeSearchers.insert({ cid: company.id, name: keyword, keyword, createdAt: company.createdAt + rng.int(1, 300) * DAY })
    }
    // a resume is exported only after its contact was viewed
    const viewed = store.contactViews.filter((v) => v.cid === company.id)
    for (const row of rng.sample(viewed, rng.int(0, viewed.length))) centre.resumeExports.insert({ cid: company.id, rid: row.rid, createdAt: row.createdAt })
  }
}


/** The company's membership as the home header shows it; `now` in seconds. */
export function membershipOf(company: Company, now: number) {
  const isPayMember = company.memberLevel > 0 && company.memberExpire > now
  return {
    isPayMember: isPayMember ? 1 : 0,
    memberName: isPayMember ? (MEMBER_NAMES[company.memberLevel] ?? MEMBER_NAMES[1]) : '普通会员',
    validDays: isPayMember ? Math.ceil((company.memberExpire - now) / DAY) : 0,
    startDate: company.memberLevel > 0 ? dateText(company.memberExpire - MEMBER_TERM_DAYS * DAY) : '',
    endDate: company.memberLevel > 0 ? dateText(company.memberExpire) : '',
  }
}
