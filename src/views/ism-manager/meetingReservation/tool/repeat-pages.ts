import { getAssetUrl } from '@/utils/oss-url'
import { isRecord } from '@/utils/values'
import { RepeatType, type RepeatRule } from '../../common/repeat'
import { CUSTOM_UNITS, isCustomType, startEditor, type CustomTable, type CustomType } from './repeat-custom'

// The repeat choice, the custom rule page and the scan error page, as rules the pages only draw.

export const REPEAT_BACK_DELAY_MS = 250

/** The plain rules in the order the choice page lists them. */
export const PLAIN_REPEAT_ORDER: readonly RepeatType[] = [
  RepeatType.Zero,
  RepeatType.EveryDay,
  RepeatType.EveryWorkDay,
  RepeatType.EveryWeek,
  RepeatType.EveryTwoWeek,
  RepeatType.EveryMonth,
  RepeatType.EveryYear,
]

/** A handed rule, when the route data holds one. */
export function handedRule(data: unknown): RepeatRule | null {
  if (!isRecord(data) || data.type === undefined || data.type === null) return null
  return JSON.parse(JSON.stringify({ type: data.type, data: data.data ?? null })) as RepeatRule
}

/** The rule a row tap gives; null for the row already chosen. */
export function chooseRepeat(current: RepeatRule, type: RepeatType): RepeatRule | null {
  return current.type === type ? null : { type, data: null }
}

export interface CustomStart {
  type: CustomType
  table: CustomTable
  positions: [number, number]
}

export function startCustomPage(rule: RepeatRule | null): CustomStart {
  if (!rule || !isCustomType(rule.type)) return { type: RepeatType.CustomDay, table: startEditor(null).table, positions: [0, 0] }
  const unit = CUSTOM_UNITS.findIndex((u) => u.type === rule.type)
  if (!rule.data) return { type: rule.type, table: startEditor(null).table, positions: [0, unit] }
  const started = startEditor(rule)
  return { type: rule.type, table: started.table, positions: started.positions ?? [0, 0] }
}

/** The custom page's answer, or the key of its refusal. */
export function customAnswer(type: CustomType, table: CustomTable): { error: string } | { rule: RepeatRule } {
  const data = table[type]
  if (data.type === 'week' && data.weekDays.length === 0) return { error: 'ism-meeting-custom-repeat-need-choose' }
  if (data.type === 'month' && data.days.length === 0) return { error: 'ism-meeting-custom-repeat-need-choose' }
  return { rule: JSON.parse(JSON.stringify({ type, data })) as RepeatRule }
}

export interface ScanErrorView {
  title: string
  picture: string | null
  lines: string[]
}

/** What the scan error page shows; null without route data. */
export function scanErrorView(data: unknown): ScanErrorView | null {
  if (!isRecord(data)) return null
  const type = data.type
  const picture = type === undefined || type === null ? null : getAssetUrl(type === 'error' ? 'src/oss/load_error.png' : 'src/oss/no_permission.png')
  const msg = data.msg
  const lines = Array.isArray(msg) ? msg.map((m) => String(m)) : typeof msg === 'string' && msg ? [msg] : []
  return { title: typeof data.pageTile === 'string' ? data.pageTile : '', picture, lines }
}
