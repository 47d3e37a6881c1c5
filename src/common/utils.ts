// The one object through which screens talk to the server and to the user.
import { applyJob, cancelCollectJob, cancelCollectResume, collectJob, collectResume, inviteInterview, uploadImage } from './actions'
import { hideLoading, loading, showCompanyLoginModal, showError, showTalentLoginModal, showTips } from './feedback'
import { request } from './request'
import { isCompany, isLogin, isTalent } from './session'

export * from './actions'
export * from './feedback'
export * from './request'
export * from './session'
export { addHttp, back } from './screen-helpers'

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
