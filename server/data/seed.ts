import { hashPasswordSync } from '../auth/password.ts'
import { Prng } from './prng.ts'
import {
  CITIES,
  COMPANY_INDUSTRIES,
  COMPANY_NATURES,
  COMPANY_SIZES,
  DISTRICTS,
  JOB_CATEGORIES,
  LEAF_CATEGORIES,
  REGIONS,
  WELFARE,
} from './reference.ts'
import { type Company, type Job, Store, type Talent } from './store.ts'
import { workyearIdOf } from './workyear.ts'
import { drawAvatar, drawLogo, drawPhoto } from './svg.ts'
import { seedTalentActivity } from './talent-activity-seed.ts'

/** Demo sign-in data; printed by `npm start`. These are seed values, not secrets. */
export const DEMO_TALENT = { mobile: '13800138000', password: 'talent2024' } as const
export const DEMO_COMPANY = { username: 'democorp', mobile: '13900139000', password: 'company2024' } as const

export const DEFAULT_SEED = 20240601

export const DEMO_COUNTS = { companies: 48, jobs: 420, talents: 80 } as const

const DAY = 86400

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈']
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉玲建国志红丹宇浩凯欣怡晨阳思雨博文']
const BRAND_HEADS = ['中建', '华润', '鼎盛', '宏图', '恒远', '金石', '筑邦', '远大', '卓越', '天工', '立诚', '同创', '锦程', '长城', '东方', '新城']
const BRAND_TAILS = ['建设', '工程', '设计', '建筑', '置业', '装饰', '咨询', '市政', '安装', '监理']
const SUFFIXES = ['集团有限公司', '有限公司', '股份有限公司', '工程有限公司']
const SCHOOLS = ['同济大学', '清华大学', '东南大学', '重庆大学', '华南理工大学', '西安建筑科技大学', '哈尔滨工业大学', '天津大学', '湖南大学', '武汉理工大学', '沈阳建筑大学', '山东建筑大学']
const MAJORS = ['土木工程', '建筑学', '工程管理', '工程造价', '给排水科学与工程', '建筑环境与能源应用工程', '电气工程及其自动化', '测绘工程', '城乡规划', '风景园林']
const STREETS = ['人民路', '建设大道', '科技园路', '中山路', '解放路', '世纪大道', '滨江路', '创业路']

function personName(rng: Prng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN) + (rng.chance(0.6) ? rng.pick(GIVEN) : '')
}

function mobile(rng: Prng, used: Set<string>): string {
  for (;;) {
    const m = `1${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(0, 999999999)).padStart(9, '0')}`
    if (!used.has(m)) {
      used.add(m)
      return m
    }
  }
}

function cityName(aid: string): string {
  return REGIONS.find((r) => r.aid === aid)?.name ?? ''
}

function streetAddress(rng: Prng, aid: string): string {
  const district = DISTRICTS[aid] ? rng.pick(DISTRICTS[aid]) : ''
  return `${cityName(aid)}${district}${rng.pick(STREETS)}${rng.int(1, 999)}号`
}

/** Builds the whole demo data set; the same seed gives the same data, with times relative to `now` (ms). */
export function seedStore(seed = DEFAULT_SEED, now = Date.now()): Store {
  const rng = new Prng(seed)
  const t0 = Math.floor(now / 1000)
  const ago = (maxDays: number) => t0 - rng.int(0, maxDays * DAY)
  const store = new Store(REGIONS, JOB_CATEGORIES, `jc-${JOB_CATEGORIES.length}-1`)
  const usedMobiles = new Set<string>([DEMO_TALENT.mobile, DEMO_COMPANY.mobile])
  const usedNames = new Set<string>()

  for (let i = 0; i < DEMO_COUNTS.companies; i++) {
    let shortName: string
    do shortName = rng.pick(BRAND_HEADS) + rng.pick(BRAND_TAILS)
    while (usedNames.has(shortName))
    usedNames.add(shortName)
    const isDemo = i === 0
    const areaId = isDemo ? '440300' : rng.pick(CITIES).aid
    const logo = `/static-demo/company-${i + 1}-logo.svg`
    store.demoImages.set(logo, drawLogo(rng))
    const contactName = personName(rng)
    const contactMobile = isDemo ? DEMO_COMPANY.mobile : mobile(rng, usedMobiles)
    const company = store.companies.insert({
      signId: `c${rng.hex(15)}`,
      username: isDemo ? DEMO_COMPANY.username : `corp${String(i + 1).padStart(3, '0')}`,
      mobile: contactMobile,
      email: `hr${i + 1}@example.com`,
      passwordHash: isDemo ? hashPasswordSync(DEMO_COMPANY.password) : null,
      corpname: `${cityName(areaId).replace(/市$/, '')}${shortName}${rng.pick(SUFFIXES)}`,
      shortName,
      logo,
      industry: rng.pick(COMPANY_INDUSTRIES),
      nature: rng.pick(COMPANY_NATURES),
      size: rng.pick(COMPANY_SIZES),
      areaId,
      address: streetAddress(rng, areaId),
      lng: 113 + rng.next() * 8,
      lat: 22 + rng.next() * 18,
      intro: `${shortName}专注于${rng.pick(COMPANY_INDUSTRIES)}领域，承接各类工业与民用建筑项目，重视人才培养，提供完善的晋升通道与培训体系。`,
      contact: { name: contactName, mobile: contactMobile, tel: `0${rng.int(10, 99)}-${rng.int(20000000, 89999999)}`, email: `hr${i + 1}@example.com` },
      isFamous: isDemo || rng.chance(0.3),
      memberLevel: isDemo || rng.chance(0.4) ? 1 : 0,
      memberExpire: t0 + rng.int(30, 365) * DAY,
      resumePoints: rng.int(0, 50) + (isDemo ? 20 : 0),
      regStep: '',
      createdAt: ago(900),
    })
    for (let p = 0, n = rng.int(2, 4); p < n; p++) {
      const img = `/static-demo/company-${company.id}-photo-${p + 1}.svg`
      store.demoImages.set(img, drawPhoto(rng))
      store.companyPhotos.insert({ cid: company.id, img, createdAt: company.createdAt })
    }
    for (const depname of rng.sample(['工程部', '设计部', '人力资源部', '市场部', '财务部'], rng.int(1, 3))) {
      store.departments.insert({ cid: company.id, depname, contname: personName(rng), continfo: mobile(rng, usedMobiles) })
    }
  }

  const companies = store.companies.all()
  for (let i = 0; i < DEMO_COUNTS.jobs; i++) {
    // the demo company gets a full page of its own jobs
    const company = i < 12 ? companies[0] : rng.pick(companies)
    const category = rng.pick(LEAF_CATEGORIES)
    const areaId = rng.chance(0.7) ? company.areaId : rng.pick(CITIES).aid
    const ageMin = rng.pick([18, 20, 22, 25])
    const deps = store.departments.filter((d) => d.cid === company.id)
    store.jobs.insert({
      signId: `j${rng.hex(15)}`,
      cid: company.id,
      jobname: category.name,
      categoryId: category.id,
      areaId,
      address: streetAddress(rng, areaId),
      salary: rng.chance(0.1) ? 1 : rng.int(3, 10),
      payRange: null,
      workyear: rng.int(0, 12),
      education: rng.int(3, 7),
      ageMin,
      ageMax: ageMin + rng.pick([15, 20, 25, 30]),
      number: rng.int(1, 10),
      welfare: rng.sample(WELFARE, rng.int(2, 5)),
      description: `岗位职责：\n1. 负责${category.name}相关工作；\n2. 配合项目团队完成进度、质量与安全目标。\n任职要求：\n1. 相关专业毕业，持证优先；\n2. 责任心强，善于沟通。`,
      departmentId: deps.length ? rng.pick(deps).id : 0,
      isTop: rng.chance(0.08),
      isUrgent: rng.chance(0.15),
      status: rng.chance(0.05) ? 2 : 1,
      refreshedAt: ago(60),
      createdAt: ago(200),
    })
  }

  for (let i = 0; i < DEMO_COUNTS.talents; i++) {
    const isDemo = i === 0
    const sex: 1 | 2 = rng.chance(0.6) ? 1 : 2
    const avatar = `/static-demo/talent-${i + 1}-avatar.svg`
    store.demoImages.set(avatar, drawAvatar(rng, sex))
    const birthYear = rng.int(1975, 2002)
    const entryYear = Math.min(birthYear + rng.int(21, 24), new Date(now).getUTCFullYear())
    const address = isDemo ? '440300' : rng.pick(CITIES).aid
    const intentCategories = rng.sample(LEAF_CATEGORIES, rng.int(1, 3)).map((c) => c.id)
    const talent: Talent = store.talents.insert({
      signId: `t${rng.hex(15)}`,
      mobile: isDemo ? DEMO_TALENT.mobile : mobile(rng, usedMobiles),
      passwordHash: isDemo ? hashPasswordSync(DEMO_TALENT.password) : null,
      info: {
        name: personName(rng),
        sex,
        graduate: 2,
        birthday: `${birthYear}-${String(rng.int(1, 12)).padStart(2, '0')}`,
        entryYear: String(entryYear),
        education: rng.int(4, 7),
        address,
        hometown: rng.pick(CITIES).aid,
        email: `talent${i + 1}@example.com`,
        yearSalary: String(rng.int(6, 40)),
        currentSituation: rng.int(1, 5),
        marry: rng.int(1, 4),
        national: 1,
        qq: String(rng.int(100000000, 999999999)),
        avatar,
      },
      intent: {
        expectSalary: rng.int(3, 10),
        jobAddress: rng.sample(CITIES, rng.int(1, 3)).map((c) => c.aid),
        jobCategory: intentCategories,
        workdate: rng.int(1, 6),
        jobname: LEAF_CATEGORIES.find((c) => c.id === intentCategories[0])?.name ?? '',
        selfinfo: '工作认真负责，具备良好的团队协作能力和沟通能力，熟悉现场管理与相关规范。',
      },
      workexps: [],
      educations: [],
      workyear: workyearIdOf(entryYear, new Date(now).getUTCFullYear()),
      regStep: '',
      privacy: rng.chance(0.9) ? 1 : 2,
      refreshedAt: ago(30),
      createdAt: ago(700),
    })
    let year = entryYear
    for (let w = 0, n = rng.int(1, 3); w < n && year < new Date(now).getUTCFullYear(); w++) {
      const endYear = w === n - 1 ? '' : String(Math.min(year + rng.int(1, 4), new Date(now).getUTCFullYear()))
      talent.workexps.push({
        id: store.resumeRowId(),
        corpname: rng.pick(companies).corpname,
        startyear: String(year),
        startmonth: String(rng.int(1, 12)).padStart(2, '0'),
        endyear: endYear,
        endmonth: endYear ? String(rng.int(1, 12)).padStart(2, '0') : '',
        position: rng.pick(LEAF_CATEGORIES).name,
        info: '参与多个住宅及商业综合体项目，负责现场技术与进度协调。',
        isAvoidCorp: 0,
      })
      year = endYear ? Number(endYear) : year
    }
    talent.educations.push({
      id: store.resumeRowId(),
      schoolname: rng.pick(SCHOOLS),
      professional: rng.pick(MAJORS),
      startyear: String(entryYear - 4),
      startmonth: '09',
      endyear: String(entryYear),
      endmonth: '07',
      info: '主修专业核心课程，参与课程设计与毕业实习。',
    })
  }

  seedActivity(store, rng, ago, t0)
  seedTalentActivity(store, seed, now, DEMO_TALENT.mobile)
  return store
}

/** Applications, interviews, favourites, views and conversations; the demo accounts get some of each. */
function seedActivity(store: Store, rng: Prng, ago: (days: number) => number, t0: number): void {
  const talents = store.talents.all()
  const openJobs = store.jobs.filter((j) => j.status === 1)
  const demoCompany = store.companies.get(1) as Company
  const demoCompanyJobs = openJobs.filter((j) => j.cid === demoCompany.id)
  const applied = new Set<string>()

  const apply = (rid: number, job: Job) => {
    const key = `${rid}:${job.id}`
    if (applied.has(key)) return
    applied.add(key)
    store.applications.insert({ jid: job.id, rid, cid: job.cid, createdAt: ago(40), viewedAt: rng.chance(0.4) ? ago(10) : 0, trashed: rng.chance(0.05) })
  }

  for (const talent of talents) {
    for (const job of rng.sample(openJobs, rng.int(0, 5))) apply(talent.id, job)
    for (const job of rng.sample(openJobs, rng.int(0, 4))) store.jobFavourites.insert({ rid: talent.id, jid: job.id, createdAt: ago(60) })
  }
  for (const talent of rng.sample(talents, 20)) apply(talent.id, rng.pick(demoCompanyJobs))
  for (const job of rng.sample(openJobs, 6)) apply(talents[0].id, job)

  for (const app of rng.sample(store.applications.all(), 60)) {
    const company = store.companies.get(app.cid) as Company
    store.interviews.insert({
      signId: `i${rng.hex(15)}`,
      jid: app.jid,
      rid: app.rid,
      cid: app.cid,
      contacter: company.contact.name,
      interviewAddress: company.address,
      interviewTime: `${rng.int(1, 28)}日 ${rng.pick(['上午9:30', '上午10:00', '下午2:00', '下午3:30'])}`,
      isSendSms: 1,
      createdAt: ago(20),
      readAt: rng.chance(0.5) ? ago(5) : 0,
    })
  }

  for (const company of store.companies.all()) {
    for (const talent of rng.sample(talents, rng.int(0, 6))) {
      store.resumeViews.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
      if (rng.chance(0.3)) store.resumeCollects.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
      if (rng.chance(0.2)) store.contactViews.insert({ cid: company.id, rid: talent.id, createdAt: ago(30) })
    }
  }
  // The demo company always has viewed, collected and contact-viewed resumes to show (no draws, so the
  // rest of the data set stays as it was).
  for (const [i, talent] of talents.slice(1, 9).entries()) {
    const has = (t: { filter(fn: (r: { cid: number; rid: number }) => boolean): unknown[] }) => t.filter((r) => r.cid === demoCompany.id && r.rid === talent.id).length > 0
    const createdAt = t0 - (i + 1) * DAY
    if (!has(store.resumeViews)) store.resumeViews.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
    if (i < 4 && !has(store.resumeCollects)) store.resumeCollects.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
    if (i < 3 && !has(store.contactViews)) store.contactViews.insert({ cid: demoCompany.id, rid: talent.id, createdAt })
  }

  const lines = {
    1: ['您好，我对这个职位很感兴趣。', '请问这个岗位还在招聘吗？', '我有相关项目经验，方便发一下详细要求吗？', '好的，谢谢！'],
    2: ['您好，看了您的简历，觉得比较合适。', '方便的话明天上午电话沟通一下？', '这个岗位目前仍在招聘。', '欢迎来公司面试。'],
  } as const
  const pairs = [
    ...rng.sample(store.applications.all(), 40),
    ...store.applications.filter((a) => a.cid === demoCompany.id).slice(0, 5),
    ...store.applications.filter((a) => a.rid === talents[0].id).slice(0, 3),
  ]
  const seen = new Set<string>()
  for (const app of pairs) {
    const key = `${app.jid}:${app.rid}`
    if (seen.has(key)) continue
    seen.add(key)
    let at = ago(15) - DAY
    const conversation = store.conversations.insert({ jid: app.jid, rid: app.rid, cid: app.cid, updatedAt: at })
    for (let m = 0, n = rng.int(2, 6); m < n; m++) {
      const sendType: 1 | 2 = m % 2 === 0 ? 1 : 2
      at += rng.int(60, 7200)
      store.messages.insert({ conversationId: conversation.id, sendType, content: rng.pick(lines[sendType]), createdAt: at, readAt: m < n - 1 || rng.chance(0.5) ? at : 0 })
    }
    conversation.updatedAt = at
  }
}
