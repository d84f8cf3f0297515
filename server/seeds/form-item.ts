import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The form rows' own front-end picture: the copy icon of read-only rows.

const ASSET_FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-form-item/oss`

const CLEAR: Rgba = [0, 0, 0, 0]
const GREY: Rgba = [153, 153, 153, 255]

// the outline of a square from (x0, y0) to (x1, y1), 4 pixels thick
const onFrame = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x < x0 + 4 || x > x1 - 4 || y < y0 + 4 || y > y1 - 4)

// two overlapping sheets: the back one shows only where the front one does not cover it
const copyIcon = paintRaster(48, 48, (x, y) => {
  if (onFrame(x, y, 16, 16, 44, 44)) return GREY
  const underFront = x >= 16 && y >= 16
  return !underFront && onFrame(x, y, 4, 4, 32, 32) ? GREY : CLEAR
})

function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

const SEEDED: readonly OssObject[] = [png(`${ASSET_FOLDER}/copy.png`, copyIcon)]

export const formItemSeed: Seed = {
  name: 'form-item',
  build: (built) => ({ ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...SEEDED.map((o) => [o.path, o] as const)]) }),
}
