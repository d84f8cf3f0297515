/*
 * Turns raw template, filter and record data into the shapes that the stock list, its cards and
 * the detail view use. A template is read first; its sorter then goes into each list request, and
 * its display fields decide how a card value is written. A confirmed category path yields the two
 * ids that narrow the request. The functions keep no state and do not change their arguments, and
 * input of the wrong shape mostly ends as an empty list or text.
 */
import dayjs from 'dayjs'
import { isRecord, textOf } from '@/utils/values'
import { desensitize } from '@/vek-fe/mobile-ui/packages/vek-form-item/desensitize'

// Records of the stock inquiry and the pure rules over them: reading the list template, the list request's
// filters, a card's values and the category path.

export const PAGE_SIZE = 20
export const FLOW_KEY = 'stockInquiry'
export const TEMPLATE_ALIAS = 'kccx_bdzcda_mobile'
export const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD HH:mm:ss'
/**
 * Id of the top category node. It starts each search path and is filtered out when a path is
 * turned into filter ids.
 */
export const ROOT_ID = '-1'
/**
 * Sent as the status value when none is chosen, so the status filter is present in each request.
 */
export const ALL_STATUS = 'all'
export const EMPTY_PICTURE = 'src/views/inventory-inquiry/oss/empty.png'

export interface FormatterPair {
  kev_?: unknown
  value_?: unknown
}

/**
 * `encryption` is not taken from the display field as sent: `readTemplate` sets it to "phone" or
 * to an empty text.
 */
export interface StockDisplayField {
  name: string
  desc?: string
  type?: string
  dateFormatter?: string
  formatterData?: FormatterPair[]
  mpDisplay?: number | string
  encryption: string
}

export interface StatusOption {
  label: string
  value: string
}

export interface StockSort {
  direction: unknown
  property: unknown
}

/**
 * The `merge` group holds the keyword alternatives joined by OR; the `quick` group holds the
 * conditions joined by AND.
 */
export interface StockQuery {
  group: 'merge' | 'quick'
  operation: 'LIKE' | 'EQUAL'
  property: string
  relation: 'OR' | 'AND'
  value: unknown
}

/**
 * The two category ids are optional because an unset one is left out of the body.
 */
export interface StockListRequest {
  flowKey: string
  pageBean: { pageIndex: number; pageSize: number }
  sorter: StockSort[]
  querys: StockQuery[]
  wareHouseId?: string
  assetTypeId?: string
}

export type StockItem = Record<string, unknown> & { id?: string | number; assetInfoName?: string; assetInfoCode?: string; status?: string }

export interface ReadTemplate {
  displayFields: StockDisplayField[]
  sorter: StockSort[]
  statusOptions: StatusOption[]
}

/** A JSON text (or a list already) as a list of records; anything else gives none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  // A value that is not text skips parsing, so a ready list and its JSON text give the same
  // result. Entries that are not records are dropped one by one without losing the rest.
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * Each part is read on its own, so one unreadable part leaves the others intact. A template that
 * is not a record gives three empty lists.
 */
export function readTemplate(template: unknown): ReadTemplate {
  const t = isRecord(template) ? template : {}
  // Without a `status` condition the optional chain hands on undefined, which gives no choices.
  const status = recordsOf(t.conditionField).find((c) => c.name === 'status')
  const statusOptions = recordsOf(status?.controlContent).map((entry) => ({ label: textOf(entry.value), value: textOf(entry.key) }))
  const boDef = isRecord(t.boDef) ? t.boDef : {}
  const boEnt = isRecord(boDef.boEnt) ? boDef.boEnt : {}
  // Phone fields are marked in the entity's attribute list, apart from the display fields, so
  // their names are collected first and matched by name below.
  const phones = new Set(recordsOf(boEnt.attributeList).filter((a) => a.encryption === 'phone').map((a) => textOf(a.name)))
  // `Number` lets both 1 and "1" count as shown. The spread comes first, so the cleaned name and
  // the derived `encryption` replace whatever the raw field held.
  const displayFields = recordsOf(t.displayField)
    .filter((f) => Number(f.mpDisplay) === 1)
    .map((f) => ({ ...(f as unknown as StockDisplayField), name: textOf(f.name), encryption: phones.has(textOf(f.name)) ? 'phone' : '' }))
  const sorter = recordsOf(t.sortField).map((s) => ({ direction: s.sort, property: s.name }))
  return { displayFields, sorter, statusOptions }
}

export interface StockFilters {
  keyword: string
  status: string
  projectId: string
  wareHouseId: string
  assetTypeId: string
}

/**
 * The keyword adds two filters, so a match in either name or code is enough. For "泵" with status
 * "normal" the result is name LIKE, code LIKE, status EQUAL, orgId EQUAL, in that order.
 */
export function stockQuerys(f: Pick<StockFilters, 'keyword' | 'status' | 'projectId'>): StockQuery[] {
  const querys: StockQuery[] = []
  if (f.keyword) {
    querys.push({ group: 'merge', operation: 'LIKE', property: 'name', relation: 'OR', value: f.keyword })
    querys.push({ group: 'merge', operation: 'LIKE', property: 'code', relation: 'OR', value: f.keyword })
  }
  querys.push({ group: 'quick', operation: 'EQUAL', property: 'status', relation: 'AND', value: f.status || ALL_STATUS })
  querys.push({ group: 'quick', operation: 'EQUAL', property: 'orgId', relation: 'AND', value: f.projectId })
  return querys
}

export function stockListRequest(f: StockFilters, sorter: StockSort[], pageIndex: number, pageSize = PAGE_SIZE): StockListRequest {
  const request: StockListRequest = { flowKey: FLOW_KEY, pageBean: { pageIndex, pageSize }, sorter, querys: stockQuerys(f) }
  // Only a chosen id becomes a key. With warehouse "w1" and no asset type, the body has
  // `wareHouseId` and no `assetTypeId`.
  if (f.wareHouseId) request.wareHouseId = f.wareHouseId
  if (f.assetTypeId) request.assetTypeId = f.assetTypeId
  return request
}

/**
 * Zero and false count as values, so a stock of 0 is shown as "0" and not as a dash.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The text of one display field on a card; a field meeting several rules shows each rule's text in turn. */
export function cardValue(field: StockDisplayField, item: StockItem): string {
  const value = item[field.name]
  const texts: string[] = []
  // The rules are separate ifs, not alternatives. A listed phone 13812345678 gives "138****5678"
  // and then its label, joined as "138****5678 值班".
  if (field.encryption === 'phone') texts.push(String(desensitize('phone', value)))
  if (field.type === 'date') texts.push(isEmpty(value) ? '-' : dayjs(value as string | number).format(field.dateFormatter || DEFAULT_DATE_FORMAT))
  if (Array.isArray(field.formatterData) && field.formatterData.length > 0) {
    // Both sides are compared as text, so the key 1 matches the value "1". A value that is not
    // listed shows a dash, not its raw form.
    const match = field.formatterData.find((entry) => isRecord(entry) && String(entry.kev_) === String(value))
    texts.push(match ? textOf(match.value_) : '-')
  }
  // Reached with no texts only when no rule applied, and then the raw value is shown.
  if (texts.length === 0) return isEmpty(value) ? '-' : String(value)
  return texts.join(' ')
}

/** The warehouse and asset type of a confirmed category path (root dropped), and the filter's title. */
export function categoryOf(nodes: readonly Record<string, unknown>[], pathText: string, defaultTitle: string): { wareHouseId: string; assetTypeId: string; title: string; chosenIds: unknown[] } {
  const labels = pathText.split('/')
  // A single label means that only the root was chosen, so the default title stays. "全部/一号仓/配件"
  // splits into three labels and gives "配件".
  const title = labels.length > 1 ? (labels[labels.length - 1] ?? '') : defaultTitle
  const chosenIds = nodes.map((n) => n.id)
  // After the root is dropped, position decides the meaning: first the warehouse, then the asset
  // type. Nodes "-1", "w1", "t1" give "w1" and "t1"; the root alone gives two empty texts, which
  // clears both filters.
  const kept = nodes.filter((n) => textOf(n.id) !== ROOT_ID)
  return { wareHouseId: kept[0] ? textOf(kept[0].id) : '', assetTypeId: kept[1] ? textOf(kept[1].id) : '', title, chosenIds }
}

/** A search result of asset types as the cascader reads it: its name and its id path from the root. */
export function categorySearchResult(entry: Record<string, unknown>): Record<string, unknown> {
  const warehouse = textOf(entry.wareHouseId)
  // The empty cases are settled before conversion, so a warehouse-only result gets the two-part
  // path "-1/w1" and not a trailing empty id.
  const assetType = entry.assetTypeId === undefined || entry.assetTypeId === null || entry.assetTypeId === '' ? '' : textOf(entry.assetTypeId)
  return { ...entry, name: textOf(entry.name), path: assetType ? `${ROOT_ID}/${warehouse}/${assetType}` : `${ROOT_ID}/${warehouse}` }
}

/** The detail record as shown: `unitPrice` from hundredths, the attachments with their addresses. */
export function detailRecord(answer: unknown): { record: Record<string, unknown>; attachments: { name: string; url: string }[] } {
  // The copy keeps the price change below out of the caller's answer.
  const record: Record<string, unknown> = isRecord(answer) ? { ...answer } : {}
  // The empty check matters because `Number` turns null and an empty text into 0, which would show
  // a missing price as 0. The value 12345 becomes 123.45, and text that is not a number stays as
  // it is.
  if (!isEmpty(record.unitPrice) && Number.isFinite(Number(record.unitPrice))) record.unitPrice = Number(record.unitPrice) / 100
  // An attachment's own `url` comes first, and `ossAddr` serves only when that is empty. The other
  // fields are kept.
  const attachments = recordsOf(record.appendix).map((a) => ({ ...a, name: textOf(a.name), url: textOf(a.url) || textOf(a.ossAddr) }))
  return { record, attachments }
}
