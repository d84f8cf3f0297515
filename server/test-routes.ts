/*
 * Gives tests a remote control over the server's shared state: the database, auth, faults, request
 * log and open sockets. Handlers act directly on the objects passed in as plugin options, so a
 * change made here is seen by whatever else holds the same objects. Bodies are checked by schema
 * first, and handlers check only what the schemas leave open.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import type { ServerContext } from './context'
import { FAULT_ACTIONS, pathOf, type FaultInjector, type FaultSpec } from './faults'
import type { RequestLog } from './request-log'
import { bulkDownloads } from './seeds/fms-planned-tasks'
import { isSendableCloseCode, type PathMatch } from './sockets'

export interface TestControls {
  ctx: ServerContext
  faults: FaultInjector
  requests: RequestLog
}

const MATCH = { type: 'string', enum: ['exact', 'prefix'] } as const
const BAD_REQUEST = (msg: string) => ({ code: 400, msg })

/**
 * `body` has an empty schema, so a fault may carry any JSON value.
 */
const faultSchema = {
  type: 'object',
  required: ['path', 'action'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string', minLength: 1 },
    match: MATCH,
    action: { type: 'string', enum: [...FAULT_ACTIONS] },
    ms: { type: 'integer', minimum: 0 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    headers: { type: 'object', additionalProperties: { type: 'string' } },
    count: { type: 'integer', minimum: 1 },
  },
} as const

/**
 * The browser tests' control routes, registered only in test mode under '/__test'.
 * They are neither faulted nor recorded.
 */
export const testRoutes: FastifyPluginAsync<TestControls> = async (app: FastifyInstance, { ctx, faults, requests }) => {
  // Every control route below passes this mark; the echo socket at the end does not.
  const config = { testControl: true }

  app.post('/reset', { config }, async () => {
    ctx.db.reset()
    ctx.auth.reset()
    faults.clear()
    // Only the full reset also calls `releaseAll`; deleting the faults calls `clear` alone.
    faults.releaseAll()
    requests.clear()
    return { ok: true }
  })

  app.post<{ Body: FaultSpec }>('/faults', { config, schema: { body: faultSchema } }, async (request, reply) => {
    const spec = request.body
    // The schema leaves `ms` optional for every action, so its tie to `delay` is checked here. An
    // `ms` of 0 is accepted.
    if (spec.action === 'delay' && spec.ms === undefined) return reply.code(400).send(BAD_REQUEST('A delay needs ms.'))
    return { id: faults.add(spec) }
  })

  app.delete('/faults', { config }, async () => {
    faults.clear()
    return { ok: true }
  })

  app.get<{ Querystring: { path?: string; match?: PathMatch; method?: string } }>(
    '/requests',
    { config, schema: { querystring: { type: 'object', properties: { path: { type: 'string' }, match: MATCH, method: { type: 'string' } } } } },
    async (request) => {
      const list = requests.list(request.query)
      return { count: list.length, requests: list }
    },
  )

  app.delete('/requests', { config }, async () => {
    requests.clear()
    return { ok: true }
  })

  app.post<{ Body: { userId?: string; ttlMs?: number } | undefined }>(
    '/token',
    {
      config,
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { userId: { type: 'string' }, ttlMs: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request, reply) => {
      const { userId, ttlMs } = request.body ?? {}
      // No `userId` means the first user in the database, while an unknown id gives 400 instead of
      // falling back to that user.
      const user = userId === undefined ? ctx.db.data.users[0] : ctx.db.data.users.find((u) => u.id === userId)
      if (!user) return reply.code(400).send(BAD_REQUEST(`No user with id ${userId}.`))
      return { ...ctx.auth.issueTokens(user.id, { ttlMs }), userId: user.id }
    },
  )

  app.post<{ Body: { tokenTtlMs?: number } | undefined }>(
    '/settings',
    {
      config,
      schema: {
        body: { type: ['object', 'null'], additionalProperties: false, properties: { tokenTtlMs: { type: 'integer', minimum: 0 } } },
      },
    },
    async (request) => {
      const { tokenTtlMs } = request.body ?? {}
      // Compared with undefined because 0 is a valid lifetime. A call without the field changes
      // nothing and just reads the current value.
      if (tokenTtlMs !== undefined) ctx.auth.settings.tokenTtlMs = tokenTtlMs
      return { tokenTtlMs: ctx.auth.settings.tokenTtlMs }
    },
  )

  app.get('/sockets', { config }, async () => ctx.sockets.counts())

  // a long list for load tests: more pending inspection tasks of the demo user, after the seeded ones
  app.post<{ Body: { count: number } }>(
    '/seed/fms-download-tasks',
    { config, schema: { body: { type: 'object', required: ['count'], additionalProperties: false, properties: { count: { type: 'integer', minimum: 1, maximum: 20_000 } } } } },
    async (request) => {
      // Counts the bulk tasks already present by their id prefix, so a repeated call continues the
      // series.
      const seeded = ctx.db.data.fmsTasks.filter((task) => task.id.startsWith('ins-bulk-')).length
      // The series is built from its start and the part already present is cut off. With 5 present
      // and a `count` of 3, a series of 8 is asked for, the first 5 are dropped and 3 are pushed;
      // the answer is the total, 8. This relies on the generator giving the same order each time
      // and on ids that keep the counted prefix.
      ctx.db.data.fmsTasks.push(...bulkDownloads('inspection', seeded + request.body.count).slice(seeded))
      return { count: seeded + request.body.count }
    },
  )

  app.post<{ Body: { path?: string; match?: PathMatch; code?: number; reason?: string } | undefined }>(
    '/sockets/drop',
    {
      config,
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { path: { type: 'string' }, match: MATCH, code: { type: 'integer' }, reason: { type: 'string', maxLength: 120 } },
        },
      },
    },
    async (request, reply) => {
      const options = request.body ?? {}
      // Checked before any socket is touched, since `ws` throws on a code it cannot send. For
      // example 1000 passes and 1006 gets a 400; with no code at all the sockets are terminated
      // without a close frame.
      if (options.code !== undefined && !isSendableCloseCode(options.code)) {
        return reply.code(400).send(BAD_REQUEST(`A socket cannot be closed with code ${options.code}; leave it out for a dropped connection.`))
      }
      return { dropped: ctx.sockets.drop(options) }
    },
  )

  // Not a control route: faults apply, so a socket connect can be made to hang.
  app.get('/echo', { websocket: true }, (socket, request) => {
    ctx.sockets.registerSocket(pathOf(request.url), socket)
    // `ws` can deliver text as a Buffer too, so the flag is passed on; without it a text message
    // would come back as a binary one.
    socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary }))
  })
}
