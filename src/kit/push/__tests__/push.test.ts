/*
 * Runs the push service through its exported functions and checks what listeners receive, what the
 * shared state holds and what the page shows. The fakes go in before the first push call, because
 * that call can read or make the client id, cache it and open the server link. Messages enter
 * through deliver, taps through tap or a real click, and the events that come out are compared.
 * The helpers for the socket address and for frames are pure, so tables of inputs cover them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installFakeWebSocket } from '@/kit/testing/network'
import { useFakePush } from '@/kit/testing/push'
import { useMemoryStorage } from '@/kit/testing/storage'
import {
  createPushMessage,
  getPushClientInfo,
  getPushClientInfoSync,
  onPushClick,
  onPushReceive,
  pushStandIn,
  setBadgeNumber,
  PUSH_CLIENT_ID_STORAGE_KEY,
  type PushClickEvent,
  type PushReceiveEvent,
} from '..'
import { pushSocketUrl, readFrame } from '../server-link'

/**
 * A zero timeout fires after the microtask queue has drained, so events handed over with
 * queueMicrotask have arrived by then. It needs real timers: under fake ones it would wait until
 * the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.useRealTimers()
  // Emptying the body disconnects the notice host, so the next notice finds it gone and mounts a
  // new Vue app.
  document.body.innerHTML = ''
})

describe('the installation’s client id', () => {
  it('is made once from 128 random bits and kept under its storage key', async () => {
    const storage = useMemoryStorage()
    useFakePush()
    const { clientid } = await getPushClientInfo()
    // Sixteen bytes give two hex digits each, padded so that 5 becomes 05, which makes 32
    // characters.
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse(storage.entries()[PUSH_CLIENT_ID_STORAGE_KEY])).toBe(clientid)
    expect(getPushClientInfoSync().clientid).toBe(clientid)
  })

  it.each([
    ['an id stored earlier is the installation’s', JSON.stringify('ffffffffffffffffffffffffffffffff'), 'ffffffffffffffffffffffffffffffff'],
    ['a stored value that is no id is replaced', JSON.stringify('<script>'), undefined],
  ])('%s', async (_name, stored, expected) => {
    // The initial entry is raw stored text, hence the JSON quotes. Both rows decode to strings,
    // but the second fails the id pattern.
    useMemoryStorage({ initial: { [PUSH_CLIENT_ID_STORAGE_KEY]: stored } })
    useFakePush()
    const { clientid } = await getPushClientInfo()
    if (expected) expect(clientid).toBe(expected)
    else expect(clientid).toMatch(/^[0-9a-f]{32}$/)
  })

  it('is empty while the push service has not registered, and the asynchronous answer can fail', async () => {
    useMemoryStorage()
    // Being unregistered masks the id in the answers; start still makes and caches one.
    const push = useFakePush({ registered: false })
    expect(getPushClientInfoSync().clientid).toBe('')
    expect((await getPushClientInfo()).clientid).toBe('')
    push.configure({ answerFails: true })
    await expect(getPushClientInfo()).rejects.toMatchObject({ errMsg: 'getPushClientInfo:fail push service unavailable' })
  })
})

describe('messages, notices and taps', () => {
  it('keeps messages and taps that came before anyone listened for the first listener', async () => {
    useMemoryStorage()
    const push = useFakePush()
    push.deliver({ payload: { id: 1 }, content: 'early' })
    createPushMessage({ content: 'tap me', payload: { id: 2 } })
    // Without an id, tap takes the newest notice, here the one just posted. No click listener
    // exists yet, so the event is queued.
    push.tap()
    const received: PushReceiveEvent[] = []
    const clicked: PushClickEvent[] = []
    onPushReceive((e) => received.push(e))
    onPushClick((e) => clicked.push(e))
    // Queued events are handed over in a microtask after registration, so both arrays are still
    // empty before this wait.
    await flush()
    expect(received).toEqual([{ payload: { id: 1 }, content: 'early', title: '', systemNotice: null }])
    expect(clicked).toEqual([{ payload: { id: 2 } }])
  })

  it('draws a notice of the system push service itself and hands the receive event its record', async () => {
    useMemoryStorage()
    const push = useFakePush()
    const received: PushReceiveEvent[] = []
    onPushReceive((e) => received.push(e))
    push.deliver({ payload: '{"id":3}', content: 'shown', title: 'T', systemNotice: { alert: 'shown' } })
    expect(received[0].systemNotice).toEqual({ alert: 'shown' })
    expect(push.state.notices).toMatchObject([{ origin: 'system', title: 'T', content: 'shown', payload: '{"id":3}' }])
  })

  it('posts a local notice in the phone column that a tap opens with a copy of its payload', async () => {
    useMemoryStorage()
    const push = useFakePush()
    const clicked: PushClickEvent[] = []
    onPushClick((e) => clicked.push(e))
    const payload = { id: 'm1', nested: { a: 1 } }
    await createPushMessage({ content: 'Body <b>x</b>', payload, title: 'Title', subtitle: 'Sub' })
    // The host module is loaded by a dynamic import, so the notice appears some time after
    // createPushMessage has answered.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="kit-push-notice"]')).not.toBeNull())
    const notice = document.querySelector<HTMLButtonElement>('[data-testid="kit-push-notice"]')!
    expect(notice.textContent).toContain('Body <b>x</b>')
    expect(notice.querySelector('b')).toBeNull()
    notice.click()
    // The click changes the state at once, but Vue takes the button out of the page on its next
    // update.
    await nextTick()
    expect(clicked).toEqual([{ payload: { id: 'm1', nested: { a: 1 } } }])
    // The payload is copied when the notice is posted and again when it is tapped, so later
    // changes to the app's object can't reach the event.
    expect(clicked[0].payload).not.toBe(payload)
    expect(push.state.notices).toEqual([])
    expect(document.querySelector('[data-testid="kit-push-notice"]')).toBeNull()
  })

  it('shows at most three notices, newest first, and takes each away after its time', async () => {
    vi.useFakeTimers()
    useMemoryStorage()
    const push = useFakePush({ noticeMs: 8000 })
    for (const content of ['1', '2', '3', '4']) await createPushMessage({ content })
    // The fourth notice pushes '1' off the end of the list and clears its timer as well.
    expect(push.state.notices.map((n) => n.content)).toEqual(['4', '3', '2'])
    // The fake clock stood still while the notices were posted, so the three left expire at the
    // same moment.
    await vi.advanceTimersByTimeAsync(8000)
    expect(push.state.notices).toEqual([])
    expect(push.tap()).toBe(false)
  })
})

describe('the badge', () => {
  it.each([
    ['sets a count', { number: 3 }, true, 3],
    ['carries the notice of a phone that shows the badge through one', { number: 2, notice: { title: 'App', content: '2 unread' } }, true, 2],
    ['refuses a negative number', { number: -1 }, true, 0],
    ['fails where the badge cannot be set', { number: 3 }, false, 0],
  ])('%s', async (_name, options, supported, badge) => {
    const push = useFakePush({ badgeSupported: supported })
    const outcome = await setBadgeNumber(options).then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    )
    // The expected badge doubles as the expected outcome: 0 marks a row that must fail. A row that
    // sets 0 successfully would not fit this check.
    expect(outcome === 'ok').toBe(badge > 0)
    expect(push.state.badge).toBe(badge)
    if ('notice' in options) expect(push.state.badgeNotice).toEqual(options.notice)
  })
})

describe('the link to the stand-in server', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/api/stand-in/push/v1/socket?cid=c1'],
    ['https://park.example/app/', 'wss://park.example/api/stand-in/push/v1/socket?cid=c1'],
    ['ftp://park.example', null],
    ['not a url', null],
  ])('reaches %s at %s', (base, expected) => {
    // The socket path is absolute, so it replaces the base's own path: /app/ is gone from the
    // second result.
    expect(pushSocketUrl(base, 'c1')).toBe(expected)
  })

  it.each([
    ['a push frame', '{"type":"push","message":{"content":"x"}}', { content: 'x' }],
    ['another type', '{"type":"pong","message":{}}', null],
    ['a push without a message record', '{"type":"push","message":"x"}', null],
    ['text that is no JSON', 'push!', null],
  ])('reads %s', (_name, frame, expected) => {
    expect(readFrame(frame)).toEqual(expected)
  })

  it('connects with the client id, hands pushed messages on and comes back after a drop', async () => {
    vi.useFakeTimers()
    // Fixes the jitter, so the first wait is exactly 500 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    useMemoryStorage()
    const sockets = installFakeWebSocket()
    const push = useFakePush({ serverLink: true, serverUrl: 'http://127.0.0.1:9' })
    const received: PushReceiveEvent[] = []
    onPushReceive((e) => received.push(e))
    const { clientid } = getPushClientInfoSync()
    // Registering the listener opened this socket. Asking for the client info calls start again,
    // but the address is unchanged, so no second socket opens.
    expect(sockets.sockets).toHaveLength(1)
    expect(sockets.last()!.url).toBe(`ws://127.0.0.1:9/api/stand-in/push/v1/socket?cid=${clientid}`)
    sockets.last()!.accept()
    expect(push.state.connected).toBe(true)
    sockets.last()!.receive(JSON.stringify({ type: 'push', message: { payload: { id: 9 }, content: 'hello' } }))
    expect(received).toMatchObject([{ payload: { id: 9 }, content: 'hello' }])

    sockets.last()!.drop()
    expect(push.state.connected).toBe(false)
    // Stopping one millisecond short, then adding it, pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(sockets.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets.sockets).toHaveLength(2)
    // The error handler does nothing; the close that follows schedules the retry. This socket
    // never opened, so the attempt count isn't set back and the wait grows.
    sockets.last()!.fail()
    sockets.last()!.drop()
    // the second wait may be twice as long
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets.sockets).toHaveLength(3)

    // Closing the link detaches the socket's handlers and clears the retry timer, so even a minute
    // later nothing reconnects.
    pushStandIn.reset()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets.sockets).toHaveLength(3)
  })
})
