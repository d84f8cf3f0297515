import VekPhoneInput from './vek-phone-input.vue'
import { createApi, markPublic } from '@/runtime/modules/base/api-service'

/** One calling code of the dictionary, such as { code: 'CN', name: '中国', phoneCode: '+86' }. */
export interface PhoneCodeEntry {
  code?: string
  name?: string
  phoneCode?: string
}

/** The calling codes in display order; public. */
export const getPhoneCodes = createApi('/api/tool/v2').get<PhoneCodeEntry[]>('/dictionary/phone-codes', markPublic)

export const DEFAULT_PHONE_CODE = '+86'

export { VekPhoneInput }
export default VekPhoneInput
