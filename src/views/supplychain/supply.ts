import dayjs from 'dayjs'
import { isRecord } from '@/utils/values'
import type { AttachmentItem } from '@/vek-fe/mobile-ui/packages/vek-attachment/types'
import type { TrackRecord } from '@/vek-fe/mobile-ui/packages/vek-process-tracking/types'

// Records and pure helpers of the supply-chain pages: data templates, card values, phone masking, the
// `utcOffset` header and the review history.

export interface FormatterPair {
  key_?: unknown
  value_?: unknown
}

export interface DisplayField {
  name: string
  desc?: string
  type?: string
  dateFormatter?: string
  formatterData?: FormatterPair[]
  mpDisplay?: number | string
  encryption?: string
}

export interface TemplateAttribute {
  name?: string
  encryption?: string
  [field: string]: unknown
}

export interface DataTemplate {
  displayField?: string
  sortField?: string
  boDef?: { boEnt?: { attributeList?: TemplateAttribute[] } }
  [field: string]: unknown
}

export interface QueryCondition {
  property: string
  value: unknown
  group: 'quick' | 'merge'
  relation: 'AND' | 'OR'
  operation: 'EQUAL' | 'LIKE'
}

export interface SortEntry {
  direction: unknown
  property: unknown
}

export interface PageBean {
  page: number
  pageSize: number
}

export interface SupplyPageAnswer<T> {
  data?: T[]
  totalCount?: number | string
}

export interface Classification {
  id: string
  name: string
  list?: Classification[]
  path?: string
  pathName?: string
}

export type SupplyRecord = Record<string, unknown> & { id?: string | number; name?: string }

export const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD HH:mm:ss'
export const PAGE_SIZE = 20
export const NO_DATA_PICTURE = 'src/oss/no_data.png'

/** A JSON text as a list; anything else (or unreadable text) gives null. */
export function parseJsonList(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** An attachment list from its JSON text; none when it is missing or unreadable. */
export function parseAttachments(text: unknown): AttachmentItem[] {
  return (parseJsonList(text) ?? []).filter((item): item is AttachmentItem => isRecord(item) && typeof item.name === 'string')
}

export function phoneAttributes(template: DataTemplate | undefined): TemplateAttribute[] {
  const list = template?.boDef?.boEnt?.attributeList
  return Array.isArray(list) ? list.filter((a) => isRecord(a) && a.encryption === 'phone') : []
}

function displayFields(list: unknown[]): DisplayField[] {
  return list.filter((f): f is DisplayField => isRecord(f) && typeof f.name === 'string')
}

function sorterOf(list: unknown[]): SortEntry[] {
  return list.filter(isRecord).map((s) => ({ direction: s.sort, property: s.name }))
}

export interface SupplierTemplate {
  displayData: DisplayField[]
  showTitle: boolean
  /** Null leaves the sorter as it was. */
  sorter: SortEntry[] | null
}

/** The supplier list's reading of a template; null when its texts are unreadable (as a failed call). */
export function readSupplierTemplate(template: DataTemplate | undefined): SupplierTemplate | null {
  const display = parseJsonList(template?.displayField)
  const sort = parseJsonList(template?.sortField ?? '[]')
  if (!display || !sort) return null
  const marked = phoneAttributes(template).length > 0
  const displayData = displayFields(display)
    .filter((f) => Number(f.mpDisplay) === 1)
    .map((f) => ({ ...f, ...(marked ? { encryption: f.name === 'linkmanPhone' ? 'phone' : '' } : {}) }))
  return { displayData, showTitle: displayData.some((f) => f.name === 'name'), sorter: sort.length > 0 ? sorterOf(sort) : null }
}

/** The contract list's reading: every display field, marked by the phone attribute of the same name. */
export function readContractTemplate(template: DataTemplate | undefined): { displayData: DisplayField[]; sorter: SortEntry[] } | null {
  const display = parseJsonList(template?.displayField)
  const sort = parseJsonList(template?.sortField ?? '[]')
  if (!display || !sort) return null
  const phones = phoneAttributes(template)
  const displayData = displayFields(display).map((f) => ({ ...f, encryption: phones.find((a) => a.name === f.name)?.encryption ?? '' }))
  return { displayData, sorter: sorterOf(sort) }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A date value with "-" turned into "/", in the field's format; "-" when empty. */
export function formatDateValue(value: unknown, format?: string): string {
  if (isBlank(value) || value === '-') return '-'
  const shown = dayjs(typeof value === 'string' ? value.replaceAll('-', '/') : (value as number))
  return shown.isValid() ? shown.format(format || DEFAULT_DATE_FORMAT) : String(value)
}

/** The text of a stored code: the last pair whose key equals the value in type and content. */
export function formatterText(value: unknown, pairs: FormatterPair[]): string {
  let found: unknown
  let matched = false
  for (const pair of pairs) {
    if (pair.key_ === value) {
      found = pair.value_
      matched = true
    }
  }
  return matched && !isBlank(found) ? String(found) : '-'
}

/** A supplier card's value of one field (phone values are masked separately). */
export function supplierCellText(field: DisplayField, record: SupplyRecord): string {
  const value = record[field.name]
  if (field.encryption === 'phone') return desensitize(value)
  if (field.type === 'date') return formatDateValue(value, field.dateFormatter)
  if (Array.isArray(field.formatterData) && field.formatterData.length > 0) return formatterText(value, field.formatterData)
  return isBlank(value) ? '-' : String(value)
}

const KEEP_BY_LENGTH: Record<number, number> = { 6: 1, 7: 1, 8: 2, 9: 2, 10: 3, 11: 3, 12: 4, 13: 5, 14: 6, 15: 7 }

/** Phone masking: the first 15 characters keep a head and a tail around "****"; the rest follows as it is. */
export function desensitize(value: unknown, kind = 'phone'): string {
  if (kind !== 'phone') return value === undefined || value === null ? '' : String(value)
  if (isBlank(value)) return '-'
  const text = String(value)
  const head = text.slice(0, 15)
  const rest = text.slice(15)
  const keep = KEEP_BY_LENGTH[head.length]
  if (keep === undefined) return text
  return `${head.slice(0, keep)}****${head.slice(keep + 4)}${rest}`
}

/** The zone offset as "+08:00" for a zone `minutesEast` minutes east of UTC. */
export function zoneText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+'
  const abs = Math.abs(minutesEast)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
}

/** Whole hours of a "+08:00" offset; a half-hour zone sends its signed whole hours, never NaN. */
export function utcOffsetOf(zone: string): number {
  const whole = Number(zone.replace(':00', ''))
  if (Number.isFinite(whole)) return whole
  const match = /^([+-])(\d{1,2})/.exec(zone)
  if (!match) return 0
  const hours = Number(match[2])
  return match[1] === '-' ? -hours : hours
}

export const UTC_OFFSET = utcOffsetOf(zoneText(-new Date().getTimezoneOffset()))

export const contractTypeColors: Readonly<Record<string, string>> = { 1: '#006DF1', 2: '#006DF1', 3: '#F5A623', 4: '#E13938', 5: '#666666' }

export const contractStatusColors: Readonly<Record<string, string>> = {
  1: '#F5A623',
  2: '#007DF9',
  3: '#F5A623',
  4: '#007DF9',
  5: '#999999',
  6: '#F5A623',
  7: '#999999',
  8: '#999999',
  92: '#999999',
  93: '#007DF9',
  99: '#999999',
}

export function colourOf(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  const key = code === undefined || code === null ? '' : String(code)
  return Object.hasOwn(table, key) ? table[key] : undefined
}

export interface ChoiceOption {
  value: string
  label: string
}

/** Type and status entries as dropdown options; key "0" is "all". */
export function choiceOptions(list: unknown, allLabel: string): ChoiceOption[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const value = entry.key === undefined || entry.key === null ? '' : String(entry.key)
    return { value, label: value === '0' ? allLabel : String(entry.value ?? '') }
  })
}

export interface ContractFilter {
  type: string
  status: string
  name: string
}

export function contractQuerys(filter: ContractFilter): QueryCondition[] {
  const out: QueryCondition[] = []
  if (filter.type && filter.type !== '0') out.push({ property: 'type', value: filter.type, group: 'quick', relation: 'AND', operation: 'EQUAL' })
  if (filter.status && filter.status !== '0') out.push({ property: 'status', value: filter.status, group: 'quick', relation: 'AND', operation: 'EQUAL' })
  if (filter.name) out.push({ property: 'name', value: filter.name, group: 'merge', relation: 'OR', operation: 'LIKE' })
  return out
}

export function supplierQuerys(classificationId: string, keyWord: string, orgId: unknown): QueryCondition[] {
  const out: QueryCondition[] = []
  if (classificationId) out.push({ property: 'classificationId', value: classificationId, group: 'quick', relation: 'AND', operation: 'EQUAL' })
  if (keyWord) out.push({ property: 'name', value: keyWord, group: 'merge', relation: 'OR', operation: 'LIKE' })
  out.push({ property: 'orgId', value: orgId ?? '', group: 'quick', relation: 'AND', operation: 'EQUAL' })
  return out
}

/** The shown value of a contract field: "-" for a missing or null one, an empty text kept. */
export function contractValue(record: SupplyRecord, name: string): unknown {
  return Object.hasOwn(record, name) && record[name] !== null && record[name] !== undefined ? record[name] : '-'
}

export const TOP_ROW_FIELDS: readonly string[] = ['type', 'typeStr', 'name', 'status', 'statusStr']

export interface ReviewUser {
  name?: string
  phone?: string
  headPicture?: string
}

export interface ReviewEntry {
  status?: unknown
  taskName?: string
  opinion?: string
  completeTime?: string | number
  userList?: ReviewUser[]
}

/** Review entries as tracking nodes: only entries with a status; done steps show their first user. */
export function trackingNodes(entries: unknown, commentTitle: string): TrackRecord[] {
  if (!Array.isArray(entries)) return []
  return entries
    .filter((e): e is ReviewEntry => isRecord(e) && !isBlank(e.status))
    .map((entry) => {
      const users = Array.isArray(entry.userList) ? entry.userList.filter(isRecord) : []
      const done = !isBlank(entry.completeTime)
      const time = done ? dayjs(entry.completeTime).valueOf() : undefined
      const node: TrackRecord = {
        status: entry.status,
        statusName: entry.taskName ?? '',
        isAuto: false,
        userHandle: done ? String(entry.status) : '',
        time: time !== undefined && Number.isFinite(time) ? time : '',
      }
      if (!isBlank(entry.opinion)) node.titleList = [{ title: commentTitle, value: String(entry.opinion) }]
      if (done) {
        const first = users[0] as ReviewUser | undefined
        node.userName = first?.name ?? ''
        node.userPhone = first?.phone ?? ''
        node.headIcon = first?.headPicture ?? ''
      } else {
        node.userList = users.map((u: ReviewUser) => ({ userName: u.name ?? '', userPhone: u.phone ?? '', headIcon: u.headPicture ?? '' }))
      }
      return node
    })
}
