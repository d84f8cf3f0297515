import { getCurrentScope, onScopeDispose } from 'vue'
import {
  connectSocket,
  offNetworkStatusChange,
  onNetworkStatusChange,
  onUnload,
  type CloseSocketOptions,
  type ConnectSocketOptions,
  type KitError,
  type NetworkStatus,
  type SocketOk,
  type SocketTask,
} from '@/kit'
import { connectionToken } from '@/utils/socket-token'
import { showToast } from '@/utils/toast'
import { RELAY_SOCKET_PATH } from '@/utils/socket-url'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { hostUnloadQueue } from './bridge-api/host-unload-queue'
import { runBridgeApis } from './bridge-api/runner'

// The app's side of the relay socket that joins a web page to the app: heartbeats, reconnects, a queue
// for messages sent while it is down, and "api" messages handed to the bridge call runner.

export const HEARTBEAT_MS = 5000
export const RELAY_NETWORK_ERROR_KEY = '网络错误，请检查您的网络连接'
// unload calls that never complete must not keep the socket open after the page is gone
export const UNLOAD_QUEUE_LIMIT_MS = 5000

export type BridgeEmitName = 'api' | 'ping' | 'pong' | 'close' | 'personNumberChange'

/** One relay message; sent and received as JSON text. */
export interface BridgeMessage {
  /** A `BridgeEmitName` or an answer's callback name. */
  emitName?: string
  apiArr?: unknown
  options?: Record<string, unknown>
  [key: string]: unknown
}

export type RelaySend = (message: BridgeMessage) => void

export interface RelaySocketOptions {
  /** Reconnect attempts since the last open. @default 10 */
  reconnectMaxNumber?: number
  /** Seconds between a failure and the next attempt. @default 2 */
  reconnectTime?: number
  socketOpenCb?: () => void
  socketError?: (event: KitError) => void
  personNumberChangeCb?: (number: unknown) => void
}

export interface RelayConnectOptions extends Omit<ConnectSocketOptions, 'url'> {
  /** The relay address with its `socketId`: it already holds a query. */
  url: string
  success?: (res: SocketOk) => void
  fail?: (err: KitError) => void
  complete?: (res: SocketOk | KitError) => void
}

export interface RelaySocket {
  initWebSocket(options: RelayConnectOptions): void
  closeSocket(options?: CloseSocketOptions): void
  sendSocketMessage(message: BridgeMessage): void
}

/** What the bridge call runner gives the relay: how to run calls, and the calls kept for unload. */
export interface RelayBridgeRunner {
  runBridgeApis(send: RelaySend, calls: unknown): unknown
  hostUnloadQueue: unknown[]
}

const callRunner: RelayBridgeRunner = { runBridgeApis, hostUnloadQueue }
let bridge: RelayBridgeRunner = callRunner

/** Puts another runner in place of the bridge call runner (tests); no argument puts the runner back. */
export function installRelayBridge(runner?: RelayBridgeRunner): void {
  bridge = runner ?? callRunner
}

type ReconnectState = 'can' | 'progress' | 'end'

/** The received text as a message with its defaults, or undefined when it is no JSON record. */
export function parseBridgeMessage(data: unknown): { emitName: string; apiArr: unknown[]; options: Record<string, unknown> } | undefined {
  if (typeof data !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  const { emitName, apiArr, options } = value
  return {
    emitName: typeof emitName === 'string' && emitName !== '' ? emitName : 'pong',
    apiArr: Array.isArray(apiArr) ? apiArr : isRecord(apiArr) ? [apiArr] : [],
    options: isRecord(options) ? options : {},
  }
}

/** The address of one connection: the token unless the address has one, and the link type. */
export function relayAddress(url: string, token: string | undefined): string {
  const withToken = url.includes('access_token') ? url : `${url}&access_token=${encodeURIComponent(token ?? '')}`
  return `${withToken}&linkType=server`
}

/**
 * The relay of the page being set up: call it once in the page's setup. It closes the socket when the
 * page unloads, after running the calls web pages asked to run at that moment.
 */
export function useRelaySocket(options: RelaySocketOptions = {}): RelaySocket {
  const reconnectMaxNumber = options.reconnectMaxNumber ?? 10
  const reconnectTime = options.reconnectTime ?? 2

  let socket: SocketTask | undefined
  let isOpen = false
  let queue: string[] = []
  let lastOptions: RelayConnectOptions = { url: '' }
  let reconnectState: ReconnectState = 'can'
  let attempts = 0
  let heartbeat: ReturnType<typeof setInterval> | undefined
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  const closedByApp = new WeakSet<SocketTask>()
  // a connect waiting for its token is dropped when a later connect or a close comes first
  let connectSeq = 0
  let unloaded = false

  function stopHeartbeat(): void {
    if (heartbeat !== undefined) clearInterval(heartbeat)
    heartbeat = undefined
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    sendSocketMessage({ emitName: 'ping' })
    heartbeat = setInterval(() => {
      console.log('发送ping')
      sendSocketMessage({ emitName: 'ping' })
    }, HEARTBEAT_MS)
  }

  function transmit(task: SocketTask, text: string): void {
    task.send({ data: text, fail: () => void queue.push(text) })
  }

  function sendSocketMessage(message: BridgeMessage): void {
    let text: string
    try {
      text = JSON.stringify(message)
    } catch (err) {
      console.error('a relay message could not be written as JSON', err)
      return
    }
    if (typeof text !== 'string') return
    if (isOpen && socket) {
      transmit(socket, text)
      return
    }
    if (isRecord(message) && message.emitName === 'ping') return
    queue.push(text)
  }

  function schedule(attempt: number): void {
    if (attempt > reconnectMaxNumber) {
      showToast({ title: translateText(RELAY_NETWORK_ERROR_KEY), icon: 'none' })
      return
    }
    reconnectState = 'progress'
    console.log(`重连${attempt}次`)
    if (reconnectTimer !== undefined) clearTimeout(reconnectTimer)
    reconnectTimer = setTimeout(() => {
      reconnectTimer = undefined
      void connect()
    }, reconnectTime * 1000)
  }

  function onOpen(task: SocketTask): void {
    if (task !== socket) return
    console.log('WebSocket连接打开')
    isOpen = true
    startHeartbeat()
    reconnectState = 'end'
    attempts = 0
    const waiting = queue
    queue = []
    for (const text of waiting) transmit(task, text)
    options.socketOpenCb?.()
  }

  function onError(task: SocketTask, event: KitError): void {
    if (task !== socket) return
    console.log('WebSocket连接打开失败，请检查！')
    if (closedByApp.has(task)) {
      // a socket the app closed while it was connecting fails on its way out
      socket = undefined
      isOpen = false
      return
    }
    reconnectState = 'can'
    attempts += 1
    schedule(attempts)
    options.socketError?.(event)
    stopHeartbeat()
    socket = undefined
    isOpen = false
  }

  function onClose(task: SocketTask): void {
    if (task !== socket) return
    console.log('WebSocket 已关闭！')
    stopHeartbeat()
    socket = undefined
    isOpen = false
    if (!closedByApp.has(task) && reconnectState !== 'progress') {
      attempts += 1
      schedule(attempts)
    }
  }

  function onMessage(task: SocketTask, data: unknown): void {
    if (task !== socket) return
    const message = parseBridgeMessage(data)
    if (!message) return
    switch (message.emitName) {
      case 'api':
        runCalls(message.apiArr)
        break
      case 'close':
        closeSocket()
        break
      case 'personNumberChange':
        options.personNumberChangeCb?.(message.options.number)
        break
      default:
        break
    }
  }

  function runCalls(calls: unknown): Promise<void> {
    const runner = bridge
    // the runner's faults must never reach the socket
    return Promise.resolve()
      .then(() => runner.runBridgeApis(sendSocketMessage, calls))
      .then(
        () => undefined,
        (err: unknown) => console.error('bridge calls failed', err),
      )
  }

  async function connect(): Promise<void> {
    if (unloaded) return
    if (socket) closeSocket()
    const seq = ++connectSeq
    const granted = await connectionToken(RELAY_SOCKET_PATH)
    if (!granted || seq !== connectSeq || unloaded) return
    const { url, fail, ...connectOptions } = lastOptions
    const task = connectSocket({ ...connectOptions, url: relayAddress(url, granted.token), fail: fail ?? (() => undefined) })
    socket = task
    task.onOpen(() => onOpen(task))
    task.onError((event) => onError(task, event))
    task.onClose(() => onClose(task))
    task.onMessage((res) => onMessage(task, res.data))
  }

  function initWebSocket(connectOptions: RelayConnectOptions): void {
    lastOptions = { ...connectOptions }
    void connect()
  }

  function closeSocket(closeOptions?: CloseSocketOptions): void {
    if (reconnectTimer !== undefined) clearTimeout(reconnectTimer)
    reconnectTimer = undefined
    connectSeq += 1
    const task = socket
    if (task) closedByApp.add(task)
    stopHeartbeat()
    sendSocketMessage({ emitName: 'close' })
    // a socket still connecting is closed too, or it would open after its page has gone
    if (task && task.readyState <= 1) task.close(closeOptions)
    isOpen = false
  }

  function onNetwork(status: NetworkStatus): void {
    if (!status.isConnected || reconnectState === 'progress' || lastOptions.url === '' || unloaded) return
    stopHeartbeat()
    const abandoned = socket
    socket = undefined
    isOpen = false
    // its events are ignored from now on; closing it keeps it from lingering on the server
    if (abandoned && abandoned.readyState <= 1) abandoned.close()
    void connect()
  }

  async function unload(): Promise<void> {
    if (unloaded) return
    unloaded = true
    offNetworkStatusChange(onNetwork)
    const runner = bridge
    if (runner.hostUnloadQueue.length > 0) {
      const calls = runner.hostUnloadQueue.splice(0)
      const run = (async () => {
        for (const call of calls) await runCalls(call)
      })()
      let timer: ReturnType<typeof setTimeout> | undefined
      const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, UNLOAD_QUEUE_LIMIT_MS)))
      await Promise.race([run, limit])
      clearTimeout(timer)
    }
    closeSocket()
  }

  onNetworkStatusChange(onNetwork)
  onUnload(unload)
  // outside a page (or when the page goes without an unload) the scope's end does the same
  if (getCurrentScope()) onScopeDispose(() => void unload())

  return { initWebSocket, closeSocket, sendSocketMessage }
}
