// The job lists, the job search and the job detail.
import { post } from './endpoint'
import type {
  CompanyTypeData,
  FamousCompanyListData,
  JobCardA,
  JobCategoryListData,
  JobCategoryListForm,
  JobInfoData,
  JobPage,
  JobRowB,
  PageForm,
  SearchAreaData,
  SearchAreaForm,
  SearchCategoryData,
  SearchIndexData,
  SearchIndexForm,
  SearchJobForm,
  SignIdForm,
  SelectLocationData,
} from './wire/jobs'

/**
 * The value type never makes the compiler reject any named field passed to these calls.
 */
type NoForm = Record<string, never>

export const latestJobList = post<PageForm, JobPage<JobRowB>>('/v1/job-list/job-list')
/**
 * Takes the same PageForm as its two neighbours but answers JobCardA entries instead of JobRowB,
 * so its rows need their own mapping.
 */
export const highSalaryJobList = post<PageForm, JobPage<JobCardA>>('/v1/job-list/job-list-high-salary')
export const famousCompanyJobList = post<PageForm, JobPage<JobRowB>>('/v1/job-list/job-list-famous-company')
/**
 * Takes no PageForm, unlike the job lists above: the companies come without a page being asked
 * for.
 */
export const famousCompanyList = post<NoForm, FamousCompanyListData>('/v1/job-list/famous-company-list')

export const jobInfo = post<SignIdForm, JobInfoData>('/v1/job-info/index')

export const searchIndex = post<SearchIndexForm, SearchIndexData>('/v1/search-job/index')
export const searchArea = post<SearchAreaForm, SearchAreaData>('/v1/search-job/area')
export const searchCategories = post<NoForm, SearchCategoryData>('/v1/search-job/select-job-category')
/**
 * The one call in this module that names a role, so it needs a talent session; the searches
 * themselves are public.
 */
export const clearSearchHistory = post<NoForm, Record<string, never>>('/v1/search-job/clear-history-job', 'talent')
export const searchCompanyTypes = post<NoForm, CompanyTypeData>('/v1/search-job/company-type')
export const selectLocation = post<NoForm, SelectLocationData>('/v1/search-job/select-location')
export const searchJobs = post<SearchJobForm, JobPage<JobRowB>>('/v1/search-job/search')

/**
 * Used by readJobCategoryTree, which sends the stored version as text, or an empty string if there
 * is none, and keeps its old tree when the answer carries no array.
 */
export const jobCategoryList = post<JobCategoryListForm, JobCategoryListData>('/v1/job-category/list')
