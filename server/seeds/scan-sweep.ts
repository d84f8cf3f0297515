/*
 * Supplies the scannable codes, each tied to a project, a list of permitted users and the scenes
 * it offers, together with two pictures. The pictures are painted and encoded once at load, and
 * `build` writes them into the `ossObjects` map of an earlier seed, so that seed has to run first.
 * Only the codes are returned as a collection.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { DEMO_PROJECT_ID, DEMO_USER_ID, HK_PROJECT_ID } from './core'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The codes whose actions the server offers ("scenes"), by their `u`, and the landing page's pictures.

export interface SweepScene {
  sceneType: number
  targetUrl: string
  icon: string
  sceneShowName: string
  description: string
}

export interface SweepCode {
  /** The `u` of the code. */
  u: string
  projectId: string
  /** Users who may use the code; empty: everyone. */
  userIds: string[]
  scenes: SweepScene[]
}

declare module '../db' {
  interface Collections {
    sweepCodes: SweepCode[]
  }
}

const scene = (sceneType: number, targetUrl: string, sceneShowName: string, description: string): SweepScene => ({
  sceneType, targetUrl, icon: '', sceneShowName, description,
})

const CLEAR: Rgba = [0, 0, 0, 0]
const BLUE: Rgba = [64, 128, 255, 255]
const GREY: Rgba = [190, 198, 210, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number): boolean => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// a blue disc with a white square: the default scene icon
const defaultIcon = paintRaster(80, 80, (x, y) => {
  // Radius 38 in an 80-pixel picture leaves a clear margin of about 2 pixels around the disc.
  if (!within(x, y, 40, 40, 38)) return CLEAR
  if (x > 26 && x < 54 && y > 26 && y < 54) return [255, 255, 255, 255]
  return BLUE
})

// a grey code frame crossed out: the invalid code
const invalidCode = paintRaster(280, 280, (x, y) => {
  // The frame is the outer square from 60 to 220 minus the open inner square between 74 and 206.
  const frame = x >= 60 && x <= 220 && y >= 60 && y <= 220 && !(x > 74 && x < 206 && y > 74 && y < 206)
  // The two diagonals cross at (140, 140); pixel (100, 104) is on the first, since its coordinates
  // differ by 4.
  const cross = Math.abs(x - y) < 8 || Math.abs(x + y - 280) < 8
  // Both strokes would run on to the picture's corners, so they are cut at 50 and 230, 10 pixels
  // outside the frame.
  if ((frame || cross) && x >= 50 && x <= 230 && y >= 50 && y <= 230) return GREY
  return CLEAR
})

function png(path: string, raster: Raster): OssObject {
  return { path: `${FRONT_END_ASSET_PREFIX}/${path}`, contentType: 'image/png', body: encodePng(raster), raster }
}

const PICTURES: readonly OssObject[] = [
  png('src/views/park-management/scanCodePage/oss/default.png', defaultIcon),
  png('src/views/park-management/scanCodePage/oss/invalit.png', invalidCode),
]

export const scanSweepSeed: Seed = {
  name: 'scan-sweep',
  // The `staff-only` code lists a single id made from the demo user's id plus a suffix. Its list
  // is thus not empty, which would mean everyone, and does not contain the demo user, which gives
  // a case of a code that user may not use.
  build: (built) => {
    // Writes without checking first, so a picture already stored under the same path is replaced.
    for (const picture of PICTURES) built.ossObjects?.set(picture.path, picture)
    return {
      sweepCodes: [
        { u: 'space', projectId: DEMO_PROJECT_ID, userIds: [], scenes: [scene(2, 'views/index/index', '空间详情', '查看该空间的信息')] },
        {
          u: 'meeting',
          projectId: DEMO_PROJECT_ID,
          userIds: [],
          scenes: [scene(1, '', '开启会议室', '一键开启会议室设备'), scene(2, 'views/index/index', '会议室详情', '查看会议室信息')],
        },
        { u: 'hk-lobby', projectId: HK_PROJECT_ID, userIds: [], scenes: [scene(2, 'views/index/index', '香港大堂', '查看大堂信息')] },
        { u: 'staff-only', projectId: DEMO_PROJECT_ID, userIds: [`${DEMO_USER_ID}-nobody`], scenes: [scene(2, 'views/index/index', '机房', '')] },
      ],
    }
  },
}
