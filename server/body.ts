import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify'

/** A write's body at most: a form or a record, with room to spare (a ticket's description is a few kB). */
export const WRITE_BODY_LIMIT = 1024 * 1024
/** A whole offline batch, or a picture or a recording sent as Base64 text. */
export const BULK_BODY_LIMIT = 16 * 1024 * 1024
/** A socket message, and the test routes' seeds and fixtures. */
export const BODY_LIMIT = 20 * 1024 * 1024
/** A body that brings no byte for this long is answered 408 and its connection closed. */
export const DEFAULT_BODY_TIMEOUT_MS = 30_000

// The routes that take more than a form: the offline batches and the Base64 media.
const BULK_ROUTES = /\/(task\/submit-cache|task\/mobile\/submit-cache|inspection-task\/cache\/submit|task\/mobile\/submit|manual-meter-reading\/client\/meter-save|user-center\/face(\/check)?|recognition(\/analysis)?)$/

/** The body limit of a route that sets none of its own (the object store's uploads set theirs). */
export function bodyLimitOf(route: Pick<RouteOptions, 'url' | 'bodyLimit' | 'config'>): number {
  if (route.bodyLimit !== undefined) return route.bodyLimit
  if ((route.config as { testControl?: boolean } | undefined)?.testControl) return BODY_LIMIT
  return BULK_ROUTES.test(route.url) ? BULK_BODY_LIMIT : WRITE_BODY_LIMIT
}

const hasBody = (request: FastifyRequest) => Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined

/**
 * Answers 408 and closes the connection when a body stops coming: the body's reader, when one reads it, is told
 * it failed, so the error handler answers and the request goes no further.
 */
export function bodyTimeout(timeoutMs: number) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const raw = request.raw
    const socket = raw.socket
    if (raw.complete || !hasBody(request)) return
    let read = socket.bytesRead
    let lastProgress = Date.now()
    const timer = setInterval(
      () => {
        if (raw.complete || socket.destroyed) return clearInterval(timer)
        if (socket.bytesRead !== read) {
          read = socket.bytesRead
          lastProgress = Date.now()
          return
        }
        if (Date.now() - lastProgress < timeoutMs) return
        clearInterval(timer)
        // answered already without its body (a 404, say): only the connection is left to close
        if (reply.sent) return void socket.destroy()
        reply.header('connection', 'close')
        reply.raw.once('finish', () => socket.destroy())
        const timeout = Object.assign(new Error('Request Timeout'), { statusCode: 408 })
        if (raw.listenerCount('error') > 0) raw.emit('error', timeout)
        else void reply.code(408).send({ code: 408, msg: timeout.message })
      },
      Math.max(10, Math.floor(timeoutMs / 4)),
    )
    timer.unref()
    raw.once('end', () => clearInterval(timer))
    raw.once('close', () => clearInterval(timer))
  }
}

/** A form body as a record; a key given more than once gives an array. */
export function parseForm(text: string): Record<string, string | string[]> {
  const fields = new Map<string, string | string[]>()
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = fields.get(key)
    fields.set(key, seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value])
  }
  // fromEntries defines own keys, so a '__proto__' field stays a field.
  return Object.fromEntries(fields)
}

type Parser = (app: FastifyInstance) => void

// The body types the stand-in understands, beside Fastify's text/plain. Uploads add multipart here.
const PARSERS: Parser[] = [
  (app) => {
    // Fastify's own JSON parser (it refuses prototype poisoning), but an empty body reads as no body.
    const json = app.getDefaultJsonParser('error', 'error')
    app.removeContentTypeParser('application/json')
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      if (text.trim() === '') {
        done(null, undefined)
        return
      }
      json(request, text, done)
    })
  },
  (app) => {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, parseForm(typeof body === 'string' ? body : body.toString('utf8')))
    })
  },
]

export function registerBodyParsers(app: FastifyInstance): void {
  for (const parser of PARSERS) parser(app)
}
