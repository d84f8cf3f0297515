import type { Ref, StyleValue } from 'vue'
import { createLinkKey } from '../utils/use-link'
import type { FilterSortDirection, VekFilterItemExpose } from '../vek-filter-item/types'

export type FilterGate = (item: VekFilterItemExpose, index: number) => boolean | void | Promise<boolean | void>

export interface VekFilterProps {
  inactiveColor?: string
  activeColor?: string
  iconColor?: string
  iconActiveColor?: string
  closeOnClickMask?: boolean
  closeOnClickSelf?: boolean
  /** ms */
  duration?: number
  /** rpx */
  height?: number
  /** rpx */
  titleSize?: number
  menuIcon?: string
  /** rpx */
  menuIconSize?: number
  /** rpx */
  iconSize?: number
  filterIconName?: string
  filterClass?: string
  hasTop?: boolean
  hasWindowTop?: boolean
  hasTitle?: boolean
  /** rpx */
  customOffset?: number
  useTitle?: boolean
  beforeClickItem?: FilterGate
  selfHandleClick?: boolean
  /** rpx */
  borderRadius?: number | string
  fullSceen?: boolean
  filterMenuStyle?: StyleValue
  filterMenuItemStyle?: StyleValue
}

export interface VekFilterEmits {
  (e: 'click', index: number): void
  (e: 'open', index: number): void
  (e: 'close', index: number): void
  (e: 'filterSortChange', index: number, direction: FilterSortDirection): void
  (e: 'itemHandleClick', item: VekFilterItemExpose, index: number, proceed: (go: boolean) => void): void
}

export interface VekFilterExpose {
  /** As a tap on that entry. */
  openItem: (index: number) => Promise<void>
}

export interface FilterLinkFields {
  guid: string
  props: Readonly<VekFilterProps>
  /** px from the window top to where drawers begin. */
  offset: Readonly<Ref<number>>
  parentClose: (index: number) => void
}

export const filterLinkKey = createLinkKey<FilterLinkFields, VekFilterItemExpose>('filter')

/** The event an item sends once mounted on the platform version that needs the row rebuilt. */
export const FILTER_ADD_EVENT = 'add'

export interface BarRect {
  top: number
  height: number
}

/** Where drawers begin, in px from the window top. */
export function filterOffset(input: {
  rect: BarRect | null
  hasTop: boolean
  hasWindowTop: boolean
  windowTop: number
  customOffsetPx: number
}): number {
  const start = (input.hasWindowTop ? input.windowTop : 0) + input.customOffsetPx
  const top = input.rect?.top ?? 0
  const height = input.rect?.height ?? 0
  return input.hasTop ? start + top + height : start + height
}

export type EntryAlign = 'start' | 'center' | 'end'

/** Widest share of the bar an entry may take, and where its content sits. */
export function entryLayout(count: number, index: number): { maxWidth: string, align: EntryAlign, third: boolean } {
  if (count <= 1) return { maxWidth: '100%', align: 'center', third: false }
  if (count === 2) return { maxWidth: '50%', align: 'center', third: false }
  if (count === 3) {
    const align: EntryAlign = index === 0 ? 'start' : index === 2 ? 'end' : 'center'
    return { maxWidth: '33.3333%', align, third: true }
  }
  return { maxWidth: '33%', align: 'center', third: false }
}

/** The sort state after a tap on the arrow of `direction`. */
export function toggledSort(current: string, direction: FilterSortDirection): '' | FilterSortDirection {
  return current === direction ? '' : direction
}
