// What the company's home, jobs, organisation and profile endpoints send and answer. Plain shapes
// shared by the app and the reference server; they import nothing.

/** An answer that carries nothing but its `msg`. */
export type NoData = Record<string, never>
export type NoForm = Record<string, never>

/** An id or code the server may send as a number or as text. */
export type Id = number | string

export interface DictEntryWire {
  id: Id
  value: string
}

/** A region of the area selector's tree: province, city, town. */
// a type rather than an interface, so that it fits the selectors' open-ended region rows
export type AreaNodeWire = {
  aid: string
  name: string
  children: AreaNodeWire[]
}

/** A chosen region: its code, its own name and its full text "province-city(-town)". */
export interface ChosenAreaWire {
  aid: string
  name: string
  area: string
}

// ---- the company home ----

export interface CompanyAdviser {
  name: string
  mobile: string
  tel: string
  weixin_no: string
}

export interface CompanyHomeData {
  company: {
    companyLogo: string
    companyName: string
    /** 1 for a paying member, else 0 */
    isPayMember: number
    memberName: string
    validDays: number
    startDate: string
    endDate: string
  }
  companyInfoPage: {
    jobNum: number
    isPerfectArea: boolean
    isPerfectIntro: boolean
    isUploadCompanyEnv: boolean
    contact?: CompanyAdviser
  }
  recruitmentManagePage: {
    receiveResumeNoReadNum: number
    receiveResumeNum: number
    chatNum: number
    inviteNum: number
    collectResumeNum: number
    viewResumeNum: number
    downloadResumeNum: number
  }
  resumeSearchPage: { searcherNum: number }
  settingsPage: { username: string; tagNum: number; isHaveDepartment: boolean }
  /** "info" while the registration's company form is still to be filled */
  regStep: string
}

// ---- jobs: the form ----

export interface JobPublishIndexForm {
  jid: Id
}

export interface WelfareTagWire {
  id: Id
  name: string
}

/** The save sends the whole form, in this order. */
export interface JobPublishSaveForm {
  jid: Id
  areaId: string
  jobName: string
  jobCategoryId: string
  salary1: string
  salary2: string
  negotiable: number
  welface: string[]
  dep: Id
  num: Id
  education: Id
  workYear: Id
  sex: Id
  requirements: string
  info: string
  contacter: string
  tel: string
  hideTel: number
  position: string
  email: string
  isMail: number
  isMailRepeat: number
  address: string
}

/** The job form as loaded: its pickers' lists, the texts of its choices and the stored (or a new job's) values. */
export interface JobPublishIndexData extends Omit<JobPublishSaveForm, 'jid'> {
  areaList: AreaNodeWire[]
  welfaceList: WelfareTagWire[]
  depList: DictEntryWire[]
  educationList: readonly DictEntryWire[]
  workYearList: readonly DictEntryWire[]
  area: string
  selectedArea: string[]
  selectedAreaList: ChosenAreaWire[]
  jobCategory: string
}

// ---- jobs: the management list ----

export type JobManageTab = 'online' | 'urgent' | 'top' | 'offline'

export interface JobManageIndexData {
  onlineNum: number
  urgentNum: number
  topNum: number
}

export interface JobManageListForm {
  type: JobManageTab
  page: number
}

export interface JobManageRow {
  id: Id
  jobSignId: string
  jobname: string
  checkstate: Id
  salaryText: string
  resumeNum: number
  viewnum: number
}

export interface JobManageListData {
  jobList: JobManageRow[]
  page: number
}

export interface JobIdForm {
  jid: Id
}

export interface TickedJobsForm {
  jid: Id[]
}

// ---- departments and notice texts ----

export interface DepartmentWire {
  id: Id
  depname: string
  contname: string
  continfo: string
}

export interface DepartmentListData {
  departmentList: DepartmentWire[]
}

export interface DepartmentIdForm {
  id: number
}

export interface DepartmentDetailData {
  department: DepartmentWire
}

export interface DepartmentSaveForm {
  id: number
  depname: string
  contname: string
  continfo: string
}

export interface ReplySettingsData {
  info: string
  mobileinfo: string
  company: { corpname: string }
  companyInfo: { name: string; address: string; tel: string; mobile: string }
}

export interface ReplySettingsSaveForm {
  info: string
  mobileinfo: string
}

// ---- membership ----

export interface MemberPeriodWire {
  startDate: string
  endDate: string
  typeName: string
  /** 1 expired, 2 running */
  isExpire: number
}

export interface MemberIndexData {
  companyType: string
  startDate: string
  endDate: string
  validDays: number
  salesName: string
  salesPhone: string
  jobNum: number
  jobRemainNum: number
  resumeNum: number
  resumeRemainNum: number
  topNum: number
  topRemainNum: number
  urgentNum: number
  urgentRemainNum: number
  smsNum: number
  smsRemainNum: number
  openHistoryList: MemberPeriodWire[]
}

export interface MemberApplyForm {
  type: number
  name: string
  position: string
  tel: string
  remark: string
}

// ---- profile: settings, introduction, contact, environment, feedback ----

export interface SettingsIndexData {
  mobile: string
}

export interface IntroIndexData {
  company: { corpname: string }
  companyInfo: { towncode: Id; citycode: Id; areacodecn: string; info: string }
  sizeList: DictEntryWire[]
  sizeIndex: number
  categoryList: DictEntryWire[]
  categoryIndex: number
  areaList: AreaNodeWire[]
}

export interface IntroSaveForm {
  areaId: string
  companySize: string
  /** the picked entry's id, or the stored entry's text when untouched */
  companyCategory: Id
  info: string
}

export interface ContactWire {
  name: string
  tel: string
  mobile: string
  position: string
  email: string
  address: string
  /** "" when the company has no position on the map */
  lon: string
  lat: string
}

export type ContactSaveForm = ContactWire

export interface UploadedImageWire {
  id: Id
  img: string
}

export interface EnvironmentIndexData {
  envList: UploadedImageWire[]
  envCount: number
}

export interface EnvironmentUploadData {
  env: UploadedImageWire
}

export interface PhotoIdForm {
  id: Id
}

export interface FeedbackSaveForm {
  feedbackType: number
  content: string
  imgList: Id[]
}
