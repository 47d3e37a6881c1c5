// The seeded companies with their logos, environment photos and departments; the first is the demo
// company.
import { hashPasswordSync } from '../../auth/password.ts'
import { extrasFromRow } from '../company-profile.ts'
import { CITIES, COMPANY_INDUSTRIES, COMPANY_NATURES, COMPANY_SIZES } from '../reference.ts'
import { drawLogo, drawPhoto } from '../svg.ts'
import { cityName, DAY, mobile, personName, type SeedRun, streetAddress } from './run.ts'

/**
 * 16 heads and 10 tails give 160 short names. The retry loop in seedCompanies needs an unused one
 * each time, so a company count above 160 would never finish.
 */
const BRAND_HEADS = ['中建', '华润', '鼎盛', '宏图', '恒远', '金石', '筑邦', '远大', '卓越', '天工', '立诚', '同创', '锦程', '长城', '东方', '新城']
const BRAND_TAILS = ['建设', '工程', '设计', '建筑', '置业', '装饰', '咨询', '市政', '安装', '监理']
const SUFFIXES = ['集团有限公司', '有限公司', '股份有限公司', '工程有限公司']

/**
 * Runs before the other seeders, since jobs and talents read the company rows. Draws happen in the
 * order the code evaluates them, so even reordering the fields of the insert changes the data.
 */
export function seedCompanies({ store, rng, t0, ago, accounts, counts, usedMobiles }: SeedRun): void {
  const demo = accounts.company
  const usedNames = new Set<string>()
  for (let i = 0; i < counts.companies; i++) {
    let shortName: string
    do shortName = rng.pick(BRAND_HEADS) + rng.pick(BRAND_TAILS)
    while (usedNames.has(shortName))
    usedNames.add(shortName)
    const isDemo = i === 0
    // The demo company's city is fixed and takes no draw.
    const areaId = isDemo ? '440300' : rng.pick(CITIES).aid
    const logo = `/static-demo/company-${i + 1}-logo.svg`
    store.demoImages.set(logo, drawLogo(rng))
    const contactName = personName(rng)
    // The demo numbers are already in usedMobiles from the start, so a drawn number can't repeat
    // them.
    const contactMobile = isDemo ? demo.mobile : mobile(rng, usedMobiles)
    // Only the demo company gets a password hash; null leaves the others without password login.
    // The corpname drops a final 市 from the city, so 深圳市 with 鼎盛建设 starts 深圳鼎盛建设. memberExpire is
    // set even at level 0, so the level has to be checked first.
    const company = store.companies.insert({
      signId: `c${rng.hex(15)}`,
      username: isDemo ? demo.username : `corp${String(i + 1).padStart(3, '0')}`,
      mobile: contactMobile,
      email: `hr${i + 1}@example.com`,
      passwordHash: isDemo ? hashPasswordSync(demo.password) : null,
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
      urgentJob: '',
      createdAt: ago(900),
    })
    store.profileExtras.set(company.id, extrasFromRow(company))
    // The count is drawn once, in the initialiser; in the condition it would be drawn again on
    // every pass.
    for (let p = 0, n = rng.int(2, 4); p < n; p++) {
      const img = `/static-demo/company-${company.id}-photo-${p + 1}.svg`
      store.demoImages.set(img, drawPhoto(rng))
      store.companyPhotos.insert({ cid: company.id, img, createdAt: company.createdAt })
    }
    for (const depname of rng.sample(['工程部', '设计部', '人力资源部', '市场部', '财务部'], rng.int(1, 3))) {
      // Department numbers go through the same set, so they differ from the account numbers too.
      store.departments.insert({ cid: company.id, depname, contname: personName(rng), continfo: mobile(rng, usedMobiles) })
    }
  }
}
