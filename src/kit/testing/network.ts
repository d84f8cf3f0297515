import { setNetworkSource, type NetworkSource, type NetworkType } from '../network/status'
import { whileInstalled } from './fakes'

// Fakes of the network for unit tests: a switchable network type, a scripted fetch, and WebSocket and
// XMLHttpRequest stand-ins driven from the test. Each goes through the kit's own transport code, and
// each is put back after every test by the Vitest setup.

class SwitchableSource implements NetworkSource {
  type: NetworkType = 'wifi'
  private readonly watchers = new Set<() => void>()

  current(): NetworkType {
    return this.type
  }

  watch(changed: () => void): () => void {
    this.watchers.add(changed)
    return () => this.watchers.delete(changed)
  }

  changed(): void {
    for (const watcher of [...this.watchers]) watcher()
  }
}

const switchable = new SwitchableSource()
let uninstall: (() => void) | undefined

export const fakeNetwork = {
  /** Puts the fake in place of the browser's network, starting at `initial`, without a change event. */
  install(initial: NetworkType = 'wifi'): void {
    switchable.type = initial
    setNetworkSource(switchable)
    uninstall ??= whileInstalled(() => {
      uninstall = undefined
      setNetworkSource()
      switchable.type = 'wifi'
    })
  },
  /** Switches the network (installing the fake first if needed); listeners hear of a real change. */
  set(type: NetworkType): void {
    if (!uninstall) fakeNetwork.install(switchable.type)
    switchable.type = type
    switchable.changed()
  },
  get type(): NetworkType {
    return switchable.type
  },
  /** Puts the browser's network back. */
  restore(): void {
    uninstall?.()
  },
}

export interface FetchCall {
  url: string
  init: RequestInit
}

export type FetchHandler = (url: string, init: RequestInit) => Response | Promise<Response>

export interface FetchMock {
  calls: FetchCall[]
  restore(): void
}

const realFetch = globalThis.fetch
let activeFetchMock: FetchMock | undefined

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/**
 * Replaces fetch with `handler` until restored. Like fetch, a call rejects with an AbortError once its
 * signal aborts, whatever the handler is doing; a handler that never settles is a hung server.
 */
export function mockFetch(handler: FetchHandler): FetchMock {
  activeFetchMock?.restore()
  const calls: FetchCall[] = []
  const fake = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    calls.push({ url, init })
    const signal = init.signal ?? undefined
    if (signal?.aborted) return Promise.reject(abortError())
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()), { once: true })
      Promise.resolve()
        .then(() => handler(url, init))
        .then(resolve, reject)
    })
  }
  globalThis.fetch = fake as typeof fetch
  const mock: FetchMock = {
    calls,
    restore: whileInstalled(() => {
      globalThis.fetch = realFetch
      activeFetchMock = undefined
    }),
  }
  activeFetchMock = mock
  return mock
}

/** Puts the real fetch back if a mock is in place. */
export function restoreFetch(): void {
  activeFetchMock?.restore()
}

function event<T extends object>(type: string, fields: T): Event & T {
  return Object.assign(new Event(type), fields)
}

/** A WebSocket whose server side the test plays: `accept`, `receive`, `fail`, `drop`. */
export class FakeWebSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3

  readyState = FakeWebSocket.CONNECTING
  binaryType: BinaryType = 'blob'
  readonly sent: Array<string | ArrayBuffer | ArrayBufferView | Blob> = []
  readonly closeCalls: Array<{ code?: number; reason?: string }> = []
  onopen: ((ev: Event) => void) | null = null
  onmessage: ((ev: MessageEvent) => void) | null = null
  onerror: ((ev: Event) => void) | null = null
  onclose: ((ev: CloseEvent) => void) | null = null

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    fakeSockets.push(this)
  }

  send(data: string | ArrayBuffer | ArrayBufferView | Blob): void {
    if (this.readyState === FakeWebSocket.CONNECTING) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError')
    if (this.readyState !== FakeWebSocket.OPEN) return
    this.sent.push(data)
  }

  /** As a browser's: a close while connecting fails the connection (1006); otherwise the server echoes the code. */
  close(code?: number, reason?: string): void {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new DOMException(`The close code must be either 1000, or between 3000 and 4999. ${code} is neither.`, 'InvalidAccessError')
    }
    if (this.readyState >= FakeWebSocket.CLOSING) return
    this.closeCalls.push({ code, reason })
    const wasConnecting = this.readyState === FakeWebSocket.CONNECTING
    this.readyState = FakeWebSocket.CLOSING
    void Promise.resolve().then(() => {
      if (wasConnecting) {
        this.fail()
        this.drop(1006)
      } else {
        this.drop(code ?? 1005, reason ?? '')
      }
    })
  }

  accept(): void {
    if (this.readyState !== FakeWebSocket.CONNECTING) return
    this.readyState = FakeWebSocket.OPEN
    this.onopen?.(new Event('open'))
  }

  receive(data: string | ArrayBuffer): void {
    if (this.readyState !== FakeWebSocket.OPEN) return
    this.onmessage?.(event('message', { data }) as unknown as MessageEvent)
  }

  fail(): void {
    this.onerror?.(new Event('error'))
  }

  /** The connection ends with `code` (a dropped one is 1006). */
  drop(code = 1006, reason = ''): void {
    if (this.readyState === FakeWebSocket.CLOSED) return
    this.readyState = FakeWebSocket.CLOSED
    this.onclose?.(event('close', { code, reason, wasClean: code !== 1006 }) as unknown as CloseEvent)
  }
}

const fakeSockets: FakeWebSocket[] = []
const realWebSocket = globalThis.WebSocket

/** Assigns FakeWebSocket to globalThis until restored; `sockets` lists every one made, oldest first. */
export function installFakeWebSocket(): { sockets: FakeWebSocket[]; last(): FakeWebSocket | undefined; restore(): void } {
  fakeSockets.length = 0
  globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket
  return {
    sockets: fakeSockets,
    last: () => fakeSockets[fakeSockets.length - 1],
    restore: whileInstalled(() => {
      globalThis.WebSocket = realWebSocket
      fakeSockets.length = 0
    }),
  }
}

/** An XMLHttpRequest whose server side the test plays: `progress`, `respond`, `failNetwork`. */
export class FakeXMLHttpRequest {
  readyState = 0
  status = 0
  responseText = ''
  method: string | undefined
  url: string | undefined
  body: unknown
  aborted = false
  readonly requestHeaders: Record<string, string> = {}
  readonly upload: { onprogress: ((ev: ProgressEvent) => void) | null } = { onprogress: null }
  onreadystatechange: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  private responseHeaders = ''
  private sent = false

  constructor() {
    fakeRequests.push(this)
  }

  open(method: string, url: string): void {
    this.method = method
    this.url = url
    this.setState(1)
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sent) throw new DOMException('The object is in an invalid state.', 'InvalidStateError')
    this.requestHeaders[name] = value
  }

  send(body?: unknown): void {
    if (this.readyState !== 1 || this.sent) throw new DOMException('The object is in an invalid state.', 'InvalidStateError')
    this.body = body
    this.sent = true
  }

  abort(): void {
    const active = this.sent && this.readyState !== 4
    this.aborted = this.aborted || active
    if (!active) return
    this.sent = false
    this.setState(4)
    this.onabort?.()
    this.readyState = 0
  }

  getAllResponseHeaders(): string {
    return this.readyState >= 2 ? this.responseHeaders : ''
  }

  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: total > 0 } as ProgressEvent)
  }

  respond(status: number, body = '', headers: Record<string, string> = {}): void {
    if (!this.sent) return
    this.status = status
    this.responseHeaders = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('')
    this.setState(2)
    this.setState(3)
    this.responseText = body
    this.sent = false
    this.setState(4)
    this.onload?.()
  }

  failNetwork(): void {
    if (!this.sent) return
    this.sent = false
    this.setState(4)
    this.onerror?.()
  }

  private setState(state: number): void {
    this.readyState = state
    this.onreadystatechange?.()
  }
}

const fakeRequests: FakeXMLHttpRequest[] = []
const realXMLHttpRequest = globalThis.XMLHttpRequest

/** Assigns FakeXMLHttpRequest to globalThis until restored; `requests` lists every one made. */
export function installFakeXMLHttpRequest(): { requests: FakeXMLHttpRequest[]; last(): FakeXMLHttpRequest | undefined; restore(): void } {
  fakeRequests.length = 0
  globalThis.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest
  return {
    requests: fakeRequests,
    last: () => fakeRequests[fakeRequests.length - 1],
    restore: whileInstalled(() => {
      globalThis.XMLHttpRequest = realXMLHttpRequest
      fakeRequests.length = 0
    }),
  }
}
