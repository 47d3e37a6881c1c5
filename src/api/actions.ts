/*
 * Sends the small actions that several screens share (apply, collect, invite) and uploads album
 * pictures. The actions go through act to call(), which runs the indicator, drops late answers and
 * shows refusals; act adds the success tip and then done. uploadImage takes a separate path:
 * picker, then one network upload per picture, with the raw answer handed to the caller unread.
 */
import { getApp } from '@/app-instance'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { imagePicker } from '@/platform/image-picker'
import { network, type UploadResponse } from '@/platform/network'
import { call } from './call'
import { post, type Endpoint } from './endpoint'
import { hideLoading, loading, showTips } from '@/notices'
import { bearerHeader } from './request'
import type { ActionDoneData, InterviewInvitation, InviteInterviewForm, JobForm, ResumeForm } from './wire/actions'

export type { InterviewInvitation } from './wire/actions'

/**
 * The role binds the answer to that role's session: after a logout in between, call() closes the
 * indicator but shows no tip and runs no done.
 */
export const APPLY_JOB = post<JobForm, ActionDoneData>('/v1/talent/common/apply-job', 'talent')
export const COLLECT_JOB = post<JobForm, ActionDoneData>('/v1/talent/common/collect-job', 'talent')
export const CANCEL_COLLECT_JOB = post<JobForm, ActionDoneData>('/v1/talent/common/cancel-collect-job', 'talent')
export const COLLECT_RESUME = post<ResumeForm, ActionDoneData>('/v1/company/common/collect-resume', 'company')
export const CANCEL_COLLECT_RESUME = post<ResumeForm, ActionDoneData>('/v1/company/common/cancel-collect-resume', 'company')
export const INVITE_INTERVIEW = post<InviteInterviewForm, ActionDoneData>('/v1/company/common/invite-interview', 'company')

/**
 * unknown absorbs the function type, so the compiler accepts whatever is passed; act has to test
 * it before calling.
 */
type Done = (() => void) | unknown

/**
 * Loading text, POST, then the server's msg as a tip (and `done`) or as an error. The caller has
 * checked the role, so a lost session, another status or a transport failure show nothing.
 */
function act<Form extends object>(loadingText: string, endpoint: Endpoint<Form, ActionDoneData>, form: Form, done?: Done) {
  // on401: 'none' stops the login rule, yet a 401 still removes the stored token if it is the one
  // this call was sent with. notice: false matters when an action starts during a screen's opening
  // load, where the network notice would be on by default.
  call(endpoint, form, {
    loading: loadingText,
    on401: 'none',
    notice: false,
    // call() has already closed the indicator here, and done finds the tip already shown.
    success: (_data, msg) => {
      showTips(msg)
      if (typeof done === 'function') done()
    },
  })
}

export const applyJob = (jid: number, done?: Done) => act('申请中...', APPLY_JOB, { jid }, done)
export const collectJob = (jid: number, done?: Done) => act('收藏中...', COLLECT_JOB, { jid }, done)
export const cancelCollectJob = (jid: number, done?: Done) => act('取消中...', CANCEL_COLLECT_JOB, { jid }, done)
export const collectResume = (rid: number, done?: Done) => act('收藏中...', COLLECT_RESUME, { rid }, done)
export const cancelCollectResume = (rid: number, done?: Done) => act('取消中...', CANCEL_COLLECT_RESUME, { rid }, done)
export const inviteInterview = (rid: number, jid: number, form: InterviewInvitation, done?: Done) => act('邀请中...', INVITE_INTERVIEW, { rid, jid, ...form }, done)

export interface UploadImageOptions {
  /** the upload path, e.g. /v1/talent/talent/upload */
  url: string
  /**
   * Left out or 0 means one picture.
   */
  count?: number
  /**
   * Runs once per answered upload, whatever its HTTP status, so the caller checks statusCode and
   * the body.
   */
  success?: (answer: UploadResponse) => void
  /**
   * Concerns the pick alone: the picker rejected or gave no pictures. An upload that fails in
   * transport does not reach it.
   */
  fail?: (error: unknown) => void
}

/** Picks up to `count` album pictures and uploads each as the field `file`. */
export function uploadImage({ url, count, success, fail }: UploadImageOptions): void {
  imagePicker.chooseImage({ count: count || 1, sourceType: ['album'], sizeType: ['original', 'compressed'] }).then(
    (images) => {
      // Nothing picked is a cancel: an indicator with no upload behind it would never close.
      if (images.length === 0) return fail?.(new Error('cancelled'))
      loading('正在上传中...')
      const address = getApp().globalData.requestUrl + url
      // The uploads start together without waiting for each other, so success runs in the order
      // they finish, not the order picked.
      for (const image of images) {
        network
          .upload({ url: address, headers: bearerHeader(), fieldName: 'file', file: image.file, fileName: image.name, timeout: NETWORK_TIMEOUTS.uploadFile })
          .then(
            (answer) => {
              hideLoading()
              success?.(answer)
            },
            () => {
              console.warn(`[upload] ${url} failed in transport`)
              hideLoading()
            },
          )
      }
    },
    (error) => fail?.(error),
  )
}
