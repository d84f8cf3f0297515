import { createApi, markPublic } from '@/runtime/modules/base/api-service'
import type { PhoneCodeEntry } from './types'

/** The calling codes in display order; public. */
export const getPhoneCodes = createApi('/api/tool/v2').get<PhoneCodeEntry[]>('/dictionary/phone-codes', markPublic)
