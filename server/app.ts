import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { AuthStore, authGuard } from './auth'
import { BODY_LIMIT, bodyLimitOf, bodyTimeout, DEFAULT_BODY_TIMEOUT_MS, registerBodyParsers, WRITE_BODY_LIMIT } from './body'
import type { ServerContext, ServiceFamily } from './context'
import { Db } from './db'
import { FaultInjector, pathOf } from './faults'
import { resolveOwnOrigin } from './own-origin'
import { DEFAULT_PARK_TIME_ZONE, setParkTimeZone } from './park-time'
import { redactHeaders, redactUrl, redactValue } from './redact'
import { boundBody, RequestLog, type LoggedRequest } from './request-log'
import { seeds, testSeeds } from './seeds'
import { services as allServices } from './services'
import { SocketRegistry } from './sockets'
import { registerApp } from './static'
import { testRoutes } from './test-routes'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface BuildOptions {
  /** The built app to serve; a relative path is taken from the working directory. @default '<repo>/dist' */
  dist?: string
  /** Adds the control routes under '/__test/' and the echo socket. @default false */
  testMode?: boolean
  /** Request and error logs (tokens and passwords redacted). @default false */
  logger?: boolean
  /** Where the logs go. @default process.stdout */
  logStream?: NodeJS.WritableStream
  /** The park's time zone (IANA name), for every date and time of day the server reads or writes. @default 'Asia/Shanghai' */
  timeZone?: string
  /** The service families to register; tests pass their own. @default every family in services/ */
  services?: readonly ServiceFamily[]
  /** Records created at run time kept per collection. @default DEFAULT_RECORD_CAP */
  recordCap?: number
  /** What the records created at run time may hold per collection, in bytes of JSON. @default DEFAULT_RECORD_BYTES */
  recordBytes?: number
  /** How long a request body may bring no byte before it is answered 408. @default DEFAULT_BODY_TIMEOUT_MS */
  bodyTimeoutMs?: number
}

function loggerOptions(enabled: boolean, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (!enabled) return false
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip }
      },
    },
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie', '*.password', '*.newPassword', '*.access_token', '*.refresh_token', '*.refreshToken'], censor: '<redacted>' },
  }
}

function errorBody(status: number, msg: string): { code: number; msg: string } {
  return { code: status, msg }
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false
  // before the seeds: they place the demo's times on the park's days
  setParkTimeZone(options.timeZone ?? DEFAULT_PARK_TIME_ZONE)
  const dist = resolve(options.dist ?? resolve(REPO_ROOT, 'dist'))
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false, options.logStream),
    bodyLimit: WRITE_BODY_LIMIT,
    // A hung test request must not hold the shutdown; faults.ts cuts those, this cuts idle keep-alives.
    forceCloseConnections: true,
  })

  const logger = options.logger ?? false
  const db = new Db(testMode ? testSeeds : seeds, {
    recordCap: options.recordCap,
    recordBytes: options.recordBytes,
    log: (line) => (logger ? app.log.warn(line) : process.stderr.write(`${line}\n`)),
  })
  const ctx: ServerContext = { db, auth: new AuthStore(), sockets: new SocketRegistry(), testMode }
  const faults = new FaultInjector()
  const requests = new RequestLog()
  app.decorate('quvo', ctx)
  app.decorateRequest('session', null)

  registerBodyParsers(app)
  // each route's body limit fits what it takes
  app.addHook('onRoute', (route) => {
    route.bodyLimit = bodyLimitOf(route)
  })
  app.addHook('onRequest', bodyTimeout(options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS))

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Referrer-Policy', 'no-referrer')
    reply.header('X-Content-Type-Options', 'nosniff')
    return payload
  })
  app.addHook('onSend', resolveOwnOrigin)
  app.addHook('onResponse', async () => ctx.db.afterRequest())

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ code: 404, msg: 'Not Found', path: pathOf(request.url) })
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed')
      return reply.code(status).send(errorBody(status, 'Internal Server Error'))
    }
    return reply.code(status).send(errorBody(status, error.message))
  })

  if (testMode) {
    const logged = new WeakMap<object, LoggedRequest>()
    app.addHook('onRequest', async (request) => {
      if (request.routeOptions.config.testControl) return
      const entry = requests.add({
        method: request.method,
        path: pathOf(request.url),
        query: redactValue(request.query),
        headers: redactHeaders(request.headers),
        auth: ctx.auth.inspectRequest(request).state,
        at: Date.now(),
      })
      logged.set(request, entry)
    })
    // Registered before the faults' own hook, so a faulted request still shows its body.
    app.addHook('preValidation', async (request) => {
      const entry = logged.get(request)
      if (!entry || request.body === undefined) return
      const { body, cut } = boundBody(request.body)
      entry.body = redactValue(body)
      if (cut) entry.bodyCut = true
    })
    faults.install(app)
  }

  await app.register(fastifyWebsocket, { options: { maxPayload: BODY_LIMIT } })

  const families = options.services ?? allServices
  await app.register(async (scope) => {
    scope.addHook('preValidation', authGuard(ctx.auth))
    for (const family of families) await scope.register(family.plugin, { prefix: family.prefix, ctx })
  })

  if (testMode) await app.register(testRoutes, { prefix: '/__test', ctx, faults, requests })

  await registerApp(app, dist)
  return app
}
