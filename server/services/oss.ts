import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendUnauthorized } from '../auth'
import type { ServerContext, ServiceFamily } from '../context'
import { FRONT_END_ASSET_PREFIX, type OssObject } from '../seeds/oss'
import { encodePng, scaleToWidth } from './oss-png'
import { sizedVariant } from './oss-variants'

// Object-store reads: "/oss/<path>" with the access token in the query (or a bearer header), and sized
// thumbnails "/oss/<path>@100w" (uploaded pictures scaled by sharp, uploaded videos a cover). The app's
// own front-end pictures and published content pictures are readable without a login: the login pages and
// the visitor's home show them too.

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

/** An inline disposition that carries the uploader's file name as text, never as a path. */
function disposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

/** The one byte range a player asks for ("bytes=a-b", "bytes=a-" or "bytes=-n"); null for none, 'bad' when it cannot be served. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

export async function read(ctx: ServerContext, path: string, reply: FastifyReply, range?: string): Promise<FastifyReply> {
  const { object, width } = lookup(ctx, path)
  if (!object) return notFound(reply, path)
  reply
    .header('Cache-Control', 'private, max-age=300')
    // stored files are shown, never run, even when opened on their own
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
  if (width === undefined) {
    if (object.name) reply.header('Content-Disposition', disposition(object.name))
    reply.header('Accept-Ranges', 'bytes').type(object.contentType)
    // players read videos and recordings a piece at a time
    const wanted = byteRange(range, object.body.length)
    if (wanted === 'bad') return reply.code(416).header('Content-Range', `bytes */${object.body.length}`).send()
    if (!wanted) return reply.send(object.body)
    return reply
      .code(206)
      .header('Content-Range', `bytes ${wanted.start}-${wanted.end}/${object.body.length}`)
      .send(object.body.subarray(wanted.start, wanted.end + 1))
  }
  if (width < 1 || width > MAX_THUMBNAIL_WIDTH) return notFound(reply, path)
  if (object.raster) return reply.type('image/png').send(encodePng(scaleToWidth(object.raster, width)))
  // uploaded pictures are scaled, uploaded videos have a cover; the app keeps the full-size file for the rest
  const variant = await sizedVariant(object, width)
  if (!variant) return notFound(reply, path)
  return reply.type(variant.contentType).send(variant.body)
}

const wildcard = (request: FastifyRequest) => (request.params as { '*'?: string })['*'] ?? ''

export const oss: ServiceFamily = {
  name: 'oss',
  prefix: '/oss',
  plugin: async (app, { ctx }) => {
    app.get('/resource/front-end/*', { config: { public: true } }, async (request, reply) => {
      const path = `resource/front-end/${wildcard(request)}`
      if (!path.startsWith(`${FRONT_END_ASSET_PREFIX}/`)) return notFound(reply, path)
      return read(ctx, path, reply, request.headers.range)
    })
    // the guard lets every read through; only published objects are served without a login
    app.get('/*', { config: { public: true } }, async (request, reply) => {
      const path = wildcard(request)
      if (!request.session && lookup(ctx, path).object?.public !== true) return sendUnauthorized(reply)
      return read(ctx, path, reply, request.headers.range)
    })
  },
}
