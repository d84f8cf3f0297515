import { deliver, kitError, toKitError, type Callbacks, type KitError, type WithCallbacks } from '../call'
import { Listeners, timeoutFor, type HeaderRecord } from './shared'

export interface ConnectSocketOptions {
  url: string
  /** Sent by a native shell; a browser WebSocket can send neither headers nor another method. */
  header?: Record<string, string>
  method?: string
  protocols?: string[]
  /** Milliseconds to wait for the connection; the shell's socket time-out when absent. */
  timeout?: number
}

export interface SocketOk {
  errMsg: string
}

export interface SocketOpen {
  header?: HeaderRecord
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketClose {
  code: number
  reason: string
}

export type SendSocketOptions = WithCallbacks<{ data: string | ArrayBuffer | ArrayBufferView }, SocketOk>
export type CloseSocketOptions = WithCallbacks<{ code?: number; reason?: string }, SocketOk>

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed, as WebSocket's. */
  readonly readyState: number
  onOpen(callback: (res: SocketOpen) => void): void
  onMessage(callback: (res: SocketMessage) => void): void
  onError(callback: (res: KitError) => void): void
  onClose(callback: (res: SocketClose) => void): void
  send(options: SendSocketOptions): void
  close(options?: CloseSocketOptions): void
}

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3
const ABNORMAL_CLOSURE = 1006
const NORMAL_CLOSURE = 1000

function later<R>(options: Callbacks<R> | undefined, outcome: { ok: true; value: R } | { ok: false; error: KitError }): void {
  void Promise.resolve().then(() => deliver(options, outcome))
}

function isSocketUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const protocol = new URL(url).protocol
    return protocol === 'ws:' || protocol === 'wss:'
  } catch {
    return false
  }
}

class BrowserSocketTask implements SocketTask {
  private socket: WebSocket | undefined
  private finished = false
  private stopTimer: (() => void) | undefined
  private readonly opened = new Listeners<SocketOpen>()
  private readonly messages = new Listeners<SocketMessage>()
  private readonly errors = new Listeners<KitError>()
  private readonly closed = new Listeners<SocketClose>()

  get readyState(): number {
    if (this.finished || !this.socket) return CLOSED
    return this.socket.readyState
  }

  /** Starts connecting; returns the failure when no socket could be made. */
  connect(options: ConnectSocketOptions): KitError | undefined {
    if (!isSocketUrl(options.url)) {
      this.finished = true
      return kitError('connectSocket', 'invalid url')
    }
    // Browsers give WebSocket no way to set request headers, so `header` cannot be sent.
    let socket: WebSocket
    try {
      socket = options.protocols?.length ? new WebSocket(options.url, options.protocols) : new WebSocket(options.url)
    } catch (err) {
      this.finished = true
      return toKitError('connectSocket', err)
    }
    this.socket = socket
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => {
      this.stopTimer?.()
      this.opened.emit({})
    }
    socket.onmessage = (event: MessageEvent) => this.messages.emit({ data: event.data as string | ArrayBuffer })
    socket.onerror = () => this.errors.emit(kitError('connectSocket', 'network error'))
    socket.onclose = (event: CloseEvent) => this.finish(event.code, event.reason)

    const timer = setTimeout(() => {
      if (this.finished || socket.readyState !== CONNECTING) return
      this.errors.emit(kitError('connectSocket', 'timeout'))
      this.finish(ABNORMAL_CLOSURE, '')
      this.abandon()
    }, timeoutFor('connectSocket', options.timeout))
    this.stopTimer = () => clearTimeout(timer)
    return undefined
  }

  private detach(): void {
    const socket = this.socket
    if (!socket) return
    socket.onopen = null
    socket.onmessage = null
    socket.onerror = null
    socket.onclose = null
  }

  /**
   * Lets go of a socket that is still connecting. Closing it now would make the browser log its address,
   * and with it any token in the query; it is closed once it opens instead, and a failure needs nothing.
   */
  private abandon(): void {
    const socket = this.socket
    if (!socket) return
    socket.onopen = () => {
      socket.onopen = null
      try {
        socket.close(NORMAL_CLOSURE)
      } catch {
        // it is being dropped either way
      }
    }
  }

  private finish(code: number, reason: string): void {
    if (this.finished) return
    this.finished = true
    this.stopTimer?.()
    this.detach()
    this.closed.emit({ code, reason })
  }

  onOpen(callback: (res: SocketOpen) => void): void {
    this.opened.add(callback)
  }

  onMessage(callback: (res: SocketMessage) => void): void {
    this.messages.add(callback)
  }

  onError(callback: (res: KitError) => void): void {
    this.errors.add(callback)
  }

  onClose(callback: (res: SocketClose) => void): void {
    this.closed.add(callback)
  }

  send(options: SendSocketOptions): void {
    if (this.readyState !== OPEN || !this.socket) {
      later(options, { ok: false, error: kitError('sendSocketMessage', 'WebSocket is not connected') })
      return
    }
    try {
      this.socket.send(options.data as string | ArrayBuffer)
      later(options, { ok: true, value: { errMsg: 'sendSocketMessage:ok' } })
    } catch (err) {
      later(options, { ok: false, error: toKitError('sendSocketMessage', err) })
    }
  }

  close(options?: CloseSocketOptions): void {
    const socket = this.socket
    if (!socket || this.finished) {
      later(options, { ok: true, value: { errMsg: 'closeSocket:ok' } })
      return
    }
    if (socket.readyState === CONNECTING) {
      // as a browser does for a close before the connection is made: the task ends abnormally, a moment later
      this.stopTimer?.()
      queueMicrotask(() => {
        this.finish(ABNORMAL_CLOSURE, '')
        this.abandon()
      })
      later(options, { ok: true, value: { errMsg: 'closeSocket:ok' } })
      return
    }
    try {
      this.stopTimer?.()
      if (options?.code === undefined) socket.close()
      else socket.close(options.code, options.reason)
      later(options, { ok: true, value: { errMsg: 'closeSocket:ok' } })
    } catch (err) {
      later(options, { ok: false, error: toKitError('closeSocket', err) })
    }
  }
}

/**
 * Opens a WebSocket and returns its task at once. The options' callbacks say whether the task could
 * be made; what happens to the connection afterwards comes through the task's listeners.
 */
export function connectSocket(options: WithCallbacks<ConnectSocketOptions, SocketOk>): SocketTask {
  const opts = options ?? ({} as WithCallbacks<ConnectSocketOptions, SocketOk>)
  const task = new BrowserSocketTask()
  const failure = task.connect(opts)
  later(opts, failure ? { ok: false, error: failure } : { ok: true, value: { errMsg: 'connectSocket:ok' } })
  return task
}
