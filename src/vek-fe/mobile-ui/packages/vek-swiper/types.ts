import type { StyleValue } from 'vue'

export type VekSwiperEntry = string | Record<string, unknown>

export type VekSwiperIndicatorMode = 'line' | 'dot' | 'round'
export type VekSwiperIndicatorPos = 'center' | 'left' | 'right' | 'leftCenter'

/** The picture modes of the platform's picture view. */
export type VekSwiperImgMode =
  | 'scaleToFill' | 'aspectFit' | 'aspectFill' | 'widthFix' | 'heightFix'
  | 'top' | 'bottom' | 'center' | 'left' | 'right'
  | 'top left' | 'top right' | 'bottom left' | 'bottom right'

export interface VekSwiperProps<T extends VekSwiperEntry = VekSwiperEntry> {
  list?: readonly T[]
  name?: string
  /** rpx, until a measured height replaces it */
  height?: number | string
  selectorClass?: string
  autoplay?: boolean
  /** ms */
  interval?: number | string
  /** ms */
  duration?: number | string
  circular?: boolean
  vertical?: boolean
  current?: number | string
  /** rpx */
  borderRadius?: number | string
  imgMode?: VekSwiperImgMode | string
  bgColor?: string
  itemCustomStyle?: StyleValue
  showIndicator?: boolean
  mode?: VekSwiperIndicatorMode | string
  indicatorPos?: VekSwiperIndicatorPos | string
  indicatorInner?: boolean
  indicatorActiveColor?: string
  indicatorInactiveColor?: string
  indicatorActiveInnerColor?: string
  indicatorInactiveInnerColor?: string
  indicatorBgColor?: string
}

export interface VekSwiperEmits {
  (e: 'click', index: number): void
  (e: 'change', index: number): void
  (e: 'didMounted'): void
}

export interface VekSwiperExpose {
  next: () => void
  prev: () => void
  swipeTo: (index: number) => void
  /** Measures the slide content again; the largest height found becomes the carousel's. */
  getHeightSelector: () => Promise<void>
}

export interface VekSwiperSlide<T extends VekSwiperEntry = VekSwiperEntry> {
  key: string | number
  /** A record entry is a copy that carries its `swiperId`. */
  item: T
}

/** The slides with their keys: a record gets `swiperId` (build time + index), a text is keyed by itself and its index. */
export function keyedSlides<T extends VekSwiperEntry>(list: readonly T[], now = Date.now()): VekSwiperSlide<T>[] {
  return list.map((entry, index) => {
    if (entry !== null && typeof entry === 'object') {
      const swiperId = now + index
      return { key: swiperId, item: { ...entry, swiperId } as T }
    }
    return { key: `${String(entry)}${index}`, item: entry }
  })
}

/** The picture address of an entry: its field `name`, or the entry itself when it has none. */
export function pictureOf(entry: VekSwiperEntry, name: string): string {
  if (entry !== null && typeof entry === 'object') {
    const value = entry[name]
    return value === undefined || value === null ? '' : String(value)
  }
  return entry === undefined || entry === null ? '' : String(entry)
}

const POSITIONS: Record<string, string> = {
  top: 'center top', bottom: 'center bottom', center: 'center', left: 'left center', right: 'right center',
  'top left': 'left top', 'top right': 'right top', 'bottom left': 'left bottom', 'bottom right': 'right bottom',
}

/** The picture mode as the picture's object-fit and size; unknown modes fill as "aspectFill". */
export function pictureModeStyle(mode: string): Record<string, string> {
  switch (mode) {
    case 'scaleToFill': return { objectFit: 'fill', width: '100%', height: '100%' }
    case 'aspectFit': return { objectFit: 'contain', width: '100%', height: '100%' }
    case 'widthFix': return { width: '100%', height: 'auto' }
    case 'heightFix': return { height: '100%', width: 'auto' }
    default:
      if (POSITIONS[mode]) return { objectFit: 'none', objectPosition: POSITIONS[mode], width: '100%', height: '100%' }
      return { objectFit: 'cover', width: '100%', height: '100%' }
  }
}

export function clampSlide(value: unknown, count: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || count < 1) return 0
  return Math.min(Math.max(n, 0), count - 1)
}

/** How far the line thumb has moved along its track, in px, at slide `current` of `count`. */
export function thumbOffset(current: number, count: number, travelPx: number): number {
  if (count < 2) return 0
  return (current * travelPx) / (count - 1)
}
