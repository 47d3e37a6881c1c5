// What the talent home, its reminders, its activity lists and its settings screens send and what
// their accepted answers carry in `data`. Shared with the reference server.
import type { JobFlag, JobPage, JobRowC, PageForm } from './jobs'

// ---- The home ------------------------------------------------------------------------------------

/** The reminders' expiries the device keeps and sends back with every load ("" when none kept). */
export type TalentHomeForm = {
  isShowUpdateTipsExpire: string | number
  isShowJobRecommendExpire: string | number
  isShowPerfectResumeExpire: string | number
}

export interface TalentHomeCard {
  avatar: string
  /** 2 woman, anything else man */
  sex: number
  name: string
  workyearText: string
  workyear: number
  educationText: string
  age: number | string
  refreshTime: string
  /** position in `currentSituationList` */
  currentSituation: number
  currentSituationList: string[]
  completePercentage: number
}

export interface TalentHomeManage {
  applyJobNum: number
  interviewNoticeNum: number
  resumeViewedNum: number
  refreshTime: string
}

export interface TalentHomeResume {
  completePercentage: number
  currentSituationText: string
  workexpNum: number
  educationNum: number
}

export interface TalentHomeSettings {
  isShield: boolean | number
  secretText: string
}

export interface JobRecommendPreview {
  jid: number | string
  jobName: string
  salaryText: string
  areaText: string
  companyName: string
}

export interface JobPushPreview {
  jobName: string
  salaryText: string
  companyName: string
  areaText: string
}

/** The reminders the server asks for; a flag is set when true or a non-zero number. */
export interface TalentHomeLayer {
  isShowUpdateTips: boolean | number
  isShowUpdateTipsExpire: string | number
  isShowJobRecommend: boolean | number
  isShowJobRecommendExpire: string | number
  jobRecommendList: JobRecommendPreview[]
  isShowPerfectResume: boolean | number
  isShowPerfectResumeExpire: string | number
  isShowJobPush: boolean | number
  jobPushList: JobPushPreview[]
  customerService: string
  countdown: number
}

/** A talent still in the quick resume gets only `regStep` ("info", "workexp", "intent", "education"). */
export interface TalentHomeData {
  regStep: string
  talent?: TalentHomeCard
  manage?: TalentHomeManage
  resume?: TalentHomeResume
  settings?: TalentHomeSettings
  layer?: TalentHomeLayer
}

export type CurrentSituationForm = { currentSituation: number }

export interface RefreshResumeData {
  refreshTime: string
}

export interface AvatarUploadData {
  avatar: string
}

export type BatchApplyForm = { jid: (number | string)[] }

/** The batch application's whole answer: `status` "y" or "n", its text in `info`; no `code`. */
export interface BatchApplyAnswer {
  status: 'y' | 'n'
  info: string
}

/** a professional category, drawn by a single picker */
export interface ExtraCategory {
  id: number
  value: string
}

/** a qualification or project category, drawn by a multiple choice */
export interface ExtraItem {
  id: number
  name: string
}

export interface TalentExtraData {
  professionalCategoryList: readonly ExtraCategory[]
  professionalCategory: number | ''
  professionalCategoryIndex: number
  professionalQualificationList: readonly ExtraItem[]
  professionalQualification: readonly ExtraItem[]
  projectCategoryList: readonly ExtraItem[]
  /** what is saved already */
  projectCategory: readonly ExtraItem[]
}

/** Only what the reminder asked for is sent; "" or an empty list keeps the saved value. */
export type SaveExtraForm = {
  professionalCategory: number | string
  professionalQualification: (number | string)[]
  projectCategory: (number | string)[]
}

// ---- Activity lists --------------------------------------------------------------------------------

export interface ActivityCountData {
  total: number
}

export interface InterviewCountData extends ActivityCountData {
  totalNoRead: number
}

/** the count call of an activity list: some send `page` 1, some nothing */
export type ActivityIndexForm = { page?: number }

// A page of an activity list sends its filters by position (0 for 不限) and its keyword as typed.
export type ApplyJobListForm = PageForm & { searchStatusIndex: number; searchApplyTimeIndex: number; searchJobName: string }
export type InterviewListForm = PageForm & { searchStatusIndex: number; searchReceiveTimeIndex: number; searchJobName: string }
export type ResumeViewListForm = PageForm & { searchViewTimeIndex: number; searchCompanyName: string }
export type JobFavoritesListForm = PageForm & { searchCollectTimeIndex: number; searchJobName: string }

/** A page of company rows and the `page` to ask for next. */
export interface CompanyPage<Row> {
  companyList: Row[]
  page: number
}

export interface AppliedJobItem {
  signId: string
  jobSignId: string
  companyLogo: string
  jobName: string
  salaryText: string
  companyName: string
  applyTime: string
  isCompanyView: JobFlag
  isInvite: JobFlag
}

export interface InterviewNoticeRow {
  signId: string
  companyLogo: string
  jobName: string
  companyName: string
  inviteInfo: string
  inviteTime: string
  isTalentView: JobFlag
}

export interface ResumeViewerItem {
  signId: string
  companySignId: string
  companyLogo: string
  companyName: string
  companySize: string
  /** the company's open jobs */
  companyNum: number
  viewTime: string
}

export interface CollectedJobItem {
  signId: string
  jobSignId: string
  jid: number
  companyLogo: string
  jobName: string
  salaryText: string
  companyName: string
  collectTime: string
}

export type RecommendedJobRow = JobRowC & { signId: string; companySignId: string; companyLogo: string; companyName: string }

export interface InterviewDetailData {
  companySignId: string
  jid: number
  cid: number
  jobName: string
  company: { logo: string; companyName: string; number: string; jobNum: number }
  contacter: string
  mobile: string
  inviteTime: string
  interviewTime: string
  areaText: string
  address: string
  /** the neighbours' ids; 0 for none */
  prevId: number
  nextId: number
  /** 0 and 0 when the interview has no place on the map */
  lon: number
  lat: number
}

// ---- Internal referral ------------------------------------------------------------------------------

export interface JobPushIndexData {
  customerService: string
  customerServicePhone: string
  customerServiceWechat: string
  jobNum: number
  /** seconds before the batch goes out by itself */
  countdown?: number
}

/** One job of a referral batch (`applyTime` on referred jobs only). */
export interface JobPushRow {
  id: number | string
  jobSignId: string
  jobName: string
  salaryText: string
  companySignId: string
  companyName: string
  areaText: string
  applyTime?: string
}

export type JobPushPage = JobPage<JobPushRow>

export type JobPushDelForm = { id: number | string }

// ---- Settings -----------------------------------------------------------------------------------------

export interface PrivacySettingData {
  /** 0 完全公开, 1 部分公开, 2 完全保密 */
  secret: number
}

export type PrivacySettingForm = { secret: number }

export interface ShieldedCompany {
  cid: number
  companyName: string
}

export type ShieldSearchForm = { searchCompanyName: string }

export interface ShieldSearchData {
  searchCompanyList: ShieldedCompany[]
}

export type CompanyIdForm = { cid: number }

export interface ShieldData {
  company: ShieldedCompany
}
