import { Table } from './table.ts'
import type { JobCategory, Region } from './reference.ts'
import { APP_REGIONS } from './app-regions.ts'
import type { EducationRecord, WorkexpRecord } from '../../src/api/wire/resume.ts'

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
