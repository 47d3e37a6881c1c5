// The talent centre's resume screens: basic information, job intent, the work-experience and
// education records with their lists, the resume as shown, and the company-name suggestions.
import { get, post } from './endpoint'
import type {
  CompanyTipsData,
  CompanyTipsForm,
  EducationListData,
  EducationRecord,
  EducationSaveForm,
  RecordIdForm,
  ResumeDetailData,
  TalentInfoIndexData,
  TalentInfoSaveForm,
  TalentIntentIndexData,
  TalentIntentSaveForm,
  WorkexpListData,
  WorkexpRecord,
  WorkexpSaveForm,
} from './wire/talent-resume'

/**
 * Stands for a request without fields when it comes first, and for an answer without data when
 * second.
 */
type Nothing = Record<string, never>

export const talentInfoIndex = get<Nothing, TalentInfoIndexData>('/v1/talent/talent-info/index', 'talent')
/**
 * An accepted save returns no stored values, so a screen that shows them keeps its own form or
 * loads again.
 */
export const talentInfoSave = post<TalentInfoSaveForm, Nothing>('/v1/talent/talent-info/save', 'talent')

/**
 * Read by POST, while `talentInfoIndex` is a GET: the method belongs to each endpoint and cannot
 * be inferred from the name.
 */
export const talentIntentIndex = post<Nothing, TalentIntentIndexData>('/v1/talent/talent-intent/index', 'talent')
export const talentIntentSave = post<TalentIntentSaveForm, Nothing>('/v1/talent/talent-intent/save', 'talent')

/**
 * Loads one record by its id; `workexpList` takes no fields and brings the list.
 */
export const workexpIndex = post<RecordIdForm, WorkexpRecord>('/v1/talent/talent-workexp/index', 'talent')
export const workexpSave = post<WorkexpSaveForm, Nothing>('/v1/talent/talent-workexp/save', 'talent')
export const workexpList = get<Nothing, WorkexpListData>('/v1/talent/talent-workexp/list', 'talent')
export const workexpDel = post<RecordIdForm, Nothing>('/v1/talent/talent-workexp/del', 'talent')

/**
 * These four mirror the work-experience calls in method and form, so code handling one kind of
 * record can follow the other.
 */
export const educationIndex = post<RecordIdForm, EducationRecord>('/v1/talent/talent-education/index', 'talent')
export const educationSave = post<EducationSaveForm, Nothing>('/v1/talent/talent-education/save', 'talent')
export const educationList = get<Nothing, EducationListData>('/v1/talent/talent-education/list', 'talent')
export const educationDel = post<RecordIdForm, Nothing>('/v1/talent/talent-education/del', 'talent')

export const talentResumeIndex = get<Nothing, ResumeDetailData>('/v1/talent/talent-resume/index', 'talent')

/**
 * The path belongs to `reg-talent`, outside the `/v1/talent/` prefix of the other calls, yet the
 * role passed is still talent.
 */
export const companyTips = post<CompanyTipsForm, CompanyTipsData>('/v1/reg-talent/company-tips', 'talent')
