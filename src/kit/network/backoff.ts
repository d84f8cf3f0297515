// Capped full jitter: the wait before reopening attempt `attempt` (0 for the first retry) is a
// random time between 0 and min(cap, base * 2^attempt), so many clients dropped at once spread out.

export interface BackoffOptions {
  baseMs?: number
  capMs?: number
  random?: () => number
}

export const BACKOFF_BASE_MS = 1000
export const BACKOFF_CAP_MS = 30_000

export function backoffDelay(attempt: number, options: BackoffOptions = {}): number {
  const base = options.baseMs ?? BACKOFF_BASE_MS
  const cap = options.capMs ?? BACKOFF_CAP_MS
  const random = options.random ?? Math.random
  const step = Math.max(0, Math.min(Math.floor(attempt), 30))
  return random() * Math.min(cap, base * 2 ** step)
}
