import type { Area } from '../../http/context.ts'
import quickResume from './quick-resume.ts'
import regCompanyInfo from './reg-company-info.ts'
import { about, protocolPolicy } from './legal.ts'

/** The quick resume, the company's information step, the legal texts and the about screen. */
export const onboardingAreas: Area[] = [quickResume, regCompanyInfo, protocolPolicy, about]
