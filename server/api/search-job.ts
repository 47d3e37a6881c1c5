// Job search: the search entry (hot words, a talent's history, brand), the three-level category tree,
// the city chooser's lists, and the search itself over the open jobs.
import { ok } from '../http/answer.ts'
import { defineArea, type Ctx } from '../http/context.ts'
import type { Fields } from '../http/fields.ts'
import { paginate } from '../http/paging.ts'
import { requireTalent } from '../http/session.ts'
import { COMPANY_INDUSTRIES, COMPANY_SIZES, DISTRICTS } from '../data/reference.ts'
import type { Job, Store } from '../data/store.ts'
import { famousCompanies } from './discovery/home.ts'
import { callingTalentId, companyOf, marksOf, openJobs, refreshedFirst, rowB } from './discovery/rows.ts'
import type {
  CityEntry,
  CompanyTypeData,
  District,
  JobPage,
  JobRowB,
  ProvinceEntry,
  SearchAreaData,
  SearchCategoryData,
  SearchCategoryNode,
  SearchIndexData,
  SelectLocationData,
} from '../../src/api/wire/jobs.ts'

/** salary ids from 8000 a month up, as the high-salary list counts them */
const HIGH_SALARY_FROM = 6
const HOT_WORDS = 8
const HISTORY_SIZE = 10
/** the city a caller gets when nothing tells us where it is */
const DEFAULT_CITY = '440300'
/**
 * The chooser shows the cities in this order and skips codes that the store does not know.
 */
const HOT_CITIES = ['110100', '310100', '440100', '440300', '330100', '510100', '420100', '320100', '610100']
/** a left entry of the city chooser that is a city in itself */
const PROVINCE_AS_CITY = -1

// Specialisations under some second-level categories; the others are leaves of the search tree.
const THIRD_LEVEL: Record<string, string[]> = {
  '10101': ['房建项目经理', '市政项目经理', '路桥项目经理'],
  '10103': ['土建施工员', '装饰施工员', '安装施工员'],
  '10201': ['方案设计师', '施工图设计师'],
  '10301': ['土建造价工程师', '安装造价工程师'],
  '10601': ['强电工程师', '智能化电气工程师'],
}

/** The search's work-experience choices and the required work years (workyear dictionary ids) each covers. */
const WORKEXP_YEARS: Record<number, number[]> = {
  1: [0, 1],
  2: [2, 3, 4],
  3: [4, 5, 6],
  4: [6, 7, 8, 9, 10],
  5: [11, 12],
}

/** The talent's search words, newest first, to read or to change in place. */
function historyOf(store: Store, rid: number): string[] {
  // A first request stores the new list before returning it. Callers must get the stored array and
  // not a copy, or their changes would be lost.
  let words = store.searchHistories.get(rid)
  if (!words) store.searchHistories.set(rid, (words = []))
  return words
}

/**
 * Moves a known word to the front instead of adding it again: searching "施工员" with the history
 * "造价", "施工员" gives "施工员", "造价".
 */
function remember(store: Store, rid: number, word: string) {
  const words = historyOf(store, rid)
  const at = words.indexOf(word)
  if (at >= 0) words.splice(at, 1)
  words.unshift(word)
  // Drops the oldest word once there are eleven. The minimum matters, because setting a longer
  // length would pad the list with empty slots.
  words.length = Math.min(words.length, HISTORY_SIZE)
}

/**
 * The first two levels come from the store, the third from `THIRD_LEVEL`. A third-level id is the
 * parent's id plus the position in two digits, so the first name under 10101 gets 1010101.
 * Inserting a name in the middle would shift the ids after it.
 */
function searchCategoryTree(store: Store): SearchCategoryNode[] {
  const childrenOf = (parent: string | null) => store.jobCategories.filter((c) => c.parent === parent)
  return childrenOf(null).map((top) => ({
    id: top.id,
    name: top.name,
    children: childrenOf(top.id).map((second) => ({
      id: second.id,
      name: second.name,
      children: (THIRD_LEVEL[second.id] ?? []).map((name, i) => ({ id: `${second.id}${String(i + 1).padStart(2, '0')}`, name, children: [] })),
    })),
  }))
}

/**
 * Ranks job titles by how many open jobs carry them. Equal counts are ordered by name, so the
 * order does not depend on how the jobs are stored.
 */
function hotWords(store: Store): { name: string }[] {
  const counts = new Map<string, number>()
  for (const job of openJobs(store)) counts.set(job.jobname, (counts.get(job.jobname) ?? 0) + 1)
  return [...counts]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, HOT_WORDS)
    .map(([name]) => ({ name }))
}

/**
 * Keeps the city's first four digits and adds the position, counted from 1: the first district of
 * 440300 becomes 440301. The district list and the search filter both take their ids from here, so
 * they agree as long as the order in `DISTRICTS` stays the same.
 */
const districtAid = (cityAid: string, i: number) => `${cityAid.slice(0, 4)}${String(i + 1).padStart(2, '0')}`

function districtsOf(cityAid: string): District[] {
  return (DISTRICTS[cityAid] ?? []).map((name, i) => ({ aid: districtAid(cityAid, i), name }))
}

function areaLongText(store: Store, job: Job): string {
  const city = store.region(job.areaId)
  if (!city) return ''
  const province = city.parent ? store.region(city.parent) : undefined
  // The district is found by looking for its name in the written address; the first match counts.
  // A job in Shenzhen whose address mentions 南山区 gives "广东 深圳市 南山区", and without a match the text
  // ends at the city.
  const district = (DISTRICTS[city.aid] ?? []).find((d) => job.address.includes(d))
  // municipalities carry their name twice otherwise: "北京 北京市"
  const parts = [province && `${province.name}市` !== city.name ? province.name : '', city.name, district ?? '']
  return parts.filter(Boolean).join(' ')
}

/**
 * Entries that are not whole numbers are dropped without a refusal, so "abc" simply has no effect
 * on the list.
 */
const ids = (fields: Fields, name: string) =>
  fields
    .list(name, { max: 50 })
    .map((v) => Number(v))
    .filter((n) => Number.isInteger(n))

/** Every filter the search screen sends; 0 or an empty list means "any". */
function matcher(ctx: Ctx): (job: Job) => boolean {
  // All fields are read once, before the returned function sees a job. A bad value is therefore
  // refused at the start, and nothing is parsed again for each job.
  const f = ctx.fields
  const store = ctx.store
  const isHighSalary = f.int('isHighSalary', { fallback: 0 }) === 1
  const brandId = f.int('famousBrandId', { min: 0, fallback: 0 })
  const categoryId = f.text('jobCategoryId', { max: 20 }).trim()
  const locationId = f.int('locationId', { min: 0, fallback: 0 })
  const text = f.text('searchVal', { max: 50 }).trim()
  // Several choices are joined: 2 and 3 together cover the years 2 to 6, with the shared 4 held
  // once.
  const years = new Set(ids(f, 'workexpIdList').flatMap((id) => WORKEXP_YEARS[id] ?? []))
  const education = new Set(ids(f, 'educationIdList'))
  const salary = new Set(ids(f, 'salaryIdList'))
  const districtIds = new Set(f.list('areaIdList', { max: 50 }))
  // Ids count from 1, so 1 picks the first size. 0 looks up index -1 and gives undefined, which
  // switches the filter off, as does an id past the end.
  const size = COMPANY_SIZES[f.int('companySize', { min: 0, fallback: 0 }) - 1]
  const industry = COMPANY_INDUSTRIES[f.int('companyCategory', { min: 0, fallback: 0 }) - 1]
  // Kept apart from `years` because a choice that is not in the table leaves that set empty. Such
  // a search must find nothing, whereas no choice at all must not filter.
  const hasWorkexp = f.list('workexpIdList').length > 0

  return (job) => {
    const company = companyOf(store, job)
    const city = store.region(job.areaId)
    if (isHighSalary && job.salary < HIGH_SALARY_FROM) return false
    if (brandId && job.cid !== brandId) return false
    // Compared as a prefix, so a shorter id finds the jobs of every category whose id begins with
    // it.
    if (categoryId && categoryId !== '0' && !job.categoryId.startsWith(categoryId)) return false
    // The place may be the job's city or the province above it. Region codes are stored as text,
    // hence the conversion.
    if (locationId && job.areaId !== String(locationId) && city?.parent !== String(locationId)) return false
    if (hasWorkexp && !years.has(job.workyear)) return false
    if (education.size && !education.has(job.education)) return false
    if (salary.size && !salary.has(job.salary)) return false
    // Only districts of the job's own city are considered: the id must be among the chosen ones
    // and the name must occur in the address.
    if (districtIds.size && !districtsOf(job.areaId).some((d) => districtIds.has(d.aid) && job.address.includes(d.name))) return false
    if (size && company.size !== size) return false
    if (industry && company.industry !== industry) return false
    // a specialisation ("房建项目经理") also finds the plain title it names
    if (text && !job.jobname.includes(text) && !company.corpname.includes(text) && !text.includes(job.jobname)) return false
    return true
  }
}

/**
 * The code must exist in the store, since a missing region is not handled here. "深圳市" becomes the
 * name "深圳" and keeps its full form in `showName`.
 */
function cityEntry(store: Store, aid: string): CityEntry {
  const city = store.region(aid)!
  return { name: city.name.replace(/市$/, ''), aid: Number(city.aid), showName: city.name }
}

function provinceList(store: Store): ProvinceEntry[] {
  const hot = { province: { name: '热门', aid: 0, type: 0 }, city: HOT_CITIES.filter((aid) => store.region(aid)).map((aid) => cityEntry(store, aid)) }
  const provinces = store.regions
    .filter((r) => r.type === 1)
    .map((p) => {
      const cities = store.regions.filter((r) => r.parent === p.aid)
      // A province whose single city has its name plus "市" is offered as that city. The entry
      // takes the city's code, which is what jobs carry as their `areaId`.
      if (cities.length === 1 && cities[0].name === `${p.name}市`) {
        return { province: { name: p.name, aid: Number(cities[0].aid), type: PROVINCE_AS_CITY }, city: [] }
      }
      return { province: { name: p.name, aid: Number(p.aid), type: 1 }, city: cities.map((c) => cityEntry(store, c.aid)) }
    })
  return [hot, ...provinces]
}

export default defineArea('/v1/search-job', {
  index: (ctx) => {
    ctx.fields.int('isHighSalary', { fallback: 0 })
    const brandId = ctx.fields.int('famousBrandId', { min: 0, fallback: 0 })
    const rid = callingTalentId(ctx)
    // Only famous companies are looked up, so the id of another company gives an empty brand name
    // and no refusal.
    const brand = brandId ? famousCompanies(ctx.store).find((c) => c.id === brandId) : undefined
    return ok({
      hotJob: hotWords(ctx.store),
      historyJob: rid === null ? [] : historyOf(ctx.store, rid).map((keyname) => ({ keyname })),
      brandName: brand?.shortName ?? '',
    } satisfies SearchIndexData)
  },
  area: (ctx) => {
    const locationId = ctx.fields.int('locationId', { min: 0, fallback: 0 })
    return ok({ areaList: locationId ? districtsOf(String(locationId)) : [] } satisfies SearchAreaData)
  },
  'select-job-category': (ctx) => ok({ categoryList: searchCategoryTree(ctx.store) } satisfies SearchCategoryData),
  'clear-history-job': (ctx) => {
    const talent = requireTalent(ctx)
    // Emptied in place, because this is the very array kept in the store.
    historyOf(ctx.store, talent.id).length = 0
    return ok({}, '清除成功')
  },
  'company-type': () =>
    ok({
      companySizeList: COMPANY_SIZES.map((value, i) => ({ id: i + 1, value })),
      companyCategoryList: COMPANY_INDUSTRIES.map((value, i) => ({ id: i + 1, value })),
    } satisfies CompanyTypeData),
  'select-location': (ctx) => {
    const city = cityEntry(ctx.store, DEFAULT_CITY)
    return ok({ location: city.name, locationId: city.aid, provinceList: provinceList(ctx.store) } satisfies SelectLocationData)
  },
  search: (ctx) => {
    const matches = matcher(ctx)
    // Jobs marked as top come first, and `refreshedFirst` orders those that are equal in this.
    // Sorting has to happen before paging, or each page would be ordered only within itself.
    const jobs = openJobs(ctx.store, matches).sort((a, b) => Number(b.isTop) - Number(a.isTop) || refreshedFirst(a, b))
    const { rows, page } = paginate(ctx.fields, jobs)
    const rid = callingTalentId(ctx)
    const text = ctx.fields.text('searchVal').trim()
    // `page` is already the next page, so 2 means that the first page was just served. Paging on
    // through the same search therefore does not record its word again.
    if (rid !== null && text && page === 2) remember(ctx.store, rid, text)
    const marks = marksOf(ctx)
    return ok({
      jobList: rows.map((job) => {
        // Takes the short place out of the row so that the long one replaces it.
        const { areaText: _short, ...row } = rowB(ctx.store, job, marks, true)
        return { ...row, areaLongText: areaLongText(ctx.store, job) }
      }),
      page,
    } satisfies JobPage<JobRowB>)
  },
})
