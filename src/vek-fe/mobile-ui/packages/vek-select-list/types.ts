export type SelectListEntry = Record<string, unknown>

export type SelectListType = 'complex' | 'multiple' | 'single'

export interface VekSelectListProps {
  /** The entries; removing a row removes its entry from this very list. */
  list?: SelectListEntry[]
  type?: SelectListType
  /** Field of an entry holding its avatar address. */
  icon?: string
  /** Field of an entry holding its title. */
  title?: string
  /** Field of an entry holding its subtitle. */
  subtitle?: string
  zIndex?: number
}

export interface VekSelectListEmits {
  (e: 'removeItem', entry: SelectListEntry): void
}

export interface VekSelectListExpose {
  /** Opens the list with its first rows. */
  show: () => void
}

/** Rows drawn at opening and added at each scroll to the end. */
export const SELECT_LIST_PAGE = 50
/** px from the end of the list at which the next rows are drawn. */
export const SELECT_LIST_LOWER_THRESHOLD = 267

export const SELECT_LIST_ROW_HEIGHT: Record<SelectListType, number> = { complex: 74, multiple: 66, single: 48 }

export function normalListType(type: unknown): SelectListType {
  return type === 'multiple' || type === 'single' ? type : 'complex'
}

/** The list's greatest height in px; "complex" leaves 214px of the screen. */
export function listMaxHeight(type: SelectListType, screenHeight: number): number {
  if (type === 'multiple') return 432
  if (type === 'single') return 384
  return Math.max(SELECT_LIST_LOWER_THRESHOLD, screenHeight - 214)
}
