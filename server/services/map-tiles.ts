import type { ServiceFamily } from '../context'
import { encodePng, paintRaster } from './oss-png'

// Map tiles for the native map page, drawn here (the stand-in has no map data): a light ground with a
// street grid whose spacing follows the zoom, so panning and zooming can be seen. Public, as pictures are.

const SIZE = 256
const MAX_ZOOM = 18
const cache = new Map<string, Buffer>()

function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`
  const hit = cache.get(key)
  if (hit) return hit
  const step = z >= 14 ? 32 : z >= 10 ? 64 : 128
  const block = (x * 7 + y * 13) % 5
  const raster = paintRaster(SIZE, SIZE, (px, py) => {
    if (px % step < 4 || py % step < 4) return [255, 255, 255, 255]
    if (px === 0 || py === 0) return [200, 208, 220, 255]
    const park = ((Math.floor(px / step) + Math.floor(py / step) + block) % 7) === 0
    return park ? [214, 238, 212, 255] : [238, 240, 236, 255]
  })
  const png = encodePng(raster)
  if (cache.size > 2000) cache.clear()
  cache.set(key, png)
  return png
}

function whole(value: string | undefined, max: number): number | undefined {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return undefined
  const n = Number(value)
  return n <= max ? n : undefined
}

export const mapTiles: ServiceFamily = {
  name: 'map-tiles',
  prefix: '/map-tiles',
  plugin: async (app) => {
    app.get<{ Params: { z: string, x: string, y: string } }>('/:z/:x/:y.png', { config: { public: true } }, async (request, reply) => {
      const z = whole(request.params.z, MAX_ZOOM)
      const limit = z === undefined ? 0 : 2 ** z - 1
      const x = whole(request.params.x, limit)
      const y = whole(request.params.y, limit)
      if (z === undefined || x === undefined || y === undefined) return reply.code(404).send({ code: 404, msg: 'no such tile' })
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(tile(z, x, y))
    })
  },
}
