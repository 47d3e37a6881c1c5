// What the talent centre's resume screens send and what their accepted answers carry in `data`.
// Shared with the reference server, so a field renamed on one side fails the other's typecheck.

/** A region of a form row: its code and name. */
export interface RegionItem {
  aid: string
  name: string
}

/** A job category of the intent: its id and name. */
export interface CategoryItem {
  id: string
  name: string
}

/** A dictionary id, or "" for "not chosen". */
export type DictChoice = number | ''

export type RecordIdForm = { id: number | string }

// ---- Basic information ---------------------------------------------------------------------------

/** The person: what the basic-information record and the quick resume's first step share. */
export interface TalentBasics {
  name: string
  sex: number
  graduate: number
  birthday: string
  birthdayYear: string
  birthdayMonth: string
  entryYear: string
}

export interface TalentInfoRecord extends TalentBasics {
  education: DictChoice
  address: RegionItem[]
  email: string
  yearSalary: string
  hometown: RegionItem[]
  currentSituation: DictChoice
  marry: DictChoice
  national: DictChoice
  qq: string
  mobile: string
}

export interface TalentInfoIndexData {
  talent: TalentInfoRecord
}

/** A loaded record sent back whole: any of its fields, as form values. */
type WholeRecordForm = { [field: string]: string | number | boolean | null | undefined | readonly (string | number)[] }

/** The loaded record goes back whole, its two region lists as codes. */
export type TalentInfoSaveForm = WholeRecordForm & { name: string; address: string[]; hometown: string[] }

// ---- Job intent ----------------------------------------------------------------------------------

export interface TalentIntentRecord {
  expectSalary: DictChoice
  jobAddress: RegionItem[]
  jobCategory: CategoryItem[]
  workdate: DictChoice
  jobname: string
  selfinfo: string
}

export interface TalentIntentIndexData {
  talentIntent: TalentIntentRecord
}

/** The loaded record goes back whole; an empty list goes as "". */
export type TalentIntentSaveForm = WholeRecordForm & { jobAddress: string[] | ''; jobCategory: string[] | '' }

// ---- Work experience and education -----------------------------------------------------------------

/** The period of a work experience or an education, as year and month texts. */
export type MonthRange = {
  startyear: string
  startmonth: string
  endyear: string
  endmonth: string
}

export interface WorkexpRecord extends MonthRange {
  id: number
  corpname: string
  position: string
  info: string
  isAvoidCorp: 0 | 1
}

export type WorkexpSaveForm = MonthRange & {
  id: number | string
  corpname: string
  position: string
  info: string
  isAvoidCorp: number
}

export interface EducationRecord extends MonthRange {
  id: number
  schoolname: string
  professional: string
  info: string
}

/** The quick resume's order; the education screen sends `sheildId` first and the period before the subject. */
export type EducationSaveForm = MonthRange & {
  sheildId?: number
  id: number | string
  schoolname: string
  professional: string
  info: string
}

export interface WorkexpListRow {
  id: number
  companyName: string
  workTime: string
}

export interface WorkexpListData {
  talentWorkexpList: WorkexpListRow[]
}

export interface EducationListRow {
  id: number
  schoolname: string
  educationTime: string
}

export interface EducationListData {
  talentEducationList: EducationListRow[]
}

// ---- The resume as shown ---------------------------------------------------------------------------

export interface ResumeDetailData {
  talent: {
    rid: number
    name: string
    hometown: string
    /** marital status (the field is spelled so) */
    marrtyText: string
    age: number | string
    nationalText: string
    avatar: string
    sex: number
    workYear: number
    workYearText: string
    educationText: string
    areaText: string
    currentSituationText: string
  }
  talentIntent: { intentSalary: string; areaText1: string; areaText2: string; areaText3: string; jobName: string; workDate: string; selfinfo: string }
  talentWorkexpList: { id: number; companyName: string; jobName: string; workTime: string; info: string }[]
  talentEducationList: { id: number; schoolName: string; edutypeText: string; professional: string; educationTime: string }[]
  contact: { phone?: string; email?: string; qq?: string }
}

// ---- Company-name suggestions ---------------------------------------------------------------------

// the quick resume's suggestions, which the resume forms use too
export type { CompanyTipsData, CompanyTipsForm } from './registration'
