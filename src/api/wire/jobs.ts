// What the job lists, the job search and the job detail send and receive: forms and the `data` of
// accepted answers. Plain shapes only, shared by the app and the reference server.

/** 1 yes, 2 no; other values draw neither form on three-way rows. */
export type JobFlag = number

/** Shape A: a card without actions (home screen, high-salary list). */
export interface JobCardA {
  jobSignId: string
  jobName?: string
  jobname?: string
  salaryText: string
  areaText: string
  year?: string
  workyearText: string
  educationText: string
  welfaceList: string[]
  companySignId: string
  companyLogo: string
  corpname: string
  companySize: string
  jobNum: number
}

/** Shape B: a list row acted on by `id` (latest, famous-company, search results). */
export interface JobRowB {
  jobSignId: string
  id: number
  jobname: string
  salaryText: string
  areaText?: string
  areaLongText?: string
  companySignId: string
  companyLogo: string
  corpname: string
  isTop?: unknown
  isUrgent?: unknown
  isApply?: JobFlag
  isCollection?: JobFlag
}

/** Shape C: a compact row acted on by `jid` (job detail's lists, company job list, talent lists). */
export interface JobRowC {
  jobSignId: string
  jid: number
  jobName: string
  salaryText: string
  areaText?: string
  workYearText?: string
  educationText?: string
  companySignId?: string
  companyLogo?: string
  companyName?: string
  cid?: number
  isApply?: JobFlag
  isCollection?: JobFlag
}

/** A paged list's request: the page asked for. */
export interface PageForm {
  page: number
}

/** A page of job rows and the `page` to ask for next. */
export interface JobPage<Row> {
  jobList: Row[]
  page: number
}

export interface FamousBrand {
  id: number
  name: string
  img: string
}

export interface FamousCompanyListData {
  famousCompanyList: FamousBrand[]
}

/** What a job or a company is shared as. */
export interface ShareData {
  type: number | string
  strShareUrl: string
  strShareTitle: string
  strShareSummary: string
  strShareImageUrl: string
}

/** The opaque id of a job, a company or a notice; a notice's neighbours come as numbers. */
export interface SignIdForm {
  signId: string | number
}

export interface JobDetail {
  jid: number
  jobName: string
  salaryText: string
  areaText: string
  workYearText: string
  educationText: string
  welfaceList: { welfacename: string }[]
  updateTime: string
  info: string
  requirements: string
}

export interface JobInfoCompany {
  cid: number
  companySignId: string
  companyName: string
  logo: string
  number: string
  jobNum: number
}

export interface JobInfoData {
  isLogin: number
  webFlag: string
  job: JobDetail
  company: JobInfoCompany
  contact: { name: string; tel: string }
  otherJobList: JobRowC[]
  similarJobList: JobRowC[]
  isCollection: JobFlag
  shareData: ShareData
}

export interface SearchIndexForm {
  isHighSalary: string | number
  famousBrandId: string | number
}

export interface SearchIndexData {
  hotJob: { name: string }[]
  historyJob: { keyname: string }[]
  brandName: string
}

export interface SearchAreaForm {
  locationId: number
}

export interface District {
  aid: string
  name: string
}

export interface SearchAreaData {
  areaList: District[]
}

/** A node of the search's three-level category tree. */
export interface SearchCategoryNode {
  id: string
  name: string
  children?: SearchCategoryNode[]
}

export interface SearchCategoryData {
  categoryList: SearchCategoryNode[]
}

export interface ChoiceEntry {
  id: number
  value: string
}

export interface CompanyTypeData {
  companySizeList: ChoiceEntry[]
  companyCategoryList: ChoiceEntry[]
}

export interface CityEntry {
  name: string
  aid: number
  showName?: string
}

export interface ProvinceEntry {
  province: { name: string; aid: number; type: number }
  city: CityEntry[]
}

export interface SelectLocationData {
  location: string
  locationId: number
  provinceList: ProvinceEntry[]
}

/** The job search; 0 or an empty list means "any". */
export interface SearchJobForm extends PageForm {
  isHighSalary: string | number
  famousBrandId: string | number
  jobCategoryId: string | number
  locationId: number
  searchVal: string
  areaIdList: string[]
  workexpIdList: number[]
  educationIdList: number[]
  salaryIdList: number[]
  companySize: number
  companyCategory: number
}

/** A node of the two-level job-category tree; second-level entries carry no `children`. */
export interface JobCategoryNode {
  id: string
  name: string
  children?: JobCategoryNode[]
}

export interface JobCategoryListForm {
  jobCategoryVersion: string
}

export interface JobCategoryListData {
  jobCategoryList: JobCategoryNode[]
  jobCategoryVersion: string | number
}
