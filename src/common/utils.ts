// The one object through which screens talk to the server and to the user.
import { applyJob, cancelCollectJob, cancelCollectResume, collectJob, collectResume, inviteInterview, uploadImage } from '../api/actions'
import { hideLoading, loading, showCompanyLoginModal, showError, showTalentLoginModal, showTips } from '../api/feedback'
import { request } from '../api/request'
import { isCompany, isLogin, isTalent } from '../api/session'

export * from '../api/actions'
export * from '../api/feedback'
export * from '../api/request'
export * from '../api/session'
export { addHttp, back } from '../api/screen-helpers'

export const utils = {
  request,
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
