/*
 * Declares the endpoints behind the phone binding and the staff sync settings, grouped so that
 * each composable imports one object. An entry is called to get a request, and its `run` resolves
 * to an `[error, data]` pair that callers test before using the data. The two helpers adjust a
 * request's configuration in place and pass it on to `markPublic`.
 */
import { customerApi, customerOrganizationApi, markPublic, type RequestConfig } from '@/runtime/modules/base/api-service'
import { enterpriseManageApi } from '../staff-management/api'
import type { EnterpriseSyncConfig, EnterpriseSyncDetail } from './types'

// The endpoints of the phone binding of synced staff.

const rawBytes = (config: RequestConfig): RequestConfig => {
  // The captcha answer is a picture, so the body must arrive as bytes; decoding it as text would
  // damage it.
  config.responseType = 'arraybuffer'
  return markPublic(config)
}

export const bindPhoneApi = {
  sendBindPhoneCodeApi: customerOrganizationApi.post<unknown, { phone: string; captchaCode: string }>('/customer/sendBindPhoneCode'),
  verifyBindPhoneCodeApi: customerOrganizationApi.post<{ exist?: boolean; phone?: string; userName?: string }, { phone: string; code: string }>('/customer/verifyCode'),
  transferAccountApi: customerOrganizationApi.post<unknown, { phone: string }>('/customer/transferAccount'),
  bindPhoneCaptchaApi: customerApi.get<unknown>('/captcha/visitor/quillnest/captcha', rawBytes),
  bindPhoneCaptchaCheckApi: customerApi.post<unknown>('/captcha/visitor/quillnest/verify/time-out', markPublic),
}

const publicLazy = (config: RequestConfig): RequestConfig => {
  // Loading settings already present are kept, except that `showLoading` and `lazy` are forced on.
  config.loadingInfo = { ...config.loadingInfo, showLoading: true, lazy: true }
  return markPublic(config)
}

// The company is the one of the default header `CompanyId`; no call names it.
export const enterpriseSyncApi = {
  enterpriseSyncDetailApi: enterpriseManageApi.get<EnterpriseSyncDetail>('/detail', publicLazy),
  enterpriseSyncUrlApi: enterpriseManageApi.get<{ val?: string }, { oa: string }>('/getConfigUrl', publicLazy),
  enterpriseSyncConfigApi: enterpriseManageApi.post<unknown, Omit<EnterpriseSyncConfig, 'id' | 'enable'>>('/config'),
  enterpriseSyncUpdateApi: enterpriseManageApi.post<unknown, EnterpriseSyncConfig>('/update'),
  enterpriseSyncSwitchApi: enterpriseManageApi.post<unknown, { id: string; enable: boolean }>('/switch'),
}
