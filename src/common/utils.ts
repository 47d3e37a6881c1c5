// The shared operations of screens: server calls (`request`, which is `call` of api/call.ts), session checks, notices, the shared server actions.
import { applyJob, cancelCollectJob, cancelCollectResume, collectJob, collectResume, inviteInterview, uploadImage } from '@/api/actions'
import { hideLoading, loading, showCompanyLoginModal, showError, showTalentLoginModal, showTips } from '@/notices'
import { isCompany, isLogin, isTalent } from '@/api/session'
import { call } from '@/api/call'

export * from '@/api/actions'
export * from '@/notices'
export type { ApiResponse, StatusResponse } from '@/api/endpoint'
export * from '@/api/session'
export { addHttp } from '@/api/api-address'
export { back } from '@/platform/navigation'

export const utils = {
  // each server call: the one way there is
  request: call,
  isLogin,
  isTalent,
  isCompany,
  showTalentLoginModal,
  showCompanyLoginModal,
  loading,
  hideLoading,
  showError,
  showTips,
  applyJob,
  collectJob,
  cancelCollectJob,
  collectResume,
  cancelCollectResume,
  inviteInterview,
  uploadImage,
}

export default utils
