import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'
import type { ServiceFamily } from '../context'
import { fieldsOf, refuse } from './login-shared'

// The front-end node service: SVG texts (station pictures of the floor maps) rendered into PNG pictures that a
// canvas can draw, answered as data URLs, one per entry and in the same order; an entry that is not a usable SVG
// answers the empty text so that the others keep their places.

export const MAX_SVGS = 500
/** Longest side of an answered picture; a larger SVG is scaled down to it. */
export const MAX_SIDE = 4096

const BASE_OPTIONS: ResvgRenderOptions = {
  // the pictures are shapes; reading the system's fonts for each would be slow
  font: { loadSystemFonts: false },
  logLevel: 'off',
}

/** One SVG text as a PNG data URL, or '' when it cannot be rendered. Pictures it links to are not fetched. */
export function svgToPngDataUrl(svg: unknown): string {
  if (typeof svg !== 'string' || !svg.trim()) return ''
  try {
    let resvg = new Resvg(svg, BASE_OPTIONS)
    const { width, height } = resvg
    if (!(width > 0) || !(height > 0)) return ''
    if (Math.max(width, height) > MAX_SIDE) {
      const fitTo = width >= height ? { mode: 'width' as const, value: MAX_SIDE } : { mode: 'height' as const, value: MAX_SIDE }
      resvg = new Resvg(svg, { ...BASE_OPTIONS, fitTo })
    }
    const png = resvg.render().asPng()
    return `data:image/png;base64,${png.toString('base64')}`
  } catch {
    return ''
  }
}

export const nodeHelper: ServiceFamily = {
  name: 'node-helper',
  prefix: '/api/frontend/node-helper/v1',
  plugin: async (app) => {
    app.post('/svg2png', async (request, reply) => {
      const svgs = fieldsOf(request.body).svgs
      if (!Array.isArray(svgs)) return refuse(reply, 400, '缺少svgs')
      if (svgs.length > MAX_SVGS) return refuse(reply, 400, `一次最多转换${MAX_SVGS}张图片`)
      return svgs.map((entry) => svgToPngDataUrl(fieldsOf(entry).data))
    })

    // a walk along the floor: out from the start, across, and in to the target
    app.post('/pathfinding', async (request, reply) => {
      const body = fieldsOf(request.body)
      const point = (value: unknown) => {
        const { x, y } = fieldsOf(value)
        return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
      }
      const source = point(body.sourcePoint)
      const target = point(body.targetPoint)
      if (!source || !target) return refuse(reply, 400, '缺少起点或终点')
      const aisle = source.y - 20
      return [{ route: [source, { x: source.x, y: aisle }, { x: target.x, y: aisle }, { x: target.x, y: (aisle + target.y) / 2 }, target] }]
    })
  },
}
