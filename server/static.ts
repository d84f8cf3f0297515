import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'self'"
const LONG_CACHE = 'public, max-age=31536000, immutable'
/** The app's precaching worker: checked on every start, so a new build is found at once. */
const WORKER_FILE = 'sw.js'

function appHeaders(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
}

/** Serves the built app at '/': hashed assets are cached for good, everything else is checked each time. */
export async function registerApp(app: FastifyInstance, dist: string): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    const message = 'The Quvo app is not built yet. Run `npm run build`, then start the server again.\n'
    for (const url of ['/', '/index.html']) {
      app.get(url, (_request, reply) => {
        appHeaders(reply)
        return reply.code(503).type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(message)
      })
    }
    return
  }
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    // a list: with pre-compressed files a plain string finds no index at '/'
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    dotfiles: 'ignore',
    // the build writes .br and .gz beside its text files (scripts/precompress.ts)
    preCompressed: true,
    setHeaders(reply, path) {
      appHeaders(reply)
      const file = relative(dist, path).replace(/\.(br|gz)$/, '')
      reply.header('Cache-Control', file.startsWith(`assets${sep}`) ? LONG_CACHE : 'no-cache')
      if (file === WORKER_FILE) reply.header('Service-Worker-Allowed', '/')
    },
  })
}
