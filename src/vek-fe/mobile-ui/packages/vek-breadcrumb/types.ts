/** A level of the path: any record; its title stands under the breadcrumb's `titleKey`. */
export type BreadcrumbLevel = Record<string, unknown> & { disabled?: boolean }

/** A level as drawn: a copy of the caller's with its title as shown. */
export type BreadcrumbItem = BreadcrumbLevel & { acTitle: string }

export interface VekBreadcrumbProps {
  list?: readonly BreadcrumbLevel[]
  titleKey?: string
  complete?: boolean
  chooseText?: string
  iconName?: string
  /** rpx */
  iconSize?: number
  iconColor?: string
  /** rpx */
  titleSize?: number
  /** rpx */
  titleLineHeight?: number
  titleActiveColor?: string
  titleInactiveColor?: string
}

export interface VekBreadcrumbEmits {
  (e: 'click-item', item: BreadcrumbItem, index: number): void
}

export const TITLE_MAX_LENGTH = 7

function titleOf(level: BreadcrumbLevel, titleKey: string): string {
  const title = level[titleKey]
  return title === undefined || title === null ? '' : String(title)
}

/** Copies of the levels with their shown titles; the caller's list is left as it is. */
export function breadcrumbItems(list: readonly unknown[] | null | undefined, titleKey: string, complete: boolean): BreadcrumbItem[] {
  const levels = (Array.isArray(list) ? list : []).filter((l): l is BreadcrumbLevel => typeof l === 'object' && l !== null)
  return levels.map((level, index) => {
    const title = titleOf(level, titleKey)
    const whole = complete && index === levels.length - 1
    // counted by characters, so a title of Chinese text or emoji is never cut inside a character
    const chars = [...title]
    const acTitle = whole || chars.length <= TITLE_MAX_LENGTH ? title : `${chars.slice(0, TITLE_MAX_LENGTH).join('')}...`
    return { ...level, acTitle }
  })
}
