/*
 * Checks the relay socket of a web view against a fake WebSocket, a fake network and a fake clock:
 * its address and token refresh, heartbeats, queue, reconnecting, incoming messages and unloading.
 * The set-up before each test stores a login valid for an hour and installs a bridge runner that
 * records its calls in runs instead of executing them. Tests get a connection through start, or
 * through opened when it should already be accepted, then drive the newest fake socket and compare
 * what it was sent. Time moves through tick, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installFakeWebSocket, fakeNetwork, type FakeWebSocket } from '@/kit/testing/network'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { useMemoryStorage } from '@/kit/testing/storage'
import { scriptedServer } from '@/runtime/modules/login/__tests__/fixture'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { installRelayBridge, parseBridgeMessage, relayAddress, useRelaySocket, type RelaySend, type RelaySocketOptions } from '../web-scoket'

const RELAY = 'ws://relay.test/api/frontend/node-helper/v1/ws/webview?socketId=uRelayTestId0123456789'
const REFRESH = 'POST /api/customer/customer/v1/visitor/login/refresh_token'

let sockets: ReturnType<typeof installFakeWebSocket>
let ui: UiRecorder
let runs: Array<{ send: RelaySend; calls: unknown }>
/**
 * The bridge holds this same array, so a test can push calls after installing it and later see
 * that unloading emptied it.
 */
let unloadQueue: unknown[]
const scopes: Array<ReturnType<typeof effectScope>> = []

beforeEach(() => {
  // Faked first, because this also freezes Date.now(), from which the token expiry below and in
  // the tests is computed.
  vi.useFakeTimers()
  useMemoryStorage()
  setLanguage('zh-CN')
  ui = recordUi()
  fakeNetwork.install('wifi')
  sockets = installFakeWebSocket()
  runs = []
  unloadQueue = []
  installRelayBridge({
    runBridgeApis: (send, calls) => void runs.push({ send, calls }),
    hostUnloadQueue: unloadQueue,
  })
  setAppConfig({ authData: { token: 'tok-1', refreshToken: 'ref-1', tokenExpiredAt: Date.now() + 3_600_000, isLogin: true } })
})

afterEach(() => {
  // splice(0) empties the list while handing out its scopes, so no later test stops them again.
  // Stopping comes first because unloading still uses the recording bridge and the fake clock.
  for (const scope of scopes.splice(0)) scope.stop()
  installRelayBridge()
  setAppConfig(getDefaultAppConfig(), 'replace')
  vi.useRealTimers()
})

/**
 * With 0 ms the clock stands still, but pending promises and timers already due get to run. Tests
 * need this after initWebSocket, which creates its socket asynchronously.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

function start(options?: RelaySocketOptions) {
  const scope = effectScope()
  scopes.push(scope)
  // Running inside the scope ties the clean-up to it, so stopping the scope plays the part of the
  // page being unloaded. The result is asserted non-null because run gives undefined only for a
  // scope already stopped.
  const relay = scope.run(() => useRelaySocket(options))!
  return { relay, unload: () => scope.stop() }
}

/**
 * By the time this returns the first ping has been sent, which is why expected name lists in the
 * tests below begin with "ping".
 */
async function opened(options?: RelaySocketOptions) {
  const started = start(options)
  started.relay.initWebSocket({ url: RELAY })
  await tick()
  const socket = sockets.last()!
  socket.accept()
  return { ...started, socket }
}

const names = (socket: FakeWebSocket) => socket.sent.map((text) => (JSON.parse(String(text)) as { emitName?: string }).emitName)

describe('the relay address', () => {
  it.each([
    ['adds the token and the link type', RELAY, `${RELAY}&access_token=tok-1&linkType=server`],
    ['adds no second token but still the link type', `${RELAY}&access_token=given`, `${RELAY}&access_token=given&linkType=server`],
  ])('%s', (_name, url, expected) => {
    expect(relayAddress(url, 'tok-1')).toBe(expected)
  })

  it('connects with the stored token while its expiry lies ahead, however close', async () => {
    // One millisecond ahead still counts as valid, while the next test's expiry equal to the
    // present counts as expired. Only the expiry is passed, yet tok-1 is still used below, so
    // setAppConfig merges into the stored login.
    setAppConfig({ authData: { tokenExpiredAt: Date.now() + 1 } })
    const server = scriptedServer()
    start().relay.initWebSocket({ url: RELAY })
    await tick()
    expect(sockets.last()!.url).toBe(`${RELAY}&access_token=tok-1&linkType=server`)
    expect(server.count(REFRESH)).toBe(0)
  })

  it('refreshes an expired token first and keeps the new tokens', async () => {
    setAppConfig({ authData: { tokenExpiredAt: Date.now() } })
    scriptedServer({ [REFRESH]: [200, { access_token: 'tok-2', refresh_token: 'ref-2', exp: Date.now() + 3_600_000 }] })
    start().relay.initWebSocket({ url: RELAY })
    // the refresh's code loads on first use
    await vi.waitFor(() => expect(sockets.last()?.url).toBe(`${RELAY}&access_token=tok-2&linkType=server`))
    expect(getAppConfig().authData).toMatchObject({ token: 'tok-2', refreshToken: 'ref-2' })
  })

  it.each([
    ['refused', () => scriptedServer({ [REFRESH]: [401, { code: 401, msg: 'expired' }] })],
    ['not sent', () => scriptedServer({ [REFRESH]: () => Promise.reject(new TypeError('Failed to fetch')) })],
  ])('opens no socket and schedules nothing when the refresh is %s', async (_name, serve) => {
    setAppConfig({ authData: { tokenExpiredAt: Date.now() - 1 } })
    const server = serve()
    start().relay.initWebSocket({ url: RELAY })
    // Waiting until the refresh was requested proves the connection attempt got that far. The 30 s
    // afterwards would cover fifteen retry delays of 2 s.
    await vi.waitFor(() => expect(server.count(REFRESH)).toBe(1))
    await tick(30_000)
    expect(sockets.sockets).toHaveLength(0)
  })
})

describe('heartbeats and the queue', () => {
  it('pings at open and every 5000 ms', async () => {
    const { socket } = await opened()
    expect(names(socket)).toEqual(['ping'])
    await tick(4_999)
    expect(names(socket)).toEqual(['ping'])
    // Reaches exactly 5000 ms, giving the second ping; the next 10,000 ms add two more, four in
    // all.
    await tick(1)
    await tick(10_000)
    expect(names(socket)).toEqual(['ping', 'ping', 'ping', 'ping'])
  })

  it('sends what was sent before the open once, in order, behind the first ping; pings are never queued', async () => {
    const { relay } = start()
    // Queued even though initWebSocket has not been called yet.
    relay.sendSocketMessage({ emitName: 'a' })
    relay.initWebSocket({ url: RELAY })
    // Dropped instead of queued: the only ping in the expected list is the one sent at open.
    relay.sendSocketMessage({ emitName: 'ping' })
    relay.sendSocketMessage({ emitName: 'b', options: { n: 1 } })
    await tick()
    const first = sockets.last()!
    relay.sendSocketMessage({ emitName: 'c' })
    first.accept()
    expect(first.sent).toEqual(['{"emitName":"ping"}', '{"emitName":"a"}', '{"emitName":"b","options":{"n":1}}', '{"emitName":"c"}'])

    first.drop()
    relay.sendSocketMessage({ emitName: 'd' })
    relay.sendSocketMessage({ emitName: 'e' })
    await tick(2_000)
    const second = sockets.last()!
    second.accept()
    expect(names(second)).toEqual(['ping', 'd', 'e'])
    // The first socket's list has not grown, so d and e went to the new connection alone and
    // nothing was sent twice.
    expect(names(first)).toEqual(['ping', 'a', 'b', 'c'])
  })
})

describe('reconnecting', () => {
  it('tries ten more times, 2 s after each failure, then shows the toast and tries no eleventh time', async () => {
    start().relay.initWebSocket({ url: RELAY })
    await tick()
    for (let attempt = 1; attempt <= 10; attempt++) {
      const failing = sockets.last()!
      // Both signals are given for one lost attempt, and they must schedule a single retry:
      // attempt 1 leads to 2 sockets, not 3.
      failing.fail()
      failing.drop()
      await tick(1_999)
      expect(sockets.sockets).toHaveLength(attempt)
      await tick(1)
      expect(sockets.sockets).toHaveLength(attempt + 1)
    }
    expect(ui.toasts).toHaveLength(0)
    sockets.last()!.fail()
    sockets.last()!.drop()
    await tick(60_000)
    // One initial connection plus ten retries. The eleventh failure brings the toast instead of
    // another socket.
    expect(sockets.sockets).toHaveLength(11)
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络错误，请检查您的网络连接'])
  })

  it('counts again from each open', async () => {
    // With a limit of 2, the drop and the failure use up both retries, and the third socket opens.
    // The open resets the count, so two more failures still lead to sockets four and five without
    // a toast.
    const { socket } = await opened({ reconnectMaxNumber: 2 })
    socket.drop()
    await tick(2_000)
    sockets.last()!.fail()
    await tick(2_000)
    sockets.last()!.accept()
    for (let i = 0; i < 2; i++) {
      sockets.last()!.fail()
      await tick(2_000)
    }
    expect(sockets.sockets).toHaveLength(5)
    expect(ui.toasts).toHaveLength(0)
  })

  it('starts no second connection when the network returns while an attempt is scheduled', async () => {
    const { socket } = await opened()
    socket.drop()
    // The network returns inside the 2 s wait, so both the network listener and the scheduled
    // retry could connect; together they may add just one socket.
    fakeNetwork.set('none')
    fakeNetwork.set('wifi')
    await tick(2_000)
    expect(sockets.sockets).toHaveLength(2)
  })

  it('replaces the connection when initWebSocket is called again; the first socket’s close changes nothing', async () => {
    const { relay, socket } = await opened()
    relay.initWebSocket({ url: RELAY })
    await tick()
    expect(names(socket)).toEqual(['ping', 'close'])
    expect(socket.closeCalls).toHaveLength(1)
    const second = sockets.last()!
    second.accept()
    // Long enough for five retry delays, so a reconnect wrongly triggered by the first socket's
    // close would show up as a third socket.
    await tick(10_000)
    expect(sockets.sockets).toHaveLength(2)
    expect(names(second)[0]).toBe('ping')
  })
})

describe('incoming messages', () => {
  it.each([
    ['a text that is no JSON', 'not json{'],
    ['a JSON array', '[{"emitName":"api"}]'],
    ['JSON null', 'null'],
    ['a message without emitName', '{"apiArr":[{"apiType":"customApi","apiName":"x"}]}'],
    ['a ping', '{"emitName":"ping"}'],
    ['an answer name', '{"emitName":"cb-1","options":{"type":"success"}}'],
    ['a megabyte of text', `"${'x'.repeat(1_000_000)}"`],
  ])('ignores %s and stays open', async (_name, text) => {
    const { socket, relay } = await opened()
    socket.receive(text)
    await tick()
    expect(runs).toHaveLength(0)
    relay.sendSocketMessage({ emitName: 'still-here' })
    // Nothing stands between the two names, so ignored input gets no answer either, not even an
    // incoming ping.
    expect(names(socket)).toEqual(['ping', 'still-here'])
    expect(socket.closeCalls).toHaveLength(0)
  })

  it.each([
    ['a list as it is', '[{"apiName":"a"},{"apiName":"b"}]', [{ apiName: 'a' }, { apiName: 'b' }]],
    ['one record as a list', '{"apiName":"a"}', [{ apiName: 'a' }]],
    ['nothing as an empty list', 'null', []],
  ])('hands the runner the calls of an "api" message: %s', async (_name, apiArr, calls) => {
    const { socket } = await opened()
    socket.receive(`{"emitName":"api","apiArr":${apiArr}}`)
    await tick()
    expect(runs.map((r) => r.calls)).toEqual([calls])
    // The send function given to the runner writes to the socket the message came from.
    runs[0].send({ emitName: 'answer' })
    expect(names(socket)).toEqual(['ping', 'answer'])
  })

  it('survives a runner that throws or rejects', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let n = 0
    installRelayBridge({
      // Fails in two ways, first by throwing synchronously and then by returning a rejected
      // promise; each must be caught and logged separately.
      runBridgeApis: () => {
        n += 1
        if (n === 1) throw new Error('boom')
        return Promise.reject(new Error('later boom'))
      },
      hostUnloadQueue: [],
    })
    const { socket } = await opened()
    socket.receive('{"emitName":"api","apiArr":[]}')
    socket.receive('{"emitName":"api","apiArr":[]}')
    await tick()
    expect(n).toBe(2)
    expect(errors).toHaveBeenCalledTimes(2)
    // 1 is the OPEN state of a WebSocket.
    expect(socket.readyState).toBe(1)
  })

  it('passes the count of "personNumberChange" on', async () => {
    const counts: unknown[] = []
    const { socket } = await opened({ personNumberChangeCb: (count) => counts.push(count) })
    socket.receive('{"emitName":"personNumberChange","options":{"number":3}}')
    expect(counts).toEqual([3])
  })

  it('answers "close" with "close", closes without an attempt, and opens again when the network returns', async () => {
    const { socket } = await opened()
    socket.receive('{"emitName":"close"}')
    // Five retry delays pass without a new socket: a close requested by the other side is not
    // treated as a lost connection. The network listener stays active, though, so the return of
    // the network reconnects.
    await tick(10_000)
    expect(names(socket)).toEqual(['ping', 'close'])
    expect(socket.readyState).toBe(3)
    expect(sockets.sockets).toHaveLength(1)
    fakeNetwork.set('none')
    fakeNetwork.set('wifi')
    await tick()
    expect(sockets.sockets).toHaveLength(2)
  })
})

describe('unloading', () => {
  it('runs the unload calls in order, then sends "close", closes and stops listening to the network', async () => {
    const { socket, unload } = await opened()
    unloadQueue.push({ apiName: 'first' }, { apiName: 'second' })
    unload()
    await tick()
    // Each queued call is handed over singly as a record, unlike the calls of an "api" message,
    // which arrive as a list.
    expect(runs.map((r) => r.calls)).toEqual([{ apiName: 'first' }, { apiName: 'second' }])
    expect(unloadQueue).toEqual([])
    expect(names(socket)).toEqual(['ping', 'close'])
    expect(socket.closeCalls).toHaveLength(1)
    fakeNetwork.set('none')
    fakeNetwork.set('wifi')
    await tick(10_000)
    expect(sockets.sockets).toHaveLength(1)
  })

  it('closes a socket that is still connecting, so nothing opens after the page has gone', async () => {
    const { relay, unload } = start()
    relay.initWebSocket({ url: RELAY })
    // Lets the socket be created, so that unloading meets it in the connecting state.
    await tick()
    unload()
    await tick(30_000)
    expect(sockets.sockets).toHaveLength(1)
    // the connecting socket is closed as soon as it opens
    sockets.last()!.accept()
    await tick(30_000)
    expect(sockets.sockets).toHaveLength(1)
    expect(sockets.last()!.readyState).toBe(3)
  })
})

describe('parseBridgeMessage', () => {
  it('applies the defaults of a message', () => {
    // The default name "pong" is why a message without emitName runs nothing, even when it carries
    // calls.
    expect(parseBridgeMessage('{}')).toEqual({ emitName: 'pong', apiArr: [], options: {} })
    // An array is not accepted as options, so [1] is replaced by an empty record.
    expect(parseBridgeMessage('{"emitName":"api","options":[1]}')).toEqual({ emitName: 'api', apiArr: [], options: {} })
  })
})
