import { behaviour, pushState } from './state'
import type { PushServerMessage } from './types'
import { isRecord } from '../values'
import { backoffDelay } from '../network/backoff'

// The stand-in's socket to the stand-in server: it connects with the client id and receives the
// messages the server pushes to it. Dropped links come back with capped, fully jittered waits.

export const PUSH_SOCKET_PATH = '/api/stand-in/push/v1/socket'

let socket: WebSocket | null = null
let linkedUrl = ''
let attempt = 0
let retryTimer: ReturnType<typeof setTimeout> | undefined
let deliver: (message: PushServerMessage) => void = () => undefined

/** The socket address for `cid` on the server at `base` (the app's origin when empty); null when unusable. */
export function pushSocketUrl(base: string, cid: string): string | null {
  const origin = base || globalThis.location?.origin || ''
  try {
    const url = new URL(PUSH_SOCKET_PATH, origin)
    if (url.protocol === 'https:') url.protocol = 'wss:'
    else if (url.protocol === 'http:') url.protocol = 'ws:'
    else return null
    url.searchParams.set('cid', cid)
    return url.href
  } catch {
    return null
  }
}

/** A socket frame as a server message; null for anything else. */
export function readFrame(data: unknown): PushServerMessage | null {
  if (typeof data !== 'string') return null
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(frame) || frame.type !== 'push' || !isRecord(frame.message)) return null
  return frame.message as PushServerMessage
}

function open(): void {
  let ws: WebSocket
  try {
    ws = new WebSocket(linkedUrl)
  } catch {
    scheduleRetry()
    return
  }
  socket = ws
  ws.onopen = () => {
    attempt = 0
    pushState.connected = true
  }
  ws.onmessage = (event: MessageEvent) => {
    const message = readFrame(event.data)
    if (message) deliver(message)
    else console.warn('push stand-in: a frame that is no push message was ignored')
  }
  ws.onerror = () => undefined
  ws.onclose = () => {
    if (socket !== ws) return
    socket = null
    pushState.connected = false
    scheduleRetry()
  }
}

function scheduleRetry(): void {
  if (!linkedUrl || !behaviour.serverLink || retryTimer !== undefined) return
  const wait = backoffDelay(attempt)
  attempt += 1
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    if (!socket && linkedUrl) open()
  }, wait)
}

/** Keeps a link for `cid` up, unless the link is turned off or already there. */
export function ensureServerLink(cid: string, onMessage: (message: PushServerMessage) => void): void {
  deliver = onMessage
  if (!behaviour.serverLink || typeof WebSocket === 'undefined') return
  const url = pushSocketUrl(behaviour.serverUrl, cid)
  if (!url || url === linkedUrl) return
  closeServerLink()
  linkedUrl = url
  open()
}

export function closeServerLink(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer)
  retryTimer = undefined
  linkedUrl = ''
  attempt = 0
  const ws = socket
  socket = null
  pushState.connected = false
  if (!ws) return
  ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
  try {
    ws.close()
  } catch {
    // closing a socket that never opened
  }
}
