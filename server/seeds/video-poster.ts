import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The video poster's own front-end pictures: the play icon and the cover shown until a video's own is found.

const ASSET_FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-video-poster/oss`

const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const playIcon = paintRaster(120, 120, (x, y) => {
  if (!within(x, y, 60, 60, 58)) return CLEAR
  const inside = x >= 46 && x <= 86 && Math.abs(y - 60) <= ((86 - x) * 23) / 40
  return inside ? WHITE : [0, 0, 0, 110]
})

// a film strip: darker edges round a lighter picture area
const defaultCover = paintRaster(320, 180, (_x, y) => (y < 18 || y > 162 ? [96, 102, 112, 255] : [206, 211, 219, 255]))

function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

const SEEDED: readonly OssObject[] = [png(`${ASSET_FOLDER}/paly-icon.png`, playIcon), png(`${ASSET_FOLDER}/video-default.png`, defaultCover)]

export const videoPosterSeed: Seed = {
  name: 'video-poster',
  build: (built) => ({ ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...SEEDED.map((o) => [o.path, o] as const)]) }),
}
