import { Table } from './table.ts'
import type { JobCategory, Region } from './reference.ts'
import { APP_REGIONS } from './app-regions.ts'
import type { EducationRecord, WorkexpRecord } from '../../src/api/wire/talent-resume.ts'

// Dictionary fields (education, workyear, expectSalary, ...) hold the dictionary ids the app sends.
// Times are Unix seconds.

export interface Company {
  id: number
  signId: string
  username: string
  mobile: string
  email: string
  /** null: this account has no password login */
  passwordHash: string | null
  corpname: string
  shortName: string
  logo: string
  industry: string
  nature: string
  size: string
  /** city code */
  areaId: string
  address: string
  lng: number
  lat: number
  intro: string
  contact: { name: string; mobile: string; tel: string; email: string }
  /** shown in the famous-company lists */
  isFamous: boolean
  /** 0 none; membership ends at `memberExpire` */
  memberLevel: number
  memberExpire: number
  /** balance of resume view points */
  resumePoints: number
  regStep: string
  /** the positions the company said at sign-up that it urgently needs */
  urgentJob: string
  createdAt: number
}

export interface CompanyPhoto {
  id: number
  cid: number
  img: string
  createdAt: number
}

export interface Department {
  id: number
  cid: number
  depname: string
  contname: string
  continfo: string
}

export interface Job {
  id: number
  signId: string
  cid: number
  jobname: string
  /** second-level category id */
  categoryId: string
  /** city code */
  areaId: string
  address: string
  /** expectSalary dictionary id; 1 is negotiable. The salary filters and lists match on it. */
  salary: number
  /** the monthly pay as the company typed it, shown instead of the band's text; null: known by its band alone */
  payRange: { low: number; high: number } | null
  workyear: number
  education: number
  ageMin: number
  ageMax: number
  number: number
  welfare: string[]
  description: string
  departmentId: number
  isTop: boolean
  isUrgent: boolean
  /** 1 open, 2 hidden by the company */
  status: 1 | 2
  refreshedAt: number
  createdAt: number
}

export interface TalentInfo {
  name: string
  sex: 1 | 2
  graduate: 1 | 2
  /** "YYYY-MM" */
  birthday: string
  entryYear: string
  education: number
  address: string
  hometown: string
  email: string
  yearSalary: string
  currentSituation: number
  marry: number
  national: number
  qq: string
  avatar: string
}

export interface TalentIntent {
  expectSalary: number
  jobAddress: string[]
  jobCategory: string[]
  workdate: number
  jobname: string
  selfinfo: string
}

// A talent's work experience and education rows are stored as the app reads them.
export type Workexp = WorkexpRecord
export type Education = EducationRecord

/** A talent and the one resume it keeps; `rid` in the app is the talent's id. */
export interface Talent {
  id: number
  signId: string
  mobile: string
  passwordHash: string | null
  info: TalentInfo
  intent: TalentIntent
  workexps: Workexp[]
  educations: Education[]
  workyear: number
  /** the quick-resume step still to do; "" when complete */
  regStep: string
  /** 1 the resume is open to companies, 2 hidden */
  privacy: 1 | 2
  refreshedAt: number
  createdAt: number
}

export interface Application {
  id: number
  jid: number
  rid: number
  cid: number
  createdAt: number
  /** when the company first opened the resume; 0 not yet */
  viewedAt: number
  trashed: boolean
}

export interface Interview {
  id: number
  signId: string
  jid: number
  rid: number
  cid: number
  contacter: string
  interviewAddress: string
  interviewTime: string
  isSendSms: 0 | 1
  createdAt: number
  readAt: number
}

export interface JobFavourite {
  id: number
  rid: number
  jid: number
  createdAt: number
}

export interface ResumeCollect {
  id: number
  cid: number
  rid: number
  createdAt: number
}

/** A company looked at a resume (shown to the talent as "who viewed me"). */
export interface ResumeView {
  id: number
  cid: number
  rid: number
  createdAt: number
}

/** A company spent a point on a talent's contact details. */
export interface ContactView {
  id: number
  cid: number
  rid: number
  createdAt: number
}

export interface Conversation {
  id: number
  jid: number
  rid: number
  cid: number
  updatedAt: number
}

export interface ChatMessage {
  id: number
  conversationId: number
  /** 1 sent by the talent, 2 by the company */
  sendType: 1 | 2
  content: string
  createdAt: number
  /** 0 unread by the receiver */
  readAt: number
}

export interface UploadedImageRow {
  id: number
  /** server-relative path it is served under */
  img: string
  mime: string
  data: Buffer
  /** "talent:<id>" or "company:<id>" */
  owner: string
  createdAt: number
}

// --- beside a company's row: its centre, its membership, its profile ---------------------------

/** The recruitment adviser a company's membership screen shows; one per company at most. */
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
  /** the colour of a tag the company added itself, which it may delete; "" for the tags it started with */
  colour: string
}

/** A company has put one of its tags on a resume. */
export interface ResumeTagLink {
  id: number
  cid: number
  rid: number
  tagId: number
}

/** A saved resume search; its conditions are `Store.searchConditions` (the seeded ones hold a keyword only). */
export interface ResumeSearcher {
  id: number
  cid: number
  name: string
  keyword: string
  createdAt: number
}

/** An unset bound is "". */
export type Bound = number | ''

export interface SearchConditions {
  sname: string
  keys: string
  /** 0 any, 1 男, 2 女 */
  selsex: number
  startage: Bound
  endage: Bound
  /** education ids */
  startedu: Bound
  endedu: Bound
  /** workyear ids; 0 is "不限" */
  startworkyear: Bound
  endworkyear: Bound
  /** current area: region codes */
  searchnowareaid: string[]
  /** job-category ids */
  searchjobid: string[]
  /** preferred area: region codes */
  searchareaid: string[]
}

/** A resume the company downloaded (only after viewing its contact). */
export interface ResumeExport {
  id: number
  cid: number
  rid: number
  createdAt: number
}

export interface MemberPeriod {
  /** Unix seconds */
  start: number
  end: number
  level: number
}

export interface MemberApplication {
  id: number
  cid: number
  /** the term in years, 1 to 3 */
  type: number
  name: string
  position: string
  tel: string
  remark: string
  createdAt: number
}

/** The two texts of the company's interview notices. */
export interface ReplyTexts {
  info: string
  mobileinfo: string
}

export interface ProfileExtras {
  /** a district code inside `Company.areaId`, or "" when only the city is chosen */
  towncode: string
  position: string
}

export interface CompanyFeedback {
  id: number
  cid: number
  feedbackType: number
  content: string
  /** ids of the company's own uploads */
  imgIds: number[]
  createdAt: number
}

/** What a company's job form holds beyond the `Job` row the discovery screens read. */
export interface JobPosting {
  /** the form's region code; the row keeps the city it lies in */
  areaId: string
  salary1: string
  salary2: string
  negotiable: 0 | 1
  sex: 0 | 1 | 2
  info: string
  requirements: string
  contacter: string
  tel: string
  hideTel: 0 | 1
  position: string
  email: string
  isMail: 0 | 1
  isMailRepeat: 0 | 1
  /** 0 awaiting review, 1 passed */
  checkstate: 0 | 1
  /** times the job was viewed */
  views: number
}

// --- beside a talent's row: its settings, its home, its searches, its WeChat ----------------------

/** 0 every company may find the resume, 1 only the companies applied to, 2 none. */
export type Secret = 0 | 1 | 2

/** A company the talent blocks. */
export interface ShieldRow {
  id: number
  rid: number
  cid: number
  createdAt: number
}

export interface TalentFeedback {
  id: number
  rid: number
  feedbackType: number
  content: string
  /** ids of the talent's own uploads */
  imgIds: number[]
  createdAt: number
}

/** One job of an internal referral: pending (`referredAt` 0) until the batch is sent, then referred. */
export interface ReferralRow {
  id: number
  rid: number
  jid: number
  referredAt: number
}

/** The optional resume extras of the talent home. */
export interface ResumeExtras {
  /** id of PROFESSIONAL_CATEGORIES; 0 none */
  professionalCategory: number
  qualifications: number[]
  projectCategories: number[]
}

/** A WeChat login waiting for its phone number: the key the app got, for the client it was given to. */
export interface PendingBind {
  openid: string
  client: string
  expires: number
}

export interface WechatLogins {
  /** WeChat identity -> talent id */
  bindings: Map<string, number>
  /** by bind key */
  pending: Map<string, PendingBind>
  /** hashes of the codes that have logged in: a code logs in once */
  spent: Set<string>
}

export class Store {
  readonly regions: Region[]
  readonly jobCategories: JobCategory[]
  /** a token that changes when the category tree does */
  readonly jobCategoryVersion: string

  readonly companies = new Table<Company>()
  readonly companyPhotos = new Table<CompanyPhoto>()
  readonly departments = new Table<Department>()
  readonly jobs = new Table<Job>()
  readonly talents = new Table<Talent>()
  readonly applications = new Table<Application>()
  readonly interviews = new Table<Interview>()
  readonly jobFavourites = new Table<JobFavourite>()
  readonly resumeCollects = new Table<ResumeCollect>()
  readonly resumeViews = new Table<ResumeView>()
  readonly contactViews = new Table<ContactView>()
  readonly conversations = new Table<Conversation>()
  readonly messages = new Table<ChatMessage>()
  readonly uploads = new Table<UploadedImageRow>()

  // beside the companies (a Map is keyed by the company's id)
  readonly advisers = new Map<number, Adviser>()
  readonly resumeTags = new Table<ResumeTag>()
  readonly resumeTagLinks = new Table<ResumeTagLink>()
  readonly resumeSearchers = new Table<ResumeSearcher>()
  /** by searcher id; a seeded searcher has none */
  readonly searchConditions = new Map<number, SearchConditions>()
  readonly resumeExports = new Table<ResumeExport>()
  /** each company's membership periods before the current one, oldest first */
  readonly memberHistory = new Map<number, MemberPeriod[]>()
  /** days of top placement used in the current period */
  readonly topDaysUsed = new Map<number, number>()
  readonly memberApplications = new Table<MemberApplication>()
  readonly replyTexts = new Map<number, ReplyTexts>()
  readonly profileExtras = new Map<number, ProfileExtras>()
  readonly companyFeedbacks = new Table<CompanyFeedback>()
  /** by job id */
  readonly jobPostings = new Map<number, JobPosting>()

  // beside the talents (a Map is keyed by the talent's id)
  /** the privacy level the talent chose; without one it follows `Talent.privacy` */
  readonly secrets = new Map<number, Secret>()
  readonly shields = new Table<ShieldRow>()
  readonly talentFeedbacks = new Table<TalentFeedback>()
  readonly referrals = new Table<ReferralRow>()
  /** when the talent's referral batch started (Unix seconds); it starts at the first home load */
  readonly referralStartedAt = new Map<number, number>()
  readonly resumeExtras = new Map<number, ResumeExtras>()
  /** search words, newest first */
  readonly searchHistories = new Map<number, string[]>()
  readonly wechat: WechatLogins = { bindings: new Map(), pending: new Map(), spent: new Set() }

  /** SVG demo pictures drawn by the seed, by the path they are served under */
  readonly demoImages = new Map<string, string>()
  /** record ids for each workexp/education row, shared so ids stay unique across talents */
  private nextResumeRowId = 1

  constructor(regions: Region[], jobCategories: JobCategory[], jobCategoryVersion: string) {
    this.regions = regions
    this.jobCategories = jobCategories
    this.jobCategoryVersion = jobCategoryVersion
  }

  resumeRowId(): number {
    return this.nextResumeRowId++
  }

  region(aid: string): Region | undefined {
    return this.regions.find((r) => r.aid === aid) ?? APP_REGIONS.get(aid)
  }

  jobCategory(id: string): JobCategory | undefined {
    return this.jobCategories.find((c) => c.id === id)
  }
}
