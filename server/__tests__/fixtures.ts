import type { AddressInfo } from 'node:net'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { buildServer, type BuildOptions } from '../app'
import type { ServiceFamily } from '../context'
import { DEMO_USER_ID } from '../seeds/core'

/** Tests serve no built app. */
export const NO_DIST = '/nonexistent-quvo-dist'

export interface TestServer {
  /** The server of the running test. */
  readonly app: FastifyInstance
  request(options: InjectOptions | string): Promise<LightMyRequestResponse>
  /** A fresh access token of the user. @default DEMO_USER_ID */
  token(userId?: string, options?: { ttlMs?: number }): string
  /** The authorization header of a fresh token of the user. @default DEMO_USER_ID */
  bearer(userId?: string): { authorization: string }
}

/** The authorization header that carries a token. */
export function authorization(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` }
}

/**
 * A fresh server in test mode (seeded, test routes on) for every test of the calling file, closed after it;
 * `perFile` shares one among read-only tests.
 */
export function withServer(options: BuildOptions = {}, { perFile = false } = {}): TestServer {
  let current: FastifyInstance | undefined
  const [setUp, tearDown] = perFile ? [beforeAll, afterAll] : [beforeEach, afterEach]
  setUp(async () => {
    current = await buildServer({ dist: NO_DIST, testMode: true, ...options })
  })
  tearDown(async () => {
    await current?.close()
    current = undefined
  })
  const app = (): FastifyInstance => {
    if (!current) throw new Error('withServer() gives its server inside a test only')
    return current
  }
  const token = (userId = DEMO_USER_ID, tokenOptions: { ttlMs?: number } = {}) => app().quvo.auth.issueTokens(userId, tokenOptions).access_token
  return {
    get app() {
      return app()
    },
    request: (request) => app().inject(request),
    token,
    bearer: (userId) => authorization(token(userId)),
  }
}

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
  const app = await buildServer({ dist: NO_DIST, services: [probeFamily(calls)], ...options })
  return { app, calls }
}

/** Listens on a free loopback port and gives the origin. */
export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' })
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
}
