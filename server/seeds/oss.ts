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
  /** Rooms and venues: a meeting table seen from the door, in a few colours, and a hall with rows of seats. */
  roomWarm: 'demo/rooms/room-warm.png',
  roomCool: 'demo/rooms/room-cool.png',
  roomGreen: 'demo/rooms/room-green.png',
  hall: 'demo/rooms/hall.png',
  lounge: 'demo/rooms/lounge.png',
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

/** A room seen from the door: wall with a screen and a window, floor, a table with chairs round it. */
function meetingRoom(wall: Rgba, floor: Rgba, table: Rgba, chair: Rgba) {
  return paintRaster(480, 300, (x, y) => {
    const seat = [150, 210, 270, 330].some((cx) => within(x, y, cx, 150, 16) || within(x, y, cx, 262, 16))
    if (seat) return chair
    if (((x - 240) / 170) ** 2 + ((y - 206) / 48) ** 2 <= 1) return table
    if (y >= 140) return floor
    if (x >= 170 && x < 310 && y >= 30 && y < 110) return x < 174 || x >= 306 || y < 34 || y >= 106 ? [60, 64, 72, 255] : [214, 232, 250, 255]
    if (x >= 370 && x < 450 && y >= 24 && y < 120) return (x - 370) % 40 < 3 || (y - 24) % 48 < 3 ? WHITE : [170, 210, 240, 255]
    return wall
  })
}

const hall = paintRaster(480, 300, (x, y) => {
  if (y < 70) return x > 120 && x < 360 && y > 14 && y < 64 ? [230, 240, 252, 255] : [70, 78, 96, 255]
  if (y > 96 && (y - 96) % 40 < 18) return x % 28 < 20 && x > 20 && x < 460 ? [196, 52, 52, 255] : [150, 120, 96, 255]
  return [150, 120, 96, 255]
})

const lounge = paintRaster(480, 300, (x, y) => {
  if (within(x, y, 120, 200, 40) || within(x, y, 360, 200, 40)) return [232, 170, 60, 255]
  if (within(x, y, 240, 220, 30)) return [255, 255, 255, 255]
  if (y >= 160) return [206, 190, 168, 255]
  if (x > 40 && x < 110 && y > 60 && y < 160) return within(x, y, 75, 80, 30) ? [88, 164, 92, 255] : [120, 90, 60, 255]
  return [246, 241, 232, 255]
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
  png(DEMO_OSS_PICTURES.roomWarm, meetingRoom([250, 238, 222, 255], [196, 160, 120, 255], [120, 80, 50, 255], [40, 44, 52, 255])),
  png(DEMO_OSS_PICTURES.roomCool, meetingRoom([228, 236, 246, 255], [150, 160, 176, 255], [245, 245, 245, 255], [0, 109, 241, 255])),
  png(DEMO_OSS_PICTURES.roomGreen, meetingRoom([236, 244, 232, 255], [180, 170, 150, 255], [92, 72, 56, 255], [88, 164, 92, 255])),
  png(DEMO_OSS_PICTURES.hall, hall),
  png(DEMO_OSS_PICTURES.lounge, lounge),
  { path: DEMO_OSS_PICTURES.plan, contentType: 'image/svg+xml', body: Buffer.from(PLAN_SVG) },
]

export const ossSeed: Seed = {
  name: 'oss',
  build: () => ({ ossObjects: new Map(SEEDED.map((object) => [object.path, object])) }),
}
