// What the sign-ups, the quick resume's steps and the company's information step send and get back.
import type { PushClientFields } from './accounts'

export interface TalentRegForm extends PushClientFields {
  phone: string
  password: string
  phoneCaptcha: string
}

export interface CompanyRegForm extends PushClientFields {
  username: string
  phone: string
  password: string
  phoneCaptcha: string
}

/** The work-experience step's load: 1 for a student, who may skip the step. */
export interface WorkexpIndexData {
  graduate: number
}

export interface CompanyTipsForm {
  corpname: string
}

/** Company names holding the typed text. */
export type CompanyTipsData = string[]

export interface CompanyInfoForm {
  companyName: string
  contactName: string
  tel: string
  email: string
  urgentJob: string
}
