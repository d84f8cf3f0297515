import { getCurrentScope, onScopeDispose } from 'vue'
import { backoffDelay, connectSocket, type SocketTask } from '@/kit'
import { connectionToken } from '@/utils/socket-token'
import { socketBaseUrl } from '@/utils/socket-url'

// A platform socket that stays open while its owner wants it: it reopens after a close by the server or
// the network (at once the first time, then with capped full jitter), stays closed after an error until
// the owner connects again, and keeps alive with an empty frame. The token is read at every open.

export const HEARTBEAT_MIN_MS = 15_000
export const HEARTBEAT_MAX_MS = 30_000
/** How long a subscribed connection must last to earn a fresh back-off. */
export const STABLE_CONNECTION_MS = 1000

export interface ReopeningSocketOptions {
  /** The socket path on the platform server. */
  path: string
  /** Whether there is anything to watch; nothing opens otherwise. */
  canOpen?: () => boolean
  /** Called before each open starts. */
  beforeOpen?: () => void
  /** The text to send once the socket is open (the subscription), given the token it opened with. */
  subscription: (token: string) => string | undefined
  onMessage: (data: string | ArrayBuffer) => void
  /** Drawn from for the heartbeat and the back-off. @default Math.random */
  random?: () => number
}

export interface ReopeningSocket {
  /** Allows the socket and opens it unless one exists or is on its way; a pending reopen is dropped. */
  connect(): void
  /** Stops it: closes the socket, drops a pending reopen, and keeps it closed until `connect()`. */
  close(): void
  /** Sends on the open socket; false when none is open. */
  send(text: string): boolean
  isOpen(): boolean
}

const OPEN = 1

/** The address of one connection: the base URL's host with the socket scheme, and the token. */
export function socketAddress(path: string, token: string | undefined): string {
  return `${socketBaseUrl(path)}?access_token=${encodeURIComponent(token ?? '')}`
}

/** A heartbeat interval: a whole number of milliseconds from 15000 to 30000. */
export function heartbeatInterval(random: () => number = Math.random): number {
  return HEARTBEAT_MIN_MS + Math.floor(random() * (HEARTBEAT_MAX_MS - HEARTBEAT_MIN_MS + 1))
}

export function createReopeningSocket(options: ReopeningSocketOptions): ReopeningSocket {
  const random = options.random ?? Math.random
  let allowed = true
  let socket: SocketTask | undefined
  // an open waiting for its token counts as a socket on its way; a newer seq drops it
  let opening = false
  let seq = 0
  let reopens = 0
  let subscribedAt: number | undefined
  let reopenTimer: ReturnType<typeof setTimeout> | undefined
  let heartbeat: ReturnType<typeof setInterval> | undefined
  // closing a socket that is still connecting fails it; that error is the owner's, not the server's
  const closedByOwner = new WeakSet<SocketTask>()

  function stopHeartbeat(): void {
    if (heartbeat !== undefined) clearInterval(heartbeat)
    heartbeat = undefined
  }

  function startHeartbeat(task: SocketTask): void {
    stopHeartbeat()
    heartbeat = setInterval(() => task.send({ data: '' }), heartbeatInterval(random))
  }

  function cancelReopen(): void {
    if (reopenTimer !== undefined) clearTimeout(reopenTimer)
    reopenTimer = undefined
  }

  function attach(task: SocketTask, token: string): void {
    task.onOpen(() => {
      if (socket !== task) return
      if (!allowed) {
        closedByOwner.add(task)
        task.close()
        return
      }
      const text = options.subscription(token)
      if (text !== undefined) task.send({ data: text })
      subscribedAt = Date.now()
      startHeartbeat(task)
    })
    task.onMessage((res) => {
      if (socket === task) options.onMessage(res.data)
    })
    task.onError(() => {
      if (socket === task && !closedByOwner.has(task)) allowed = false
    })
    task.onClose(() => {
      if (socket !== task) return
      stopHeartbeat()
      socket = undefined
      // a subscribed connection earns a fresh back-off, unless the server closed it at once (a refused token)
      if (subscribedAt !== undefined && Date.now() - subscribedAt >= STABLE_CONNECTION_MS) reopens = 0
      subscribedAt = undefined
      if (allowed) reopen()
    })
  }

  function reopen(): void {
    cancelReopen()
    if (reopens === 0) {
      reopens = 1
      open()
      return
    }
    const wait = backoffDelay(reopens - 1, { random })
    reopens += 1
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined
      open()
    }, wait)
  }

  function open(): void {
    if (!allowed || socket || opening) return
    if (options.canOpen && !options.canOpen()) return
    options.beforeOpen?.()
    opening = true
    const mine = ++seq
    void connectionToken(options.path)
      .then((answer) => {
        if (mine !== seq) return
        opening = false
        // no token could be had (the login page took over): stay closed until connected again
        if (!answer || !allowed) return
        const token = answer.token ?? ''
        const task = connectSocket({
          url: socketAddress(options.path, token),
          header: { 'content-type': 'application/json' },
          method: 'GET',
        })
        socket = task
        attach(task, token)
      })
      .catch((err: unknown) => {
        if (mine === seq) opening = false
        console.warn(`the socket ${options.path} could not open`, err)
      })
  }

  function close(): void {
    allowed = false
    cancelReopen()
    seq += 1
    opening = false
    stopHeartbeat()
    if (!socket) return
    closedByOwner.add(socket)
    socket.close()
  }

  const handle: ReopeningSocket = {
    connect() {
      cancelReopen()
      reopens = 0
      allowed = true
      open()
    },
    close,
    send(text) {
      if (!socket || socket.readyState !== OPEN) return false
      socket.send({ data: text })
      return true
    },
    isOpen: () => socket?.readyState === OPEN,
  }
  if (getCurrentScope()) onScopeDispose(close)
  return handle
}
