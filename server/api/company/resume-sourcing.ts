// The resume library (paying members only) with its nine filters, the saved resume searches (the
// searcher form, saving, the search records) and the resumes the server matches to a company.
import { CODE_NOT_ALLOWED, CODE_NOT_FOUND, fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { paginate } from '../../http/paging.ts'
import { requireCompany } from '../../http/session.ts'
import { dictionaries } from '../../../src/app-data/dictionaries.ts'
import { membershipOf } from '../../data/company-membership.ts'
import {
  conditionsOf,
  saveSearch,
  searchById,
  searchBySignId,
  searchesOf,
  searchSignId,
} from '../../data/resume-searches.ts'
import type { Bound, Company, SearchConditions, Store, Talent } from '../../data/store.ts'
import { canSee } from './talent-reach.ts'
import { ageOf, dateText, dictText } from '../../data/texts.ts'
import type {
  LibraryConditions,
  LibraryIndexData,
  LibraryPage,
  LibraryRow,
  MatchPage,
  SearcherSaved,
  SearcherView,
  SearchRecord,
  SearchRecordPage,
  SearchTotal,
} from '../../../src/api/wire/resume-sourcing.ts'

const now = () => Math.floor(Date.now() / 1000)
/**
 * Length limit shared by the library keyword and by the name and keywords of a saved search.
 */
const TEXT_MAX = 50
/**
 * Most regions or categories one filter may hold; the library's hometown filter narrows this to
 * one.
 */
const LIST_MAX = 3
/**
 * These two limits apply to the library's age filter; the searcher form takes ages from 0 to 150.
 */
const AGE_MIN = 18
const AGE_MAX = 60
/**
 * Indexed by the sex code, where 0 means no preference in a filter.
 */
const SEX_TEXTS = ['不限', '男', '女']

const GATE_MSG = '您还未成为正式会员或会员期限已过，无法查看简历库,请升级会员！'

/**
 * Works out membership against the current time at each call, so a membership that runs out is
 * noticed without a new login.
 */
const isPayMember = (company: Company) => membershipOf(company, now()).isPayMember === 1

// ---- filters -------------------------------------------------------------------------------------

/** A city matches a chosen city, or the province it lies in ("不限" of a province). */
function inRegions(store: Store, codes: readonly string[], aid: string): boolean {
  // No chosen codes means no restriction. The record-match route has to allow for this, because
  // there an empty list must match nobody.
  if (!codes.length) return true
  // Only the direct parent is considered: 440300 matches a choice of 440300 or of its province
  // 440000. An unknown aid has no parent and can match only by equality.
  const parent = store.region(aid)?.parent
  return codes.some((code) => code === aid || code === parent)
}

/** A second-level category matches itself or its big category. */
function inCategories(codes: readonly string[], ids: readonly string[]): boolean {
  if (!codes.length) return true
  // One matching pair is enough. Only a three-character code works as a prefix, so "101" takes in
  // each id beginning with 101, while a longer code matches nothing but itself.
  return ids.some((id) => codes.some((code) => id === code || (code.length === 3 && id.startsWith(code))))
}

/** A range whose bounds may come in either order; an unset bound leaves that side open. */
function inRange(value: number | '', a: number | null, b: number | null): boolean {
  // Must come before the empty-value test: with no bounds set, a talent whose value is unknown
  // still passes, but as soon as one bound is set, an unknown value fails.
  if (a === null && b === null) return true
  if (value === '') return false
  // Bounds 10 and 6 become 6 and 10, so a value of 7 passes. With only one bound there is nothing
  // to swap, and null and 5 simply mean 5 or less. Both ends are included.
  const [lo, hi] = a !== null && b !== null && a > b ? [b, a] : [a, b]
  return (lo === null || value >= lo) && (hi === null || value <= hi)
}

/**
 * "No limit" is an empty string, an empty list, null or 0, depending on the field. The pairs are
 * kept in the order they were sent; inRange sorts them out.
 */
interface TalentFilter {
  keyword: string
  intentArea: string[]
  currentArea: string[]
  hometownArea: string[]
  jobCategory: string[]
  workyear: [number | null, number | null]
  age: [number | null, number | null]
  education: [number | null, number | null]
  sex: number
}

function matches(store: Store, f: TalentFilter, t: Talent): boolean {
  // Joined with line breaks so that a keyword cannot match across the end of one text and the
  // start of the next. The search is case-sensitive.
  const text = [t.info.name, t.intent.jobname, t.intent.selfinfo, ...t.workexps.map((w) => w.position)].join('\n')
  // All conditions must hold. Intended areas need their own empty check: `some` over a talent with
  // no intended area is false, so without it such talents would vanish even when no area was
  // chosen.
  return (
    (!f.keyword || text.includes(f.keyword)) &&
    (!f.intentArea.length || t.intent.jobAddress.some((aid) => inRegions(store, f.intentArea, aid))) &&
    inRegions(store, f.currentArea, t.info.address) &&
    inRegions(store, f.hometownArea, t.info.hometown) &&
    inCategories(f.jobCategory, t.intent.jobCategory) &&
    inRange(t.workyear, ...f.workyear) &&
    inRange(ageOf(t.info.birthday), ...f.age) &&
    inRange(t.info.education, ...f.education) &&
    (!f.sex || t.info.sex === f.sex)
  )
}

/**
 * An unknown code ends the request through refuse, so the filters and saved searches built from
 * this list hold only regions known at that moment.
 */
function regionList(ctx: Ctx, name: string, max = LIST_MAX): string[] {
  const codes = ctx.fields.list(name, { max })
  for (const code of codes) if (!ctx.store.region(code)) refuse(fail('地区不存在'))
  return codes
}

function categoryList(ctx: Ctx, name: string): string[] {
  const ids = ctx.fields.list(name, { max: LIST_MAX })
  for (const id of ids) if (!ctx.store.jobCategory(id)) refuse(fail('职位类别不存在'))
  return ids
}

/** A library bound: -1 (or absent) for none. */
function libraryBound(ctx: Ctx, name: string, min: number, max: number): number | null {
  // The field's lower limit is -1 so that the "none" value gets through, and the real minimum is
  // checked afterwards. For an age, -1 gives null, 5 is read but then refused, and 18 is accepted.
  const v = ctx.fields.int(name, { min: -1, max, fallback: -1 })
  if (v === -1) return null
  if (v < min) refuse(fail(`参数 ${name} 超出范围`))
  return v
}

/**
 * Reading the filter also validates it: the first bad field refuses the request before a talent is
 * looked at. Work years start at 1 here, so 0 is refused, unlike in the searcher form.
 */
function libraryFilter(ctx: Ctx): TalentFilter {
  return {
    keyword: ctx.fields.text('searchVal', { max: TEXT_MAX }).trim(),
    intentArea: regionList(ctx, 'intentArea'),
    currentArea: regionList(ctx, 'currentArea'),
    hometownArea: regionList(ctx, 'hometownArea', 1),
    jobCategory: categoryList(ctx, 'jobCategory'),
    workyear: [libraryBound(ctx, 'workyearStart', 1, 12), libraryBound(ctx, 'workyearEnd', 1, 12)],
    age: [libraryBound(ctx, 'ageStart', AGE_MIN, AGE_MAX), libraryBound(ctx, 'ageEnd', AGE_MIN, AGE_MAX)],
    education: [libraryBound(ctx, 'educationStart', 2, 10), libraryBound(ctx, 'educationEnd', 2, 10)],
    sex: ctx.fields.int('sex', { min: 0, max: 2, fallback: 0 }),
  }
}

/**
 * Equal refresh times give 0, which falls through to the id. That fixed order for ties keeps rows
 * from changing places between one page and the next.
 */
const newestResumeFirst = (a: Talent, b: Talent) => b.refreshedAt - a.refreshedAt || b.id - a.id

function libraryRow(store: Store, company: Company, t: Talent): LibraryRow {
  // One test serves both conversations and collected resumes, as each row names its company and
  // talent by cid and rid.
  const mine = (row: { cid: number; rid: number }) => row.cid === company.id && row.rid === t.id
  return {
    talentSignId: t.signId,
    rid: t.id,
    avatar: t.info.avatar,
    sexText: SEX_TEXTS[t.info.sex] ?? '',
    name: t.info.name,
    updateTime: dateText(t.refreshedAt),
    jobName: t.intent.jobname,
    chatNum: store.conversations.filter(mine).length,
    workyearText: dictText(dictionaries.workyear, t.workyear) || '无',
    educationText: dictText(dictionaries.education, t.info.education),
    age: ageOf(t.info.birthday),
    isCollection: store.resumeCollects.filter(mine).length ? 1 : 2,
  }
}

// ---- saved searches ------------------------------------------------------------------------------

/** A searcher bound: "" for none. */
function searcherBound(ctx: Ctx, name: string, min: number, max: number): Bound {
  // The text is read first because an empty string here means "none" and not a number. A sent 0 is
  // kept as a real value.
  return ctx.fields.text(name) === '' ? '' : ctx.fields.int(name, { min, max })
}

/**
 * Each field is checked as it is read, and start and end are stored as sent, even if reversed.
 */
function searcherForm(ctx: Ctx): SearchConditions {
  return {
    sname: ctx.fields.text('sname', { max: TEXT_MAX }).trim(),
    keys: ctx.fields.text('keys', { max: TEXT_MAX }).trim(),
    selsex: ctx.fields.int('selsex', { min: 0, max: 2, fallback: 0 }),
    startage: searcherBound(ctx, 'startage', 0, 150),
    endage: searcherBound(ctx, 'endage', 0, 150),
    startedu: searcherBound(ctx, 'startedu', 2, 10),
    endedu: searcherBound(ctx, 'endedu', 2, 10),
    startworkyear: searcherBound(ctx, 'startworkyear', 0, 12),
    endworkyear: searcherBound(ctx, 'endworkyear', 0, 12),
    searchnowareaid: regionList(ctx, 'searchnowareaid'),
    searchjobid: categoryList(ctx, 'searchjobid'),
    searchareaid: regionList(ctx, 'searchareaid'),
  }
}

/**
 * A code that the store no longer knows is left out, so this list can be shorter than the stored
 * codes returned beside it.
 */
const regionItems = (store: Store, codes: readonly string[]) =>
  codes.flatMap((aid) => {
    const r = store.region(aid)
    return r ? [{ aid: r.aid, name: r.name, type: r.type }] : []
  })
const categoryItems = (store: Store, ids: readonly string[]) =>
  ids.flatMap((id) => {
    const c = store.jobCategory(id)
    return c ? [{ id: c.id, name: c.name }] : []
  })

/** Picker positions: education ids start at 2 (-1 none); workyear ids are positions ("" is "不限"). */
const educationIndex = (id: Bound) => (id === '' ? -1 : id - 2)
/**
 * Here "" and 0 both give position 0, so the two cannot be told apart from the position alone.
 */
const workyearIndex = (id: Bound) => (id === '' ? 0 : id)

/**
 * Sends the stored ids together with picker positions and named lists, so the form can be filled
 * in again without further lookups.
 */
function searcherView(store: Store, c: SearchConditions): SearcherView {
  return {
    sname: c.sname,
    keys: c.keys,
    selsex: c.selsex,
    startage: c.startage,
    endage: c.endage,
    startedu: c.startedu,
    educationStartIndex: educationIndex(c.startedu),
    endedu: c.endedu,
    educationEndIndex: educationIndex(c.endedu),
    startworkyear: c.startworkyear,
    workyearStartIndex: workyearIndex(c.startworkyear),
    endworkyear: c.endworkyear,
    workyearEndIndex: workyearIndex(c.endworkyear),
    searchnowareaid: c.searchnowareaid,
    nowAddressList: regionItems(store, c.searchnowareaid),
    searchjobid: c.searchjobid,
    jobCagetoryList: categoryItems(store, c.searchjobid),
    searchareaid: c.searchareaid,
    addressList: regionItems(store, c.searchareaid),
  }
}

/** A saved search as the library's filter takes it. */
function libraryConditions(store: Store, c: SearchConditions): LibraryConditions {
  // The names cross over: searchareaid is the intended area and searchnowareaid the current one. A
  // saved search holds no hometown, so that filter comes back empty.
  return {
    intentArea: c.searchareaid,
    intentAreaFormList: regionItems(store, c.searchareaid),
    jobCategory: c.searchjobid,
    jobCategoryFormList: categoryItems(store, c.searchjobid),
    searchVal: c.keys,
    currentArea: c.searchnowareaid,
    currentAreaFormList: regionItems(store, c.searchnowareaid),
    hometownArea: [],
    hometownAreaList: [],
    workyearStartIndex: workyearIndex(c.startworkyear),
    workyearEndIndex: workyearIndex(c.endworkyear),
    educationStartIndex: educationIndex(c.startedu),
    educationEndIndex: educationIndex(c.endedu),
    sex: c.selsex,
    startage: c.startage,
    endage: c.endage,
  }
}

/** "a-b", "a以上", "b以下" or "不限", from texts of the two bounds ("" for none). */
function rangeText(start: string, end: string): string {
  // An empty string stands for a missing bound: "25岁" and "35岁" give "25岁-35岁", while "" and "35岁"
  // give "35岁以下".
  if (start && end) return `${start}-${end}`
  if (start) return `${start}以上`
  if (end) return `${end}以下`
  return '不限'
}

const ageText = (age: Bound) => (age === '' ? '' : `${age}岁`)
/**
 * Id 0 is the "不限" entry, so it counts as no bound and keeps that word out of a range such as
 * "不限-5年". Ages differ: there only "" means none.
 */
const workyearText = (id: Bound) => (id === '' || id === 0 ? '' : dictText(dictionaries.workyear, id))
const educationText = (id: Bound) => (id === '' ? '' : dictText(dictionaries.education, id))

function recordRow(store: Store, searcher: ReturnType<typeof searchesOf>[number]): SearchRecord {
  const c = conditionsOf(store, searcher)
  // The title falls back from the keywords to the search's name and then to "不限", so no record has
  // a blank heading. A record whose regions are all unknown also shows "不限".
  return {
    signId: searchSignId(searcher),
    keys: c.keys || c.sname || '不限',
    nowArea: regionItems(store, c.searchnowareaid).map((r) => r.name).join(',') || '不限',
    workyear: rangeText(workyearText(c.startworkyear), workyearText(c.endworkyear)),
    sex: SEX_TEXTS[c.selsex] ?? '不限',
    edu: rangeText(educationText(c.startedu), educationText(c.endedu)),
    age: rangeText(ageText(c.startage), ageText(c.endage)),
    dateline: dateText(searcher.createdAt),
  }
}

/**
 * Takes the result of a lookup already limited to the company, so a missing search and another
 * company's search get the same answer. refuse does not return, which lets the next line use
 * `found` without a further check.
 */
function ownSearch(ctx: Ctx, found: ReturnType<typeof searchById>) {
  if (!found) refuse(fail('搜索器不存在', CODE_NOT_FOUND))
  return conditionsOf(ctx.store, found)
}

export default defineArea('/v1/company', {
  'resume-list/index': (ctx) => ok({ isPayMember: isPayMember(requireCompany(ctx)) ? 1 : 0 } satisfies LibraryIndexData),
  'resume-list/fetch-condition': (ctx) => {
    const company = requireCompany(ctx)
    const id = ctx.fields.int('searcherId', { min: 0, fallback: 0 })
    return ok({ ...libraryConditions(ctx.store, ownSearch(ctx, searchById(ctx.store, company.id, id))) })
  },
  'resume-list/list': (ctx) => {
    const company = requireCompany(ctx)
    // Comes before the filter is read, so a non-member gets the membership message even when the
    // filter is invalid. Of the routes here, this is the only one that refuses for lack of
    // membership.
    if (!isPayMember(company)) return fail(GATE_MSG, CODE_NOT_ALLOWED)
    const filter = libraryFilter(ctx)
    // Visibility and filter are applied to all talents and the result sorted before paging, so
    // that pages are cut from one complete, ordered list.
    const talents = ctx.store.talents.filter((t) => canSee(ctx.store, company, t, { search: true }) && matches(ctx.store, filter, t)).sort(newestResumeFirst)
    const { rows, page } = paginate(ctx.fields, talents)
    return ok({ list: rows.map((t) => libraryRow(ctx.store, company, t)), page } satisfies LibraryPage)
  },

  'resume-searcher/index': (ctx) => {
    const company = requireCompany(ctx)
    const signId = ctx.fields.text('signId', { required: true, max: 20 })
    return ok({ ...searcherView(ctx.store, ownSearch(ctx, searchBySignId(ctx.store, company.id, signId))) })
  },
  'resume-searcher/save': (ctx) => {
    const company = requireCompany(ctx)
    // The form is evaluated as an argument, so a refused field stops the request before saveSearch
    // runs and nothing is stored.
    const searcher = saveSearch(ctx.store, company.id, searcherForm(ctx), now())
    return ok({ id: searcher.id } satisfies SearcherSaved, '保存成功')
  },

  'record-search/index': (ctx) => ok({ total: searchesOf(ctx.store, requireCompany(ctx).id).length } satisfies SearchTotal),
  'record-search/list': (ctx) => {
    const company = requireCompany(ctx)
    // Keeps the order in which searchesOf gives the searches; only the rows of the requested page
    // are turned into texts.
    const { rows, page } = paginate(ctx.fields, searchesOf(ctx.store, company.id))
    return ok({ searchList: rows.map((s) => recordRow(ctx.store, s)), page } satisfies SearchRecordPage)
  },

  /** Open resumes whose intended categories are among the company's jobs'. */
  'record-match/list': (ctx) => {
    const company = requireCompany(ctx)
    // One entry per job, whatever the job's state. Repeated categories do not change the outcome,
    // since a single match is enough.
    const categories = ctx.store.jobs.filter((j) => j.cid === company.id).map((j) => j.categoryId)
    // The length check is essential: inCategories lets everyone through for an empty list, so a
    // company without jobs would otherwise be matched with each talent it can see.
    const talents = ctx.store.talents
      .filter((t) => canSee(ctx.store, company, t, { search: true }) && categories.length > 0 && inCategories(categories, t.intent.jobCategory))
      .sort(newestResumeFirst)
    const { rows, page } = paginate(ctx.fields, talents)
    // The row is a library row with the talent's sign id repeated as `signId`, the key this list
    // uses beside talentSignId.
    return ok({ resumeList: rows.map((t) => ({ signId: t.signId, ...libraryRow(ctx.store, company, t) })), page } satisfies MatchPage)
  },
})
