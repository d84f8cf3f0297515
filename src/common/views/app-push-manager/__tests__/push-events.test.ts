/*
 * Follows push events from the simulated service to their effects: a tap opens its message after a
 * delay, a received message becomes a local notice and a badge number, and "updateAppBadge" sets
 * the app icon. Listening starts before each test and must end before the next, because the
 * registration is kept in module state and a leftover one would turn `listenToPush` into a no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, createPushMessage } from '@/kit'
import * as kit from '@/kit'
import { listenToPush, stopListeningToPush, PUSH_CLICK_DELAY_MS } from '..'
import { HOME, LANDING, MARK_READ, REPAIR_DETAIL, loggedIn, messageCentre, resetState, routes, startPushApp, until } from './fixture'

let app: Awaited<ReturnType<typeof startPushApp>>

beforeEach(async () => {
  app = await startPushApp({ routes: [LANDING, REPAIR_DETAIL] })
  loggedIn()
  listenToPush()
})

afterEach(() => {
  // Real timers return first, so that a test which failed while they were faked does not hand them
  // on to the cleanup or the next test.
  vi.useRealTimers()
  stopListeningToPush()
  app.unmount()
  resetState()
})

const message = { id: 'm1', title: '报修提醒', content: '3号楼空调', url: `/${REPAIR_DETAIL}`, srcProjectId: 'p1', unReadMessageNum: 4 }

describe('a tapped notice', () => {
  it.each([
    ['a record', message],
    ['JSON text of a record', JSON.stringify(message)],
  ])('opens the message of %s 1500 ms after the tap', async (_name, payload) => {
    messageCentre()
    // Just the two timeout functions are faked, which is enough to hold the tap's delay and leaves
    // the other clocks running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await createPushMessage({ content: 'x', payload })
    app.push.tap()
    await vi.advanceTimersByTimeAsync(PUSH_CLICK_DELAY_MS - 1)
    expect(routes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    // After the delay the opening code is imported and sends requests, which takes real time;
    // `until` then waits for the page to appear.
    vi.useRealTimers()
    await until(() => routes().length === 2)
    expect(routes()).toEqual([HOME, REPAIR_DETAIL])
  })

  // The first two rows return before parsing, hence no warning. The others reach the parser, and
  // "42" is logged as well because valid JSON must still be a record.
  it.each([
    ['no payload', undefined, false],
    ['an empty payload', '', false],
    ['text that is no JSON', '{"url": "/views/x"', true],
    ['JSON that is no record', '["/views/x"]', true],
    ['a JSON number', '42', true],
  ])('opens nothing for %s', async (_name, payload, logged) => {
    const server = messageCentre()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await createPushMessage({ content: 'x', payload })
    app.push.tap()
    // Twice the delay, 3000 ms, so a wrongly scheduled opening would have had time to run.
    await vi.advanceTimersByTimeAsync(PUSH_CLICK_DELAY_MS * 2)
    expect(routes()).toEqual([HOME])
    expect(server.calls).toEqual([])
    expect(warn.mock.calls.some(([line]) => line === '消息payload解析失败')).toBe(logged)
  })

  it('handles the tap that started the app once the handler is there', async () => {
    // Without a listener the push service keeps the tap and hands it over when `listenToPush`
    // registers one.
    stopListeningToPush()
    const server = messageCentre()
    await createPushMessage({ content: 'x', payload: { ...message, url: '' } })
    app.push.tap()
    // Timers are faked before listening starts, because handing over the kept tap may start the
    // 1500 ms timeout straight away.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    listenToPush()
    await vi.advanceTimersByTimeAsync(PUSH_CLICK_DELAY_MS)
    vi.useRealTimers()
    await until(() => server.count(MARK_READ) === 1)
    expect(routes()).toEqual([HOME])
  })
})

describe('a received message', () => {
  it('posts a local notice marked "local" and sets the badge to its unread count', async () => {
    app.push.deliver({ payload: JSON.stringify(message), content: '来自系统的文字' })
    // The "local" mark goes out with the posted payload, and `onReceive` ignores records that
    // carry it; without it the app's own notice could be posted again.
    expect(app.push.state.notices).toMatchObject([{ origin: 'local', title: '报修提醒', subtitle: '来自系统的文字', content: '3号楼空调', payload: { ...message, pushType: 'local' } }])
    expect(app.push.state.badge).toBe(4)
  })

  // Each row meets a different guard in `onReceive`; all of them return before the notice and the
  // badge event.
  it.each([
    ['a payload already marked "local"', { payload: { ...message, pushType: 'local' } }],
    ['a message the system push service has shown', { payload: message, systemNotice: { alert: 'x' } }],
    ['a message without payload', { content: 'x' }],
    ['a payload that is no JSON', { payload: 'oops' }],
  ])('posts nothing and leaves the badge for %s', async (_name, received) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    app.push.deliver(received)
    expect(app.push.state.notices.filter((n) => n.origin === 'local')).toEqual([])
    expect(app.push.state.badge).toBe(0)
  })

  it('sets the badge to 0 for a payload without unread count', async () => {
    app.push.configure({})
    // Raises the badge to 9 first, so the final 0 proves a reset and not just the starting value.
    $emit('updateAppBadge', 9)
    app.push.deliver({ payload: { ...message, unReadMessageNum: undefined } })
    expect(app.push.state.badge).toBe(0)
  })
})

describe('the app icon’s badge', () => {
  it('warns where the platform cannot set it', () => {
    app.push.configure({ badgeSupported: false })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The warning replaces the call that sets the badge; the handler returns right after it.
    $emit('updateAppBadge', 3)
    expect(warn).toHaveBeenCalledWith('当前环境不支持设置徽章数字')
  })

  it('carries a notice with the app’s name and the unread text on a phone of brand "xiaomi"', () => {
    const info = kit.getSystemInfoSync()
    // The capital letter in the brand checks that the comparison ignores case; the remaining
    // system information stays real.
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...info, brand: 'Xiaomi', appName: 'Quvo物联' })
    $emit('updateAppBadge', 3)
    expect(app.push.state.badgeNotice).toEqual({ title: 'Quvo物联', content: '您有3条未读消息' })
  })

  it('listens once per run however often the module starts', () => {
    // `beforeEach` has already registered the listeners, so this is the second call; if it
    // registered them again, one delivery would post two notices.
    listenToPush()
    app.push.deliver({ payload: message })
    expect(app.push.state.notices).toHaveLength(1)
  })
})
