import type { CSSProperties } from 'vue'
import { createLinkKey } from '../utils/use-link'

export type CollapseName = string | number
export type CollapseStyle = CSSProperties | Record<string, string | number>
export type CollapseIconPlace = 'left' | 'right'

/** Settings a panel takes from its container when its own are unset. */
export interface CollapsePanelSettings {
  itemStyle?: CollapseStyle
  expandText?: string
  expandTextStyle?: CollapseStyle
  disabled?: boolean
  titleMaxWidth?: string | number
  titleWidth?: string | number
  titleStyle?: CollapseStyle
  titleLineClamp?: number
  iconName?: string
  iconSize?: number
  iconColor?: string
  iconPlace?: CollapseIconPlace
  contentStyle?: CollapseStyle
  showIcon?: boolean
  headerStyle?: CollapseStyle
  headerLine?: boolean
  itemLine?: boolean
}

export interface VekCollapseProps extends CollapsePanelSettings {
  accordion?: boolean
  collapseStyle?: CollapseStyle
}

export interface VekCollapseEmits {
  (e: 'change', names: CollapseName[]): void
}

export interface VekCollapseExpose {
  /** Toggles every panel of that name (to `open` when given), unless it is disabled. */
  toggle(name: CollapseName, open?: boolean): void
}

export interface VekCollapseItemProps extends CollapsePanelSettings {
  title?: string
  /** Empty: the panel's position among its container's panels. */
  name?: CollapseName
  /** The state at creation only. */
  open?: boolean
  /** The content may change its height while open. */
  heightCanChange?: boolean
  titleBold?: boolean
}

export interface VekCollapseItemEmits {
  (e: 'change', name: CollapseName, open: boolean): void
}

export interface VekCollapseItemExpose {
  readonly name: CollapseName
  readonly isOpen: boolean
  /** Opens or closes (flips without `open`); ignored while disabled. */
  toggle(open?: boolean): void
  /** The same step, not bound by `disabled`: the container closes other panels with it. */
  toggleStep(open?: boolean): Promise<void>
}

export interface CollapseLinkFields {
  props: Readonly<VekCollapseProps>
  /** A panel reports that it opened or closed. */
  itemChange(name: CollapseName, open: boolean): void
}

export const collapseLinkKey = createLinkKey<CollapseLinkFields, VekCollapseItemExpose>('collapse')

export const COLLAPSE_DEFAULTS = {
  titleLineClamp: 2,
  iconName: 'xiala',
  iconSize: 32,
  iconColor: '#999',
  iconPlace: 'right' as CollapseIconPlace,
}

/** A panel without a container. */
export const PANEL_DEFAULTS = { ...COLLAPSE_DEFAULTS, titleLineClamp: 1 }

/** ms after opening until a panel whose content may grow follows its content's height. */
export const AUTO_HEIGHT_DELAY_MS = 1000
/** ms after mounting until the content is first measured. */
export const MEASURE_DELAY_MS = 50

const hasEntries = (style: CollapseStyle | undefined | null): style is CollapseStyle =>
  typeof style === 'object' && style !== null && Object.keys(style).length > 0

/** The panel's style when it has an entry, else the container's when that has one, else none. */
export function inheritStyle(own: CollapseStyle | undefined, fromParent: CollapseStyle | undefined): CollapseStyle {
  if (hasEntries(own)) return own
  if (hasEntries(fromParent)) return fromParent
  return {}
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** Texts and lengths: the panel's when not empty, else the container's, else empty. */
export function inheritText<T extends string | number>(own: T | undefined, fromParent: T | undefined): T | '' {
  if (!isEmpty(own)) return own as T
  if (!isEmpty(fromParent)) return fromParent as T
  return ''
}

/** Switches: the panel's when true or false, else the container's, else `fallback`. */
export function inheritSwitch(own: boolean | undefined, fromParent: boolean | undefined, fallback: boolean): boolean {
  if (typeof own === 'boolean') return own
  if (typeof fromParent === 'boolean') return fromParent
  return fallback
}

/** Set values: the panel's when set, else the container's, else `fallback`. */
export function inheritSet<T>(own: T | undefined, fromParent: T | undefined, fallback: T): T {
  if (own !== undefined && own !== null) return own
  if (fromParent !== undefined && fromParent !== null) return fromParent
  return fallback
}
