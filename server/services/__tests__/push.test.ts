// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, DEMO_USER_ID, HK_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const MESSAGES = '/api/messagecenter/send/v1'
const SOCKET = '/api/stand-in/push/v1/socket'
/**
 * This id is long enough to be accepted by the socket route; the last case shows that a value like
 * "short" gets its socket closed instead. Binding, socket and push must all use the same id to
 * meet.
 */
const CID = '0123456789abcdef0123456789abcdef'

/**
 * The cases rely on seeded data being back in place for each of them. The first one leaves the
 * demo user with no unread message, yet the push cases further down count up from one again.
 */
const server = withServer()

/**
 * Gives the bare number from the answer's body, for status 0 (unread) or 1 (read). The status code
 * is not looked at, so a refused call shows up as a body that is not the expected number.
 */
const count = async (headers: Record<string, string>, status = 0) => (await server.request({ url: `${MESSAGES}/app-message/count?status=${status}`, headers })).json()

/**
 * Call this before the push is requested: the listener sees only messages that arrive after it is
 * attached. It takes one message, and if none comes the promise stays pending until the test times
 * out.
 */
function nextMessage(socket: WebSocket): Promise<unknown> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))))
}

/**
 * Ties the client id to the demo user, which is how a push that names only a client id finds whose
 * message it is. The status check makes a failed binding show here and not later as a puzzling
 * push result.
 */
async function bind(cid = CID) {
  const res = await server.request({ method: 'POST', url: `${MESSAGES}/user-config`, headers: server.bearer(), payload: { routeType: 1, userId: DEMO_USER_ID, cid } })
  expect(res.statusCode).toBe(200)
}

describe('the message centre', () => {
  it('counts the user’s unread and read messages and marks only the user’s own messages read', async () => {
    const demo = server.bearer()
    expect([await count(demo, 0), await count(demo, 1)]).toEqual([1, 1])
    const marked = await server.request({ method: 'POST', url: `${MESSAGES}/app-message/status`, headers: server.bearer(DEMO_CUSTOMER_ID), payload: { messageIds: ['msg-demo-1'] } })
    // The answer is true even though the message belongs to someone else, so only the demo user's
    // unchanged count on the next line proves that nothing was marked.
    expect(marked.json()).toBe(true)
    expect(await count(demo)).toBe(1)
    // An unknown id in the list does not spoil the known one: unread goes from 1 to 0 and read
    // from 1 to 2.
    await server.request({ method: 'POST', url: `${MESSAGES}/app-message/status`, headers: demo, payload: { messageIds: ['msg-demo-1', 'unknown'] } })
    expect([await count(demo, 0), await count(demo, 1)]).toEqual([0, 2])
  })

  it.each([
    ['no list', {}],
    ['an empty list', { messageIds: [] }],
    ['a list of nothing usable', { messageIds: [null, ''] }],
  ])('refuses a read marking with %s', async (_name, payload) => {
    const res = await server.request({ method: 'POST', url: `${MESSAGES}/app-message/status`, headers: server.bearer(), payload })
    expect(res.statusCode).toBe(400)
  })

  it('needs a login for the count', async () => {
    expect((await server.request({ url: `${MESSAGES}/app-message/count?status=0` })).statusCode).toBe(401)
  })

  it('answers project records by id without a login', async () => {
    // Three ids are asked for and two records come back, in the order asked: an unknown id is left
    // out and does not fail the request.
    const res = await server.request({ url: `/api/client/app-engine/app-engine-business/v1/visitor/index/project-info?projectIds=${DEMO_PROJECT_ID},${HK_PROJECT_ID},nope` })
    expect(res.json()).toEqual([
      expect.objectContaining({ id: DEMO_PROJECT_ID, tenant: 't-quvo', name: 'Quvo智慧园区' }),
      expect.objectContaining({ id: HK_PROJECT_ID, tenant: 't-quvo-hk' }),
    ])
  })
})

describe('the push stand-in', () => {
  it('delivers a record to the bound client’s socket, keeps it as an unread message and fills the unread count', async () => {
    await bind()
    const socket = await server.app.injectWS(`${SOCKET}?cid=${CID}`)
    const received = nextMessage(socket)
    const res = await server.request({ method: 'POST', url: '/__test/push', payload: { cid: CID, payload: { id: 'm-7', title: '报修', content: '空调', url: '', srcProjectId: DEMO_PROJECT_ID } } })
    // The message id is taken from the pushed payload, and the user comes from the earlier
    // binding, since the request names neither apart from that.
    expect(res.json()).toEqual({ delivered: 1, messageId: 'm-7', userId: DEMO_USER_ID })
    // The unread number is added by the server and already includes this message: one seeded plus
    // this one gives 2. Title and content are lifted out of the payload to stand beside it as
    // well.
    expect(await received).toEqual({
      type: 'push',
      message: { payload: { id: 'm-7', title: '报修', content: '空调', url: '', srcProjectId: DEMO_PROJECT_ID, unReadMessageNum: 2 }, content: '空调', title: '报修' },
    })
    expect(await count(server.bearer())).toBe(2)
    socket.terminate()
  })

  it('hands text payloads on as they are and keeps no message for them', async () => {
    await bind()
    const socket = await server.app.injectWS(`${SOCKET}?cid=${CID}`)
    const received = nextMessage(socket)
    await server.request({ method: 'POST', url: '/__test/push', payload: { cid: CID, payload: 'not json {', content: 'hi', systemNotice: { alert: 'hi' } } })
    expect(await received).toEqual({ type: 'push', message: { payload: 'not json {', content: 'hi', title: '', systemNotice: { alert: 'hi' } } })
    // Still the one seeded unread message, so a payload that cannot be parsed as a record is
    // delivered without being stored.
    expect(await count(server.bearer())).toBe(1)
    socket.terminate()
  })

  // Neither row has a socket open, so the 409 of the first row shows that the missing binding is
  // what decides there; once bound, the missing socket gives 404.
  it.each([
    ['a client id bound to no user', false, false, 409],
    ['a bound client without an open socket', true, false, 404],
  ])('refuses a push to %s', async (_name, bound, connected, status) => {
    if (bound) await bind()
    const socket = connected ? await server.app.injectWS(`${SOCKET}?cid=${CID}`) : null
    const res = await server.request({ method: 'POST', url: '/__test/push', payload: { cid: CID, payload: {} } })
    expect(res.statusCode).toBe(status)
    socket?.terminate()
  })

  it('closes a socket that names no usable client id', async () => {
    const socket = await server.app.injectWS(`${SOCKET}?cid=short`)
    // The close event passes the code first and the reason second, hence the destructuring. Codes
    // from 4000 to 4999 are left to applications by the WebSocket standard.
    const [code] = await new Promise<unknown[]>((resolve) => socket.once('close', (...args: unknown[]) => resolve(args)))
    expect(code).toBe(4400)
  })
})
