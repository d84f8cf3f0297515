/*
 * Turns the chosen day, algorithm, product and device into request fields, sends them and reduces
 * the answers to simple shapes for the views. Choices are written to one shared reactive filter,
 * and the list, product and device loaders read it when called, so it must be set before a load
 * starts. `run` resolves to an `[error, answer]` pair. Most loaders keep a failure, `undefined`,
 * apart from an empty result; the month's dots are an empty record in both cases.
 */
import { reactive } from 'vue'
import { createApi } from '@/runtime/modules/base/api-service'
import type { VekParseModalExpose } from '@/vek-fe/mobile-ui/packages/vek-parse-modal/types'
import { energyDiagnosisApi, type KnowledgeDocument } from '@/views/bems/common/api'
import { loadKnowledgeDocument as loadEnergyKnowledge, showKnowledgeDocument as showEnergyKnowledge } from '@/views/bems/diagnosis/common/tools'

// The device diagnosis service, the filter the entry page, the list and the device picker share, and
// their loaders. Loaders give nothing on failure; the pipeline has shown its toast.

export interface MonthDay {
  year: number
  /** 0 to 11 */
  month: number
  date: number
  /** The day in the calendar's format. */
  value: string
  /**
   * The same day as a `Date`. The period and count functions here rebuild local midnight from
   * `year`, `month` and `date` and don't read this field.
   */
  time: Date
}
export interface DeviceChoice { name: string; code: string }
/**
 * A `type` of 0 marks a normal day. Numbers may arrive as text, so readers convert both fields
 * first.
 */
export interface DayState { time: number | string; type: number | string }
export interface AlgorithmCount { name: string; code: string; quantity: number | string }
export interface DiagnosisProduct { productId: string; productName: string }
export interface DiagnosisDevice { deviceId: string; deviceName: string; productId: string; productName: string }
export interface DeviceDiagnosisRecord {
  id: string
  deviceName?: string
  result?: string
  context?: string
  reportTs?: number | string
  knowledgeId?: string
}
export interface DiagnosisPage { data?: DeviceDiagnosisRecord[] | null; totalCount?: number | string | null }
/**
 * Epoch milliseconds, as `Date.getTime` gives them.
 */
export interface TimeRange { startTime: number; endTime: number }

const service = createApi('/api/ddms/diagnostics/v1')

export const deviceDiagnosisApi = {
  getDiagnosisQuantity: service.get<{ details?: DayState[] | null } | null, { time: number }>('/board/diagnosis-quantity'),
  getDiagnosisAlgorithm: service.get<{ data?: AlgorithmCount[] | null } | null, { time: number }>('/board/diagnosis-algorithm'),
  getProductList: service.get<{ data?: DiagnosisProduct[] | null } | null, TimeRange>('/board/product'),
  getDeviceList: service.get<{ data?: DiagnosisDevice[] | null } | null, TimeRange & { productId?: string; searchVal?: string }>('/board/device'),
  getList: service.get<DiagnosisPage | null, Record<string, string | number>>('/board/page'),
  getKnowledgeDetails: energyDiagnosisApi.getKnowledgeDetails,
}

/**
 * One object for the whole module, so a write in one view reaches the others. An empty string in
 * `product` or `device` means no choice, which the query tests by truthiness.
 */
export const deviceDiagnosisFilter = reactive({
  chooseDate: undefined as MonthDay | undefined,
  typeCode: '',
  product: '' as DeviceChoice | '',
  device: '' as DeviceChoice | '',
  needUpdate: 0,
  // Keeps the day and the algorithm. It writes through `this`, so call it as a method of the
  // reactive object; detached, it would lose its target.
  reset() {
    this.product = ''
    this.device = ''
  },
})

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/**
 * A `chooseDate` of `undefined` falls back to the shared filter's day through the default value,
 * even when passed explicitly. Today's period is used when that is unset too.
 */
export function diagnosisTimeRange(chooseDate = deviceDiagnosisFilter.chooseDate, now = Date.now()): TimeRange {
  if (chooseDate) {
    const start = new Date(chooseDate.year, chooseDate.month, chooseDate.date)
    // `Date` carries the overflow, so 31 January gives 1 February. Adding 24 hours instead would
    // miss midnight on days when the clocks change.
    const next = new Date(chooseDate.year, chooseDate.month, chooseDate.date + 1)
    // For 8 March seen on 10 March this is midnight of the 9th; for 10 March at 15:30 it is 15:30.
    return { startTime: start.getTime(), endTime: Math.min(next.getTime(), now) }
  }
  const start = startOfDay(new Date(now))
  const last = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime() - 1
  return { startTime: start.getTime(), endTime: Math.min(last, now) }
}

/** The list's filter fields: device, product and algorithm when chosen, then the period. */
export function diagnosisFilterQuery(filter = deviceDiagnosisFilter, now = Date.now()): Record<string, string | number> {
  const query: Record<string, string | number> = {}
  if (filter.device) query.deviceId = filter.device.code
  if (filter.product) query.productId = filter.product.code
  // The picker's `'all'` and an empty code both mean every algorithm, so neither is sent.
  if (filter.typeCode && filter.typeCode !== 'all') query.code = filter.typeCode
  return { ...query, ...diagnosisTimeRange(filter.chooseDate, now) }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the `YYYY/MM/DD` keys of the dot record in local time. `Number` is needed for timestamps
 * sent as text, which `Date` would otherwise try to parse as a written date.
 */
export function dayText(time: number | string | Date): string {
  const d = time instanceof Date ? time : new Date(Number(time))
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

export const DOT_NORMAL = '#05cb04'
export const DOT_ABNORMAL = '#e13938'
export type DotInfo = Record<string, { color: string }>

const lazy = { loadingInfo: { showLoading: true, lazy: true } }
const shown = { loadingInfo: { showLoading: true } }

/**
 * Gives an array whatever the answer holds, so callers can loop over a null answer or missing
 * `data`.
 */
const listOf = <T>(answer: { data?: T[] | null } | null | undefined): T[] => (Array.isArray(answer?.data) ? answer.data : [])

export async function loadMonthDayStates(monthStart: number): Promise<DotInfo> {
  const [error, answer] = await deviceDiagnosisApi.getDiagnosisQuantity().run({ time: monthStart }, lazy)
  const dots: DotInfo = {}
  if (error || !Array.isArray(answer?.details)) return dots
  for (const state of answer.details) {
    const time = Number(state?.time)
    // `Number` turns both `''` and `null` into 0, a finite value that would put a dot on a day in
    // 1970, so they are skipped explicitly.
    if (state?.time === '' || state?.time == null || !Number.isFinite(time)) continue
    // Entries are taken in answer order, and a later one overwrites the same day. Both 0 and `'0'`
    // are normal; the extra text check keeps an empty type, which also converts to 0, from
    // counting as normal.
    dots[dayText(time)] = { color: Number(state.type) === 0 && String(state.type) !== '' ? DOT_NORMAL : DOT_ABNORMAL }
  }
  return dots
}

/**
 * On failure `list` is left out, while an empty day has `list: []`; the total is 0 in both cases.
 */
export async function loadDayAlgorithmCounts(chooseDate = deviceDiagnosisFilter.chooseDate): Promise<{ list?: AlgorithmCount[]; total: number }> {
  const day = chooseDate ? new Date(chooseDate.year, chooseDate.month, chooseDate.date) : startOfDay(new Date())
  const [error, answer] = await deviceDiagnosisApi.getDiagnosisAlgorithm().run({ time: day.getTime() }, lazy)
  if (error) return { total: 0 }
  const list = listOf(answer)
  // Text quantities are converted before adding, so 3 and `'5'` make 8, and an unreadable one
  // counts as 0.
  return { list, total: list.reduce((sum, row) => sum + (Number(row?.quantity) || 0), 0) }
}

export async function loadProducts(): Promise<DiagnosisProduct[] | undefined> {
  const [error, answer] = await deviceDiagnosisApi.getProductList().run(diagnosisTimeRange(), shown)
  return error ? undefined : listOf(answer)
}

export async function loadProductDevices(productId: string): Promise<DiagnosisDevice[] | undefined> {
  const [error, answer] = await deviceDiagnosisApi.getDeviceList().run({ ...diagnosisTimeRange(), productId }, shown)
  return error ? undefined : listOf(answer)
}

/**
 * Uses the same request as `loadProductDevices` but sends a keyword in place of the product, so a
 * chosen product doesn't narrow the search.
 */
export async function searchDevices(searchVal: string): Promise<DiagnosisDevice[] | undefined> {
  const [error, answer] = await deviceDiagnosisApi.getDeviceList().run({ ...diagnosisTimeRange(), searchVal }, shown)
  return error ? undefined : listOf(answer)
}

export const DIAGNOSIS_PAGE_SIZE = 100

export async function loadDeviceDiagnosisPage(pageIndex: number): Promise<DiagnosisPage | undefined> {
  const query = { pageIndex, pageSize: DIAGNOSIS_PAGE_SIZE, sort: 'reportTs,desc', ...diagnosisFilterQuery() }
  // Page 1 asks for the lazy indicator; further pages load without one.
  const [error, page] = await deviceDiagnosisApi.getList().run(query, pageIndex === 1 ? lazy : {})
  // A null answer without an error becomes an empty page, so `undefined` still means failure
  // alone.
  return error ? undefined : (page ?? { data: [], totalCount: 0 })
}

export function loadKnowledgeDocument(id: string): Promise<KnowledgeDocument | undefined> {
  return loadEnergyKnowledge(id)
}

export function showKnowledgeDocument(id: string, modal: VekParseModalExpose | null | undefined): Promise<void> {
  return showEnergyKnowledge(id, modal)
}
