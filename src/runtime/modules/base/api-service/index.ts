// The request pipeline: every server call of the app goes through here.
export type * from './types'
export { deepMerge } from './deep-merge'
export { createApiFactory } from './factory'
export { createApi, markPublic } from './create-api'
export { applyRequestDefaults, requestDefaults } from './defaults'
export { rawRequest, handleResponse } from './raw-request'
export { handleError } from './handle-error'
export { useLazyLoading, handleHttpLoading, useDelayedLoading, type LoadingGroup, type LoadingEnds, type DelayedLoading, type DelayedLoadingOptions } from './http-loading'
export { tokenStepRunning } from './token-lock'
export {
  getToken,
  requestTokenRefresh,
  applyAuthorization,
  rebindPushAfterRefresh,
  handleError401,
  checkLoginToken,
  showSecurityPrompt,
  resetConfigAndLogin,
  securityPromptShown,
  LOGIN_BACK_EVENT,
  type TokenRefreshBody,
} from './get-token'
export * from './services'
export { xhrUpload, fileToBase64, type XhrUploadRequest, type UploadReport, type XhrUploadFailure, type FileToBase64Failure } from './file-services'
