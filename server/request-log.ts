import type { AuthState } from './auth'
import { pathMatches, type PathMatch } from './sockets'

export interface LoggedRequest {
  method: string
  path: string
  query: unknown
  headers: Record<string, string | string[]>
  /** The parsed body once read; absent for requests answered before their body was parsed. */
  body?: unknown
  /** Whether the request carried a valid bearer token (the token itself is never kept). */
  auth: AuthState
  at: number
}

const LIMIT = 20_000

/** What reached the server, for counting calls in tests. Tokens and passwords are redacted before they get here. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry)
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT)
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
