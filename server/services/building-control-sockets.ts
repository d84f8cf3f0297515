import type { FastifyRequest } from 'fastify'
import type { RawData, WebSocket } from 'ws'
import type { ServerContext, ServiceFamily } from '../context'
import { pathOf } from '../faults'
import { BC_HLS_PATH } from './building-control-devices'
import { socketHub, type DeviceSubscription } from './building-control-state'
import { fieldsOf, refuse, text } from './login-shared'

// The two live sockets of building control: device states by subscription, and the floor map of one space.
// Both take the login token as `access_token`; a bad one gets the socket closed. In test mode
// `POST /__test/building-control/socket/send` pushes a text (JSON or not) into the open sockets.
// The cameras' stand-in live stream sits here too: a playlist that keeps moving over fixed segments.

export const DEVICE_SOCKET_PATH = '/api/orchestration-engine/v1/building-control/app-control/socket'
export const MAP_SOCKET_PATH = '/api/orchestration-engine/v1/building-control-map-web/socket/'
export const BAD_TOKEN_CLOSE = 4401

const MAX_SUBSCRIBED = 500

function asText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.from(data as ArrayBuffer).toString('utf8')
}

function accepted(ctx: ServerContext, request: FastifyRequest, socket: WebSocket): boolean {
  const token = text(fieldsOf(request.query).access_token)
  ctx.sockets.registerSocket(pathOf(request.url), socket)
  if (ctx.auth.verify(token)) return true
  socket.close(BAD_TOKEN_CLOSE, 'Unauthorized')
  return false
}

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(text).filter(Boolean) : [])
const groups = (value: unknown): Array<{ groupId: string; deviceId: string }> =>
  Array.isArray(value) ? value.map(fieldsOf).map((g) => ({ groupId: text(g.groupId), deviceId: text(g.deviceId) })).filter((g) => g.groupId) : []

/** A subscription names the window's devices and groups and the previous window's, which it drops. */
export function applySubscription(subscription: DeviceSubscription, message: unknown): boolean {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return false
  const fields = message as Record<string, unknown>
  for (const id of ids(fields.oldDeviceIdList)) subscription.deviceIds.delete(id)
  for (const group of groups(fields.oldGroup)) subscription.groups.delete(group.groupId)
  for (const id of ids(fields.deviceIdList)) if (subscription.deviceIds.size < MAX_SUBSCRIBED) subscription.deviceIds.add(id)
  for (const group of groups(fields.group)) if (subscription.groups.size < MAX_SUBSCRIBED) subscription.groups.set(group.groupId, group.deviceId)
  return true
}

function parse(data: string): unknown {
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

const sockets: ServiceFamily = {
  name: 'building-control-sockets',
  prefix: '/api/orchestration-engine/v1',
  plugin: async (app, { ctx }) => {
    // public: the token travels in the query and a bad one closes the socket rather than refusing the upgrade
    app.get('/building-control/app-control/socket', { websocket: true, config: { public: true } }, (socket, request) => {
      if (!accepted(ctx, request, socket)) return
      const hub = socketHub(ctx).device
      const subscription: DeviceSubscription = { deviceIds: new Set(), groups: new Map() }
      hub.set(socket, subscription)
      socket.on('message', (data, isBinary) => {
        if (isBinary) return
        const body = asText(data)
        // the keep-alive is an empty frame
        if (body.trim() === '') return
        applySubscription(subscription, parse(body))
      })
      socket.once('close', () => hub.delete(socket))
    })

    app.get<{ Params: { spaceId: string } }>('/building-control-map-web/socket/:spaceId', { websocket: true, config: { public: true } }, (socket, request) => {
      if (!accepted(ctx, request, socket)) return
      const hub = socketHub(ctx).map
      hub.set(socket, request.params.spaceId)
      socket.once('close', () => hub.delete(socket))
    })
  },
}

// 188-byte transport packets that carry nothing: enough for a player to load, not to show a picture.
const SEGMENT = Buffer.alloc(188 * 64, 0xff)
for (let at = 0; at < SEGMENT.length; at += 188) SEGMENT.set([0x47, 0x1f, 0xff, 0x10], at)
const SEGMENT_SECONDS = 2
const WINDOW = 3

const hls: ServiceFamily = {
  name: 'building-control-hls',
  prefix: BC_HLS_PATH,
  plugin: async (app, { ctx }) => {
    const working = (deviceId: string) => ctx.db.data.bcCameras.some((c) => c.deviceId === deviceId && !c.failing)

    // public: players fetch without the app's headers
    app.get<{ Params: { deviceId: string } }>('/:deviceId/index.m3u8', { config: { public: true } }, async (request, reply) => {
      if (!working(request.params.deviceId)) return refuse(reply, 404, '视频流不存在', 404)
      const first = Math.floor(Date.now() / 1000 / SEGMENT_SECONDS)
      const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, `#EXT-X-MEDIA-SEQUENCE:${first}`]
      for (let n = first; n < first + WINDOW; n++) lines.push(`#EXTINF:${SEGMENT_SECONDS}.000,`, `seg-${n}.ts`)
      return reply.type('application/vnd.apple.mpegurl').header('Cache-Control', 'no-cache').send(`${lines.join('\n')}\n`)
    })

    app.get<{ Params: { deviceId: string; segment: string } }>('/:deviceId/:segment', { config: { public: true } }, async (request, reply) => {
      if (!working(request.params.deviceId) || !/^seg-\d{1,12}\.ts$/.test(request.params.segment)) return refuse(reply, 404, '视频流不存在', 404)
      return reply.type('video/mp2t').send(SEGMENT)
    })
  },
}

interface SendBody {
  kind: 'device' | 'map'
  data: string
  spaceId?: string
}

const socketTest: ServiceFamily = {
  name: 'building-control-socket-test',
  prefix: '/__test',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    app.post<{ Body: SendBody }>(
      '/building-control/socket/send',
      {
        config: { public: true, testControl: true },
        schema: {
          body: {
            type: 'object',
            required: ['kind', 'data'],
            additionalProperties: false,
            properties: { kind: { type: 'string', enum: ['device', 'map'] }, data: { type: 'string' }, spaceId: { type: 'string' } },
          },
        },
      },
      async (request) => {
        const { kind, data, spaceId } = request.body
        const hub = socketHub(ctx)
        const targets = kind === 'device' ? [...hub.device.keys()] : [...hub.map].filter(([, space]) => spaceId === undefined || space === spaceId).map(([socket]) => socket)
        let sent = 0
        for (const socket of targets) {
          if (socket.readyState !== socket.OPEN) continue
          socket.send(data)
          sent += 1
        }
        return { sent }
      },
    )
  },
}

export const buildingControlSocketFamilies: readonly ServiceFamily[] = [sockets, hls, socketTest]
