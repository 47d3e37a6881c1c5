// The company's record lists as they go over the wire: the forms sent and the `data` answered.
import type { NoData, NoForm } from './company'
import type { ChoiceEntry } from './jobs'
import type { ResumeForm } from './actions'

export type { ChoiceEntry, NoData, NoForm }

/** A department of the invitation and chat-job pickers; position 0 stands for every department. */
export interface DepartmentEntry {
  id?: number
  departmentName?: string
}

export interface JobEntry {
  id: number | string
  jobName: string
}

/** What the invitation form starts with. */
export interface InviteDefaults {
  contacter?: string
  interviewAddress?: string
  interviewTime?: string
}

/** One talent as a row of the company's lists; a list reads only its own fields of it. */
export interface ResumeSummary {
  talentSignId: string
  resumeSignId?: string
  rid: number
  jid?: number
  avatar?: string
  sex?: number
  talentName?: string
  applyTime?: string
  inviteTime?: string
  viewTime?: string
  downloadTime?: string
  jobName?: string
  workYearText?: string
  educationText?: string
  age?: number | string
  chatNum?: number
  isInvited?: number
  isCollection?: number
  isCompanyView?: number
}

/** One page of a record list. */
export interface RecordPage {
  resumeList: ResumeSummary[]
  page: number
}

/** The talent filters of the viewed and collected lists: an id ("" never picked) and a name keyword. */
export interface TalentFilterForm {
  sex: string
  education: string
  workYear: string
  keyword: string
}

export interface TalentLookups {
  educationList: ChoiceEntry[]
  workYearList: ChoiceEntry[]
}

export interface ApplyIndexData extends TalentLookups {
  receiveResumeNum: number
  receiveResumeNoReadNum: number
  jobList: ChoiceEntry[]
  tagList: ChoiceEntry[]
  extra: InviteDefaults
  departmentList: DepartmentEntry[]
  /** the invitation's jobs by department; `jobList` is the filter's */
  jobDepList: JobEntry[][]
}

export interface ApplyListForm {
  job: number | ''
  sex: number | ''
  education: number | ''
  workYear: number | ''
  tag: number | ''
  isView: number | ''
  keyword: string
}

export interface InviteIndexData {
  total: number
  departmentList: DepartmentEntry[]
  jobList: JobEntry[][]
}

export interface InviteListForm {
  jid: number
}

export interface ViewIndexData extends TalentLookups {
  extra: InviteDefaults
  departmentList: DepartmentEntry[]
  jobList: JobEntry[][]
}

export interface CollectIndexData extends ViewIndexData {
  total: number
}

export interface DownloadListForm {
  jobName: string
  keyword: string
}

export type DownloadDeleteForm = ResumeForm

/** A job of the recycle bin's filter. */
export interface TrashJob {
  jid: number
  jobName: string
}

export interface TrashIndexData {
  jobList: TrashJob[]
}

export interface TrashListForm {
  jid: number
  talentName: string
}

/** The bin's rows carry the application's own id as `jid`. */
export interface TrashActForm {
  jid: number
}
