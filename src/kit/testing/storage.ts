import { entryBytes, setStorageBackend, type StorageBackend } from '../storage'
import { whileInstalled } from './fakes'

// In-memory storage for unit tests; with a quota it fails like a full browser store.

export interface MemoryStorage {
  readonly backend: StorageBackend
  /** A copy of what is stored, raw strings by key. */
  entries(): Record<string, string>
  /** Changes the quota (bytes, counted as browsers do); undefined removes it. */
  setQuota(quotaBytes: number | undefined): void
  /** Puts the previous store back (also done after each test by the Vitest setup). */
  restore(): void
}


function quotaError(): Error {
  const message = 'The quota has been exceeded.'
  return typeof DOMException === 'function'
    ? new DOMException(message, 'QuotaExceededError')
    : Object.assign(new Error(message), { name: 'QuotaExceededError' })
}

export function useMemoryStorage(options: { quotaBytes?: number; initial?: Record<string, string> } = {}): MemoryStorage {
  const map = new Map<string, string>(Object.entries(options.initial ?? {}))
  let quota = options.quotaBytes
  const used = () => {
    let bytes = 0
    for (const [k, v] of map) bytes += entryBytes(k, v)
    return bytes
  }
  const backend: StorageBackend = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      if (quota !== undefined) {
        const old = map.get(key)
        const after = used() - (old === undefined ? 0 : entryBytes(key, old)) + entryBytes(key, value)
        if (after > quota) throw quotaError()
      }
      map.set(key, value)
    },
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
    get limitBytes() {
      return quota
    },
  }

  const previous = setStorageBackend(backend)
  const restore = whileInstalled(() => void setStorageBackend(previous))

  return {
    backend,
    entries: () => Object.fromEntries(map),
    setQuota: (bytes) => void (quota = bytes),
    restore,
  }
}
