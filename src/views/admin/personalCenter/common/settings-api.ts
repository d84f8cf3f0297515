import { appEngineBusinessApi, markPublic, portalUserApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import type { ServiceTerm, TermType } from '@/runtime/modules/login/types'

// The calls of the settings, about, role, language and log-off pages.

const lazyLoading = { loadingInfo: { showLoading: true, lazy: true } }
const withLoading = { loadingInfo: { showLoading: true } }

export interface UserSettingInfo {
  /** The account can log in with a password; only then can it change it. */
  canPwdLogin?: boolean
  [key: string]: unknown
}

export interface AboutFooterInfo {
  copyright?: string
  ipc?: string
  ipcLink?: string
}

/** The fields travel in the query. */
function fieldsInQuery(config: RequestConfig): RequestConfig {
  config.params = { ...config.params, ...(config.data as Record<string, unknown> | undefined) }
  config.data = undefined
  return config
}

function rawBytes(config: RequestConfig): RequestConfig {
  config.responseType = 'arraybuffer'
  return config
}

export const userSettingInfoApi = portalUserApi.get<UserSettingInfo, { portalType: string }>('/user-center/setting-info', (c) => ({ ...lazyLoading, ...c }))
export const aboutTermListApi = appEngineBusinessApi.post<ServiceTerm[], { portalId: string; termType: TermType[] }>('/visitor/term/list', (c) => ({
  ...lazyLoading,
  ...markPublic(c),
}))
// the about page opens logged out too
export const aboutFooterApi = portalUserApi.post<AboutFooterInfo, Record<string, never>>('/visitor/about/footer', (c) => ({ ...lazyLoading, ...markPublic(c) }))
export const switchRoleTypeApi = portalUserApi.put<unknown, { selectedRoleType: number }>('/user-center/role-type', (c) => ({ ...withLoading, ...c }))
export const saveLanguageApi = portalUserApi.post<unknown, { language: 'zh-CN' | 'en' }>('/app-language-setting')

// The captcha dialog sends `jobId` in the query of these two.
export const logOffCaptchaApi = portalUserApi.get<ArrayBuffer>('/user-center/log-off/captcha', rawBytes)
export const logOffCaptchaTimeOutApi = portalUserApi.post<boolean>('/user-center/log-off/captcha/time-out')
export const logOffSmsApi = portalUserApi.get<unknown, { phone: string; code: string }>('/user-center/log-off/sms', (c) => ({ ...withLoading, ...c }))
export const logOffApi = portalUserApi.delete<unknown, { phone: string; verificationCode: string }>('/user-center/log-off', (c) => ({
  ...withLoading,
  ...fieldsInQuery(c),
}))
