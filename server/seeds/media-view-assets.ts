/*
 * Draws its pictures from per-pixel formulas at module load, so no image files are needed. Each
 * raster is encoded once into an object that keeps both the PNG bytes and the raster. The build
 * step then merges these objects, keyed by path, into the map of earlier seeds.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The front-end pictures of the media grid (the recording tile and its play mark) and of the attachment
// list (one kind icon per file type).

const MEDIA_FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-media/oss`
const ATTACHMENT_FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-attachment/oss`

const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

// sound bars on a light ground
const audioTile = paintRaster(160, 160, (x, y) => {
  // Bars repeat every 20 pixels from x 30, 12 wide with a gap of 8. At x 75 the bar is floor(45 /
  // 20) = 2, so it is 90 high and covers y 35 to 125.
  const bar = Math.floor((x - 30) / 20)
  const heights = [30, 60, 90, 60, 30]
  if (x >= 30 && x < 130 && (x - 30) % 20 < 12 && Math.abs(y - 80) <= (heights[bar] ?? 0) / 2) return [0, 109, 241, 255]
  return [232, 240, 252, 255]
})

const playMark = paintRaster(60, 60, (x, y) => {
  if (!within(x, y, 30, 30, 28)) return CLEAR
  // A triangle pointing right: its half-height falls from 11 at x 23 to 0 at x 42.
  const inside = x >= 23 && x <= 42 && Math.abs(y - 30) <= ((42 - x) * 11) / 19
  return inside ? WHITE : [0, 0, 0, 128]
})

/** A page with a folded corner in the kind's colour. */
function kindIcon(colour: Rgba): Raster {
  return paintRaster(72, 72, (x, y) => {
    if (x < 12 || x > 60 || y < 6 || y > 66) return CLEAR
    // The corner must be settled before the band and the page colour, which would otherwise fill
    // it. At (58, 10) 14 > 12 cuts the pixel away; at (50, 10) 6 is not above 12, so it belongs to
    // the pale fold.
    if (x > 44 && y < 22) return x - 44 > 22 - y ? CLEAR : [255, 255, 255, 200]
    return y > 40 && y < 54 && x > 18 && x < 54 ? WHITE : colour
  })
}

function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

const SEEDED: readonly OssObject[] = [
  png(`${MEDIA_FOLDER}/audio.png`, audioTile),
  png(`${MEDIA_FOLDER}/audio-play.png`, playMark),
  png(`${ATTACHMENT_FOLDER}/pdf.png`, kindIcon([230, 67, 64, 255])),
  png(`${ATTACHMENT_FOLDER}/excel.png`, kindIcon([31, 163, 99, 255])),
  png(`${ATTACHMENT_FOLDER}/png.png`, kindIcon([246, 166, 35, 255])),
  png(`${ATTACHMENT_FOLDER}/word.png`, kindIcon([43, 110, 232, 255])),
  png(`${ATTACHMENT_FOLDER}/mp4.png`, kindIcon([140, 82, 230, 255])),
  png(`${ATTACHMENT_FOLDER}/other.png`, kindIcon([150, 158, 170, 255])),
]

export const mediaViewAssetsSeed: Seed = {
  name: 'media-view-assets',
  build: (built) => ({ ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...SEEDED.map((o) => [o.path, o] as const)]) }),
}
