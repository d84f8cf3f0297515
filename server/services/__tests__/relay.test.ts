// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { listen, withServer } from '../../__tests__/fixtures'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { RELAY_PATH } from '../relay'

/**
 * Peers that use the same socket id are paired, one per link type. All cases share this id, so
 * they count on the relay holding nothing over from the case before.
 */
const ID = 'uRelayServerTest0123456789abcdef'

const server = withServer()
let origin: string
/**
 * Each socket a case opens is noted here, so that cleanup also reaches those of a case that failed
 * halfway.
 */
const open: WebSocket[] = []

beforeEach(async () => {
  origin = (await listen(server.app)).replace('http', 'ws')
})
afterEach(() => {
  // Taking the entries out with splice empties the shared list while it is walked, so the next
  // case starts with none of the old sockets.
  for (const socket of open.splice(0)) socket.terminate()
})

/**
 * The texts stand in order of arrival. The close promise is made at connection time, so a case can
 * await the code even when the socket closed long before.
 */
interface Client {
  socket: WebSocket
  received: string[]
  closed: Promise<number>
}

/**
 * Resolves once the upgrade has succeeded and rejects on an error before that. The message and
 * close listeners are attached before waiting for the open event, because the relay may hand over
 * kept messages or close the socket straight after opening.
 */
async function connect(linkType: string, options: { token?: string; socketId?: string } = {}): Promise<Client> {
  const token = options.token ?? server.token()
  const socket = new WebSocket(`${origin}${RELAY_PATH}?socketId=${options.socketId ?? ID}&access_token=${token}&linkType=${linkType}`)
  open.push(socket)
  const received: string[] = []
  socket.on('message', (data) => received.push(String(data)))
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)))
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  return { socket, received, closed }
}

/**
 * Polls every 5 ms for up to 200 rounds, so about a second, and stops early once the check holds.
 * The final expect turns a timeout into a failed assertion.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

describe('the relay socket', () => {
  it('passes each message of one peer to the other, as it is and in order', async () => {
    const appPeer = await connect('server')
    const web = await connect('web')
    appPeer.socket.send('{"emitName":"ping"}')
    appPeer.socket.send('not json')
    web.socket.send('{"emitName":"api","apiArr":[]}')
    // The two directions are independent, so the case waits for both before it compares; the exact
    // comparison below then proves order and unchanged text, including text that is not JSON.
    await until(() => web.received.length === 2 && appPeer.received.length === 1)
    expect(web.received).toEqual(['{"emitName":"ping"}', 'not json'])
    expect(appPeer.received).toEqual(['{"emitName":"api","apiArr":[]}'])
  })

  it('keeps messages for a peer that has not connected yet and hands them over when it does', async () => {
    const appPeer = await connect('server')
    appPeer.socket.send('first')
    appPeer.socket.send('second')
    // Gives the server time to take in both texts while no web peer exists. Without the pause the
    // web peer might connect first and the case would test plain forwarding.
    await new Promise((r) => setTimeout(r, 20))
    const web = await connect('web')
    await until(() => web.received.length === 2)
    expect(web.received).toEqual(['first', 'second'])
  })

  it('lets a new peer of the same link type replace the old one', async () => {
    const first = await connect('server')
    const web = await connect('web')
    const second = await connect('server')
    // The older peer of the link type is closed with 4001, while the web peer stays connected and
    // is paired with the newcomer.
    expect(await first.closed).toBe(4001)
    web.socket.send('to the new one')
    await until(() => second.received.length === 1)
    expect(first.received).toEqual([])
    // the replaced socket's late close does not unpair the new one
    web.socket.send('again')
    await until(() => second.received.length === 2)
  })

  it.each([
    ['a bad token', { token: 'not-a-token' }],
    ['no token', { token: '' }],
  ])('refuses the upgrade with %s', async (_name, options) => {
    const socket = new WebSocket(`${origin}${RELAY_PATH}?socketId=${ID}&access_token=${options.token}&linkType=server`)
    open.push(socket)
    // A socket that never opened raises an error event when it is terminated in the cleanup, and
    // an error event without a listener would be thrown.
    socket.on('error', () => undefined)
    // The ws client emits this event when the server answers the upgrade with something other than
    // a switch of protocol. It gives the HTTP status, which a close code could not show, as no
    // socket was ever open.
    const status = await new Promise((resolve) => socket.once('unexpected-response', (_req, res) => resolve(res.statusCode)))
    expect(status).toBe(401)
  })

  it('closes a peer whose socket id is too short to be unguessable', async () => {
    const peer = await connect('web', { socketId: 'short' })
    // Unlike a bad token, this is refused after the upgrade: connect only resolves on an open
    // socket, so the refusal arrives as a close code.
    expect(await peer.closed).toBe(4400)
  })

  it('closes a peer of another user that joins a socket id', async () => {
    await connect('server')
    const peer = await connect('web', { token: server.token(DEMO_CUSTOMER_ID) })
    // Both peers have a valid login, but the socket id already belongs to the user of the first
    // peer.
    expect(await peer.closed).toBe(4403)
  })

  it('registers its sockets, so the drop route reaches them', async () => {
    const appPeer = await connect('server')
    await connect('web')
    expect((await server.request({ url: '/__test/sockets' })).json().paths[RELAY_PATH]).toBe(2)
    const dropped = await server.request({ method: 'POST', url: '/__test/sockets/drop', payload: { path: RELAY_PATH } })
    expect(dropped.json()).toEqual({ dropped: 2 })
    // 1006 is what a client reports when the connection ends without a close frame, so the drop
    // acts like a lost network and not like an orderly close.
    expect(await appPeer.closed).toBe(1006)
  })
})

describe('the relay test routes', () => {
  it('injects a text into a peer and tells what each peer sent', async () => {
    const appPeer = await connect('server')
    const big = 'x'.repeat(1_000_000)
    // The text goes to the named peer as if the other side had sent it, although no web peer is
    // connected.
    const sent = await server.request({ method: 'POST', url: '/__test/relay/send', payload: { socketId: ID, to: 'server', data: big } })
    expect(sent.json()).toEqual({ sent: 1_000_000 })
    await until(() => appPeer.received.length === 1)
    expect(appPeer.received[0]).toHaveLength(1_000_000)

    appPeer.socket.send('{"emitName":"ping"}')
    await new Promise((r) => setTimeout(r, 20))
    const log = (await server.request({ url: `/__test/relay?socketId=${ID}` })).json()
    // The log holds what each peer itself sent, so the injected million characters are not in it.
    // A peer that never connected is still listed, with zero connections.
    expect(log).toEqual({ server: { connected: true, connections: 1, sent: ['{"emitName":"ping"}'] }, web: { connected: false, connections: 0, sent: [] } })
  })

  // The server peer is connected first, so the socket id is in use and the 404 is about the absent
  // web peer alone.
  it('answers 404 for a peer that is not connected', async () => {
    await connect('server')
    const res = await server.request({ method: 'POST', url: '/__test/relay/send', payload: { socketId: ID, to: 'web', data: 'x' } })
    expect(res.statusCode).toBe(404)
  })
})
