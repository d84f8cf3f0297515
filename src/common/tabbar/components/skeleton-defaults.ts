/*
 * Builds the placeholder shapes that the home cover falls back to when no measured ones are
 * cached. Small helpers turn numbers into positioned boxes for headers, tiles and news rows, and
 * the exported functions stack these at fixed tops. The tops are absolute, so changing the height
 * or row count of one section means moving all sections below it by hand.
 */
import { numberText } from '@/utils/values'
import type { SkeletonData, SkeletonNode } from './skeleton'

// The home tab's skeleton before any start has been measured, in rpx (750 is the screen's width).

export const HOME_TOP_SKELETON_KEY = 'home-top-skeltton-data'
/**
 * Measured shapes are stored and read under these exact texts; changing one leaves the shapes
 * already on a device unread.
 */
export const HOME_LOGIN_SKELETON_KEY = 'home-login-skeltton-data'
export const HOME_NOLOGIN_SKELETON_KEY = 'home-nologin-skeltton-data'

const node = (left: number, top: number, width: number, height: number): SkeletonNode => ({
  left: `${numberText(left)}rpx`,
  top: `${numberText(top)}rpx`,
  width: `${numberText(width)}rpx`,
  height: `${numberText(height)}rpx`,
})

/**
 * The 686 wide content lies between two margins: 32 + 686 + 32 = 750.
 */
const MARGIN = 32
const BANNER = { width: 686, height: 240, top: 206 }
const LABEL = { width: 120, height: 36, top: 478 }
const BLOCK = { width: 686, height: 116, top: 546 }
/**
 * Rows repeat every 124 + 24 = 148, so two rows from 762 start at 762 and 910 and end at 1034.
 */
const TILE = { width: 139.5, height: 124, gap: 24 }
const NEWS_STEP = 176

/** Four tiles across the 686 wide content, the first at the margin. */
const tileLeft = (column: number): number => Math.round((MARGIN + column * ((686 - TILE.width) / 3)) * 100) / 100

function header(top: number): SkeletonNode[] {
  return [node(MARGIN, top, 44, 44), node(MARGIN + 60, top, 128, 44)]
}

function tiles(top: number, rows: number, columns: number): SkeletonNode[] {
  const out: SkeletonNode[] = []
  for (let row = 0; row < rows; row++) {
    // Columns keep their four-across positions whatever the count: two columns sit at 32 and
    // 214.17 and leave the right half empty.
    for (let column = 0; column < columns; column++) out.push(node(tileLeft(column), top + row * (TILE.height + TILE.gap), TILE.width, TILE.height))
  }
  return out
}

function news(top: number, count: number): SkeletonNode[] {
  const out: SkeletonNode[] = []
  for (let i = 0; i < count; i++) {
    // An item is 144 high, leaving 32 before the next; three from 1394 end at 1890, and the next
    // header starts at 1922.
    const at = top + i * NEWS_STEP
    out.push(node(MARGIN, at, 446, 84), node(MARGIN, at + 100, 446, 30), node(MARGIN + 486, at, 200, 144))
  }
  return out
}

function opening(): { rects: SkeletonNode[]; fillets: SkeletonNode[] } {
  // Gives lefts of 72, 244, 416 and 588.
  const labels = [0, 1, 2, 3].map((i) => node(MARGIN + 40 + i * 172, LABEL.top, LABEL.width, LABEL.height))
  return {
    rects: labels,
    fillets: [
      node(MARGIN, BANNER.top, BANNER.width, BANNER.height),
      // the next slide, outside the screen
      node(MARGIN + BANNER.width, BANNER.top, BANNER.width, BANNER.height),
      node(MARGIN, BLOCK.top, BLOCK.width, BLOCK.height),
    ],
  }
}

export function defaultTopSkeleton(): SkeletonData {
  return { rectNodes: [node(32, 86, 180, 96), node(466, 112, 48, 48)], circleNodes: [], filletNodes: [] }
}

/** Logged out: one row of two applications and two short news sections. */
export function defaultNoLoginSkeleton(): SkeletonData {
  const start = opening()
  return {
    rectNodes: [
      ...start.rects,
      ...header(694),
      ...tiles(762, 1, 2),
      ...header(918),
      ...news(986, 2),
      ...header(1358),
      ...news(1426, 2),
    ],
    circleNodes: [],
    filletNodes: start.fillets,
  }
}

/** Logged in: two rows of four applications, two cards side by side and two news sections. */
export function defaultLoginSkeleton(): SkeletonData {
  // Both the cards and the content end at 718: 32 + 353 + 333.
  const start = opening()
  return {
    rectNodes: [
      ...start.rects,
      ...header(694),
      ...tiles(762, 2, 4),
      ...header(1066),
      ...header(1326),
      ...news(1394, 3),
      ...header(1922),
      ...news(1990, 4),
    ],
    circleNodes: [],
    filletNodes: [...start.fillets, node(MARGIN, 1134, 333, 160), node(MARGIN + 353, 1134, 333, 160)],
  }
}
