// What the seeded companies keep beside their rows: a recruitment adviser, resume tags (some put on
// the demo company's applicants), saved resume searches, exported resumes, earlier membership periods,
// top-placement days used and the interview-notice texts. Each company draws from a generator of its
// own, after the main seed, so that the rest of the data set stays as it was.
import { DEFAULT_REPLY, MEMBER_TERM_DAYS } from '../company-membership.ts'
import { Prng } from '../prng.ts'
import type { Company, MemberPeriod, Store } from '../store.ts'
import { DAY } from './run.ts'

const ADVISERS = ['周婷', '陈晓', '林雨', '黄磊', '吴倩', '赵凯']
const TAGS = ['待沟通', '已电话', '重点跟进', '面试通过', '薪资偏高', '备选', '本地人才', '有证书']
const SEARCHES = ['项目经理', '施工员', '造价工程师', '结构设计', '安全员', '资料员', 'BIM工程师']
const DEMO_COMPANY_ID = 1

export function seedCompanyCentre(store: Store): void {
  for (const company of store.companies.all()) {
    seedCentre(store, company)
    store.memberHistory.set(company.id, earlierPeriods(company))
    if (company.memberLevel > 0) store.topDaysUsed.set(company.id, new Prng(0x70b + company.id).int(0, 20))
    store.replyTexts.set(company.id, { ...DEFAULT_REPLY })
  }
  seedTagLinks(store)
}

function seedCentre(store: Store, company: Company): void {
  const rng = new Prng(0x51ed + company.id * 7919)
  const isDemo = company.id === DEMO_COMPANY_ID
  if (isDemo || rng.chance(0.7)) {
    const n = company.id % ADVISERS.length
    store.advisers.set(company.id, {
      name: ADVISERS[n],
      mobile: `1860075${String(1000 + company.id).slice(-4)}`,
      tel: '400-820-6688',
      weixin_no: `qw_hr_${String(n + 1).padStart(2, '0')}`,
    })
  }
  for (const name of rng.sample(TAGS, isDemo ? 4 : rng.int(0, 3))) store.resumeTags.insert({ cid: company.id, name, colour: '' })
  for (const keyword of rng.sample(SEARCHES, isDemo ? 3 : rng.int(0, 2))) {
    store.resumeSearchers.insert({ cid: company.id, name: keyword, keyword, createdAt: company.createdAt + rng.int(1, 300) * DAY })
  }
  // a resume is exported only after its contact was viewed
  const viewed = store.contactViews.filter((v) => v.cid === company.id)
  for (const row of rng.sample(viewed, rng.int(0, viewed.length))) store.resumeExports.insert({ cid: company.id, rid: row.rid, createdAt: row.createdAt })
}

/** The company's earlier periods, each a year ending where the next one starts. */
function earlierPeriods(company: Company): MemberPeriod[] {
  if (company.memberLevel === 0) return []
  const rng = new Prng(0x3e3b + company.id * 104729)
  const periods: MemberPeriod[] = []
  let end = company.memberExpire - MEMBER_TERM_DAYS * DAY
  for (let n = company.id === DEMO_COMPANY_ID ? 2 : rng.int(0, 2); n > 0; n--) {
    periods.unshift({ start: end - MEMBER_TERM_DAYS * DAY, end, level: rng.int(1, 2) })
    end -= MEMBER_TERM_DAYS * DAY
  }
  return periods
}

/** The demo company has tagged about half of the talents that applied to it. */
function seedTagLinks(store: Store): void {
  const rng = new Prng(0x7a6)
  const cid = DEMO_COMPANY_ID
  const tags = store.resumeTags.filter((t) => t.cid === cid)
  if (!tags.length) return
  const applicants = [...new Set(store.applications.filter((a) => a.cid === cid).map((a) => a.rid))]
  for (const rid of rng.sample(applicants, Math.ceil(applicants.length / 2))) {
    for (const tag of rng.sample(tags, rng.int(1, 2))) store.resumeTagLinks.insert({ cid, rid, tagId: tag.id })
  }
}
