import { getApp } from '@/app-instance'
import { NETWORK_TIMEOUTS } from '@/config/app'
import { imagePicker } from '@/platform/image-picker'
import { network, type FormFields, type UploadResponse } from '@/platform/network'
import { hideLoading, loading, showError, showTips } from './feedback'
import { bearerHeader, request } from './request'

type Done = (() => void) | unknown

/** Loading text, POST, then the server's msg as a tip (and `done`) or as an error. */
function act(loadingText: string, url: string, data: FormFields, done?: Done) {
  loading(loadingText)
  request({
    url,
    method: 'POST',
    data,
    success: (res) => {
      hideLoading()
      if (res.statusCode !== 200) return
      if (res.data?.code === 1000) {
        showTips(res.data.msg)
        if (typeof done === 'function') done()
      } else {
        showError(res.data?.msg)
      }
    },
  })
}

export interface InterviewInvitation {
  contacter: string
  interviewAddress: string
  interviewTime: string
  isSendSms: number
}

export const applyJob = (jid: number, done?: Done) => act('申请中...', '/v1/talent/common/apply-job', { jid }, done)
export const collectJob = (jid: number, done?: Done) => act('收藏中...', '/v1/talent/common/collect-job', { jid }, done)
export const cancelCollectJob = (jid: number, done?: Done) => act('取消中...', '/v1/talent/common/cancel-collect-job', { jid }, done)
export const collectResume = (rid: number, done?: Done) => act('收藏中...', '/v1/company/common/collect-resume', { rid }, done)
export const cancelCollectResume = (rid: number, done?: Done) => act('取消中...', '/v1/company/common/cancel-collect-resume', { rid }, done)
export const inviteInterview = (rid: number, jid: number, form: InterviewInvitation, done?: Done) =>
  act('邀请中...', '/v1/company/common/invite-interview', { rid, jid, ...form }, done)

export interface UploadImageOptions {
  /** the upload path, e.g. /v1/talent/talent/upload */
  url: string
  count?: number
  success?: (answer: UploadResponse) => void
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
