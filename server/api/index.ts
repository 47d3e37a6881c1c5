import type { Area } from '../http/context.ts'
import jobCategory from './job-category.ts'
import discoveryHome from './discovery/home.ts'
import discoveryJobList from './discovery/job-list.ts'
import discoveryJobInfo from './discovery/job-info.ts'
import discoveryCompany from './discovery/company.ts'

/**
 * Every area of the API, one module each under server/api/. Add an area with one line here.
 */
export const areas: Area[] = [
  jobCategory,
  discoveryHome,
  discoveryJobList,
  discoveryJobInfo,
  ...discoveryCompany,
]
