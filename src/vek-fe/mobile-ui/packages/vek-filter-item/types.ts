import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import type { VekDrawerMode } from '../vek-drawer/types'
import type { DatePickerValue, DateTimeBound } from '../vek-date-picker-base/types'
import { readDateText, shownParts, valueOf } from '../vek-date-picker-base/types'
import type { VekDatePickerProps } from '../vek-date-picker/types'
import type { WeekPickerValue } from '../vek-date-week-base/types'
import type { VekDateWeekProps } from '../vek-date-week/types'

export type FilterItemType = 'filter-radio' | 'filter-check' | 'filter-date' | 'filter-icon' | 'filter-sort' | 'filter-high'
export type FilterSortType = '' | 'asc' | 'desc'
export type FilterSortDirection = 'asc' | 'desc'
export type FilterOptionValue = string | number

export interface FilterOption {
  disabled?: boolean
  checked?: boolean
  [field: string]: unknown
}

export type DateCommonUseMode = 'base' | 'week' | 'scope'

/** One chip of the further date choosers; every other field is a setting of the chip's picker. */
export interface DateCommonUse extends Omit<VekDatePickerProps, 'mode' | 'modelValue' | 'startTime' | 'endTime'> {
  text: string
  mode: DateCommonUseMode
  name?: string | number
  /** A bound of the date picker, or the date text of the week picker. */
  startTime?: DateTimeBound | string
  endTime?: DateTimeBound | string
  [field: string]: unknown
}

export type FilterDateRecord = (DatePickerValue | WeekPickerValue) & { name?: string | number }

/** What an item commits: an option's value, a list of ticked values, or the records of a date chip. */
export type FilterValue = FilterOptionValue | FilterOptionValue[] | FilterDateRecord[]

export type FilterTitle = string | string[]

export interface VekFilterItemProps {
  modelValue?: FilterValue
  title?: FilterTitle
  options?: FilterOption[]
  type?: FilterItemType
  disabled?: boolean
  dateCommonUse?: DateCommonUse[]
  valueName?: string
  lableName?: string
  mode?: VekDrawerMode
  fullSceen?: boolean
  leftLine?: boolean
  mask?: boolean
  length?: number | string
  useTitle?: boolean
  /** rpx */
  borderRadius?: number | string
  filterIcon?: string
  /** rpx */
  filterIconSize?: number
  extraClass?: string
  /** rpx */
  contentMaxHeight?: number
  // Accepted for older pages; date settings travel in the `dateCommonUse` entries.
  params?: unknown
  defaultTime?: unknown
  showTimeTag?: unknown
  beforeConfirm?: unknown
  beforeCancel?: unknown
  startTime?: unknown
  endTime?: unknown
}

export interface VekFilterItemEmits {
  (e: 'update:modelValue', value: FilterValue): void
  (e: 'change', value: FilterValue): void
  (e: 'sortChange', sortType: FilterSortType): void
  (e: 'checkboxChange', name: FilterOptionValue): void
}

/** What an item publishes for its bar (and for pages that hold a reference to it). */
export interface VekFilterItemExpose {
  open: () => void
  /** Closes the drawer; `false` closes it at once, without animation. */
  close: (animate?: boolean) => void
  readonly showDrawer: boolean
  readonly sortType: FilterSortType
  /** A direction toggles that direction; '' clears the state. */
  changeSortType: (direction: FilterSortType) => void
  /** Set by the bar when it has already reported the current closing. */
  parentEmit: boolean
  readonly props: Readonly<VekFilterItemProps>
  /** The item's position, written by the bar on the item it opens. */
  aIndex: number
  /** The committed value as the item holds it. */
  readonly value: FilterValue
}

/** An empty reference to bind to an item, to close it after a choice made in its slot. */
export function useFilterItemRef(): ShallowRef<VekFilterItemExpose | null> {
  return shallowRef<VekFilterItemExpose | null>(null)
}

export const DATE_PICKER_Z_INDEX = '10076'
export const RADIO_CONTENT_HEIGHT = 576

export function optionValueOf(option: FilterOption, valueName: string | undefined): unknown {
  return option[valueName || 'value']
}

export function optionLabelOf(option: FilterOption, lableName: string | undefined): string {
  const label = option[lableName || 'label']
  return label === undefined || label === null ? '' : String(label)
}

function lineTitle(
  text: string,
  item: TitleSource,
  barUseTitle: boolean,
  titleIsList: boolean,
): string {
  if (item.useTitle === true) return text
  if (barUseTitle && item.useTitle !== false) return text
  if (item.type === 'filter-high') return text
  const value = item.value
  if (Array.isArray(value) && !titleIsList) return value.length ? `${text}(${value.length})` : text
  const match = (item.options ?? []).find((o) => optionValueOf(o, item.valueName) === value)
  if (match) return optionLabelOf(match, item.lableName)
  return text
}

export interface TitleSource {
  title?: FilterTitle
  useTitle?: boolean
  type?: FilterItemType
  value: unknown
  options?: FilterOption[]
  valueName?: string
  lableName?: string
}

/** The lines an entry shows in the bar: one for a plain title, one per text for a list. */
export function entryTitleLines(item: TitleSource, barUseTitle: boolean): string[] {
  const title = item.title
  if (Array.isArray(title)) return title.map((t) => lineTitle(String(t ?? ''), item, barUseTitle, true))
  return [lineTitle(title === undefined || title === null ? '' : String(title), item, barUseTitle, false)]
}

/** Max height of the built-in list, in px. */
export function contentHeightPx(input: {
  contentMaxHeight?: number
  type: FilterItemType
  full: boolean
  windowHeight: number
  offset: number
  rpx: (n: number) => number
}): number {
  const given = Number(input.contentMaxHeight)
  if (input.contentMaxHeight !== undefined && input.contentMaxHeight !== null && Number.isFinite(given) && given > 0) {
    return input.rpx(given)
  }
  if (input.type === 'filter-radio') return input.rpx(RADIO_CONTENT_HEIGHT)
  const less = input.full ? 50 : input.offset + 50
  return Math.max(0, input.windowHeight - less)
}

/** A default text of a range chip as the record a date picker would confirm; null when unreadable. */
export function dateRecordFromText(text: unknown, params: VekDatePickerProps['params']): DatePickerValue | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const parts = readDateText(text)
  if (!parts) return null
  const { timestamp: _t, ...selection } = parts
  return valueOf(selection, shownParts(params))
}

/** The earliest time of the end picker: the start's parts. */
export function startBound(start: DatePickerValue): VekDatePickerProps['startTime'] {
  const bound: Record<string, string> = {}
  for (const part of ['year', 'month', 'day', 'hour', 'minute', 'second'] as const) {
    const v = start[part]
    if (v !== undefined) bound[part] = v
  }
  if (bound.year === undefined) {
    const d = new Date(start.timestamp)
    bound.year = String(d.getFullYear())
  }
  return bound
}

const DATE_PICKER_KEYS = [
  'params', 'paramsInterval', 'showTimeTag', 'cancelColor', 'confirmColor', 'title', 'cancelText',
  'confirmText', 'beforeConfirm', 'beforeCancel', 'startTime', 'endTime', 'defaultChooseIndex',
  'hiddenTimeContent', 'pickerContentStyle', 'slotHeader', 'disabledItem', 'topDateTimeStyle', 'drawerFail',
  'mask', 'maskCloseAble', 'safeAreaInsetBottom', 'startYear', 'endYear',
] as const

const WEEK_PICKER_KEYS = [
  'showTimeTag', 'cancelColor', 'confirmColor', 'title', 'cancelText', 'confirmText', 'beforeConfirm',
  'beforeCancel', 'startTime', 'endTime',
] as const

function pick(chip: DateCommonUse, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) if (chip[key] !== undefined) out[key] = chip[key]
  return out
}

/** The chip's own settings of the date picker, as they stand. */
export function datePickerSettings(chip: DateCommonUse): Partial<VekDatePickerProps> {
  return pick(chip, DATE_PICKER_KEYS) as Partial<VekDatePickerProps>
}

/** The chip's settings that the week picker takes. */
export function weekPickerSettings(chip: DateCommonUse): Partial<VekDateWeekProps> {
  return pick(chip, WEEK_PICKER_KEYS) as Partial<VekDateWeekProps>
}

export function defaultTexts(chip: DateCommonUse | undefined): string[] {
  const list = chip?.defaultTime
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}
