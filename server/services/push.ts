/*
 * Keeps the read state of app messages, looks up projects by id, and sends test pushes to open
 * websockets. The count and status routes work on the same `appMessages` rows that a pushed record
 * payload adds to, so a push changes the next unread count. The socket route and the push route
 * share one registry of open sockets, kept per server context and then per client id. A push needs
 * both a binding of the client id to a user and an open socket; nothing is queued for later.
 */
import type { WebSocket } from 'ws'
import type { ServerContext, ServiceFamily } from '../context'
import { pathOf } from '../faults'
import type { AppMessage } from '../seeds/push'
import { fieldsOf, refuse, text } from './login-shared'
import { isRecord } from '../values'

// The message centre's read state and unread count, the project records of messages, and the push
// stand-in's server: installations connect their socket with their client id, and in test mode
// `POST /__test/push` delivers a message to a client that is bound to a user.

const CLIENT_ID = /^[\w-]{16,128}$/
/**
 * Limits the raw list of a status request, before duplicates and unusable entries are dropped.
 */
const MAX_IDS = 500

// open push sockets by client id, per server
const clientsOf = new WeakMap<ServerContext, Map<string, Set<WebSocket>>>()

/**
 * Makes the map on first use and then hands out the same one, so the push route sees the sockets
 * that the socket route added. The weak key lets the map go together with its context.
 */
function clients(ctx: ServerContext): Map<string, Set<WebSocket>> {
  let map = clientsOf.get(ctx)
  if (!map) clientsOf.set(ctx, (map = new Map()))
  return map
}

function unreadCount(ctx: ServerContext, userId: string): number {
  return ctx.db.data.appMessages.filter((m) => m.userId === userId && m.status === 0).length
}

/**
 * Ids are compared as strings: the number 12 and the string "12" name the same message. NaN and
 * the infinities are not taken as numbers here.
 */
function idOf(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value)
}

const messageCentre: ServiceFamily = {
  name: 'push-message-centre',
  prefix: '/api/messagecenter/send/v1',
  plugin: async (app, { ctx }) => {
    app.get('/app-message/count', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const raw = text(fieldsOf(request.query).status)
      // No status means unread (0). "1" counts the read ones, while "2" or "abc" (NaN) is refused
      // below.
      const status = raw === '' ? 0 : Number(raw)
      if (status !== 0 && status !== 1) return refuse(reply, 400, 'status不正确')
      return ctx.db.data.appMessages.filter((m) => m.userId === userId && m.status === status).length
    })

    app.post('/app-message/status', async (request, reply) => {
      const userId = request.session?.userId
      if (!userId) return refuse(reply, 401, 'Unauthorized', 401)
      const ids = fieldsOf(request.body).messageIds
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS) return refuse(reply, 400, 'messageIds不能为空')
      const wanted = new Set(ids.map(idOf).filter(Boolean))
      // A list can pass the length check and still hold no usable id, so the cleaned set is
      // checked again.
      if (wanted.size === 0) return refuse(reply, 400, 'messageIds不能为空')
      // Ids that are unknown or belong to another user are passed over without an error, and
      // marking a message twice changes nothing.
      for (const message of ctx.db.data.appMessages) if (message.userId === userId && wanted.has(message.id)) message.status = 1
      return true
    })
  },
}

const projectInfo: ServiceFamily = {
  name: 'push-project-info',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/visitor/index/project-info', { config: { public: true } }, async (request) => {
      const raw = fieldsOf(request.query).projectIds
      // Takes a repeated parameter as well as comma lists: `projectIds=a&projectIds=b,c` gives a,
      // b and c.
      const ids = new Set((Array.isArray(raw) ? raw : [raw]).flatMap((v) => text(v).split(',')).map((v) => v.trim()).filter(Boolean))
      return ctx.db.data.projects.filter((p) => ids.has(p.id)).map((p) => ({ id: p.id, tenant: p.tenant, name: p.name, cityCode: p.cityCode, cityName: p.cityName, areaCode: p.areaCode }))
    })
  },
}

const pushSocket: ServiceFamily = {
  name: 'push-stand-in',
  prefix: '/api/stand-in/push/v1',
  plugin: async (app, { ctx }) => {
    // the client id is the installation's capability, as a phone push service's device token is
    app.get('/socket', { websocket: true, config: { public: true } }, (socket, request) => {
      const cid = text(fieldsOf(request.query).cid)
      if (!CLIENT_ID.test(cid)) {
        socket.close(4400, 'cid is required')
        return
      }
      ctx.sockets.registerSocket(pathOf(request.url), socket)
      const map = clients(ctx)
      // One client id may hold several sockets; a new connection joins the others and does not
      // replace them.
      let open = map.get(cid)
      if (!open) map.set(cid, (open = new Set()))
      open.add(socket)
      socket.once('close', () => {
        open.delete(socket)
        // The entry goes with its last socket, so ids that have left do not pile up. The identity
        // check keeps this handler from removing a different set stored under the same id.
        if (open.size === 0 && map.get(cid) === open) map.delete(cid)
      })
      // the stand-in's clients only listen
      socket.on('message', () => undefined)
    })
  },
}

interface PushBody {
  cid: string
  payload?: unknown
  content?: string
  title?: string
  systemNotice?: Record<string, unknown> | null
}

/** Keeps a record payload as a message of the bound user and fills its unread count. */
function recordMessage(ctx: ServerContext, userId: string, payload: Record<string, unknown>): Record<string, unknown> {
  const id = idOf(payload.id) || ctx.db.nextId('msg')
  // An id that is already stored adds no row and keeps its status, so pushing the same message
  // twice delivers it twice but counts it once.
  if (!ctx.db.data.appMessages.some((m) => m.id === id)) {
    const message: AppMessage = {
      id,
      userId,
      projectId: idOf(payload.srcProjectId),
      title: text(payload.title),
      content: text(payload.content),
      url: typeof payload.url === 'string' ? payload.url : '',
      status: 0,
      at: Date.now(),
    }
    ctx.db.data.appMessages.push(message)
  }
  const filled: Record<string, unknown> = { ...payload, id }
  // Counted after the new row is in, so a user with 2 unread messages gets 3. A number given by
  // the sender stays.
  if (filled.unReadMessageNum === undefined) filled.unReadMessageNum = unreadCount(ctx, userId)
  return filled
}

const pushTest: ServiceFamily = {
  name: 'push-test',
  prefix: '/__test',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    app.post<{ Body: PushBody }>(
      '/push',
      {
        config: { public: true, testControl: true },
        schema: {
          body: {
            type: 'object',
            required: ['cid'],
            additionalProperties: false,
            properties: {
              cid: { type: 'string', minLength: 1 },
              payload: {},
              content: { type: 'string' },
              title: { type: 'string' },
              systemNotice: { type: ['object', 'null'] },
            },
          },
        },
      },
      async (request, reply) => {
        const { cid, payload, content, title, systemNotice } = request.body
        const binding = ctx.db.data.pushBindings.find((b) => b.cid === cid)
        // Both refusals come before `recordMessage`, so a push that cannot be delivered leaves no
        // message behind.
        if (!binding) return refuse(reply, 409, 'The client id is bound to no user.', 409)
        const open = clients(ctx).get(cid)
        if (!open || open.size === 0) return refuse(reply, 404, 'No push socket of that client id is open.', 404)
        const record = isRecord(payload) ? recordMessage(ctx, binding.userId, payload) : null
        // A payload that is not a record goes out as it came, is not stored, and gives a null
        // `messageId`.
        const sent = record ?? payload
        const message = {
          payload: sent,
          content: content ?? (record ? text(record.content) : ''),
          title: title ?? (record ? text(record.title) : ''),
          ...(systemNotice ? { systemNotice } : {}),
        }
        const frame = JSON.stringify({ type: 'push', message })
        for (const socket of open) socket.send(frame)
        return { delivered: open.size, messageId: record ? record.id : null, userId: binding.userId }
      },
    )
  },
}

export const pushFamilies: readonly ServiceFamily[] = [messageCentre, projectInfo, pushSocket, pushTest]
