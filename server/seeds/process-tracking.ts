/*
 * Each picture is painted by a function that picks a colour for one pixel at a time, then encoded
 * to PNG once while the module loads. The seed puts the finished objects into the `ossObjects` map
 * that an earlier seed built, changing that map in place and returning no collections of its own.
 * It therefore has to run after a seed that creates the map; with no map it adds nothing.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The front-end pictures of the process timeline and its media picker: step markers, the call badge, the
// play and recording marks, the delete badge and the avatar placeholder, drawn here.

const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]
const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const near = (x: number, y: number, ax: number, ay: number, bx: number, by: number, w: number) => {
  // `t` is how far along the segment the closest point lies, held within 0 to 1 so the stroke ends
  // in round caps. For the clock hand from (48, 48) to (48, 30), pixel (50, 20) gives 504 / 324,
  // cut to 1, so the distance is measured from the tip. The two ends must differ, or the division
  // is 0 / 0 and nothing is painted.
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= w * w
}

/** A round badge of `colour` with a white mark. */
const badge = (size: number, colour: Rgba, mark: (x: number, y: number) => boolean): Raster =>
  paintRaster(size, size, (x, y) => {
    if (!within(x, y, size / 2, size / 2, size / 2)) return CLEAR
    return mark(x, y) ? WHITE : colour
  })

const avatar = paintRaster(96, 96, (x, y) => {
  if (!within(x, y, 48, 48, 48)) return CLEAR
  if (within(x, y, 48, 38, 17) || (y > 62 && within(x, y, 48, 100, 36))) return [255, 255, 255, 255]
  return [200, 208, 220, 255]
})

// a handset: two pads joined by an arc
const call = badge(48, [52, 199, 89, 255], (x, y) => within(x, y, 15, 17, 5) || within(x, y, 31, 33, 5) || near(x, y, 15, 17, 31, 33, 3.2))
// a clock
const wait = badge(96, [255, 159, 28, 255], (x, y) => (within(x, y, 48, 48, 30) && !within(x, y, 48, 48, 24)) || near(x, y, 48, 48, 48, 30, 3.5) || near(x, y, 48, 48, 62, 56, 3.5))
// a gear: a ring with teeth
const system = badge(96, [0, 109, 241, 255], (x, y) => {
  const r = Math.hypot(x - 48, y - 48)
  // The cosine peaks eight times in a full turn, giving eight teeth that reach radius 30 with gaps
  // cut back to 24.
  const teeth = Math.cos(8 * Math.atan2(y - 48, x - 48)) > 0.3 ? 30 : 24
  return r <= teeth && r >= 11
})
const play = paintRaster(64, 64, (x, y) => {
  if (!within(x, y, 32, 32, 30)) return CLEAR
  // The half-height shrinks from 13.2 at x = 24 to 0 at x = 46, so the point faces larger x.
  const inTriangle = x >= 24 && x <= 46 && Math.abs(y - 32) <= (46 - x) * 0.6
  return inTriangle ? WHITE : [0, 0, 0, 130]
})
// bars of a sound wave
const audio = paintRaster(96, 96, (x, y) => {
  const bars = [18, 34, 50, 66, 82]
  const heights = [14, 28, 40, 26, 16]
  // Bars stand 16 apart and reach 4 to each side, so no pixel matches two. x = 36 finds index 1,
  // painted from y 20 to 76; a gap gives -1, which must be ruled out before `heights` is read.
  const at = bars.findIndex((bx) => Math.abs(x - bx) <= 4)
  return at >= 0 && Math.abs(y - 48) <= heights[at] ? [0, 109, 241, 255] : CLEAR
})
const del = badge(36, [0, 0, 0, 150], (x, y) => near(x, y, 11, 11, 25, 25, 2.2) || near(x, y, 25, 11, 11, 25, 2.2))

function png(path: string, raster: Raster): OssObject {
  return { path: `${FRONT_END_ASSET_PREFIX}/${path}`, contentType: 'image/png', body: encodePng(raster), raster }
}

const OWN = 'src/vek-fe/mobile-ui/packages/vek-process-tracking/oss'
const PICTURES: readonly OssObject[] = [
  png('src/oss/head_portrait.png', avatar),
  png(`${OWN}/dianhua.png`, call),
  png(`${OWN}/wait.png`, wait),
  png(`${OWN}/system.png`, system),
  png(`${OWN}/bofang.png`, play),
  png(`${OWN}/audio.png`, audio),
  png(`${OWN}/del.png`, del),
]

export const processTrackingSeed: Seed = {
  name: 'process-tracking',
  build: (built) => {
    // A picture already stored under the same path is kept.
    for (const picture of PICTURES) if (!built.ossObjects?.has(picture.path)) built.ossObjects?.set(picture.path, picture)
    return {}
  },
}
