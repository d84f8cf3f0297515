import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from '../app'
import type { ServiceFamily } from '../context'

/** A family of probe routes that exist only in these tests; `calls` counts handler runs by route. */
export function probeFamily(calls: Map<string, number> = new Map()): ServiceFamily {
  const count = (name: string) => calls.set(name, (calls.get(name) ?? 0) + 1)
  return {
    name: 'probe',
    prefix: '/probe',
    plugin: async (app) => {
      app.get('/open', { config: { public: true } }, async (request) => {
        count('open')
        return { ok: true, userId: request.session?.userId ?? null }
      })
      app.get('/guarded', async (request) => {
        count('guarded')
        return { ok: true, userId: request.session?.userId }
      })
      app.post('/guarded', async (request) => {
        count('guarded-post')
        return { ok: true, userId: request.session?.userId }
      })
      app.post('/echo', { config: { public: true } }, async (request) => {
        count('echo')
        return { body: request.body ?? null }
      })
      app.get('/socket', { websocket: true }, (socket, request) => {
        count('socket')
        socket.send(`hello ${request.session?.userId}`)
      })
      app.get('/boom', { config: { public: true } }, async () => {
        count('boom')
        throw new Error('probe handler failed')
      })
    },
  }
}

export async function probeServer(options: BuildOptions = {}, calls = new Map<string, number>()): Promise<{ app: FastifyInstance; calls: Map<string, number> }> {
  const app = await buildServer({ dist: '/nonexistent-quvo-dist', services: [probeFamily(calls)], ...options })
  return { app, calls }
}

/** Listens on a free loopback port and gives the origin. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}
