import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
  it.each([
    ['', false],
    [', its code asked for when the configuration was in', true],
  ])('binds the client before it ends%s, then reads the unread count into the badge without waiting for it', async (_how, early) => {
    let answer: (value: [number, unknown]) => void = () => undefined
    const server = messageCentre(0, { [COUNT]: () => new Promise((resolve) => (answer = resolve)) })
    if (early) pushLifeCycle.onConfigMerged?.(launch)
    await pushLifeCycle.onLaunch?.(launch)
    await until(() => server.count(COUNT) === 1)
    expect(server.routes()).toEqual([BIND, COUNT])
    expect(server.last(BIND)!.body).toMatchObject({ cid: app.push.state.clientId })
    answer([200, 5])
    await until(() => app.push.state.badge === 5)
  })

  it('learns nothing and sends nothing while nobody is logged in, and still listens to messages', async () => {
    setAppConfig({ authData: { isLogin: false } })
    const server = messageCentre()
    const idle: [() => void, unknown][] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void, options: unknown) => idle.push([work, options]))
    vi.stubGlobal('cancelIdleCallback', () => {})
    await pushLifeCycle.onLaunch?.(launch)
    vi.unstubAllGlobals()
    expect(server.calls).toEqual([])
    // the listeners come when the app is idle; a message before them waits for them
    app.push.deliver({ payload: { title: 'T', content: 'C', unReadMessageNum: 2 } })
    await settle()
    expect(app.push.state.badge).not.toBe(2)
    expect(idle).toEqual([[expect.any(Function), { timeout: 3000 }]])
    idle[0][0]()
    await Promise.all([import('../push-client'), import('../push-events')])
    await until(() => app.push.state.badge === 2)
    expect(app.push.state.notices).toMatchObject([{ origin: 'local', title: 'T' }])
  })

  it('lets the login road bind the client after a login', async () => {
    const { loginHost } = await import('@/runtime/modules/login')
    const server = messageCentre()
    expect(await loginHost.bindPushClient()).toBe(true)
    expect(server.last(BIND)!.body).toMatchObject({ userId: 'u1', cid: app.push.state.clientId })
  })
})
