// The talent home and its reminders, the activity lists (applications, interviews, viewers,
// favourites, recommendations), the internal referral, and the privacy, blocking and feedback screens.
import { get, post, statusPost } from './endpoint'
import type { FeedbackSaveForm, NoData, UploadedImageWire } from './wire/company'
import type { JobPage, PageForm, SignIdForm } from './wire/jobs'
import type {
  ActivityCountData,
  AppliedJobItem,
  ApplyJobListForm,
  CollectedJobItem,
  CompanyPage,
  AvatarUploadData,
  BatchApplyForm,
  CompanyIdForm,
  CurrentSituationForm,
  InterviewCountData,
  InterviewDetailData,
  InterviewListForm,
  InterviewNoticeRow,
  JobFavoritesListForm,
  JobPushDelForm,
  JobPushIndexData,
  JobPushPage,
  ActivityIndexForm,
  BatchApplyAnswer,
  PrivacySettingData,
  PrivacySettingForm,
  RecommendedJobRow,
  RefreshResumeData,
  ResumeViewerItem,
  ResumeViewListForm,
  SaveExtraForm,
  ShieldData,
  ShieldedCompany,
  ShieldSearchData,
  ShieldSearchForm,
  TalentExtraData,
  TalentHomeData,
  TalentHomeForm,
} from './wire/talent'

/**
 * The same shape as the imported `NoData`, so the two are interchangeable to the type checker.
 */
type Nothing = Record<string, never>

// the home
export const talentHome = post<TalentHomeForm, TalentHomeData>('/v1/talent/talent/index', 'talent')
/**
 * The accepted answer does not echo the new situation; the caller already holds the value it sent.
 */
export const saveCurrentSituation = post<CurrentSituationForm, Nothing>('/v1/talent/talent/save-current-situation', 'talent')
/** multipart, through the image upload */
export const avatarUpload = post<Nothing, AvatarUploadData>('/v1/talent/talent/upload', 'talent')
/**
 * Takes no fields but does answer with data, unlike the saves around it, so the result can be read
 * from the answer.
 */
export const refreshResume = post<Nothing, RefreshResumeData>('/v1/talent/common/refresh-resume', 'talent')
/** answers the status form: `status`, and `info` for the user */
export const batchApplyJob = statusPost<BatchApplyForm, BatchApplyAnswer>('/v1/talent/common/batch-apply-job', 'talent')
/**
 * The one GET in this group of endpoints; the other reads here go out as POST, even those without
 * fields.
 */
export const talentExtra = get<Nothing, TalentExtraData>('/v1/talent/talent/extra', 'talent')
export const saveTalentExtra = post<SaveExtraForm, Nothing>('/v1/talent/talent/save-extra', 'talent')

// the activity lists: a count, then paged rows
export const applyJobIndex = post<ActivityIndexForm, ActivityCountData>('/v1/talent/apply-job/index', 'talent')
/**
 * `JobPage` is generic over its row, so the job lists share one page shape and differ only in
 * `AppliedJobItem` and its counterparts.
 */
export const applyJobList = post<ApplyJobListForm, JobPage<AppliedJobItem>>('/v1/talent/apply-job/job-list', 'talent')
/**
 * Has a count type of its own, where the other activity counts share `ActivityCountData`; a helper
 * written for those does not automatically fit this one.
 */
export const interviewIndex = post<ActivityIndexForm, InterviewCountData>('/v1/talent/interview/index', 'talent')
export const interviewList = post<InterviewListForm, JobPage<InterviewNoticeRow>>('/v1/talent/interview/job-list', 'talent')
/**
 * Asks by `SignIdForm`, not by a plain numeric id form, so the row's sign id has to be carried to
 * the detail screen.
 */
export const interviewDetail = post<SignIdForm, InterviewDetailData>('/v1/talent/interview/detail', 'talent')
export const resumeViewIndex = post<ActivityIndexForm, ActivityCountData>('/v1/talent/resume-view/index', 'talent')
/**
 * The rows are companies, not jobs, hence `CompanyPage` and a path ending in `company-list`.
 */
export const resumeViewList = post<ResumeViewListForm, CompanyPage<ResumeViewerItem>>('/v1/talent/resume-view/company-list', 'talent')
export const jobFavoritesIndex = post<ActivityIndexForm, ActivityCountData>('/v1/talent/job-favorites/index', 'talent')
export const jobFavoritesList = post<JobFavoritesListForm, JobPage<CollectedJobItem>>('/v1/talent/job-favorites/job-list', 'talent')
/**
 * Has no matching count call, so it is paged with the plain `PageForm` alone.
 */
export const jobRecommendList = post<PageForm, JobPage<RecommendedJobRow>>('/v1/talent/job-recommend/job-list', 'talent')

// the internal referral
export const jobPushIndex = post<Nothing, JobPushIndexData>('/v1/talent/talent-job-push/index', 'talent')
export const jobPushList = post<PageForm, JobPushPage>('/v1/talent/talent-job-push/list', 'talent')
export const jobPushDel = post<JobPushDelForm, Nothing>('/v1/talent/talent-job-push/del', 'talent')
export const jobPushSave = post<Nothing, Nothing>('/v1/talent/talent-job-push/save', 'talent')
/**
 * Shares its data type with `jobPushIndex`, and the list below shares `JobPushPage`, so one
 * screen's code can serve both pairs; a field added for one side changes the type of the other.
 */
export const jobPushSuccessIndex = post<Nothing, JobPushIndexData>('/v1/talent/talent-job-push/index-success', 'talent')
export const jobPushSuccessList = post<PageForm, JobPushPage>('/v1/talent/talent-job-push/list-success', 'talent')

// settings
export const privacySettingIndex = post<Nothing, PrivacySettingData>('/v1/talent/privacy-setting/index', 'talent')
export const privacySettingSave = post<PrivacySettingForm, Nothing>('/v1/talent/privacy-setting/save', 'talent')
/**
 * Reuses the activity count's type but sends no fields, where the activity lists send
 * `ActivityIndexForm`.
 */
export const shieldCompanyIndex = post<Nothing, ActivityCountData>('/v1/talent/shield-company/index', 'talent')
export const shieldCompanyList = post<PageForm, CompanyPage<ShieldedCompany>>('/v1/talent/shield-company/company-list', 'talent')
export const shieldCompanySearch = post<ShieldSearchForm, ShieldSearchData>('/v1/talent/shield-company/search', 'talent')
/**
 * Blocking answers with data while unblocking answers with none, though both send the same company
 * form: code shared by the two must not expect `ShieldData` after an unblock.
 */
export const shieldCompany = post<CompanyIdForm, ShieldData>('/v1/talent/shield-company/shield', 'talent')
export const unshieldCompany = post<CompanyIdForm, Nothing>('/v1/talent/shield-company/unshield', 'talent')
/** multipart, through the feedback form's image upload */
export const talentFeedbackUpload = post<Nothing, UploadedImageWire>('/v1/talent/talent-feedback/upload', 'talent')
/**
 * Images go up first, because `imgList` holds ids and not pictures: an upload answered with id 7
 * is sent here as `imgList: [7]`. An id may be a number or text, so it is passed on as received.
 */
export const talentFeedbackSave = post<FeedbackSaveForm, NoData>('/v1/talent/talent-feedback/save', 'talent')
