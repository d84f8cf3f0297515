/*
 * Types the tabs component's props, events and exposed method, and holds two pure helpers for
 * shortening titles and bounding numbers. Records stay open, so callers choose which field holds
 * the title.
 */
import type { StyleValue } from 'vue'

export type VekTabRecord = Record<string, unknown> & {
  show?: boolean
  arrow?: boolean
  arrowStatus?: boolean
}

export interface VekTabsProps {
  modelValue?: number
  list?: readonly VekTabRecord[]
  name?: string
  modeStyle?: 'base' | 'btn'
  height?: number | string
  fontSize?: number | string
  activeColor?: string
  inactiveColor?: string
  bgColor?: string
  tabItemBgColor?: string
  tabItemActiveBgColor?: string
  itemWidth?: number | string
  itemMaxWidth?: number | string
  tabStyle?: StyleValue
  /** rpx */
  barWidth?: number
  /** seconds */
  duration?: number
  maxNameLength?: number
  /**
   * True or '1' forces the button and '0' removes it; false or undefined leaves it to how far the
   * row overflows.
   */
  dropDown?: boolean | '0' | '1'
  dropDownMask?: boolean
  activeDownItemBgColor?: string
  inactiveDownItemBgColor?: string
  zIndex?: number | string
  secondTab?: boolean
  secondIndex?: number
  secondKey?: string
  secondName?: string
}

export interface VekTabsEmits {
  (e: 'update:modelValue', index: number): void
  (e: 'update:secondIndex', index: number): void
  (e: 'change', record: VekTabRecord, index: number): void
}

export interface VekTabsExpose {
  /** Measures the strip and tabs again and places the chosen tab. */
  measure: () => Promise<void>
}

/** Title as shown in a row: long titles are cut only for Chinese with three tabs or more. */
export function shortenTitle(title: unknown, limit: number, count: number, lang: string): string {
  const text = title === undefined || title === null ? '' : String(title)
  // Splits by code point, so a cut cannot halve a surrogate pair.
  const chars = Array.from(text)
  if (lang !== 'zh-CN' || count < 3 || limit < 1 || chars.length <= limit) return text
  // The dots take one character's place: limit 6 keeps five.
  return `${chars.slice(0, limit - 1).join('')}...`
}

/**
 * If `high` is below `low`, `low` wins: `clamp(5, 0, -3)` gives 0.
 */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high))
}
