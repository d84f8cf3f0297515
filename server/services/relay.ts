import type { RawData, WebSocket } from 'ws'
import type { ServerContext, ServiceFamily } from '../context'
import { pathOf } from '../faults'
import { fieldsOf, refuse, text } from './login-shared'

// The relay between an app and the web page it shows: both connect with the same `socketId` (linkType
// "server" is the app, any other value the web page) and a valid access token of the same user; each
// message of one peer goes to the other as it is. A peer that connects again replaces its old socket.
// Messages for a peer that is not connected wait a little while (the web page may still be loading).
// In test mode `POST /__test/relay/send` injects a text into a peer, and `GET /__test/relay` tells
// what each peer sent.

export const RELAY_PATH = '/api/frontend/node-helper/v1/ws/webview'
const SOCKET_ID = /^[\w-]{22,128}$/
const MAX_WAITING = 256
const RECORDED_TEXT = 200

export type RelaySide = 'server' | 'web'

interface Peer {
  socket: WebSocket
  userId: string
  /** What this peer sent, in test mode only (long texts cut). */
  sent: string[]
  connections: number
}

interface Pair {
  peers: Partial<Record<RelaySide, Peer>>
  userId: string
  /** Messages for a side that is not connected, in order. */
  waiting: Record<RelaySide, Array<{ data: RawData; isBinary: boolean }>>
  /** Kept in test mode once both peers have gone, so a test can still read what was sent. */
  log: Record<RelaySide, { sent: string[]; connections: number }>
}

const pairsOf = new WeakMap<ServerContext, Map<string, Pair>>()

export function relayPairs(ctx: ServerContext): Map<string, Pair> {
  let map = pairsOf.get(ctx)
  if (!map) pairsOf.set(ctx, (map = new Map()))
  return map
}

const other = (side: RelaySide): RelaySide => (side === 'server' ? 'web' : 'server')

function asText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  return Buffer.from(data as ArrayBuffer).toString('utf8')
}

const relaySocket: ServiceFamily = {
  name: 'relay',
  prefix: '/api/frontend/node-helper/v1',
  plugin: async (app, { ctx }) => {
    // the test log of a pair whose peers have gone ends with a reset
    ctx.db.onReset(() => {
      const pairs = relayPairs(ctx)
      for (const [id, pair] of pairs) if (!pair.peers.server && !pair.peers.web) pairs.delete(id)
    })
    // not public: the guard refuses the upgrade (401) without a valid access_token in the query
    app.get('/ws/webview', { websocket: true }, (socket, request) => {
      const query = fieldsOf(request.query)
      const socketId = text(query.socketId)
      const side: RelaySide = text(query.linkType) === 'server' ? 'server' : 'web'
      const userId = request.session?.userId ?? ''
      if (!SOCKET_ID.test(socketId)) {
        socket.close(4400, 'socketId is required')
        return
      }
      const pairs = relayPairs(ctx)
      let pair = pairs.get(socketId)
      if (pair && pair.userId !== userId) {
        // a socket id is one user's: another login cannot join it
        socket.close(4403, 'Forbidden')
        return
      }
      if (!pair) {
        pair = { peers: {}, userId, waiting: { server: [], web: [] }, log: { server: { sent: [], connections: 0 }, web: { sent: [], connections: 0 } } }
        pairs.set(socketId, pair)
      }
      const joined = pair
      ctx.sockets.registerSocket(pathOf(request.url), socket)

      const previous = joined.peers[side]
      const peer: Peer = { socket, userId, sent: joined.log[side].sent, connections: (joined.log[side].connections += 1) }
      joined.peers[side] = peer
      if (previous) previous.socket.close(4001, 'replaced')

      for (const message of joined.waiting[side].splice(0)) socket.send(message.data, { binary: message.isBinary })

      socket.on('message', (data, isBinary) => {
        if (joined.peers[side] !== peer) return
        if (ctx.testMode) {
          const received = isBinary ? '<binary>' : asText(data)
          peer.sent.push(received.length > RECORDED_TEXT ? `${received.slice(0, RECORDED_TEXT)}…(${received.length})` : received)
        }
        const target = joined.peers[other(side)]
        if (target) target.socket.send(data, { binary: isBinary })
        else {
          const waiting = joined.waiting[other(side)]
          waiting.push({ data, isBinary })
          if (waiting.length > MAX_WAITING) waiting.shift()
        }
      })

      socket.once('close', () => {
        if (joined.peers[side] !== peer) return
        delete joined.peers[side]
        if (!joined.peers.server && !joined.peers.web && !ctx.testMode) pairs.delete(socketId)
      })
    })
  },
}

interface SendBody {
  socketId: string
  to: RelaySide
  data: string
}

const relayTest: ServiceFamily = {
  name: 'relay-test',
  prefix: '/__test',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }

    app.post<{ Body: SendBody }>(
      '/relay/send',
      {
        config,
        schema: {
          body: {
            type: 'object',
            required: ['socketId', 'to', 'data'],
            additionalProperties: false,
            properties: { socketId: { type: 'string', minLength: 1 }, to: { type: 'string', enum: ['server', 'web'] }, data: { type: 'string' } },
          },
        },
      },
      async (request, reply) => {
        const { socketId, to, data } = request.body
        const peer = relayPairs(ctx).get(socketId)?.peers[to]
        if (!peer) return refuse(reply, 404, `No ${to} peer of that socket id is connected.`, 404)
        peer.socket.send(data)
        return { sent: data.length }
      },
    )

    app.get<{ Querystring: { socketId?: string } }>('/relay', { config }, async (request, reply) => {
      const pair = relayPairs(ctx).get(text(request.query.socketId))
      if (!pair) return refuse(reply, 404, 'No relay of that socket id.', 404)
      const side = (name: RelaySide) => ({ connected: Boolean(pair.peers[name]), connections: pair.log[name].connections, sent: pair.log[name].sent })
      return { server: side('server'), web: side('web') }
    })
  },
}

export const relayFamilies: readonly ServiceFamily[] = [relaySocket, relayTest]
