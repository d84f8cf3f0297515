/*
 * Paints two small icons pixel by pixel when the module loads, encodes them as PNG and adds them,
 * keyed by path, to the object map that earlier seeds have built.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The map page's pictures: the place marker and the current-position button.

const FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/business/packages/vek-map-service/oss`
const CLEAR: Rgba = [0, 0, 0, 0]
const BLUE: Rgba = [0, 109, 241, 255]
const WHITE: Rgba = [255, 255, 255, 255]

// a pin: a round head over a point, with a white dot
const pin = paintRaster(64, 64, (x, y) => {
  // Squared distance from the head's centre (32, 24), held against 7² = 49 and 20² = 400, so no
  // root is needed.
  const d = (x - 32) ** 2 + (y - 24) ** 2
  if (d <= 49) return WHITE
  if (d <= 400) return BLUE
  // The half-width narrows from 20 at the head's centre to 0 at y 62; at y 43 it is 19 * 20 / 38 =
  // 10.
  if (y > 24 && y < 62 && Math.abs(x - 32) <= ((62 - y) * 20) / 38) return BLUE
  return CLEAR
})

// cross hairs in a ring
const locate = paintRaster(48, 48, (x, y) => {
  const d = Math.sqrt((x - 24) ** 2 + (y - 24) ** 2)
  if (d <= 5) return BLUE
  if (d >= 12 && d <= 15) return BLUE
  if ((Math.abs(x - 24) <= 1 && (y < 10 || y > 38)) || (Math.abs(y - 24) <= 1 && (x < 10 || x > 38))) return BLUE
  return CLEAR
})

function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

const SEEDED: readonly OssObject[] = [png(`${FOLDER}/dingwei.png`, pin), png(`${FOLDER}/location.png`, locate)]

export const mapServiceSeed: Seed = {
  name: 'map-service',
  // The pictures built so far are copied first, so they are carried along, and a seeded entry wins
  // on an equal path.
  build: (built) => ({ ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...SEEDED.map((o) => [o.path, o] as const)]) }),
}
