// A company's own jobs: the job form (load and save, new or existing) and the management list by
// state with its row and bulk actions. Only the owner ever sees or changes a job.
import { randomBytes } from 'node:crypto'
import { dictionaries } from '../../../src/app-data/dictionaries.ts'
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import type { Fields } from '../../http/fields.ts'
import { paginate } from '../../http/paging.ts'
import { requireCompany, requireOwn } from '../../http/session.ts'
import { LEAF_CATEGORIES } from '../../data/reference.ts'
import { areaTree, pathText, pathTo, type AreaNode } from '../../data/region-tree.ts'
import { describeJob, postingOf, salaryBand, setPosting, WELFARE_TAGS } from '../../data/job-postings.ts'
import type { Company, Job, JobPosting, Store } from '../../data/store.ts'
import { refreshedFirst } from '../discovery/rows.ts'
import type { JobManageIndexData, JobManageListData, JobManageRow, JobPublishIndexData } from '../../../src/api/wire/company.ts'
import { salaryText } from '../../data/texts.ts'

// a job may ask for no education at all: "不限" before the dictionary's entries
const EDUCATION_LIST = [{ id: 0, value: '不限' }, ...dictionaries.education]
const WORKYEAR_LIST = dictionaries.workyear

/**
 * Limit for each of the two long texts, counted after trimming. readForm reads them with twice
 * this maximum, so a text of 3001 to 6000 characters reaches the form's own length message.
 */
const TEXT_MAX = 3000
/**
 * Unix time in whole seconds, the unit of refreshedAt and createdAt.
 */
const now = () => Math.floor(Date.now() / 1000)

// ---- regions ----

/** The display text of a region code; a code the tree does not know shows itself. */
const areaText = (tree: AreaNode[], aid: string) => pathText(tree, aid) || aid

/**
 * The city a form's code lies in, as the job row keeps it. A code the tree does not know (the app's
 * own region table has more districts) counts by its city's code, else is kept as sent.
 */
function cityOf(tree: AreaNode[], aid: string): string {
  // The first lookup takes the code as it is. The second swaps the last two digits for 00, so a
  // district the tree lacks, say 440399, is looked up as 440300. The path runs from the top region
  // down, which makes path[1] the city.
  const path = pathTo(tree, aid) ?? pathTo(tree, `${aid.slice(0, 4)}00`)
  if (!path) return aid
  if (path.length >= 2) return path[1].aid
  // A code for a top region alone names no city. If that region has exactly one child, the child
  // is the city; with several children the choice is open and the code stays as sent.
  return path[0].children.length === 1 ? path[0].children[0].aid : aid
}

// ---- the form ----

function jobOf(ctx: Ctx, company: Company, jid: number): Job {
  // Load, save, single and bulk actions all fetch a job through here, so the ownership test
  // against the company's id sits in one place.
  return requireOwn(ctx.store.jobs.get(jid), 'cid', company.id, '职位')
}

/**
 * 0 means "no job yet": a request without jid gets the same 0, and the callers then take the
 * new-job path.
 */
function readJid(fields: Fields): number {
  return fields.int('jid', { min: 0, fallback: 0 })
}

/**
 * Builds the form's data for both cases. With a job, its row and posting fill the fields; without
 * one, contact, address and area come from the company and the rest are blank or default values.
 */
function formOf(store: Store, company: Company, job: Job | undefined) {
  const tree = areaTree(store)
  const posting = job ? postingOf(store, job) : undefined
  // The posting holds the code the user picked, possibly a district. The job row holds just the
  // city that cityOf derived, so reading the area from there would lose the district on reload.
  const areaId = posting?.areaId ?? company.areaId
  const category = job ? store.jobCategory(job.categoryId) : undefined
  // The text is hyphen-joined from the top region down. The selected entry below is named by its
  // last part, so "A-B-C" gives "C"; a code unknown to the tree is its own text and name.
  const area = areaText(tree, areaId)
  return {
    areaList: tree,
    welfaceList: WELFARE_TAGS,
    depList: store.departments.filter((d) => d.cid === company.id).map((d) => ({ id: d.id, value: d.depname })),
    educationList: EDUCATION_LIST,
    workYearList: WORKYEAR_LIST,
    areaId,
    area,
    selectedArea: areaId ? [areaId] : [],
    selectedAreaList: areaId ? [{ aid: areaId, name: area.split('-').pop() ?? '', area }] : [],
    jobName: job?.jobname ?? '',
    jobCategoryId: job?.categoryId ?? '',
    jobCategory: category?.name ?? '',
    salary1: posting?.salary1 ?? '',
    salary2: posting?.salary2 ?? '',
    negotiable: posting?.negotiable ?? 0,
    welface: job ? WELFARE_TAGS.filter((t) => job.welfare.includes(t.name)).map((t) => String(t.id)) : [],
    dep: job?.departmentId ?? 0,
    num: job?.number ?? 0,
    education: job?.education ?? 0,
    workYear: job?.workyear ?? 0,
    sex: posting?.sex ?? 0,
    requirements: posting?.requirements ?? '',
    info: posting?.info ?? '',
    contacter: posting?.contacter ?? company.contact.name,
    tel: posting?.tel ?? company.contact.tel,
    hideTel: posting?.hideTel ?? 0,
    position: posting?.position ?? '',
    email: posting?.email ?? company.contact.email,
    isMail: posting?.isMail ?? 0,
    isMailRepeat: posting?.isMailRepeat ?? 1,
    address: job?.address ?? company.address,
  } satisfies JobPublishIndexData
}

/**
 * readForm relies on refuse not returning: the assertions l!, h! and num! hold because a failed
 * check has already ended the request. The compiler cannot see this, hence the exclamation marks.
 */
const check = (holds: boolean, msg: string) => {
  if (!holds) refuse(fail(msg))
}

/**
 * The comparison narrows the number to the literal type 0 | 1 that the posting needs.
 */
const flag = (fields: Fields, name: string, fallback: 0 | 1): 0 | 1 => (fields.int(name, { min: 0, max: 1, fallback }) === 1 ? 1 : 0)

/** A whole number typed into a text box: digits only, at most `max`; null for anything else. */
function typedInt(text: string, max: number): number | null {
  // At most nine digits keeps Number exact. With a maximum of 1000000, " 8000 " gives 8000, while
  // "", "-5", "12.5" and "1000001" give null.
  const t = text.trim()
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  return n <= max ? n : null
}

const EMAIL_RE = /^[^\s@;]+@[^\s@;]+\.[^\s@;]+$/

/** The form's checks, in the order the form shows its fields; the first that fails is answered. */
function readForm(ctx: Ctx, company: Company) {
  const f = ctx.fields
  const jobCategoryId = f.text('jobCategoryId', { max: 20 })
  // A category that has subcategories is not in this list and is refused.
  check(LEAF_CATEGORIES.some((c) => c.id === jobCategoryId), '请选择职位类型')
  const jobName = f.text('jobName', { max: 200 }).trim()
  check(jobName !== '', '请输入职位名称')
  // Measured after trimming, so surrounding spaces do not use up the 30 characters.
  check(jobName.length <= 30, '职位名称不能超过30个字')
  const areaId = f.text('areaId', { max: 20 })
  // Tests the shape alone. A six-digit code missing from the region tree passes here and is
  // handled by cityOf on saving.
  check(/^\d{6}$/.test(areaId), '请选择工作地区')
  const negotiable = flag(f, 'negotiable', 0)
  const salary1 = f.text('salary1', { max: 20 }).trim()
  const salary2 = f.text('salary2', { max: 20 }).trim()
  let pay: { low: number; high: number } | null = null
  // Negotiable pay with both boxes empty skips the checks and leaves pay null. As soon as one box
  // is filled, both must be valid: negotiable with "5000" and "" is refused for the missing upper
  // figure.
  if (!negotiable || salary1 !== '' || salary2 !== '') {
    const l = typedInt(salary1, 1000000)
    const h = typedInt(salary2, 1000000)
    check(l !== null && l > 0, '请输入最低薪资')
    check(h !== null && h > 0, '请输入最高薪资')
    check(l! <= h!, '最低薪资不能高于最高薪资')
    pay = { low: l!, high: h! }
  }
  const welface = f.list('welface', { max: WELFARE_TAGS.length })
  // Ticks arrive as strings, so the tag ids are turned into strings to compare. An empty list
  // passes: a job may offer no welfare.
  check(welface.every((id) => WELFARE_TAGS.some((t) => String(t.id) === id)), '岗位福利有误')
  const dep = f.int('dep', { min: 0, fallback: 0 })
  // 0 stands for no department. Another id must exist and belong to this company.
  check(dep === 0 || ctx.store.departments.get(dep)?.cid === company.id, '所属部门不存在')
  // An empty box counts as "0", which is accepted; more than 9999 or a non-digit gives null.
  const num = typedInt(f.text('num', { max: 20 }) || '0', 9999)
  check(num !== null, '招聘人数请填写数字')
  // The fallback is -1 because 0 is a real choice here ("不限"): a missing field must not pass as
  // that choice.
  const education = f.int('education', { fallback: -1 })
  check(EDUCATION_LIST.some((e) => e.id === education), '请选择学历要求')
  const workYear = f.int('workYear', { fallback: -1 })
  check(WORKYEAR_LIST.some((e) => e.id === workYear), '请选择经验要求')
  const sex = f.int('sex', { fallback: 0 })
  check(sex === 0 || sex === 1 || sex === 2, '请选择性别要求')
  const info = f.text('info', { max: TEXT_MAX * 2 }).trim()
  check(info !== '', '请填写岗位职责')
  check(info.length <= TEXT_MAX, '岗位职责不能超过3000个字')
  const requirements = f.text('requirements', { max: TEXT_MAX * 2 }).trim()
  check(requirements !== '', '请填写任职要求')
  check(requirements.length <= TEXT_MAX, '任职要求不能超过3000个字')
  const contacter = f.text('contacter', { max: 100 }).trim()
  check(contacter !== '', '请输入联系人')
  const tel = f.text('tel', { max: 100 }).trim()
  check(tel !== '', '请输入职位电话')
  check(/^[0-9+\-() ]{5,20}$/.test(tel), '职位电话格式不正确')
  const hideTel = flag(f, 'hideTel', 0)
  const position = f.text('position', { max: 100 }).trim()
  check(position.length <= 30, '职位人职务不能超过30个字')
  const email = f.text('email', { max: 500 }).trim()
  const emails = email.split(';').map((e) => e.trim()).filter(Boolean)
  check(emails.length <= 5 && emails.every((e) => EMAIL_RE.test(e)), '接收邮箱格式不正确')
  const isMail = flag(f, 'isMail', 0)
  const isMailRepeat = flag(f, 'isMailRepeat', 1)
  const address = f.text('address', { max: 500 }).trim()
  check(address !== '', '请输入面试地址')
  check(address.length <= 100, '面试地址不能超过100个字')
  return {
    jobCategoryId, jobName, areaId, negotiable, salary1, salary2, pay, welface, dep, num: num!, education, workYear,
    sex: sex as 0 | 1 | 2, info, requirements, contacter, tel, hideTel, position, email: emails.join(';'), isMail, isMailRepeat, address,
  }
}

/**
 * Ownership and the whole form are checked before the first write, so a refused request changes
 * neither the row nor the posting.
 */
function save(ctx: Ctx) {
  const company = requireCompany(ctx)
  const jid = readJid(ctx.fields)
  const existing = jid ? jobOf(ctx, company, jid) : undefined
  const form = readForm(ctx, company)
  const tree = areaTree(ctx.store)
  // The columns a new and an edited job share. Status, signId, the urgent and top marks and the
  // times are left out, so an edit does not touch them.
  const row = {
    jobname: form.jobName,
    categoryId: form.jobCategoryId,
    areaId: cityOf(tree, form.areaId),
    address: form.address,
    // the band is what the salary filters match on; the range typed is what the lists show
    salary: salaryBand(form.negotiable === 1, form.pay?.low ?? 0),
    // negotiable pay shows as such, whatever figures the form still holds
    payRange: form.negotiable === 1 ? null : form.pay,
    workyear: form.workYear,
    education: form.education,
    number: form.num,
    welfare: WELFARE_TAGS.filter((t) => form.welface.includes(String(t.id))).map((t) => t.name),
    description: describeJob(form.info, form.requirements),
    departmentId: form.dep,
  }
  // Keeps the input close to how it was typed, such as the full area code and the salary strings,
  // for formOf to load again. View count and check state are not form fields and have to be
  // carried over from the old posting.
  const posting: JobPosting = {
    areaId: form.areaId,
    salary1: form.salary1,
    salary2: form.salary2,
    negotiable: form.negotiable,
    sex: form.sex,
    info: form.info,
    requirements: form.requirements,
    contacter: form.contacter,
    tel: form.tel,
    hideTel: form.hideTel,
    position: form.position,
    email: form.email,
    isMail: form.isMail,
    isMailRepeat: form.isMailRepeat,
    // a new job waits for the service's review; an edited one keeps its state
    checkstate: existing ? postingOf(ctx.store, existing).checkstate : 0,
    views: existing ? postingOf(ctx.store, existing).views : 0,
  }
  // An edit leaves refreshedAt and status alone: it does not count as a refresh, and a hidden job
  // stays hidden.
  if (existing) {
    ctx.store.jobs.update(existing.id, row)
    setPosting(ctx.store, existing.id, posting)
    return ok({}, '保存成功')
  }
  // Read once, so both times of a new job are equal.
  const t = now()
  // Eight random bytes give 16 hex digits; cutting to 15 and adding "j" makes a 16-character
  // signId. Status 1 puts the job in the online tab at once, even while its check state is 0.
  const job = ctx.store.jobs.insert({
    ...row,
    signId: `j${randomBytes(8).toString('hex').slice(0, 15)}`,
    cid: company.id,
    ageMin: 0,
    ageMax: 0,
    isTop: false,
    isUrgent: false,
    status: 1,
    refreshedAt: t,
    createdAt: t,
  })
  // Comes after the insert because the posting is stored under the id the insert hands out.
  setPosting(ctx.store, job.id, posting)
  return ok({}, '发布成功，请等待审核')
}

// ---- the management list ----

const TABS: Record<string, (job: Job) => boolean> = {
  // The keys are the values the list accepts as `type`. The urgent and top tabs are subsets of the
  // online one, and a job can be in both.
  online: (j) => j.status === 1,
  urgent: (j) => j.status === 1 && j.isUrgent,
  top: (j) => j.status === 1 && j.isTop,
  offline: (j) => j.status === 2,
}

/**
 * Serves the tab counts and the list alike, so a count matches the rows of its tab.
 */
function ownJobs(store: Store, company: Company, tab: (job: Job) => boolean): Job[] {
  return store.jobs.filter((j) => j.cid === company.id && tab(j))
}

/**
 * Scans the applications once per row, so it is called after paging, for the rows of one page.
 * Trashed applications are not counted.
 */
function listRow(store: Store, job: Job) {
  const posting = postingOf(store, job)
  return {
    id: job.id,
    jobSignId: job.signId,
    jobname: job.jobname,
    checkstate: posting.checkstate,
    salaryText: salaryText(job),
    resumeNum: store.applications.filter((a) => a.jid === job.id && !a.trashed).length,
    viewnum: posting.views,
  } satisfies JobManageRow
}

/** The company's own jobs named by the `jid` list; every one must be its own, or nothing changes. */
function tickedJobs(ctx: Ctx, company: Company): Job[] {
  const ids = ctx.fields.list('jid', { max: 200 })
  check(ids.length > 0, '请勾选职位!')
  return ids.map((id) => {
    // Fifteen digits stay below the largest integer that Number holds exactly, so an id cannot be
    // rounded to another one.
    check(/^\d{1,15}$/.test(id), '参数 jid 格式错误')
    return jobOf(ctx, company, Number(id))
  })
}

/**
 * Here jid is required and at least 1, unlike in the form, where 0 means a new job.
 */
function singleAction(change: Partial<Job>, msg: string) {
  return (ctx: Ctx) => {
    const company = requireCompany(ctx)
    const job = jobOf(ctx, company, ctx.fields.int('jid', { required: true, min: 1 }))
    ctx.store.jobs.update(job.id, change)
    return ok({}, msg)
  }
}

/**
 * Takes a function rather than an object so that the refresh action reads the clock on each
 * request. A plain object would be built once when the module loads and keep that time.
 */
function bulkAction(change: () => Partial<Job>, msg: string) {
  return (ctx: Ctx) => {
    const company = requireCompany(ctx)
    const jobs = tickedJobs(ctx, company)
    // Called once for the whole batch, so the ticked jobs get the same refreshedAt. By now
    // tickedJobs has resolved the complete list.
    const changes = change()
    for (const job of jobs) ctx.store.jobs.update(job.id, changes)
    return ok({}, msg)
  }
}

export default defineArea('/v1/company', {
  'company-job-publish/index': (ctx) => {
    const company = requireCompany(ctx)
    const jid = readJid(ctx.fields)
    return ok(formOf(ctx.store, company, jid ? jobOf(ctx, company, jid) : undefined))
  },
  'company-job-publish/save': save,
  'company-job-manage/index': (ctx) => {
    const company = requireCompany(ctx)
    // Urgent and top jobs are also counted as online, so the three numbers overlap and do not add
    // up to a total.
    const count = (tab: string) => ownJobs(ctx.store, company, TABS[tab]).length
    return ok({ onlineNum: count('online'), urgentNum: count('urgent'), topNum: count('top') } satisfies JobManageIndexData)
  },
  'company-job-manage/list': (ctx) => {
    const company = requireCompany(ctx)
    const type = ctx.fields.text('type', { fallback: 'online' })
    // hasOwn keeps inherited names such as "toString" from being taken for a tab and called as a
    // filter.
    check(Object.hasOwn(TABS, type), '参数 type 格式错误')
    // Sorted before paging, so the order runs on from one page to the next.
    const rows = ownJobs(ctx.store, company, TABS[type]).sort(refreshedFirst)
    const { rows: pageRows, page } = paginate(ctx.fields, rows)
    return ok({ jobList: pageRows.map((job) => listRow(ctx.store, job)), page } satisfies JobManageListData)
  },
  'company-job-manage/hide': singleAction({ status: 2 }, '删除成功'),
  'company-job-manage/revert': singleAction({ status: 1 }, '还原成功'),
  'company-job-manage/refresh': bulkAction(() => ({ refreshedAt: now() }), '刷新成功'),
  'company-job-manage/urgent': bulkAction(() => ({ isUrgent: true }), '设置成功'),
  'company-job-manage/cancel-urgent': bulkAction(() => ({ isUrgent: false }), '取消成功'),
})
