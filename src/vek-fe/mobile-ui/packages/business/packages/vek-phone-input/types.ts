/** One calling code of the dictionary, such as { code: 'CN', name: '中国', phoneCode: '+86' }. */
export interface PhoneCodeEntry {
  code?: string
  name?: string
  phoneCode?: string
}

export type CallingCode = PhoneCodeEntry

export type PhoneInputMode = 'normal' | 'input' | 'prefix'

export interface VekPhoneInputProps {
  phone?: string
  phoneCode?: string
  modeType?: PhoneInputMode | string
  maxlength?: number
  placeholder?: string
  clearable?: boolean
  width?: number | string
  height?: number | string
  hasLine?: boolean
}

export interface VekPhoneInputEmits {
  (e: 'update:phone', phone: string): void
  (e: 'update:phoneCode', phoneCode: string): void
  (e: 'blur', value: string): void
  (e: 'focus'): void
}

export const DEFAULT_PHONE_CODE = '+86'
export const PHONE_PREFIX_ROUTE = 'phonePrefix'
export const CHANGE_PHONE_CODE_EVENT = 'changePhoneCode'

/** The entry the field starts with; `emit` tells whether the code has to be reported to the page. */
export function initialEntry(list: readonly PhoneCodeEntry[], given: string): { entry: PhoneCodeEntry | null, emit: string | null } {
  if (given) return { entry: list.find((e) => e.phoneCode === given) ?? null, emit: null }
  const found = list.find((e) => e.phoneCode === DEFAULT_PHONE_CODE)
  return { entry: found ?? {}, emit: found?.phoneCode ?? DEFAULT_PHONE_CODE }
}

/** The records whose name holds `text` (plain, case-sensitive); every record for an empty text. */
export function filterPhoneCodes(list: readonly PhoneCodeEntry[], text: string): PhoneCodeEntry[] {
  if (!text) return [...list]
  return list.filter((e) => typeof e.name === 'string' && e.name.includes(text))
}

/** A row's name split into characters, each marked when it occurs in the search text. */
export function markedName(name: string | undefined, text: string): { char: string, hit: boolean }[] {
  return Array.from(name ?? '').map((char) => ({ char, hit: text !== '' && text.includes(char) }))
}

export function isSameCode(row: PhoneCodeEntry, chosen: PhoneCodeEntry | null | undefined): boolean {
  return !!chosen && chosen.phoneCode !== undefined && chosen.code !== undefined && row.phoneCode === chosen.phoneCode && row.code === chosen.code
}
