// The seeded talents, each with its one resume (intent, work experience, education); the first is the
// demo talent.
import { hashPasswordSync } from '../../auth/password.ts'
import { CITIES, LEAF_CATEGORIES } from '../reference.ts'
import type { Talent } from '../store.ts'
import { drawAvatar } from '../svg.ts'
import { workyearIdOf } from '../workyear.ts'
import { mobile, personName, type SeedRun } from './run.ts'

const SCHOOLS = ['同济大学', '清华大学', '东南大学', '重庆大学', '华南理工大学', '西安建筑科技大学', '哈尔滨工业大学', '天津大学', '湖南大学', '武汉理工大学', '沈阳建筑大学', '山东建筑大学']
const MAJORS = ['土木工程', '建筑学', '工程管理', '工程造价', '给排水科学与工程', '建筑环境与能源应用工程', '电气工程及其自动化', '测绘工程', '城乡规划', '风景园林']

export function seedTalents({ store, rng, now, ago, accounts, counts, usedMobiles }: SeedRun): void {
  const demo = accounts.talent
  const companies = store.companies.all()
  // The UTC year of the seed's clock, so the machine's time zone doesn't change the data.
  const thisYear = new Date(now).getUTCFullYear()
  for (let i = 0; i < counts.talents; i++) {
    const isDemo = i === 0
    // Drawn before the avatar, which is drawn to match it.
    const sex: 1 | 2 = rng.chance(0.6) ? 1 : 2
    const avatar = `/static-demo/talent-${i + 1}-avatar.svg`
    store.demoImages.set(avatar, drawAvatar(rng, sex))
    const birthYear = rng.int(1975, 2002)
    // Capped so that nobody starts work in the future: born in 2002 and starting at 24 would give
    // 2026, which becomes 2024 when that is the current year.
    const entryYear = Math.min(birthYear + rng.int(21, 24), thisYear)
    const address = isDemo ? '440300' : rng.pick(CITIES).aid
    // Kept in a variable because the intent's jobname must be the name of the first category
    // chosen here.
    const intentCategories = rng.sample(LEAF_CATEGORIES, rng.int(1, 3)).map((c) => c.id)
    // The work and education lists start empty and are filled below through the returned row. The
    // demo talent takes its mobile and password from the accounts and a fixed city, so it skips
    // those draws.
    const talent: Talent = store.talents.insert({
      signId: `t${rng.hex(15)}`,
      mobile: isDemo ? demo.mobile : mobile(rng, usedMobiles),
      passwordHash: isDemo ? hashPasswordSync(demo.password) : null,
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
      workyear: workyearIdOf(entryYear, thisYear),
      regStep: '',
      privacy: rng.chance(0.9) ? 1 : 2,
      refreshedAt: ago(30),
      createdAt: ago(700),
    })
    let year = entryYear
    // Stops early once the years run out, so a talent whose entry year is the current year has no
    // work rows.
    for (let w = 0, n = rng.int(1, 3); w < n && year < thisYear; w++) {
      // The last planned job has no end year, meaning it is still held. With entry in 2018, two
      // jobs and a drawn 3, the rows run 2018 to 2021 and 2021 to "". If the cap reaches the
      // current year first, the loop ends without an open job.
      const endYear = w === n - 1 ? '' : String(Math.min(year + rng.int(1, 4), thisYear))
      // The id comes from the counter that education rows share, so ids stay unique across both
      // kinds and all talents.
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
      // The next job starts in the year this one ended, which keeps the history in order without
      // gaps between years.
      year = endYear ? Number(endYear) : year
    }
    // One four-year course ending in the entry year: entry in 2018 gives September 2014 to July
    // 2018.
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
}
