/*
 * Runs the push module's launch hook in a kit app with a fake push client and a scripted message
 * centre. The idle callbacks are held, so a case chooses the idle moment by calling `idle[0][0]()`
 * and can compare the requests before and after it. A logged-in client is expected to bind and
 * then count; a logged-out one is expected to handle messages without sending a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdIdleCallbacks } from '@/kit/testing/idle'
import { setAppConfig } from '@/utils/config'
import pushLifeCycle from '../app-life-cycle'
import { stopListeningToPush } from '..'
import { BIND, COUNT, loggedIn, messageCentre, resetState, settle, startPushApp, until } from './fixture'

let app: Awaited<ReturnType<typeof startPushApp>>
const launch = { path: 'common/tabbar/temp1' }

beforeEach(async () => {
  app = await startPushApp()
  loggedIn()
})

afterEach(() => {
  stopListeningToPush()
  app.unmount()
  resetState()
})

describe('the push module at launch', () => {
  it('binds a logged-in client once the app is idle, then reads the unread count into the badge without waiting for it', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined
    // The count request stays open until `answer` is called, so the routes are checked while it is
    // unanswered and the 5 reaches the badge only afterwards.
    const server = messageCentre(0, { [COUNT]: () => new Promise((resolve) => (answer = resolve)) })
    const idle = await holdIdleCallbacks(() => pushLifeCycle.onLaunch?.(launch))
    // nothing in the first screen's time
    await settle()
    expect(server.calls).toEqual([])
    expect(idle).toEqual([[expect.any(Function), { timeout: 3000 }]])
    idle[0][0]()
    await until(() => server.count(COUNT) === 1)
    expect(server.routes()).toEqual([BIND, COUNT])
    expect(server.last(BIND)!.body).toMatchObject({ cid: app.push.state.clientId })
    answer([200, 5])
    await until(() => app.push.state.badge === 5)
  })

  // The table puts this in either slot: before the launch hook runs, or between the hook and the
  // idle callback.
  const loggedOut = (): void => void setAppConfig({ authData: { isLogin: false } })
  it.each([
    ['nobody is logged in at launch', loggedOut, () => undefined],
    ['the user has logged out by the idle moment', () => undefined, loggedOut],
  ])('learns nothing and sends nothing when %s, and still listens to messages', async (_when, atLaunch, beforeIdle) => {
    atLaunch()
    const server = messageCentre()
    const idle = await holdIdleCallbacks(() => pushLifeCycle.onLaunch?.(launch))
    // the listeners come when the app is idle; a message before them waits for them
    app.push.deliver({ payload: { title: 'T', content: 'C', unReadMessageNum: 2 } })
    await settle()
    expect(app.push.state.badge).not.toBe(2)
    expect(idle).toEqual([[expect.any(Function), { timeout: 3000 }]])
    beforeIdle()
    idle[0][0]()
    await Promise.all([import('../push-client'), import('../push-events')])
    await until(() => app.push.state.badge === 2)
    expect(app.push.state.notices).toMatchObject([{ origin: 'local', title: 'T' }])
    // Gives a late request time to show up, since an empty call list proves little if read too
    // early.
    await settle()
    expect(server.calls).toEqual([])
  })

  it('lets the login road bind the client after a login', async () => {
    // `onLaunch` is not called in this case, so the binding comes from the login host alone.
    const { loginHost } = await import('@/runtime/modules/login')
    const server = messageCentre()
    expect(await loginHost.bindPushClient()).toBe(true)
    expect(server.last(BIND)!.body).toMatchObject({ userId: 'u1', cid: app.push.state.clientId })
  })
})
