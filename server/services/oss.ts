import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { FRONT_END_ASSET_PREFIX, type OssObject } from '../seeds/oss'
import { encodePng, scaleToWidth } from './oss-png'

// Object-store reads: "/oss/<path>" with the access token in the query (or a bearer header), and sized
// thumbnails "/oss/<path>@100w". The app's own front-end pictures are readable without a login: the
// login pages show them too.

const MAX_THUMBNAIL_WIDTH = 4096
const SIZED = /^(.+)@(\d+)w$/

function notFound(reply: FastifyReply, path: string): FastifyReply {
  return reply.code(404).send({ code: 404, msg: 'Not Found', path: `/oss/${path}` })
}

function lookup(ctx: ServerContext, path: string): { object: OssObject; width?: number } | { object?: undefined; width?: number } {
  const object = ctx.db.data.ossObjects.get(path)
  if (object) return { object }
  const sized = SIZED.exec(path)
  if (!sized) return {}
  return { object: ctx.db.data.ossObjects.get(sized[1]), width: Number(sized[2]) }
}

function read(ctx: ServerContext, path: string, reply: FastifyReply): FastifyReply {
  const { object, width } = lookup(ctx, path)
  if (!object) return notFound(reply, path)
  reply
    .header('Cache-Control', 'private, max-age=300')
    // stored files are shown, never run, even when opened on their own
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
  if (width === undefined) return reply.type(object.contentType).send(object.body)
  // only pictures held as pixels have thumbnails; the app keeps the full-size picture for the rest
  if (!object.raster || width < 1 || width > MAX_THUMBNAIL_WIDTH) return notFound(reply, path)
  return reply.type('image/png').send(encodePng(scaleToWidth(object.raster, width)))
}

const wildcard = (request: FastifyRequest) => (request.params as { '*'?: string })['*'] ?? ''

export const oss: ServiceFamily = {
  name: 'oss',
  prefix: '/oss',
  plugin: async (app, { ctx }) => {
    app.get('/resource/front-end/*', { config: { public: true } }, async (request, reply) => {
      const path = `resource/front-end/${wildcard(request)}`
      if (!path.startsWith(`${FRONT_END_ASSET_PREFIX}/`)) return notFound(reply, path)
      return read(ctx, path, reply)
    })
    app.get('/*', async (request, reply) => read(ctx, wildcard(request), reply))
  },
}
