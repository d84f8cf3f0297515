import type { FastifyInstance } from 'fastify'

export const BODY_LIMIT = 20 * 1024 * 1024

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
