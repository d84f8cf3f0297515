/*
 * Two arrow pictures are painted and encoded once, as this module loads, and `build` adds them to
 * `ossObjects` under their full paths.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The fold-row pictures of the workflow form's people lists and accordion panels.

const FOLDER = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-process-form/src/widgets/oss`

const CLEAR: Rgba = [0, 0, 0, 0]
const BLUE: Rgba = [39, 111, 245, 255]

/** A chevron, its point up or down, drawn 3 px thick. */
function chevron(pointUp: boolean): Raster {
  return paintRaster(32, 32, (x, y) => {
    // On the middle column, x = 16, the stroke is centred on y 10 or 22; at x = 6 or 26 `rise` is
    // 10, so it is centred on y 20 or 12.
    const rise = Math.abs(x - 16)
    const tip = pointUp ? 10 + rise : 22 - rise
    return x >= 6 && x <= 26 && Math.abs(y - tip) <= 1.5 ? BLUE : CLEAR
  })
}

function png(path: string, raster: Raster): OssObject {
  return { path, contentType: 'image/png', body: encodePng(raster), raster }
}

const SEEDED: readonly OssObject[] = [png(`${FOLDER}/up.png`, chevron(true)), png(`${FOLDER}/down.png`, chevron(false))]

export const processFormAssetsSeed: Seed = {
  name: 'process-form-assets',
  // SEEDED is spread last, so it wins over an entry with the same path, and the map in `built`
  // stays unchanged.
  build: (built) => ({ ossObjects: new Map([...(built.ossObjects ?? new Map<string, OssObject>()), ...SEEDED.map((o) => [o.path, o] as const)]) }),
}
