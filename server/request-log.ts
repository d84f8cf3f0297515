import type { AuthState } from './auth'
import { pathMatches, type PathMatch } from './sockets'

export interface LoggedRequest {
  method: string
  path: string
  query: unknown
  headers: Record<string, string | string[]>
  /** The parsed body once read (cut down, see `boundBody`); absent for requests answered before their body was parsed. */
  body?: unknown
  /** Set when the stored body is only the start of what came. */
  bodyCut?: true
  /** Whether the request carried a valid bearer token (the token itself is never kept). */
  auth: AuthState
  at: number
}

// Test mode may see floods of big bodies; the log keeps a bounded tail with cut-down bodies.
export const REQUEST_LOG_LIMIT = 5_000
const BODY_BUDGET = 4096
const STRING_CAP = 1024
const MAX_DEPTH = 20
export const CUT_MARK = '…[cut]'

interface Budget {
  left: number
  cut: boolean
}

// A fresh copy, so a kept piece never holds the whole parsed text alive.
function copyOf(text: string): string {
  return text.length < 16 ? text : (' ' + text).slice(1)
}

function bounded(value: unknown, budget: Budget, depth: number): unknown {
  if (typeof value === 'string') {
    let keep = Math.min(value.length, STRING_CAP, Math.max(budget.left, 0))
    if (keep === value.length) {
      budget.left -= keep
      return copyOf(value)
    }
    // never split a surrogate pair
    if (keep > 0 && /[\uD800-\uDBFF]/.test(value[keep - 1])) keep -= 1
    budget.left -= keep
    budget.cut = true
    return copyOf(value.slice(0, keep)) + CUT_MARK
  }
  if (Buffer.isBuffer(value)) {
    if (value.length <= Math.min(STRING_CAP, budget.left)) {
      budget.left -= value.length
      return Buffer.from(value)
    }
    budget.cut = true
    return `[${value.length} bytes]${CUT_MARK}`
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= 8
    return value
  }
  if (depth >= MAX_DEPTH) {
    budget.cut = true
    return CUT_MARK
  }
  if (Array.isArray(value)) {
    const out: unknown[] = []
    for (const item of value) {
      if (budget.left <= 0) {
        budget.cut = true
        out.push(CUT_MARK)
        break
      }
      out.push(bounded(item, budget, depth + 1))
    }
    return out
  }
  const pairs: [string, unknown][] = []
  for (const [key, item] of Object.entries(value)) {
    if (budget.left <= 0) {
      budget.cut = true
      pairs.push([CUT_MARK, CUT_MARK])
      break
    }
    budget.left -= key.length
    pairs.push([copyOf(key), bounded(item, budget, depth + 1)])
  }
  // fromEntries defines own keys, so a '__proto__' field stays a field.
  return Object.fromEntries(pairs)
}

/**
 * A copy of a parsed body small enough to keep: long texts and buffers are cut, and once the budget is
 * spent the remaining items give way to one mark; `cut` says whether anything was left out.
 */
export function boundBody(value: unknown): { body: unknown; cut: boolean } {
  const budget: Budget = { left: BODY_BUDGET, cut: false }
  const body = bounded(value, budget, 0)
  return { body, cut: budget.cut }
}

/** What reached the server, for counting calls in tests. Tokens and passwords are redacted before they get here. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry)
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT)
    return entry
  }

  list(filter: { path?: string; match?: PathMatch; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase()
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || pathMatches(filter.path, entry.path, filter.match)) &&
        (method === undefined || entry.method === method),
    )
  }

  clear(): void {
    this.entries = []
  }
}
