// Company detail and the company's job list.
import { post } from './endpoint'
import type { CompanyInfoData, CompanyJobIndexData, CompanyJobListForm } from './wire/discovery'
import type { JobPage, JobRowC, SignIdForm } from './wire/jobs'

/**
 * None of these three names a role, so they count as public calls and their descriptors hold role
 * undefined.
 */
export const companyInfo = post<SignIdForm, CompanyInfoData>('/v1/company-info/index')
export const companyJobIndex = post<SignIdForm, CompanyJobIndexData>('/v1/company-job/index')
/**
 * The paged counterpart of the index call above, with rows typed JobRowC.
 */
export const companyJobList = post<CompanyJobListForm, JobPage<JobRowC>>('/v1/company-job/get-job-list')
