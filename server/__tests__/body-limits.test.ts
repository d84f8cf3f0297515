// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { BULK_BODY_LIMIT, WRITE_BODY_LIMIT } from '../body'
import { DEMO_USER_ID } from '../seeds/core'
import { listen, NO_DIST } from './fixtures'

const SUBMIT = '/api/client/park-manage/customer-service/v1/ticket/submit'

let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Starts a server on a real port, because cut connections and stalled bodies cannot be seen
 * through inject. The service id comes from the first seeded service, so a ticket sent with it can
 * be accepted.
 */
async function start(options: { bodyTimeoutMs?: number } = {}): Promise<{ origin: string; bearer: string; serviceId: string }> {
  app = await buildServer({ dist: NO_DIST, testMode: true, ...options })
  const origin = await listen(app)
  const bearer = `Bearer ${app.quvo.auth.issueTokens(DEMO_USER_ID).access_token}`
  return { origin, bearer, serviceId: app.quvo.db.data.csServices[0].id }
}

/** Posts the whole body as a client would, and gives the status (0 when the server cut the connection first). */
function post(origin: string, path: string, bearer: string, body: Buffer): Promise<number> {
  // Never rejects: a connection cut while the body is still being written ends in 'error' and
  // gives 0. A late error after an answer changes nothing, since a promise settles only once.
  return new Promise((resolve) => {
    const req = httpRequest(`${origin}${path}`, {
      method: 'POST',
      headers: { authorization: bearer, 'content-type': 'application/json', 'content-length': body.length },
    })
    req.on('response', (res) => {
      // The body is not needed but must be read off, or 'end' would not fire and the promise would
      // hang.
      res.resume()
      res.on('end', () => resolve(res.statusCode ?? 0))
    })
    req.on('error', () => resolve(0))
    req.end(body)
  })
}

describe('write bodies', () => {
  it('refuses 300 posts of a 15 MB ticket description with 413 and keeps answering', { timeout: 60_000 }, async () => {
    const { origin, bearer, serviceId } = await start()
    // The description alone is 15728640 bytes. The buffer is built once and shared by all 300
    // posts, so the test's own memory stays small.
    const body = Buffer.from(JSON.stringify({ serviceId, data: { theme: 'flood', description: 'x'.repeat(15 * 1024 * 1024) } }))
    const tickets = app!.quvo.db.data.csTickets.length
    const statuses: number[] = []
    // four clients at a time
    const client = async (count: number) => {
      // Each client waits for its answer before the next post, so at most four of these bodies are
      // under way at once.
      for (let i = 0; i < count; i += 1) statuses.push(await post(origin, SUBMIT, bearer, body))
    }
    await Promise.all([75, 75, 75, 75].map(client))
    expect(statuses).toHaveLength(300)
    // a client may see its connection cut before it has written the whole body
    expect(statuses.filter((status) => status !== 413 && status !== 0)).toEqual([])
    // Without this line a server that only cut connections would pass, since the check above
    // accepts 0.
    expect(statuses.filter((status) => status === 413).length).toBeGreaterThan(0)
    expect(app!.quvo.db.data.csTickets).toHaveLength(tickets)

    // 2000 characters of 3 bytes each in UTF-8, about 6 kB: a long but ordinary ticket must still
    // be taken after the flood, and must be the only one added.
    const ticket = Buffer.from(JSON.stringify({ serviceId, data: { theme: 'after', description: '空调不制冷'.repeat(400) } }))
    expect(await post(origin, SUBMIT, bearer, ticket)).toBe(200)
    expect(app!.quvo.db.data.csTickets).toHaveLength(tickets + 1)
  })

  it.each([
    ['a ticket', SUBMIT, WRITE_BODY_LIMIT],
    ['an offline batch of planned tasks', '/api/fms/inspection/v1/task/submit-cache', BULK_BODY_LIMIT],
    ['a meter-reading batch', '/api/bems/data-view/v1/manual-meter-reading/client/meter-save', BULK_BODY_LIMIT],
    ['a face photo as Base64', '/api/portal/user/v1/user-center/face/check', BULK_BODY_LIMIT],
  ])('takes %s up to its own limit', { timeout: 30_000 }, async (_, url, limit) => {
    app = await buildServer({ dist: NO_DIST, testMode: true })
    const headers = { authorization: `Bearer ${app.quvo.auth.issueTokens(DEMO_USER_ID).access_token}`, 'content-type': 'application/json' }
    // The wrapper {"pad":""} is 10 bytes and each x is one more, so the payload is exactly `bytes`
    // long.
    const sized = (bytes: number) => JSON.stringify({ pad: 'x'.repeat(bytes - 10) })
    // Asks only that the size is accepted. The body lacks the fields these routes work with, so
    // another status is no failure here.
    expect((await app.inject({ method: 'POST', url, headers, payload: sized(limit - 1024) })).statusCode).not.toBe(413)
    const over = await app.inject({ method: 'POST', url, headers, payload: sized(limit + 1024) })
    expect(over.statusCode).toBe(413)
    expect(over.json()).toMatchObject({ code: 413 })
  })
})

describe('a stalled body', () => {
  it('is answered 408 and its connection closed once no byte came for the body timeout', { timeout: 20_000 }, async () => {
    const { origin } = await start({ bodyTimeoutMs: 300 })
    const { port } = new URL(origin)
    // Raw sockets, because the test must send a request whose body never completes.
    const sockets = Array.from({ length: 20 }, () => connect(Number(port), '127.0.0.1'))
    const answers = sockets.map(
      (socket) =>
        new Promise<{ text: string; closedAfterMs: number }>((resolve) => {
          const began = Date.now()
          let text = ''
          socket.setEncoding('utf8')
          socket.on('data', (chunk: string) => (text += chunk))
          // Resolves on close, not on the first data, so a server that answered 408 but kept the
          // connection open would fail the test by running into its timeout.
          socket.on('close', () => resolve({ text, closedAfterMs: Date.now() - began }))
          // Announces 10 bytes and sends 5 of them, then stays silent, so the server is left
          // waiting for the rest.
          socket.write(`POST ${SUBMIT} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10\r\n\r\n{"a":`)
        }),
    )
    for (const { text, closedAfterMs } of await Promise.all(answers)) {
      expect(text).toMatch(/^HTTP\/1\.1 408 /)
      expect(text).toContain('"code":408')
      // Far above the 300 ms set at the start, to allow for a slow machine.
      expect(closedAfterMs).toBeLessThan(5_000)
    }
    // the server goes on answering
    expect((await fetch(`${origin}/__test/sockets`)).status).toBe(200)
  })
})
