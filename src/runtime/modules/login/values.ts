import type { ApiRunError } from '@/runtime/modules/base/api-service'

// Small readings of the server's answers shared by the login stores.

/** No answer, an empty text, false, an empty list or an empty record: the call did nothing. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The error code of a failed call: the body's `code`, else the HTTP status, as a number when it is one. */
export function errorCode(error: ApiRunError | undefined): number | string | undefined {
  if (!error) return undefined
  const raw = 'code' in error && error.code !== undefined ? error.code : error.statusCode
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw)
  return typeof raw === 'string' ? raw : undefined
}

/** A guarded opening runs on the leading edge of this quiet period. */
export const OPEN_QUIET_PERIOD_MS = 500

/** Lets a call pass when no call came in the `ms` before it; every call, let pass or not, starts the time again. */
export function quietGate(ms: number): () => boolean {
  let lastAt = Number.NEGATIVE_INFINITY
  return () => {
    const now = Date.now()
    const quiet = now - lastAt >= ms
    lastAt = now
    return quiet
  }
}

/** A role code compared by value: the text "2" counts as 2; empty gives NaN. */
export function roleNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** The first value that is a non-empty text. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value !== '') return value
  return undefined
}
