import { whileInstalled } from './fakes'

// Web Locks shared by the app's tabs, in memory: `holdElsewhere` plays another tab that holds a lock.

export interface FakeLocks {
  /** The names held now, here or elsewhere. */
  readonly held: ReadonlySet<string>
  /** Another tab takes the lock; returns its release. */
  holdElsewhere(name: string): () => void
}

export function useFakeLocks(): FakeLocks {
  const held = new Set<string>()
  const locks = {
    async request<T>(name: string, options: { ifAvailable?: boolean }, callback: (lock: { name: string } | null) => Promise<T>): Promise<T> {
      if (held.has(name)) {
        if (options.ifAvailable) return callback(null)
        throw new Error('the fake locks do not queue')
      }
      held.add(name)
      try {
        return await callback({ name })
      } finally {
        held.delete(name)
      }
    },
  }
  const nav = globalThis.navigator as unknown as Record<string, unknown>
  const before = Object.getOwnPropertyDescriptor(nav, 'locks')
  Object.defineProperty(nav, 'locks', { value: locks, configurable: true })
  whileInstalled(() => {
    if (before) Object.defineProperty(nav, 'locks', before)
    else delete nav.locks
  })
  return {
    held,
    holdElsewhere(name) {
      held.add(name)
      return () => void held.delete(name)
    },
  }
}
