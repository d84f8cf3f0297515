import { NumberFormat } from './NumberFormat'

export type Numeric = number | string | null

export interface EfficiencyIndicator {
  name?: string
  unit?: string
  currentValue?: Numeric
  appDisplayStyle?: string
  displayStyle?: string
  gradeName?: string
}

export interface OptimizationStrategy {
  tableHeaders?: string[] | null
  beforeOptimization?: ({ value?: Numeric } | null)[] | null
  afterOptimization?: ({ value?: Numeric } | null)[] | null
}

export interface CoolingSystem {
  id: string | number
  systemName?: string
  efficiencyList?: EfficiencyIndicator[] | null
  optimizationStrategy?: OptimizationStrategy | null
}

export interface StrategyRow {
  label: string
  value: Numeric
  value2: Numeric
}

export interface ModelDevice {
  deviceName?: string
  eVal?: Numeric
  fVal?: Numeric
}

export interface TrainingModel {
  id: string | number
  name?: string
  unit?: string
  modelTrainingBoardDevice?: ModelDevice[] | null
}

export type OptimizationRecordRow = Numeric[]

export interface OptimizationRecordPage {
  tableHeaders?: string[] | null
  algorithmOutput?: string | null
  values?: { totalCount?: number | string | null; data?: OptimizationRecordRow[] | null } | null
}

export interface SystemOption {
  value: string | number
  label: string
}

export const CoolingSourceTab = { OVERVIEW: 0, MODEL: 1, CONTROL: 2 } as const
export type CoolingSourceTab = (typeof CoolingSourceTab)[keyof typeof CoolingSourceTab]

/** What the main page hands every tab: a tab reloads on a new `num` above 1 of its own `type`. */
export interface RefreshSignal {
  num: number
  type: CoolingSourceTab
}

export interface TabProps {
  type: CoolingSourceTab
  refresh: RefreshSignal
  refreshDisabled: boolean
}

export const optimizationRecordStatusTable: Readonly<Record<string, { label: string; color: string }>> = {
  '-': { label: 'smartcoolingsource-当前记录', color: '#999999' },
  '已执行': { label: 'smartcoolingsource-已执行', color: '#999999' },
  '已过期': { label: 'smartcoolingsource-已过期', color: '#FB2323' },
  Executed: { label: 'smartcoolingsource-已执行', color: '#999999' },
  Expired: { label: 'smartcoolingsource-已过期', color: '#FB2323' },
  LatestRecord: { label: 'smartcoolingsource-当前记录', color: '#999999' },
}

/** The table's entry for a status cell; none for a missing, empty, 0 or unknown key. */
export function recordStatusOf(status: unknown): { label: string; color: string } | undefined {
  if (typeof status !== 'string' || !Object.hasOwn(optimizationRecordStatusTable, status)) return undefined
  return optimizationRecordStatusTable[status]
}

const valueAt = (list: OptimizationStrategy['beforeOptimization'], index: number): Numeric => {
  const entry = Array.isArray(list) ? list[index] : undefined
  return entry?.value ?? 0
}

export function strategyRows(strategy: OptimizationStrategy | null | undefined): StrategyRow[] {
  const headers = Array.isArray(strategy?.tableHeaders) ? strategy.tableHeaders : []
  return headers.map((header, index) => ({
    label: header == null ? '' : String(header),
    value: valueAt(strategy?.beforeOptimization, index),
    value2: valueAt(strategy?.afterOptimization, index),
  }))
}

/** A value that may be absent: "-" for nothing, else shortened. */
export const presentValueText = (value: unknown): string | number => (value === undefined || value === null ? '-' : NumberFormat(Number(value)))

/** The strategy table's value: "-" for nothing, the empty text and 0. */
export function strategyValueText(value: unknown): string | number {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '-'
  return NumberFormat(Number(value))
}

/** Width in px of an efficiency cell for n indicators on a screen W px wide. */
export function indicatorCellWidth(n: number, screenWidth: number): number {
  if (n <= 1) return screenWidth - 42
  if (n === 2) return (screenWidth - 52) / 2
  return screenWidth / 3
}

export function systemOptionsOf(records: readonly CoolingSystem[] | null | undefined): SystemOption[] {
  return Array.isArray(records) ? records.map((r) => ({ value: r.id, label: r.systemName ?? '' })) : []
}

const STEP_MS = 10000

/** The model tab's day: one calendar day up to `created`, both ends down to a multiple of 10 s. */
export function modelWindow(created: number): { startTime: number; endTime: number } {
  const start = new Date(created)
  start.setDate(start.getDate() - 1)
  const floor = (t: number) => Math.floor(t / STEP_MS) * STEP_MS
  return { startTime: floor(start.getTime()), endTime: floor(created) }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

export function clockText(time: unknown): string {
  const d = new Date(Number(time))
  if (time === null || time === '' || Number.isNaN(d.getTime())) return ''
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The control tab's query range of the chosen day; today's ends now. */
export function controlRange(day: number, now: number): { startTime: number; endTime: number } {
  const d = new Date(day)
  const startTime = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const endTime = dayText(day) === dayText(now) ? now : new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime()
  return { startTime, endTime }
}

/** The day picker's bounds: from the same day ten years back up to the day of `created`. */
export function dayBounds(created: number): { start: Record<'year' | 'month' | 'day', number>; end: Record<'year' | 'month' | 'day', number> } {
  const d = new Date(created)
  const end = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
  return { start: { ...end, year: end.year - 10 }, end }
}

/** The cells of a record row: time, parameters, rate and status. */
export function recordCells(row: OptimizationRecordRow, headers: readonly string[]) {
  const cells = Array.isArray(row) ? row : []
  const n = cells.length
  return {
    time: cells[0],
    params: cells.slice(1, Math.max(1, n - 2)),
    paramHeaders: headers.slice(1, Math.max(1, headers.length - 2)),
    rate: n >= 2 ? cells[n - 2] : undefined,
    status: n >= 1 ? cells[n - 1] : undefined,
  }
}

/** Blue for a rate that says something, grey for none, 0 or "-". */
export function rateColor(rate: unknown): string {
  return rate === null || rate === undefined || rate === '' || rate === 0 || rate === '0' || rate === '-' ? '#999999' : '#006DF1'
}

/** A page query whose values survive the address whole ("&", "=", "#" included); the page decodes each once. */
export function addressQuery(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, encodeURIComponent(value == null ? '' : String(value))]))
}
