import {
  appEngineBusinessApi,
  customerApi,
  mapToolApi,
  markPublic,
  permissionApi,
  systemConfigApi,
  type RequestConfig,
} from '@/runtime/modules/base/api-service'
import type {
  CityParks,
  CurrentCompanyAnswer,
  GrantRecord,
  ParkRecord,
  SelectedRoleRecord,
  ServiceTerm,
  TermType,
  TokenResponse,
} from './types'
import { portalDetailApi } from './portal'

// The endpoints of the login road. None replaces the request client's error toast; the callers that
// must stay quiet (usage reports, push binding) pass their own `customErrorMessage`.

function rawBytes(config: RequestConfig): RequestConfig {
  config.public = true
  config.responseType = 'arraybuffer'
  return config
}

export const oauthApi = {
  login: {
    accountLogin: customerApi.post<TokenResponse>('/visitor/login/app/password', markPublic),
    phoneLogin: customerApi.post<TokenResponse>('/visitor/login/app/phone', markPublic),
    getPhoneLoginCode: customerApi.get('/visitor/login/phone/sms', markPublic),
    getForceChangePwd: systemConfigApi.get<{ forceChangePwd?: boolean }>('/platform/login/config-validate'),
  },
  password: {
    checkSmsEnable: customerApi.get<{ routeTypeList?: { code?: number | string }[] }>('/visitor/message/route', markPublic),
    forgetPasswordCheckPhone: permissionApi.get<{ userName?: string; unionId?: string }>('/visitor/user/app-phone-verify', markPublic),
    forgetPasswordSendCode: systemConfigApi.get('/visitor/sms/send-code', markPublic),
    modifyPhoneSendCode: systemConfigApi.get('/sms/send-code'),
    forgetPasswordVerifyCode: systemConfigApi.get<string>('/visitor/sms/validate-code', markPublic),
    forgetPasswordUpdatePw: permissionApi.post('/visitor/user/app-forget-pwd', markPublic),
    updatePasswordByOld: permissionApi.post('/user/app-change-pwd'),
    setNewPhone: permissionApi.post('/user/app-change-phone'),
  },
  role: {
    querySelectedRole: appEngineBusinessApi.get<SelectedRoleRecord>('/users/selected-role'),
    saveSelectRole: appEngineBusinessApi.post('/users/selected-role'),
  },
  project: {
    getLastSelected: appEngineBusinessApi.get<ParkRecord>('/users/selected-project'),
    saveSelected: appEngineBusinessApi.post('/users/selected-project'),
    convertTenant: customerApi.get<TokenResponse>('/convert/tenant'),
    allCityParks: appEngineBusinessApi.get<CityParks[]>('/visitor/index/city/park', markPublic),
    selectedPark: appEngineBusinessApi.get<CityParks[]>('/visitor/index/selected-park', markPublic),
    getCommonlyUsedParks: appEngineBusinessApi.get<ParkRecord[]>('/users/commonly-used-parks'),
    locationGeocode: mapToolApi.get('/regeo', markPublic),
  },
  getServiceListWichPortalID: appEngineBusinessApi.post<ServiceTerm[], { portalId: string; termType: TermType[] }>('/visitor/term/list', markPublic),
  getServiceDetailWichID: appEngineBusinessApi.get<ServiceTerm>('/visitor/term/detail', markPublic),
  getPortalDetailWithPortalType: portalDetailApi,
  addCustomerUser: customerApi.post<TokenResponse>('/visitor/user', markPublic),
  getCurrentCompanyInfo: appEngineBusinessApi.get<CurrentCompanyAnswer>('/users/selected-company'),
  autoCreateCustomerInfo: customerApi.post('/auto-create'),
  systemLoginConfigInfo: systemConfigApi.get('/visitor/login/with-default', markPublic),
  platformLoginWithdefault: systemConfigApi.get<{ twoFactorVerification?: boolean; captcha?: boolean }>('/platform/login/withdefault', markPublic),
  quillnestCaptcha: customerApi.get<ArrayBuffer>('/captcha/visitor/quillnest/captcha', rawBytes),
  quillnestVerifyTimeOut: customerApi.post<boolean>('/captcha/visitor/quillnest/verify/time-out', markPublic),
  visitorLoginPhone: customerApi.get<{ phone?: string; areaCode?: string }>('/visitor/login/phone', markPublic),
}

/** The nature of the user's tenant. */
export const tenantNatureApi = permissionApi.get<{ nature?: string | number }>('/user/tenant')

/** The public-area park; needs a login, no body. */
export const outCustomerApi = appEngineBusinessApi.post<{
  tenant?: string
  projectId?: string
  name?: string
  cityCode?: string
  cityName?: string
  areaCode?: string
}>('/users/out-customer')

/** The checks of the return after login. */
export const queryAuthByUuidApi = appEngineBusinessApi.get<{ authData?: GrantRecord | null; type?: number | string }>('/query-auth-by-uuid')
export const hasApplicationPermissionApi = appEngineBusinessApi.get('/has-application-permission')

export { unreadMessageCountApi } from './message-count'

export { projectServerApi, projectMessageApi } from './currency'
