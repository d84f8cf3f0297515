import type { Advert } from '@/common/tabbar/advert/types'
import { getOssUrl } from '@/utils/oss-url'

export const MAX_ADVERTS = 10
export const DEFAULT_HEIGHT_RPX = 240
/** 32 rpx of margin on each side. */
export const SIDE_MARGINS_RPX = 64

/** The answer as adverts to show: pictures as object-store addresses, at most ten. */
export function carouselAdverts(answer: unknown): Advert[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry): entry is Advert => typeof entry === 'object' && entry !== null)
    .slice(0, MAX_ADVERTS)
    .map((advert) => (typeof advert.icon === 'string' && advert.icon ? { ...advert, icon: getOssUrl(advert.icon) } : { ...advert }))
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/** Width over height of the first advert that gives both; null when none does. */
export function aspectRatioOf(adverts: readonly Advert[]): number | null {
  const sized = adverts.find((advert) => positive(advert.width) && positive(advert.height))
  return sized ? (sized.width as number) / (sized.height as number) : null
}

/** The carousel's height in rpx: the window less its margins at the pictures' ratio, else 240. */
export function carouselHeightRpx(ratio: number | null, windowWidth: number): number {
  if (ratio === null || !positive(ratio) || !positive(windowWidth)) return DEFAULT_HEIGHT_RPX
  const widthPx = windowWidth - (SIDE_MARGINS_RPX * windowWidth) / 750
  return Math.ceil(((widthPx / ratio) * 750) / windowWidth)
}
