import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { ServiceFamily } from '../context'

// The web pages and the video the seeded portal names: the park's own site, the set-up pages of the door
// and lift widgets, and the park's film (a few
// seconds of WebM, drawn once).

const DIR = fileURLToPath(new URL('./stand-in-site/', import.meta.url))
// framed by the app's web views, so no frame-ancestors; no script at all
const SITE_POLICY = "default-src 'self'; style-src 'self'; script-src 'none'; object-src 'none'; base-uri 'none'"

/** Served path → file of this folder. */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  '/site/park/': 'park.html',
  '/site/park/guide': 'guide.html',
  '/site/park/services': 'services.html',
  '/site/parking': 'parking.html',
  '/site/dining': 'dining.html',
  '/site/visitor': 'visitor.html',
  '/site/my-orders': 'my-orders.html',
  '/site/door-setup': 'door-setup.html',
  '/site/elevator-setup': 'elevator-setup.html',
  '/site/app-store': 'app-store.html',
}

export const PARK_FILM_PATH = '/site/media/park-intro.webm'

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  webm: 'video/webm',
}

const cache = new Map<string, Buffer>()
function file(name: string): Buffer {
  let body = cache.get(name)
  if (!body) {
    body = readFileSync(DIR + name)
    cache.set(name, body)
  }
  return body
}

function serve(reply: FastifyReply, name: string): FastifyReply {
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1)]
  return reply.header('Content-Security-Policy', SITE_POLICY).header('Cache-Control', 'no-cache').type(type).send(file(name))
}

export const standInSite: ServiceFamily = {
  name: 'stand-in-site',
  prefix: '',
  plugin: async (app) => {
    const files: Record<string, string> = { ...SITE_PAGES, '/site/site.css': 'site.css', [PARK_FILM_PATH]: 'park-intro.webm' }
    for (const [path, name] of Object.entries(files)) {
      app.get(path, { config: { public: true } }, async (_request, reply) => serve(reply, name))
    }
  },
}
