// The company's home, jobs, organisation and profile endpoints.
import { get, post } from './endpoint'
import type {
  ContactSaveForm,
  ContactWire,
  CompanyHomeData,
  DepartmentDetailData,
  DepartmentIdForm,
  DepartmentListData,
  DepartmentSaveForm,
  EnvironmentIndexData,
  FeedbackSaveForm,
  IntroIndexData,
  IntroSaveForm,
  JobIdForm,
  JobManageIndexData,
  JobManageListData,
  JobManageListForm,
  JobPublishIndexData,
  JobPublishIndexForm,
  JobPublishSaveForm,
  MemberApplyForm,
  MemberIndexData,
  NoData,
  NoForm,
  PhotoIdForm,
  ReplySettingsData,
  ReplySettingsSaveForm,
  SettingsIndexData,
  TickedJobsForm,
  UploadedImageWire,
} from './wire/company'

/**
 * get and post send nothing: each constant is a description of path, method and role, and a
 * request starts when some caller uses it. All constants here name the company role, which
 * defaultLoginRule turns into 'company-prompt', so by that rule a lost session leads to a modal
 * before the login screen.
 */
export const companyHome = get<NoForm, CompanyHomeData>('/v1/company/company/index', 'company')

/**
 * A POST although it reads, because it carries a form; the other index calls in this module are
 * GETs with no fields.
 */
export const jobPublishIndex = post<JobPublishIndexForm, JobPublishIndexData>('/v1/company/company-job-publish/index', 'company')
export const jobPublishSave = post<JobPublishSaveForm, NoData>('/v1/company/company-job-publish/save', 'company')

export const jobManageIndex = get<NoForm, JobManageIndexData>('/v1/company/company-job-manage/index', 'company')
export const jobManageList = post<JobManageListForm, JobManageListData>('/v1/company/company-job-manage/list', 'company')
/**
 * Hide and revert take JobIdForm, while refresh and the two urgent calls below take
 * TickedJobsForm, so the two groups are not interchangeable. All five answer NoData: the changed
 * state of a job does not come back with the answer.
 */
export const jobHide = post<JobIdForm, NoData>('/v1/company/company-job-manage/hide', 'company')
export const jobRevert = post<JobIdForm, NoData>('/v1/company/company-job-manage/revert', 'company')
export const jobsRefresh = post<TickedJobsForm, NoData>('/v1/company/company-job-manage/refresh', 'company')
export const jobsUrgent = post<TickedJobsForm, NoData>('/v1/company/company-job-manage/urgent', 'company')
export const jobsCancelUrgent = post<TickedJobsForm, NoData>('/v1/company/company-job-manage/cancel-urgent', 'company')

export const departmentList = get<NoForm, DepartmentListData>('/v1/company/department/list', 'company')
/**
 * Detail and delete take the same DepartmentIdForm, so the compiler accepts either constant with
 * the same fields. Picking the right one is up to the caller.
 */
export const departmentDetail = post<DepartmentIdForm, DepartmentDetailData>('/v1/company/department/detail', 'company')
export const departmentSave = post<DepartmentSaveForm, NoData>('/v1/company/department/save', 'company')
export const departmentDelete = post<DepartmentIdForm, NoData>('/v1/company/department/delete', 'company')

export const replySettings = get<NoForm, ReplySettingsData>('/v1/company/reply-settings/index', 'company')
export const replySettingsSave = post<ReplySettingsSaveForm, NoData>('/v1/company/reply-settings/save', 'company')

export const memberIndex = get<NoForm, MemberIndexData>('/v1/company/member/index', 'company')
export const memberApply = post<MemberApplyForm, NoData>('/v1/company/member/apply', 'company')

export const settingsIndex = get<NoForm, SettingsIndexData>('/v1/company/settings/index', 'company')
export const introIndex = get<NoForm, IntroIndexData>('/v1/company/company-intro/index', 'company')
export const introSave = post<IntroSaveForm, NoData>('/v1/company/company-intro/save', 'company')
/**
 * What is read (ContactWire) and what is saved (ContactSaveForm) are separate types, so a field
 * added to one does not reach the other by itself.
 */
export const contactIndex = get<NoForm, ContactWire>('/v1/company/company-contact/index', 'company')
export const contactSave = post<ContactSaveForm, NoData>('/v1/company/company-contact/save', 'company')
export const environmentIndex = get<NoForm, EnvironmentIndexData>('/v1/company/company-environment/index', 'company')
/**
 * Takes the id of a photo. The matching upload is a bare path constant at the end, not an
 * Endpoint, so it carries no role or method of its own.
 */
export const environmentDelete = post<PhotoIdForm, NoData>('/v1/company/company-environment/delete', 'company')
export const feedbackSave = post<FeedbackSaveForm, NoData>('/v1/company/company-feedback/save', 'company')
/** multipart, through the feedback form's image upload */
export const feedbackUpload = post<NoForm, UploadedImageWire>('/v1/company/company-feedback/upload', 'company')

/** Uploads go through the image picker's upload, which takes the path itself. */
export const ENVIRONMENT_UPLOAD = '/v1/company/company-environment/upload'
