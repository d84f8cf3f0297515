import type { StyleValue } from 'vue'
import type { PopoverLocation } from '../vek-popover/types'
import type { VekButtonProps } from '../vek-button/types'

export type MoreButtonKey = string | number

/** One action: `name` is the label; the other fields are `vek-button` settings (and popover entry fields in the menu). */
export interface MoreButtonItem extends VekButtonProps {
  name: string
  key?: MoreButtonKey
  icon?: string
  iconSize?: number
  className?: string
  [setting: string]: unknown
}

export type KeyedMoreButtonItem = MoreButtonItem & { key: MoreButtonKey }

export interface MoreButtonOptions extends VekButtonProps {
  /** Label; a message key or a text. */
  name?: string
  [setting: string]: unknown
}

export interface VekButtonMoreProps {
  buttonList?: MoreButtonItem[]
  /** "fixed": fixed at the bottom of the screen; anything else: in the page's flow. */
  mode?: string
  zIndex?: number
  safeAreaInsetBottom?: boolean
  buttonContentStyle?: StyleValue
  morePosition?: 'left' | 'right'
  moreButtonOptions?: MoreButtonOptions
  moreButtonMaxNumber?: number
  moreLocation?: PopoverLocation
  closeOnClickAction?: boolean
  closeOnClickOutside?: boolean
}

export interface VekButtonMoreEmits {
  (e: 'clickItem', key: MoreButtonKey, item: KeyedMoreButtonItem): void
}

export interface VekButtonMoreExpose {
  /** Opens (true) or closes (false) the menu of the more button. */
  togglePopover: (visible: boolean) => void
}

export const DEFAULT_MORE_BUTTON_OPTIONS: Readonly<MoreButtonOptions> = { name: 'more', type: 'default', hairLine: true }

/** At most this many entries are drawn as buttons; beyond it the bar keeps one less and adds the more button. */
export const BAR_MAX_BUTTONS = 3

/** Entries with their keys: a missing key becomes the entry's index. */
export function keyedItems(list: readonly MoreButtonItem[] | null | undefined): KeyedMoreButtonItem[] {
  if (!Array.isArray(list)) return []
  return list.map((item, index) => {
    const given = item.key !== undefined && item.key !== null && item.key !== ''
    return { ...item, key: given ? (item.key as MoreButtonKey) : index }
  })
}

/** The entries drawn as buttons and those that go into the menu. */
export function splitItems(items: readonly KeyedMoreButtonItem[]): { buttons: KeyedMoreButtonItem[], menu: KeyedMoreButtonItem[] } {
  if (items.length <= BAR_MAX_BUTTONS) return { buttons: [...items], menu: [] }
  return { buttons: items.slice(0, BAR_MAX_BUTTONS - 1), menu: items.slice(BAR_MAX_BUTTONS - 1) }
}

/** The `vek-button` settings of an entry or of the more button: everything but the label and the key. */
export function buttonSettings(item: Record<string, unknown>): Record<string, unknown> {
  const settings: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(item)) {
    if (field !== 'name' && field !== 'key') settings[field] = value
  }
  return settings
}
