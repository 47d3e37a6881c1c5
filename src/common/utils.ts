// The shared operations of screens: session checks, notices, the shared server actions. Server calls go through `call` (api/call.ts).
import { applyJob, cancelCollectJob, cancelCollectResume, collectJob, collectResume, inviteInterview, uploadImage } from '../api/actions'
import { hideLoading, loading, showCompanyLoginModal, showError, showTalentLoginModal, showTips } from '../api/feedback'
import { isCompany, isLogin, isTalent } from '../api/session'

export * from '../api/actions'
export * from '../api/feedback'
export type { ApiResponse, StatusResponse } from '../api/endpoint'
export * from '../api/session'
export { addHttp, back } from '../api/screen-helpers'

export const utils = {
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
