import type { AppItem } from '@/runtime/modules/login'

// The customised rows' look: their background colours, the pages of the paged style and the slide-in delays.

export const ROWS_PER_PAGE = 4
const STEP_SECONDS = 0.15
const STAGGERED_ROWS = 20
const WHITE = '#fff'

function channels(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim())
  return match ? [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)] : undefined
}

/** The background of each of `rows` rows: a blend from the first colour to the second. */
export function rowColours(rows: number, colour1?: string | null, colour2?: string | null): string[] {
  const count = Math.max(0, Math.floor(rows))
  const first = colour1 ?? ''
  const second = colour2 ?? ''
  if (!first && !second) return Array.from({ length: count }, () => WHITE)
  const from = channels(first)
  const to = channels(second)
  if (!from || !to || count === 1) return Array.from({ length: count }, () => first || second)
  return Array.from({ length: count }, (_, i) => {
    const [r, g, b] = from.map((c, n) => Math.round(c + ((to[n] - c) * i) / (count - 1)))
    return `rgb(${r}, ${g}, ${b})`
  })
}

/** The list cut into pages of four. */
export function pagesOf<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += ROWS_PER_PAGE) pages.push(list.slice(i, i + ROWS_PER_PAGE))
  return pages
}

/** When a row of the plain list starts to slide in, in seconds; the rows after the twentieth start at once. */
export function listDelay(index: number): number {
  return index < STAGGERED_ROWS ? Number((STEP_SECONDS * index).toFixed(2)) : 0
}

/** When a row at `position` of the current page starts to slide in, in seconds. */
export function pageDelay(position: number): number {
  return Number((STEP_SECONDS * ((position % ROWS_PER_PAGE) + 1)).toFixed(2))
}

export interface RowMotion {
  /** Seconds before the slide-in; undefined: shown at once. */
  delay?: number
  done: boolean
}

/**
 * The slide-in of each freshly loaded row, kept on the item. Paged: only the rows of `currentPage` slide in;
 * the others are shown at once.
 */
export function planMotion(items: readonly AppItem[], paged: boolean, currentPage: number): void {
  items.forEach((item, index) => {
    let motion: RowMotion
    if (!paged) motion = { delay: listDelay(index), done: false }
    else if (Math.floor(index / ROWS_PER_PAGE) === currentPage) motion = { delay: pageDelay(index), done: false }
    else motion = { done: true }
    item.motion = motion
  })
}

export function motionOf(item: AppItem): RowMotion | undefined {
  const motion = item.motion
  return typeof motion === 'object' && motion !== null ? (motion as RowMotion) : undefined
}
