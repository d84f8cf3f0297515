import type { HistoryEnv } from '@/kit/pages/history'

/**
 * A browser history in memory: entries with state and address, go() that lands a tick later with a
 * popstate, and the user's Back / Forward / typed address.
 */
export function fakeHistory(initialHash = '') {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: initialHash }]
  let index = 0
  const listeners = new Set<(event: { state: unknown }) => void>()
  const copy = (state: unknown) => (state === undefined ? null : structuredClone(state))

  function traverse(delta: number): void {
    const next = Math.max(0, Math.min(entries.length - 1, index + delta))
    if (next === index) return
    index = next
    const event = { state: entries[index].state }
    for (const listener of [...listeners]) listener(event)
  }

  const env: HistoryEnv = {
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        entries.splice(index + 1)
        entries.push({ state: copy(state), hash: url == null ? entries[index].hash : String(url) })
        index += 1
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        entries[index] = { state: copy(state), hash: url == null ? entries[index].hash : String(url) }
      },
      go(delta?: number) {
        setTimeout(() => traverse(delta ?? 0), 0)
      },
    },
    location: {
      get hash() {
        return entries[index].hash
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  }

  return {
    env,
    get index() {
      return index
    },
    get length() {
      return entries.length
    },
    /** Addresses of the entries, the current one marked with "*". */
    get trail() {
      return entries.map((e, i) => `${i === index ? '*' : ''}${e.hash}`)
    },
    get states() {
      return entries.map((e) => e.state)
    },
    /** The user's Back (negative) or Forward (positive). */
    userGo: traverse,
    /** The user types an address: a new entry without state. */
    type(hash: string) {
      entries.splice(index + 1)
      entries.push({ state: null, hash })
      index += 1
      for (const listener of [...listeners]) listener({ state: null })
    },
  }
}
