/*
 * Drives a WebSocket wrapper that reopens itself, using a fake socket class and a fake clock so
 * that each delay can be checked to the millisecond. A test connects, lets the fake server accept,
 * drop or fail the newest socket, and then counts how many sockets have been created. That count
 * is the evidence for a reopen, since each attempt makes a new socket. The random source is fixed
 * at 0.5, which turns the jittered heartbeat and back-off times into known numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { createReopeningSocket, heartbeatInterval, socketAddress, type ReopeningSocketOptions } from '@/utils/reopening-socket'

const PATH = '/api/orchestration-engine/v1/building-control/app-control/socket'

let fake: ReturnType<typeof installFakeWebSocket>
// The fake clock comes first, so the token's expiry one hour ahead is reckoned on the same clock
// that the tests advance.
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

/**
 * Advancing by 0 ms runs timers that are already due and pending promise steps, without reaching
 * any back-off delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

function socketWith(extra: Partial<ReopeningSocketOptions> = {}) {
  const received: unknown[] = []
  const socket = createReopeningSocket({
    path: PATH,
    subscription: (token) => JSON.stringify({ token }),
    onMessage: (data) => received.push(data),
    // half of every range: the heartbeat is 22500 ms, a back-off half its cap
    random: () => 0.5,
    ...extra,
  })
  return { socket, received }
}

/**
 * Accepts the newest socket and returns it. The flush must come first, because the socket need not
 * exist yet when connect() or a drop returns.
 */
async function opened(): Promise<FakeWebSocket> {
  await flush()
  const last = fake.last() as FakeWebSocket
  last.accept()
  return last
}

describe('socket addresses', () => {
  it.each([
    ['https://park.example:8443', 'wss://park.example:8443'],
    ['http://10.0.0.2:3000', 'ws://10.0.0.2:3000'],
    ['http://park.example', 'ws://park.example'],
  ])('the base URL %s opens on %s with the token', (baseURL, origin) => {
    setAppConfig({ baseURL })
    expect(socketAddress(PATH, 'a b')).toBe(`${origin}${PATH}?access_token=a%20b`)
  })

  // The heartbeat is 15 000 ms plus the draw times 15 000. A draw of 0.99999 gives 29 999.85,
  // expected as the whole number 30 000.
  it.each([
    [0, 15_000],
    [0.5, 22_500],
    [0.99999, 30_000],
  ])('a draw of %s gives a heartbeat of %s ms', (draw, ms) => {
    expect(heartbeatInterval(() => draw)).toBe(ms)
  })
})

describe('a reopening socket', () => {
  it('opens with the current token, subscribes on open and sends an empty frame at a fixed interval', async () => {
    const { socket, received } = socketWith()
    socket.connect()
    const ws = await opened()
    expect(ws.url).toBe(`wss://park.example:8443${PATH}?access_token=tok-1`)
    expect(ws.sent).toEqual(['{"token":"tok-1"}'])
    // One millisecond short of the interval nothing but the subscription has been sent. The next
    // two advances reach 22 500 and 45 000 ms, one empty frame each.
    await vi.advanceTimersByTimeAsync(22_499)
    expect(ws.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(22_500)
    expect(ws.sent.slice(1)).toEqual(['', ''])
    ws.receive('{"deviceId":"d-1"}')
    expect(received).toEqual(['{"deviceId":"d-1"}'])
  })

  it('opens nothing while there is nothing to watch', async () => {
    const { socket } = socketWith({ canOpen: () => false })
    socket.connect()
    await flush()
    expect(fake.sockets).toHaveLength(0)
  })

  it('reopens at once after a server close, then backs off, and starts over after a connection that lasted', async () => {
    const { socket } = socketWith()
    socket.connect()
    ;(await opened()).drop(1000)
    await flush()
    expect(fake.sockets).toHaveLength(2)
    // refused while connecting: now the back-off of attempt 0 (half of 1 s)
    fake.last()?.drop(1006)
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(3)
    // A second refusal doubles the cap to 2 s, so half of it makes the wait 1000 ms.
    fake.last()?.drop(1006)
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.sockets).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    const lasting = await opened()
    // Staying open for 1000 ms is enough to count as lasting, so the following drop reopens
    // without delay and makes the fifth socket.
    await vi.advanceTimersByTimeAsync(1000)
    lasting.drop(1000)
    await flush()
    expect(fake.sockets).toHaveLength(5)
  })

  // Being accepted does not reset the back-off by itself. The first drop reopens at once, the
  // second waits 500 ms and the third 1000 ms, although each socket had opened. Resetting on open
  // would turn such a server into a tight reconnect loop.
  it('keeps backing off against a server that accepts and closes at once', async () => {
    const { socket } = socketWith()
    socket.connect()
    ;(await opened()).drop(4401)
    await flush()
    ;(await opened()).drop(4401)
    await flush()
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    ;(await opened()).drop(4401)
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.sockets).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(4)
    socket.close()
  })

  it('stays closed after an error until connected again, and logs no address with its token', async () => {
    // The console is silenced and recorded before the socket is made, so messages from connecting
    // are captured too.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined))
    const { socket } = socketWith()
    socket.connect()
    const ws = await opened()
    ws.fail()
    // The close that follows an error must not start a reopen, unlike a close on its own. Sixty
    // seconds is far beyond the delays seen in these tests.
    ws.drop(1006)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    socket.connect()
    await flush()
    expect(fake.sockets).toHaveLength(2)
    const logged = logs.flatMap((spy) => spy.mock.calls.flat()).map(String)
    expect(logged.filter((line) => line.includes('access_token=tok'))).toEqual([])
    for (const spy of logs) spy.mockRestore()
  })

  it.each([
    ['close()', (s: ReturnType<typeof createReopeningSocket>) => s.close(), 2],
    ['connect()', (s: ReturnType<typeof createReopeningSocket>) => s.connect(), 3],
  ])('%s drops a pending reopen', async (_name, act, sockets) => {
    const { socket } = socketWith()
    socket.connect()
    ;(await opened()).drop(1000)
    await flush()
    // The second drop leaves a reopen waiting for 500 ms. After close() the count must stay at 2.
    // After connect() it is 3 at once, and a fourth would show that the old timer had survived.
    fake.last()?.drop(1006)
    act(socket)
    await flush()
    // connect() opened at once; the dropped reopen never adds one later
    expect(fake.sockets).toHaveLength(sockets)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(sockets)
  })

  it('reads the token again for every reopen', async () => {
    const { socket } = socketWith()
    socket.connect()
    const first = await opened()
    // The token changes while the first socket is open. Both the address and the subscription text
    // of the next socket must carry the new one, so neither may be kept from the first connect().
    setAppConfig({ authData: { token: 'tok-2', tokenExpiredAt: Date.now() + 3_600_000 } })
    first.drop(1000)
    const second = await opened()
    expect(second.url.endsWith('access_token=tok-2')).toBe(true)
    expect(second.sent).toEqual(['{"token":"tok-2"}'])
  })

  it('a close while the socket is still connecting keeps it closed without reopening', async () => {
    const { socket } = socketWith()
    socket.connect()
    await flush()
    socket.close()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    // the connecting socket is closed as soon as it opens
    fake.last()!.accept()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fake.sockets).toHaveLength(1)
    // 3 is the standard CLOSED state.
    expect(fake.last()?.readyState).toBe(3)
  })
})
