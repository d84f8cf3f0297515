import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pathMatches, type PathMatch } from './sockets'

export const FAULT_ACTIONS = ['delay', 'hang', 'fail', 'commit-drop', 'drop'] as const
export type FaultAction = (typeof FAULT_ACTIONS)[number]

export interface FaultSpec {
  /** Request path without the query. */
  path: string
  /** Any method when absent. */
  method?: string
  /** @default 'exact' */
  match?: PathMatch
  action: FaultAction
  /** delay: milliseconds to wait before handling. */
  ms?: number
  /** fail: the status to answer. @default 500 */
  status?: number
  /** fail: a JSON value, or text. */
  body?: unknown
  /** fail: extra response headers. */
  headers?: Record<string, string>
  /** How many requests it applies to; unlimited when absent. */
  count?: number
}

interface Fault extends FaultSpec {
  id: string
  remaining: number
}

interface Held {
  socket: Socket
  timer?: NodeJS.Timeout
}

// A lost answer must reach the client as a failure. A connection closed before any answer byte lets a
// browser replay the request on a reused keep-alive connection (the server would see it twice), so the
// connection first sends a head no client accepts (two different lengths), then closes.
const BROKEN_HEAD = 'HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\nContent-Length: 1\r\nConnection: close\r\n\r\n'

function cutOff(socket: Socket): void {
  if (socket.destroyed) return
  socket.end(BROKEN_HEAD)
  socket.destroySoon()
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/)
  return end === -1 ? url : url.slice(0, end)
}

/**
 * Injected faults for the browser tests, checked in registration order for each request
 * (test control routes excepted). A fault with a count is dropped once it is used up.
 */
export class FaultInjector {
  private faults: Fault[] = []
  private serial = 0
  private readonly held = new Set<Held>()
  private readonly commitDrops = new WeakSet<FastifyRequest>()

  add(spec: FaultSpec): string {
    this.serial += 1
    const id = `fault-${this.serial}`
    this.faults.push({ ...spec, id, remaining: spec.count ?? Number.POSITIVE_INFINITY })
    return id
  }

  clear(): void {
    this.faults = []
  }

  /** The first fault matching the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === undefined || f.method.toUpperCase() === method) && pathMatches(f.path, path, f.match),
    )
    if (!fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault)
    return fault
  }

  /** Cuts every hung or delayed connection (on reset and when the server closes). */
  releaseAll(): void {
    for (const held of this.held) {
      clearTimeout(held.timer)
      held.socket.destroy()
    }
    this.held.clear()
  }

  /** Hooks into the root scope: faults apply to every route and to unknown paths. */
  install(app: FastifyInstance): void {
    // After the body is parsed (so the request log has it), before the service guard.
    app.addHook('preValidation', async (request, reply) => {
      if (request.routeOptions.config.testControl) return undefined
      const fault = this.take(request.method, pathOf(request.url))
      if (!fault) return undefined
      return this.apply(fault, request, reply)
    })
    app.addHook('onSend', (request, reply, payload, done) => {
      if (!this.commitDrops.has(request)) {
        done()
        return
      }
      // The handler ran and its effect stands; the answer never leaves.
      reply.hijack()
      cutOff(request.raw.socket)
      if (payload && typeof payload === 'object' && 'destroy' in payload && typeof payload.destroy === 'function') payload.destroy()
    })
    app.addHook('preClose', (done) => {
      this.releaseAll()
      done()
    })
  }

  private async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const socket = request.raw.socket
    switch (fault.action) {
      case 'delay': {
        const held: Held = { socket }
        this.held.add(held)
        await new Promise<void>((resolve) => {
          held.timer = setTimeout(resolve, fault.ms ?? 0)
        })
        this.held.delete(held)
        return undefined
      }
      case 'hang': {
        reply.hijack()
        const held: Held = { socket }
        this.held.add(held)
        socket.once('close', () => this.held.delete(held))
        return reply
      }
      case 'drop':
        reply.hijack()
        cutOff(socket)
        return reply
      case 'commit-drop':
        this.commitDrops.add(request)
        return undefined
      case 'fail': {
        const status = fault.status ?? 500
        reply.code(status)
        if (fault.headers) reply.headers(fault.headers)
        const body = fault.body === undefined ? { code: status, msg: STATUS_CODES[status] ?? 'Error' } : fault.body
        if (typeof body === 'string' && !reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8')
        return reply.send(body)
      }
    }
  }
}
