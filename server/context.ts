import type { FastifyPluginAsync } from 'fastify'
import type { AuthStore, Session } from './auth'
import type { Db } from './db'
import type { SocketRegistry } from './sockets'

/** What every service family gets: the demo data, the token store, the socket registry. */
export interface ServerContext {
  db: Db
  auth: AuthStore
  sockets: SocketRegistry
  testMode: boolean
}

export interface ServiceOptions {
  ctx: ServerContext
}

/**
 * One service family: its routes live under `prefix`. Routes need a valid bearer token unless
 * they say `config: { public: true }`.
 */
export interface ServiceFamily {
  name: string
  /** Service base path, such as '/api/customer/customer/v1'; '' for families with scattered paths. */
  prefix: string
  plugin: FastifyPluginAsync<ServiceOptions>
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a login. */
    public?: boolean
    /** A test-mode control route: never faulted, never recorded. */
    testControl?: boolean
  }

  interface FastifyRequest {
    /** The login behind the request's bearer token; null when there is none or it is not valid. */
    session: Session | null
  }

  interface FastifyInstance {
    quvo: ServerContext
  }
}
