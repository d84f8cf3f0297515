import { defineApi } from '../call'
import { Listeners } from './shared'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkTypeResult {
  networkType: NetworkType
  errMsg: 'getNetworkType:ok'
}

/** Where the network type comes from: the browser here, a fake in tests, a native shell later. */
export interface NetworkSource {
  current(): NetworkType
  /** Calls `changed` whenever the type may have changed; returns the function that stops it. */
  watch(changed: () => void): () => void
}

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

export interface NetworkHost extends EventTarget {
  navigator: { onLine: boolean; connection?: ConnectionInfo }
}

function fromConnection(connection: ConnectionInfo | undefined): NetworkType {
  if (!connection) return 'unknown'
  switch (connection.type) {
    case 'none':
      return 'none'
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case undefined:
    case 'cellular':
      break
    default:
      return 'unknown'
  }
  switch (connection.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

/** The network as a browser reports it: `navigator.onLine`, and `navigator.connection` where there is one. */
export function browserNetworkSource(host: NetworkHost = globalThis as unknown as NetworkHost): NetworkSource {
  return {
    current() {
      if (host.navigator?.onLine === false) return 'none'
      return fromConnection(host.navigator?.connection)
    },
    watch(changed) {
      const connection = host.navigator?.connection
      host.addEventListener('online', changed)
      host.addEventListener('offline', changed)
      connection?.addEventListener?.('change', changed)
      return () => {
        host.removeEventListener('online', changed)
        host.removeEventListener('offline', changed)
        connection?.removeEventListener?.('change', changed)
      }
    },
  }
}

const browserSource: NetworkSource =
  typeof window === 'undefined' ? { current: () => 'unknown', watch: () => () => undefined } : browserNetworkSource(window as unknown as NetworkHost)
let source = browserSource
const listeners = new Listeners<NetworkStatus>()
let stopWatching: (() => void) | undefined
let lastType: NetworkType | undefined

function onSourceChanged(): void {
  const networkType = source.current()
  if (networkType === lastType) return
  lastType = networkType
  listeners.emit({ isConnected: networkType !== 'none', networkType })
}

function startWatching(): void {
  lastType = source.current()
  stopWatching = source.watch(onSourceChanged)
}

function stop(): void {
  stopWatching?.()
  stopWatching = undefined
}

/** Replaces where the network type comes from; no argument puts the browser's back. */
export function setNetworkSource(next?: NetworkSource): void {
  const watching = stopWatching !== undefined
  stop()
  source = next ?? browserSource
  if (watching) startWatching()
}

export const getNetworkType = defineApi<object, NetworkTypeResult>('getNetworkType', () => ({
  networkType: source.current(),
  errMsg: 'getNetworkType:ok',
}))

/** Calls back when the network comes, goes or changes type. */
export function onNetworkStatusChange(callback: (res: NetworkStatus) => void): void {
  listeners.add(callback)
  if (listeners.size > 0 && !stopWatching) startWatching()
}

/** Removes one listener, or every listener when none is given. */
export function offNetworkStatusChange(callback?: (res: NetworkStatus) => void): void {
  listeners.remove(callback)
  if (listeners.size === 0) stop()
}
