/*
 * Checks the life of the live socket behind the space map: opening it for one space, queueing its
 * raw messages in pointList, reopening after a server close, and ending it by close, by a new
 * connect or with the scope. Fake time drives the reconnect delays, so the number of fake sockets
 * tells whether the hook tried again.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { useMapScoket } from '../use-map-socket'

let fake: ReturnType<typeof installFakeWebSocket>
beforeEach(() => {
  vi.useFakeTimers()
  useMemoryStorage()
  setAppConfig({ baseURL: 'https://park.example:8443', authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } })
  fake = installFakeWebSocket()
})
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)

function setUp() {
  const scope = effectScope()
  const socket = scope.run(() => useMapScoket())!
  return { socket, scope }
}

async function opened(): Promise<FakeWebSocket> {
  await flush()
  const ws = fake.last() as FakeWebSocket
  ws.accept()
  return ws
}

describe('the map socket', () => {
  it('opens the space map address with the token and subscribes to nothing', async () => {
    const { socket } = setUp()
    socket.connect('sp-1')
    const ws = await opened()
    expect(ws.url).toBe('wss://park.example:8443/api/orchestration-engine/v1/building-control-map-web/socket/sp-1?access_token=tok-1')
    // Half a minute of idle time lets the keep-alive run; the empty texts it sends are the sole
    // traffic, so no subscription message went out.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(ws.sent).toContain('')
    expect(ws.sent.every((t) => t === '')).toBe(true)
  })

  it('opens nothing for an empty space id', async () => {
    const { socket } = setUp()
    socket.connect('')
    await flush()
    expect(fake.sockets).toHaveLength(0)
  })

  // A text is compared with the ones still waiting, not with those already taken out. After the
  // shift the first text is no longer queued, so its third arrival is appended behind 'not json'.
  // Texts enter unparsed, hence the one that is no JSON is kept too.
  it('queues each non-empty text once while a copy still waits', async () => {
    const { socket } = setUp()
    socket.connect('sp-1')
    const ws = await opened()
    ws.receive('[{"pointId":"a"}]')
    ws.receive('[{"pointId":"a"}]')
    ws.receive('')
    ws.receive('not json')
    expect(socket.pointList.value).toEqual(['[{"pointId":"a"}]', 'not json'])
    socket.pointList.value.shift()
    ws.receive('[{"pointId":"a"}]')
    expect(socket.pointList.value).toEqual(['not json', '[{"pointId":"a"}]'])
  })

  it('reopens at once after the first server close, then only after a back-off', async () => {
    // A fixed random number keeps a random part of the delay from deciding whether the third
    // socket is there after 1000 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { socket } = setUp()
    socket.connect('sp-1')
    const first = await opened()
    first.drop(1006)
    await flush()
    expect(fake.sockets).toHaveLength(2)
    const second = fake.last() as FakeWebSocket
    second.accept()
    second.drop(1006)
    await flush()
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(3)
    vi.restoreAllMocks()
  })

  it('stays closed after an error until connected again', async () => {
    const { socket } = setUp()
    socket.connect('sp-1')
    const ws = await opened()
    // The close that follows the error would reopen the socket at once if it came alone, as in the
    // test above; after an error it must not.
    ws.fail()
    ws.drop(1006)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    socket.connect('sp-1')
    await flush()
    expect(fake.sockets).toHaveLength(2)
  })

  it('keeps the socket of an earlier connect closed, and nothing open after close()', async () => {
    const { socket } = setUp()
    socket.connect('sp-1')
    const first = await opened()
    socket.connect('sp-2')
    const second = await opened()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets.map((s) => [s.url.split('?')[0].split('/').at(-1), s.readyState])).toEqual([
      ['sp-1', 3],
      ['sp-2', 1],
    ])
    // A replaced socket may still deliver a message, which must not mix points of sp-1 into the
    // queue now serving sp-2.
    first.receive('late')
    expect(socket.pointList.value).toEqual([])
    socket.close()
    await vi.advanceTimersByTimeAsync(60_000)
    expect([second.readyState, fake.sockets.length]).toEqual([3, 2])
  })

  it('closes with its scope', async () => {
    const { socket, scope } = setUp()
    socket.connect('sp-1')
    const ws = await opened()
    scope.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect([ws.readyState, fake.sockets.length]).toEqual([3, 1])
  })
})
