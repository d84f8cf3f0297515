/*
 * Runs `connectSocket` against a fake WebSocket whose server side each test plays by hand:
 * accepting, sending, dropping or failing. The task comes back at once, so listeners are attached
 * to it before the fake does anything. `success` of the call only says that a task was made; the
 * connection itself is reported through the task's events and its `readyState`. Much of this
 * guards the connecting phase, where a close or a time-out ends the task while the real socket
 * lives on a little longer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_NETWORK_TIMEOUT } from '@/kit/shell-config'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { connectSocket, type SocketTask } from '../socket'
import { callbacks, expectNoUnhandledRejections, settle } from './helpers'

expectNoUnhandledRejections()

let sockets: ReturnType<typeof installFakeWebSocket>
// A new fake for each test, so `last()` and the list of sockets hold nothing from the test before.
beforeEach(() => {
  sockets = installFakeWebSocket()
})

/**
 * Subscribes a spy to each of the four events. Call it before driving the server, or early events
 * are missed.
 */
function listen(task: SocketTask) {
  const events = { open: vi.fn(), message: vi.fn(), error: vi.fn(), close: vi.fn() }
  task.onOpen(events.open)
  task.onMessage(events.message)
  task.onError(events.error)
  task.onClose(events.close)
  return events
}

function server(): FakeWebSocket {
  const socket = sockets.last()
  // Fails with a clear message when the code under test never built a socket, instead of on a
  // property of undefined.
  if (!socket) throw new Error('no socket was made')
  return socket
}

describe('connectSocket', () => {
  it('reports the task as made, then opens, carries messages both ways and closes with the code', async () => {
    const cb = callbacks()
    // A browser WebSocket takes just an address and protocols, so `header` and `method` are
    // accepted without having an effect on the connection.
    const task = connectSocket({ url: 'wss://example.test/api/ws?t=1', protocols: ['v1'], header: { 'X-Ignored': '1' }, method: 'GET', ...cb })
    const events = listen(task)
    await settle()
    expect(cb.success).toHaveBeenCalledWith({ errMsg: 'connectSocket:ok' })
    expect(server().url).toBe('wss://example.test/api/ws?t=1')
    expect(server().protocols).toEqual(['v1'])
    expect(server().binaryType).toBe('arraybuffer')
    // Still connecting (0), although `success` has been called: the callback does not wait for the
    // server.
    expect(task.readyState).toBe(0)

    server().accept()
    expect(events.open).toHaveBeenCalledTimes(1)
    expect(task.readyState).toBe(1)

    // A binary message is passed on as an ArrayBuffer, which is why `binaryType` is checked above;
    // the browser's default would deliver a Blob.
    const bytes = new Uint8Array([1, 2]).buffer
    server().receive('{"type":"ping"}')
    server().receive(bytes)
    expect(events.message.mock.calls.map(([m]) => m)).toEqual([{ data: '{"type":"ping"}' }, { data: bytes }])

    const sent = callbacks()
    task.send({ data: 'hello', ...sent })
    await settle()
    expect(server().sent).toEqual(['hello'])
    expect(sent.success).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:ok' })

    const closed = callbacks()
    task.close({ code: 1000, reason: 'bye', ...closed })
    await settle()
    expect(closed.success).toHaveBeenCalledWith({ errMsg: 'closeSocket:ok' })
    // The code and reason given to `close` come back in the close event, and a clean close raises
    // no error.
    expect(events.close).toHaveBeenCalledWith({ code: 1000, reason: 'bye' })
    expect(task.readyState).toBe(3)
    expect(events.error).not.toHaveBeenCalled()
  })

  it.each([
    ['drops abnormally', 1006, ''],
    ['is closed by the server', 1001, 'going away'],
    ['ends with a server error', 1011, 'internal'],
  ])('tells onClose the code when the connection %s', (_name, code, reason) => {
    const task = connectSocket({ url: 'ws://localhost/ws' })
    const events = listen(task)
    server().accept()
    server().drop(code, reason)

    expect(events.close).toHaveBeenCalledTimes(1)
    expect(events.close).toHaveBeenCalledWith({ code, reason })
    expect(task.readyState).toBe(3)
  })

  it('passes an error event on to onError', () => {
    const task = connectSocket({ url: 'ws://localhost/ws' })
    const events = listen(task)
    server().fail()
    expect(events.error).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail network error' })
  })

  it.each([
    ['the shell time-out', {}, DEFAULT_NETWORK_TIMEOUT.connectSocket],
    ['the call\'s own time-out', { timeout: 5000 }, 5000],
  ])('gives up connecting after %s: timeout on onError, then onClose 1006; the late socket is closed once it opens', async (_name, extra, ms) => {
    vi.useFakeTimers()
    const task = connectSocket({ url: 'ws://localhost/ws', ...extra })
    const events = listen(task)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(events.error).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)

    // A time-out is told in two steps, first the error and then a close with 1006, the code for a
    // connection that ended without a closing handshake. The task counts as closed from here on,
    // whatever the socket does.
    expect(events.error).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' })
    expect(events.close).toHaveBeenCalledWith({ code: 1006, reason: '' })
    expect(task.readyState).toBe(3)
    // closing a connecting socket would make the browser log its address, token and all
    expect(server().closeCalls).toHaveLength(0)

    // The server answers after the task was given up. The socket is then closed with 1000, and the
    // listeners hear neither an open nor a second error or close.
    server().accept()
    // Moves no time; it only lets pending promise callbacks run while the timers are faked.
    await vi.advanceTimersByTimeAsync(0)
    expect(server().closeCalls).toEqual([{ code: 1000, reason: undefined }])
    expect(events.open).not.toHaveBeenCalled()
    expect(events.error).toHaveBeenCalledTimes(1)
    expect(events.close).toHaveBeenCalledTimes(1)
  })

  it('does not time out once open', async () => {
    vi.useFakeTimers()
    const task = connectSocket({ url: 'ws://localhost/ws' })
    const events = listen(task)
    server().accept()
    // Twice the limit passes after opening, so a connect timer that was still running would show
    // up as an error.
    await vi.advanceTimersByTimeAsync(DEFAULT_NETWORK_TIMEOUT.connectSocket * 2)
    expect(events.error).not.toHaveBeenCalled()
    expect(task.readyState).toBe(1)
  })

  // Sending needs an open socket. The message is refused through `fail` both before opening and
  // after closing, and is not queued for later.
  it.each([
    ['still connecting', () => undefined],
    ['closed', (s: FakeWebSocket) => (s.accept(), s.drop(1006))],
  ])('fails to send while %s', async (_name, setUp) => {
    const task = connectSocket({ url: 'ws://localhost/ws' })
    setUp(server())
    const sent = callbacks()
    task.send({ data: 'x', ...sent })
    await settle()
    expect(sent.fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
    expect(sent.complete).toHaveBeenCalledTimes(1)
    expect(server().sent).toEqual([])
  })

  // The last column is what the socket should be told after the task is already closed: one close
  // with 1000 if it opens after all, and nothing if it fails by itself.
  it.each([
    ['opens later', (s: FakeWebSocket) => s.accept(), [{ code: 1000, reason: undefined }]],
    ['fails', (s: FakeWebSocket) => (s.fail(), s.drop(1006)), []],
  ])('a close while connecting ends the task with 1006 and never closes the connecting socket; when it %s', async (_name, later, closeCalls) => {
    const task = connectSocket({ url: 'ws://localhost/ws?access_token=t' })
    const events = listen(task)
    const closed = callbacks()
    // Passes callbacks but no code, so the 1000 seen later is the default and not a value from the
    // caller.
    task.close(closed)
    await settle()
    expect(closed.success).toHaveBeenCalledWith({ errMsg: 'closeSocket:ok' })
    expect(events.close).toHaveBeenCalledWith({ code: 1006, reason: '' })
    expect(task.readyState).toBe(3)
    expect(server().closeCalls).toEqual([])
    later(server())
    await settle()
    expect(server().closeCalls).toEqual(closeCalls)
    expect(events.open).not.toHaveBeenCalled()
    // The late failure of the socket is kept from the listeners, since their task has already
    // ended with 1006.
    expect(events.error).not.toHaveBeenCalled()
    expect(events.close).toHaveBeenCalledTimes(1)
  })

  it('fails close with the browser\'s reason for a code it refuses', async () => {
    const task = connectSocket({ url: 'ws://localhost/ws' })
    server().accept()
    const closed = callbacks()
    // 1006 is reserved and may not be passed to a WebSocket's `close`, which throws for it. That
    // error has to reach `fail`, and the connection must stay open, as `readyState` 1 shows.
    task.close({ code: 1006, ...closed })
    await settle()
    expect(closed.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^closeSocket:fail .*1006/) })
    expect(task.readyState).toBe(1)
  })

  // A bad address does not throw. The caller still gets a task, already closed, on which `send`
  // fails in the normal way, so calling code needs no extra check.
  it.each([['http://localhost/ws'], ['not a url'], ['']])('fails for the url %j and still returns a closed task', async (url) => {
    const cb = callbacks()
    const task = connectSocket({ url, ...cb })
    const sent = callbacks()
    task.send({ data: 'x', ...sent })
    await settle()

    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail invalid url' })
    expect(cb.success).not.toHaveBeenCalled()
    expect(task.readyState).toBe(3)
    expect(sockets.sockets).toHaveLength(0)
    expect(sent.fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
  })
})
