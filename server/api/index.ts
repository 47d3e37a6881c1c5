import type { Area } from '../http/context.ts'
import { accountAreas } from './accounts/index.ts'
import { onboardingAreas } from './onboarding/index.ts'
import jobCategory from './job-category.ts'
import upgrade from './upgrade.ts'
import chatChannel from './chat/channel.ts'
import chatConversations from './chat/conversations.ts'
import discoveryHome from './discovery/home.ts'
import discoveryJobList from './discovery/job-list.ts'
import discoveryJobInfo from './discovery/job-info.ts'
import discoveryCompany from './discovery/company.ts'
import searchJob from './search-job.ts'
import sharedActions from './shared/actions.ts'
import sharedUploads from './shared/uploads.ts'
import companyHome from './company/company-home.ts'
import companyJobs from './company/company-jobs.ts'
import companyProfile from './company/company-profile.ts'
import companyDepartments from './company/company-departments.ts'
import companyMember from './company/company-member.ts'
import companyResume from './company/company-resume.ts'
import companyRecords from './company/company-records.ts'
import resumeSourcing from './company/resume-sourcing.ts'
import talentResume from './resume/talent-resume.ts'
import talentHome from './talent/home.ts'
import talentActivity from './talent-activity/activity.ts'
import talentSettings from './talent/settings.ts'
import talentJobPush from './talent/job-push.ts'

/**
 * Every area of the API, one module each under server/api/. Add an area with one line here.
 */
export const areas: Area[] = [
  ...accountAreas,
  ...onboardingAreas,
  upgrade,
  ...chatChannel,
  ...chatConversations,
  jobCategory,
  discoveryHome,
  discoveryJobList,
  discoveryJobInfo,
  ...discoveryCompany,
  searchJob,
  ...sharedActions,
  ...sharedUploads,
  companyHome,
  companyJobs,
  companyProfile,
  companyDepartments,
  companyMember,
  ...companyResume,
  companyRecords,
  resumeSourcing,
  talentResume,
  talentHome,
  talentActivity,
  talentSettings,
  talentJobPush,
]
