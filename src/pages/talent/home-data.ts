import type { RoutePath } from '@/config/routes'
// The talent home's answer (`/v1/talent/talent/index`) and the rows its reminders draw.

/** "info", "workexp", "intent" or "education": the quick-resume step still to do. */
export const REG_STEP_ROUTES: Readonly<Record<string, RoutePath>> = Object.freeze({
  info: '/pages/reg-talent-info/reg-talent-info',
  workexp: '/pages/reg-talent-workexp/reg-talent-workexp',
  intent: '/pages/reg-talent-intent/reg-talent-intent',
  education: '/pages/reg-talent-education/reg-talent-education',
})

export interface TalentCard {
  avatar?: string
  /** 2 woman, anything else man */
  sex?: number
  name?: string
  workyearText?: string
  workyear?: number
  educationText?: string
  age?: number | string
  refreshTime?: string
  /** position in `currentSituationList` */
  currentSituation?: number
  currentSituationList?: string[]
  completePercentage?: number
}

export interface ManageFigures {
  applyJobNum?: number
  interviewNoticeNum?: number
  resumeViewedNum?: number
  refreshTime?: string
}

export interface ResumeFigures {
  completePercentage?: number
  currentSituationText?: string
  workexpNum?: number
  educationNum?: number
}

export interface SettingsFigures {
  isShield?: boolean | number
  secretText?: string
}

export interface JobRecommendRow {
  jid: number | string
  jobName: string
  salaryText: string
  areaText: string
  companyName: string
  /** added by the home when the talent ticks rows */
  checked?: boolean
}

export interface JobPushRow {
  jobName: string
  salaryText: string
  companyName: string
  areaText: string
}

export interface ReminderLayer {
  isShowUpdateTips?: unknown
  isShowUpdateTipsExpire?: unknown
  isShowJobRecommend?: unknown
  isShowJobRecommendExpire?: unknown
  jobRecommendList?: JobRecommendRow[]
  isShowPerfectResume?: unknown
  isShowPerfectResumeExpire?: unknown
  isShowJobPush?: unknown
  jobPushList?: JobPushRow[]
  customerService?: string
  countdown?: number
}

/** The device keys the server's reminder expiries are kept under, each sent back with every load. */
export const EXPIRY_KEYS = ['isShowUpdateTipsExpire', 'isShowJobRecommendExpire', 'isShowPerfectResumeExpire'] as const

/** A reminder flag is set when it is true or a non-zero number. */
export const isFlagSet = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0)
