// The resume library, the saved searches, the company's resume view and its tag library as they go
// over the wire.
import type { DepartmentEntry, InviteDefaults, JobEntry } from './records'
import type { ResumeDetailData } from './talent-resume'

export interface LibraryIndexData {
  /** 1: a paying member */
  isPayMember: number
}

export interface FetchConditionForm {
  searcherId: number
}

/** A region as a picker hands it back. */
export interface RegionItem {
  aid: string
  name: string
  type?: number
}

export interface CategoryItem {
  id: string
  name: string
}

/** A saved search as the library's filter takes it; positions -1 for none. */
export interface LibraryConditions {
  intentArea: string[]
  intentAreaFormList: RegionItem[]
  jobCategory: string[]
  jobCategoryFormList: CategoryItem[]
  searchVal: string
  currentArea: string[]
  currentAreaFormList: RegionItem[]
  hometownArea: string[]
  hometownAreaList: RegionItem[]
  workyearStartIndex: number
  workyearEndIndex: number
  educationStartIndex: number
  educationEndIndex: number
  sex: number
  startage: number | ''
  endage: number | ''
}

export interface LibraryListForm {
  searcherId: number
  intentArea: string[]
  jobCategory: string[]
  searchVal: string
  currentArea: string[]
  hometownArea: string[]
  workyearStart: number
  workyearEnd: number
  ageStart: number
  ageEnd: number
  educationStart: number
  educationEnd: number
  sex: number
}

/** A row of the library. */
export interface LibraryRow {
  talentSignId: string
  rid: number
  avatar?: string
  sexText?: string
  name?: string
  updateTime?: string
  jobName?: string
  chatNum?: number
  workyearText?: string
  educationText?: string
  age?: number | string
  isCollection?: number
}

export interface LibraryPage {
  list: LibraryRow[]
  page: number
}

export interface SearcherIndexForm {
  signId: string
}

/** A searcher bound: "" for none. */
export type SearcherBound = number | ''

/** The searcher form as saved. */
export interface SearcherForm {
  sname: string
  keys: string
  selsex: number | ''
  startage: SearcherBound
  endage: SearcherBound
  searchnowareaid: string[]
  startedu: SearcherBound
  endedu: SearcherBound
  startworkyear: SearcherBound
  endworkyear: SearcherBound
  searchjobid: string[]
  searchareaid: string[]
}

/** A saved search as the searcher form shows it, with the pickers' positions. */
export interface SearcherView extends Omit<SearcherForm, 'selsex'> {
  selsex: number
  educationStartIndex: number
  educationEndIndex: number
  workyearStartIndex: number
  workyearEndIndex: number
  nowAddressList: RegionItem[]
  jobCagetoryList: CategoryItem[]
  addressList: RegionItem[]
}

export interface SearcherSaved {
  id: number
}

export interface SearchTotal {
  total: number
}

/** A saved search as its record shows it; the texts come formatted. */
export interface SearchRecord {
  signId: string
  keys?: string
  nowArea?: string
  workyear?: string
  sex?: string
  edu?: string
  age?: string
  dateline?: string
}

export interface SearchRecordPage {
  searchList: SearchRecord[]
  page: number
}

export interface MatchRow {
  signId: string
}

export interface MatchPage {
  resumeList: MatchRow[]
  page: number
}

export interface CompanyResumeForm {
  talentSignId: string
  resumeSignId: string
}

export interface ResumeContactWire {
  phone?: string
  email?: string
  qq?: string
}

/** A tag of the company's library. `isoperate` 2: added by the company, with a colour. */
export interface ResumeTag {
  id: number | string
  name: string
  levelcolor?: string
  isoperate?: number | string
  /** on the resume view: 1 put on this resume, 2 not */
  isSelected?: number | string
}

export interface CompanyResumeExtra extends InviteDefaults {
  isCollection?: number
  maxViewNum?: number
}

/** A resume as a company reads it: the display record, the contact and what only the company has. */
/** The resume as a company sees it: the talent's own resume view, with the company's contact state, tags and pickers. */
export interface CompanyResumeData extends Omit<ResumeDetailData, 'contact'> {
  contact: ResumeContactWire
  extra: CompanyResumeExtra
  departmentList: DepartmentEntry[]
  jobList: JobEntry[][]
  tagList: ResumeTag[]
}

export interface ViewContactForm {
  rid: number
}

export interface ViewContactData {
  contact: ResumeContactWire
}

export interface ResumeTagLinkForm {
  id: number | string
  rid: number
}

export interface TagListData {
  tagList: ResumeTag[]
}

export interface TagAddForm {
  tagName: string
  tagColor: string
}

export interface TagAddData {
  tag: ResumeTag
}

export interface TagDeleteForm {
  id: number | string
}
