// The login road: login API and records, the login flow, the public-area park and guarded opening,
// the return after login, the project currency and usage reports.
export type * from './types'
export { oauthApi, tenantNatureApi, outCustomerApi, projectMessageApi } from './oauth-api'
export { dataActionsApi } from './data-collection'
export {
  updateLoginState,
  syncPortalInfo,
  saveToken,
  roleInfoOf,
  saveRoleInfo,
  projectInfoOf,
  saveProjectInfo,
  saveCompanyInfo,
  loadCurrentCompany,
  loadSelectedRole,
  saveSelectedRoleType,
  getLastSelectedProject,
  saveSelectedProject,
  switchTenant,
  hasCityParks,
  createCustomerUser,
  autoCreateCustomer,
} from './synchronize-config'
export { serviceTermsStore, logout, SERVICE_DETAIL_PAGE } from './service-terms-store'
export { applyServerLanguage } from './language'
export {
  finishLogin,
  finishLoginDone,
  setLoginPageOpen,
  setLoginFromPage,
  syncRole,
  continueLoginWithProject,
  loginWithCustomerUser,
  finishLoginWithProject,
  LOGIN_SUCCESS_DELAY_MS,
} from './login-store'
export { loginWithAccount, type AccountLoginFields } from './login-account-store'
export { loginProjectStore, loginWithPhone, sendPhoneLoginCode, switchProject, WORK_PARK_PAGE, type LoginProjectStore, type PhoneLoginFields } from './login-project-store'
export {
  encryptPassword,
  isSmsEnabled,
  sendForgetPasswordCode,
  sendModifyPhoneCode,
  verifyForgetPasswordCode,
  checkForgetPasswordPhone,
  changePassword,
  resetPassword,
  setModifyPasswordPageOpen,
  finishModifyPasswordPage,
  finishModifyPhonePage,
} from './password-store'
export { setWorkParkPageOpen, setCityPageOpen, finishWorkParkPage, finishCityPage, finishRolePage } from './project-store'
export {
  switchToPublicProject,
  restorePrivateProject,
  openAppWithAuth,
  openItemWithProjectSwitch,
  toCompanyAuthApply,
  showNeedAuthModal,
  COMPANY_AUTH_APPLY_PAGE,
  type ModalHandle,
} from './public-project'
export { loadProjectMessage, saveCurrencyInfo, getCurrencyInfo, CURRENCY_STORAGE_KEY, type CurrencyInfo, type ProjectMessage } from './currency'
export { collectAppAccess, collectSystemAccess } from './data-collection'
export { unbindPushClient, emitUnreadMessageCount, bindStoredPushClient } from './push-binding'
export { checkGrantAuthorization, isVisitor, type VisitorAnswer } from './grant'
export { loginHost, installLoginHostServices, type LoginHostServices } from './host-services'
export { loginBack, backToRequestedPage } from '@/utils/login-back'
