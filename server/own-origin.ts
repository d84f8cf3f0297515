import type { FastifyReply, FastifyRequest } from 'fastify'

// Seeds cannot know the address the server is reached at, yet the platform names its own web pages and
// videos by absolute addresses. Seeds write them on this placeholder origin; every JSON answer carries the
// origin the caller reached instead.

export const OWN_ORIGIN = 'http://own-origin.stand-in.invalid'

/** The origin the request came to, as a URL writes it; null for a bad Host. */
export function requestOrigin(request: FastifyRequest): string | null {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin
  } catch {
    return null
  }
}

/** An onSend hook: the placeholder origin in a JSON answer becomes the request's own. */
export async function resolveOwnOrigin(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (typeof payload !== 'string' || !payload.includes(OWN_ORIGIN)) return payload
  const type = String(reply.getHeader('content-type') ?? '')
  if (!type.includes('json')) return payload
  const origin = requestOrigin(request)
  return origin ? payload.replaceAll(OWN_ORIGIN, origin) : payload
}
