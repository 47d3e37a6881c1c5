import { buildUrl, navigateTo } from '@/platform/navigation'

/** The company's view of one resume: by the talent (`signId`) or by a received application (`resumeSignId`). */
const COMPANY_RESUME_ROUTE = '/pages/company-resume/company-resume'

export function openCompanyResume(query: { signId: string } | { resumeSignId: string }): void {
  void navigateTo(buildUrl(COMPANY_RESUME_ROUTE, query))
}
