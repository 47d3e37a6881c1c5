// ResumeDetail: a resume as the server sends it for display, to its talent and to companies. Every
// field is display-ready; the app only places them.

export interface ResumeTalent {
  name?: string
  hometown?: string
  /** marital status (the server spells the field so) */
  marrtyText?: string
  age?: number | string
  nationalText?: string
  avatar?: string
  /** 1 male, 2 female; anything else draws no sign */
  sex?: number | string
  workYearText?: string
  /** the workyear dictionary's id: 1 is "应届生" */
  workYear?: number | string
  educationText?: string
  areaText?: string
  currentSituationText?: string
  rid?: number
}

export interface ResumeIntent {
  intentSalary?: string
  areaText1?: string
  areaText2?: string
  areaText3?: string
  jobName?: string
  workDate?: string
  selfinfo?: string
}

export interface ResumeWorkexp {
  companyName?: string
  jobName?: string
  workTime?: string
  /** markup */
  info?: string
}

export interface ResumeEducation {
  schoolName?: string
  edutypeText?: string
  professional?: string
  educationTime?: string
}

export interface ResumeContact {
  phone?: string
  email?: string
  qq?: string
}

export interface ResumeDetail {
  talent: ResumeTalent
  talentIntent: ResumeIntent
  talentWorkexpList: ResumeWorkexp[]
  talentEducationList: ResumeEducation[]
  contact: ResumeContact
}

const asObject = <T,>(value: unknown): T => (value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T))
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? value : [])

/** The five members of an answer; a missing member draws as empty instead of breaking the screen. */
export function resumeDetailOf(data: unknown): ResumeDetail {
  const d = asObject<Record<string, unknown>>(data)
  return {
    talent: asObject(d.talent),
    talentIntent: asObject(d.talentIntent),
    talentWorkexpList: asList(d.talentWorkexpList),
    talentEducationList: asList(d.talentEducationList),
    contact: asObject(d.contact),
  }
}

/** "工作经验" follows the experience text only beyond a fresh graduate. */
export const workYearLine = (talent: ResumeTalent) => `${talent.workYearText ?? ''}${Number(talent.workYear) > 1 ? '工作经验' : ''}`
