import { customerApi, customerOrganizationApi, markPublic, type RequestConfig } from '@/runtime/modules/base/api-service'

// The endpoints of the phone binding of synced staff.

const rawBytes = (config: RequestConfig): RequestConfig => {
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
