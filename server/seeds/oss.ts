import { readFileSync } from 'node:fs'
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'

// The object store's demo content: a few stored pictures that records point at, and the app's own
// front-end pictures. Keys are paths below "/oss/".

export const FRONT_END_ASSET_PREFIX = 'resource/front-end/auto-upload/mobile'

export interface OssObject {
  path: string
  contentType: string
  body: Buffer
  /** Pixels of a picture the store can make thumbnails of; vector pictures and other files have none. */
  raster?: Raster
  /** The file name the uploader gave, for display only. */
  name?: string
  /** What an upload holds: pictures get sized variants, videos a cover picture. */
  kind?: 'image' | 'video' | 'other'
  /** Sized variants made so far, by width. */
  variants?: Map<number, OssVariant>
  /** The user who uploaded it. */
  ownerId?: string
  /** Published content (activity covers and the like) that visitors see too: read without a login. */
  public?: boolean
}

export interface OssVariant {
  contentType: string
  body: Buffer
}

declare module '../db' {
  interface Collections {
    ossObjects: Map<string, OssObject>
  }
}

export const DEMO_OSS_PICTURES = {
  park: 'demo/park.png',
  avatar: 'demo/avatar.png',
  plan: 'demo/plan.svg',
} as const

const CLEAR: Rgba = [0, 0, 0, 0]
const BRAND: Rgba = [0, 109, 241, 255]
const WHITE: Rgba = [255, 255, 255, 255]

const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

function roundedSquare(x: number, y: number, size: number, radius: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius)
  const cy = Math.min(Math.max(y, radius), size - radius)
  return within(x, y, cx, cy, radius)
}

const logo = paintRaster(120, 120, (x, y) => {
  if (!roundedSquare(x, y, 120, 24)) return CLEAR
  if (within(x, y, 60, 60, 14)) return BRAND
  return within(x, y, 60, 60, 34) ? WHITE : BRAND
})

const noData = paintRaster(280, 280, (x, y) => {
  if (within(x, y, 140, 140, 120)) {
    if (x > 90 && x < 190 && y > 100 && y < 180) return y < 118 ? [196, 205, 222, 255] : [220, 226, 238, 255]
    return [241, 244, 249, 255]
  }
  return CLEAR
})

const play = paintRaster(60, 60, (x, y) => {
  if (!within(x, y, 30, 30, 28)) return CLEAR
  // a triangle pointing right
  const inside = x >= 23 && x <= 42 && Math.abs(y - 30) <= ((42 - x) * 11) / 19
  return inside ? WHITE : [0, 0, 0, 128]
})

const park = paintRaster(640, 400, (x, y) => {
  if (y > 300) return [88, 164, 92, 255]
  const building = [
    [80, 180, 140],
    [220, 90, 120],
    [380, 150, 160],
    [500, 210, 90],
  ].find(([left, top, width]) => x >= left && x < left + width && y >= top)
  if (building) return (Math.floor(x / 20) + Math.floor(y / 24)) % 3 === 0 ? [186, 214, 240, 255] : [120, 130, 148, 255]
  const sky = Math.round(200 + (55 * y) / 300)
  return [150, Math.min(255, sky - 10), 255, 255]
})

const avatar = paintRaster(240, 240, (x, y) => {
  if (within(x, y, 120, 92, 48)) return [255, 214, 186, 255]
  if (y > 150 && ((x - 120) / 96) ** 2 + ((y - 240) / 90) ** 2 <= 1) return BRAND
  return [222, 236, 255, 255]
})

const PLAN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
  '<rect width="320" height="200" fill="#f4f6fa"/><rect x="20" y="20" width="130" height="160" fill="none" stroke="#006df1" stroke-width="4"/>' +
  '<rect x="170" y="20" width="130" height="70" fill="none" stroke="#006df1" stroke-width="4"/>' +
  '<rect x="170" y="110" width="130" height="70" fill="none" stroke="#006df1" stroke-width="4"/></svg>'

export function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

/** One of the app's own pictures (`asset` a path below the repository, as the front end names it), stored where the app looks for it. */
export function frontEndPicture(asset: string): OssObject {
  return { path: `${FRONT_END_ASSET_PREFIX}/${asset}`, contentType: 'image/png', body: readFileSync(new URL(`../../${asset}`, import.meta.url)) }
}

// Built once: a reset gives a fresh map over the same immutable pictures.
const SEEDED: readonly OssObject[] = [
  png(`${FRONT_END_ASSET_PREFIX}/src/oss/logo.png`, logo),
  png(`${FRONT_END_ASSET_PREFIX}/src/oss/no_data.png`, noData),
  png(`${FRONT_END_ASSET_PREFIX}/src/views/fms/commponents/oss/bofang.png`, play),
  png(DEMO_OSS_PICTURES.park, park),
  png(DEMO_OSS_PICTURES.avatar, avatar),
  { path: DEMO_OSS_PICTURES.plan, contentType: 'image/svg+xml', body: Buffer.from(PLAN_SVG) },
]

export const ossSeed: Seed = {
  name: 'oss',
  build: () => ({ ossObjects: new Map(SEEDED.map((object) => [object.path, object])) }),
}
