import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'

export const DEFAULT_TOKEN_TTL_MS = 2 * 60 * 60 * 1000
export const DEFAULT_REFRESH_TTL_MS = 7 * 24 * 60 * 60 * 1000

export interface TokenPair {
  access_token: string
  refresh_token: string
  /** Expiry of the access token, milliseconds since the epoch. */
  exp: number
}

export interface Session {
  userId: string
  /** Expiry of the access token, milliseconds since the epoch. */
  exp: number
  issuedAt: number
}

export interface AuthSettings {
  tokenTtlMs: number
  refreshTtlMs: number
}

/** How a request's credentials look: for guarding and for the test routes' request log. */
export type AuthState = 'none' | 'valid' | 'expired' | 'invalid'

export const UNAUTHORIZED_BODY = Object.freeze({ code: 401, msg: 'Unauthorized', status: 'UNAUTHORIZED' })

interface RefreshEntry {
  userId: string
  exp: number
}

// 32 random bytes: 256 bits, 43 base64url characters.
function newToken(): string {
  return randomBytes(32).toString('base64url')
}

// The store keeps digests only, so a dump of it holds no usable token.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url')
}

export class AuthStore {
  readonly settings: AuthSettings
  private readonly defaults: AuthSettings
  private readonly access = new Map<string, Session>()
  private readonly refreshes = new Map<string, RefreshEntry>()
  private readonly now: () => number

  constructor(options: { now?: () => number; settings?: Partial<AuthSettings> } = {}) {
    this.now = options.now ?? Date.now
    this.defaults = { tokenTtlMs: DEFAULT_TOKEN_TTL_MS, refreshTtlMs: DEFAULT_REFRESH_TTL_MS, ...options.settings }
    this.settings = { ...this.defaults }
  }

  issueTokens(userId: string, options: { ttlMs?: number } = {}): TokenPair {
    this.sweep()
    const now = this.now()
    const exp = now + (options.ttlMs ?? this.settings.tokenTtlMs)
    const pair: TokenPair = { access_token: newToken(), refresh_token: newToken(), exp }
    this.access.set(digest(pair.access_token), { userId, exp, issuedAt: now })
    this.refreshes.set(digest(pair.refresh_token), { userId, exp: now + this.settings.refreshTtlMs })
    return pair
  }

  /** The session of a valid access token, else null. */
  verify(accessToken: string | undefined | null): Session | null {
    const { session } = this.inspect(accessToken)
    return session
  }

  inspect(accessToken: string | undefined | null): { state: AuthState; session: Session | null } {
    if (accessToken === undefined || accessToken === null || accessToken === '') return { state: 'none', session: null }
    const session = this.access.get(digest(accessToken))
    if (!session) return { state: 'invalid', session: null }
    if (this.now() >= session.exp) return { state: 'expired', session: null }
    return { state: 'valid', session }
  }

  /** A new pair for a valid refresh token; the refresh token used is spent either way. */
  refresh(refreshToken: string | undefined | null, options: { ttlMs?: number } = {}): TokenPair | null {
    if (!refreshToken) return null
    const key = digest(refreshToken)
    const entry = this.refreshes.get(key)
    if (!entry) return null
    this.refreshes.delete(key)
    if (this.now() >= entry.exp) return null
    return this.issueTokens(entry.userId, options)
  }

  /** Ends every login of the user: access and refresh tokens. */
  revoke(userId: string): void {
    for (const [key, session] of this.access) if (session.userId === userId) this.access.delete(key)
    for (const [key, entry] of this.refreshes) if (entry.userId === userId) this.refreshes.delete(key)
  }

  /** Forgets every token and restores the default settings. */
  reset(): void {
    this.access.clear()
    this.refreshes.clear()
    Object.assign(this.settings, this.defaults)
  }

  /** The bearer token of a request: the Authorization header, or `access_token` in the query of a read. */
  inspectRequest(request: FastifyRequest): { state: AuthState; session: Session | null } {
    const header = request.headers.authorization
    if (header !== undefined) {
      const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
      return match ? this.inspect(match[1]) : { state: 'invalid', session: null }
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      const query = request.query as Record<string, unknown> | undefined
      const token = query?.access_token
      if (typeof token === 'string') return this.inspect(token)
    }
    return { state: 'none', session: null }
  }

  // Expired access tokens are remembered a while, so a late request reads 'expired' rather than 'invalid'.
  private sweep(): void {
    const now = this.now()
    for (const [key, session] of this.access) if (now >= session.exp + this.settings.refreshTtlMs) this.access.delete(key)
    for (const [key, entry] of this.refreshes) if (now >= entry.exp) this.refreshes.delete(key)
  }
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).header('WWW-Authenticate', 'Bearer').send(UNAUTHORIZED_BODY)
}

/**
 * The guard of the service routes: sets `request.session` and answers 401 unless the route is public.
 * Registered as a hook on the services' scope.
 */
export function authGuard(auth: AuthStore) {
  return async function guard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    request.session = auth.inspectRequest(request).session
    if (request.routeOptions.config.public === true || request.session) return undefined
    return sendUnauthorized(reply)
  }
}
