import { defineApi, kitError, type KitError } from './call'

// Key-value storage: JSON values in localStorage behind a small backend interface, so tests (and a
// native shell) can put another store underneath.

export interface StorageBackend {
  getItem(key: string): string | null
  /** Throws a QuotaExceededError when the store is full, leaving the earlier value in place. */
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  clear(): void
  /** The store's capacity in bytes, when it knows one. */
  readonly limitBytes?: number
}

export interface StorageInfo {
  keys: string[]
  /** kB in use. */
  currentSize: number
  /** kB available in all. */
  limitSize: number
}

/** What the sync calls throw: an Error that is also a failure record. */
export class KitFailure extends Error implements KitError {
  readonly errMsg: string
  [key: string]: unknown
  constructor(error: KitError) {
    super(error.errMsg)
    this.name = 'KitFailure'
    this.errMsg = error.errMsg
  }
}

// Browsers give about 5 M UTF-16 code units per origin.
const LOCAL_STORAGE_LIMIT_BYTES = 10 * 1024 * 1024

/** Bytes an entry takes, counted the way browsers count their quota (UTF-16). */
export function entryBytes(key: string, value: string): number {
  return (key.length + value.length) * 2
}

function localStorageBackend(store: Storage): StorageBackend {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
    clear: () => store.clear(),
    limitBytes: LOCAL_STORAGE_LIMIT_BYTES,
  }
}

function sessionOnlyBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  }
}

function defaultBackend(): StorageBackend {
  try {
    const store = globalThis.localStorage
    if (store) return localStorageBackend(store)
  } catch {
    // some privacy modes throw on the mere access
  }
  console.warn('storage: localStorage is not available; values last until the page is closed')
  return sessionOnlyBackend()
}

let backend: StorageBackend | undefined

export function getStorageBackend(): StorageBackend {
  return (backend ??= defaultBackend())
}

/** Puts another store underneath; returns the one it replaces. */
export function setStorageBackend(next: StorageBackend): StorageBackend {
  const previous = getStorageBackend()
  backend = next
  return previous
}

function isQuotaError(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false
  const { name, code } = err as { name?: unknown; code?: unknown }
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
}

function checkKey(api: string, key: unknown): string {
  if (typeof key !== 'string') throw new KitFailure(kitError(api, 'parameter error: key must be a string'))
  if (key === '') throw new KitFailure(kitError(api, 'parameter error: key must not be empty'))
  return key
}

function encode(api: string, data: unknown): string {
  let text: string | undefined
  try {
    text = JSON.stringify(data)
  } catch (err) {
    throw new KitFailure(kitError(api, `data cannot be stored as JSON: ${err instanceof Error ? err.message : String(err)}`))
  }
  if (text === undefined) throw new KitFailure(kitError(api, `data cannot be stored as JSON: ${typeof data}`))
  return text
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // written by someone else as a bare string
    return text
  }
}

function write(api: string, key: unknown, data: unknown): void {
  const k = checkKey(api, key)
  const text = encode(api, data)
  try {
    getStorageBackend().setItem(k, text)
  } catch (err) {
    if (isQuotaError(err)) throw new KitFailure(kitError(api, 'exceed storage limit'))
    throw new KitFailure(kitError(api, err instanceof Error ? err.message : String(err)))
  }
}

function read(api: string, key: unknown): { found: boolean; data: unknown } {
  const text = getStorageBackend().getItem(checkKey(api, key))
  return text === null ? { found: false, data: '' } : { found: true, data: decode(text) }
}

function info(): StorageInfo {
  const store = getStorageBackend()
  const keys = store.keys()
  let bytes = 0
  for (const key of keys) bytes += entryBytes(key, store.getItem(key) ?? '')
  return {
    keys,
    currentSize: Math.ceil(bytes / 1024),
    limitSize: Math.floor((store.limitBytes ?? LOCAL_STORAGE_LIMIT_BYTES) / 1024),
  }
}

/** Stores `data` as JSON. Throws a KitFailure ("setStorageSync:fail exceed storage limit" when full); the earlier value stays. */
export function setStorageSync(key: string, data: unknown): void {
  write('setStorageSync', key, data)
}

/** The stored value, '' when there is none; a value that is not JSON comes back as the raw string. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return read('getStorageSync', key).data as T | ''
}

export function removeStorageSync(key: string): void {
  getStorageBackend().removeItem(checkKey('removeStorageSync', key))
}

export function clearStorageSync(): void {
  getStorageBackend().clear()
}

export function getStorageInfoSync(): StorageInfo {
  return info()
}

export interface OkResult {
  errMsg: string
}

/** The async calls fail with a plain record, not the Error the sync calls throw. */
function plainFailures<O extends object, R>(impl: (o: O) => R): (o: O) => R {
  return (o) => {
    try {
      return impl(o)
    } catch (err) {
      if (err instanceof KitFailure) throw { errMsg: err.errMsg }
      throw err
    }
  }
}

export const setStorage = defineApi(
  'setStorage',
  plainFailures((o: { key: string; data: unknown }): OkResult => {
    write('setStorage', o.key, o.data)
    return { errMsg: 'setStorage:ok' }
  }),
)

export const getStorage = defineApi(
  'getStorage',
  plainFailures((o: { key: string }): { data: unknown; errMsg: string } => {
    const { found, data } = read('getStorage', o.key)
    if (!found) throw kitError('getStorage', 'data not found')
    return { data, errMsg: 'getStorage:ok' }
  }),
)

export const removeStorage = defineApi(
  'removeStorage',
  plainFailures((o: { key: string }): OkResult => {
    getStorageBackend().removeItem(checkKey('removeStorage', o.key))
    return { errMsg: 'removeStorage:ok' }
  }),
)

export const clearStorage = defineApi('clearStorage', (_o: object): OkResult => {
  getStorageBackend().clear()
  return { errMsg: 'clearStorage:ok' }
})

export const getStorageInfo = defineApi('getStorageInfo', (_o: object): StorageInfo & OkResult => ({
  ...info(),
  errMsg: 'getStorageInfo:ok',
}))
