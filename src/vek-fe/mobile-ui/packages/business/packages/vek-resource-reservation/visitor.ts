import '../../i18n'
import dayjs from 'dayjs'
import type { FormRules } from '../../../vek-form/types'
import { VISITOR_FIELDS, type VisitorFieldCode, type VisitorFieldSetting, type VisitorRecord, type VisitorRecordField } from './types'

export const MAX_VISITORS = 10
export const MAX_PLATE_LENGTH = 8
const DETAIL_FIELDS: readonly VisitorRecordField[] = ['name', 'phone', 'enterpriseName', 'idCardNumber', 'cardNumber', 'positionalTitles', 'number']

export interface VisitorField {
  enable: boolean
  require: boolean
  label: string
}

export type VisitorFieldTable = Record<VisitorFieldCode, VisitorField>

const CODES = Object.keys(VISITOR_FIELDS) as VisitorFieldCode[]

function isCode(value: unknown): value is VisitorFieldCode {
  return typeof value === 'string' && (CODES as string[]).includes(value)
}

/** The eight fields as the settings describe them; a field no setting names stays hidden and optional. */
export function fieldTable(settings: readonly VisitorFieldSetting[]): VisitorFieldTable {
  const table = Object.fromEntries(CODES.map((code) => [code, { enable: false, require: false, label: '' }])) as VisitorFieldTable
  for (const setting of settings) {
    const code = setting?.item?.id
    if (!isCode(code)) continue
    table[code] = { enable: setting.enable === true, require: setting.require === true, label: setting.item.rename || setting.item.name || '' }
  }
  return table
}

export function parseList<T>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter((e) => typeof e === 'object' && e !== null) as T[]) : []
  } catch {
    return []
  }
}

export function newVisitor(): VisitorRecord {
  return { number: 1, headPicArr: [] }
}

function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined
}

/** The records a page opening starts with. */
export function initialVisitors(records: readonly VisitorRecord[], detail: boolean, baseURL: string): VisitorRecord[] {
  if (records.length === 0) return [newVisitor()]
  return records.map((given) => {
    const record: VisitorRecord = { ...given }
    record.headPicArr = record.headPic ? [{ url: `${baseURL}/oss/${String(record.headPic).replace(/^\/?(oss\/)?/, '')}` }] : []
    if (detail) {
      for (const key of Object.keys(record)) {
        if (key !== 'headPicArr' && key !== 'headPic' && isEmptyValue(record[key])) record[key] = '-'
      }
      for (const key of DETAIL_FIELDS) if (!(key in record)) record[key] = '-'
    }
    return record
  })
}

/** A plate after one key of the keyboard. */
export function typePlate(plate: string | undefined, key: string | number): string {
  const text = plate ?? ''
  return [...text].length >= MAX_PLATE_LENGTH ? text : `${text}${String(key)}`
}

export function erasePlate(plate: string | undefined): string {
  return [...(plate ?? '')].slice(0, -1).join('')
}

const MESSAGES: Partial<Record<VisitorFieldCode, string>> = {
  NAME: '请输入姓名',
  PHONE: '请输入电话号码',
  ENTERPRISE_NAME: '请输入企业名称',
  ID_CARD_NUMBER: '请输入身份证号码',
  HEAD_PIC: '请上传人脸照片',
  CARD_NUMBER: '请输入车牌号码',
  POSITIONAL_TITLES: '请输入职称',
}

/** The rules of one visitor block: only fields both enabled and required are checked. */
export function visitorRules(table: VisitorFieldTable, translate: (key: string) => string): FormRules {
  const rules: FormRules = {}
  for (const [code, message] of Object.entries(MESSAGES) as [VisitorFieldCode, string][]) {
    const field = table[code]
    if (!field.enable || !field.require) continue
    // the photo and the plate have no blur of their own
    const trigger = code === 'HEAD_PIC' || code === 'CARD_NUMBER' ? ['change'] : ['change', 'blur']
    rules[VISITOR_FIELDS[code]] = { required: true, whitespace: true, message: translate(message), trigger }
  }
  return rules
}

/** Copies for the answer; without the "NUMBER" field no copy carries `number`. */
export function savedVisitors(records: readonly VisitorRecord[], table: VisitorFieldTable): VisitorRecord[] {
  return records.map((record) => {
    const copy: VisitorRecord = { ...record, headPicArr: (record.headPicArr ?? []).map((p) => ({ ...p })) }
    if (!table.NUMBER.enable) delete copy.number
    return copy
  })
}

/** The photo's object path: the tenant, "/app/base/", the day, the time in ms and the local name after its first "//". */
export function photoObjectPath(tenant: string, localUrl: string, now: number): string {
  const cut = localUrl.indexOf('//')
  const tail = (cut >= 0 ? localUrl.slice(cut + 2) : localUrl.slice(localUrl.lastIndexOf('/') + 1)).replace(/^\/+/, '')
  return `${tenant}/app/base/${dayjs(now).format('YYYY-MM-DD')}/${now}/${tail}`
}
