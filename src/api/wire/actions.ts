// Forms of the shared actions on a job or a resume; their accepted answers carry only `msg`.
export interface JobForm {
  jid: number
}

export interface ResumeForm {
  rid: number
}

export interface InterviewInvitation {
  contacter: string
  interviewAddress: string
  interviewTime: string
  isSendSms: number
}

export type InviteInterviewForm = ResumeForm & JobForm & InterviewInvitation

/** what an accepted action carries in `data`: nothing, its text is the answer's `msg` */
export type ActionDoneData = Record<string, never>
