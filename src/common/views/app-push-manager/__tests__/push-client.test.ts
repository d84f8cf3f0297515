/*
 * Checks that the push client id is decided once, by the asynchronous answer or by the synchronous
 * read when the wait runs out, and that binding needs a login, a user and a stored id.
 * `getPushClientId` writes the id to the app config and `bindPushClient` reads it back from there,
 * so the config is the state that links the two groups of tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { bindPushClient, getPushClientId, PUSH_CLIENT_ID_WAIT_MS } from '..'
import { BIND, loggedIn, messageCentre, resetState, startPushApp } from './fixture'

let app: Awaited<ReturnType<typeof startPushApp>>

beforeEach(async () => {
  app = await startPushApp()
  loggedIn()
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
  resetState()
})

describe('learning the client id', () => {
  // An answer after 900 ms misses the 500 ms wait, so the synchronous read decides at 500. A
  // failed answer decides at once with '' and does not fall back to that read.
  it.each([
    ['the asynchronous answer before the wait ends', { answerDelayMs: 100 }, 100, 'id'],
    ['the synchronous read when the answer is late', { answerDelayMs: 900 }, PUSH_CLIENT_ID_WAIT_MS, 'id'],
    ['nothing when the asynchronous answer fails', { answerFails: true }, 0, ''],
    ['nothing when the push service has not registered', { registered: false }, 0, ''],
    ['nothing when it has not registered and the answer is late', { registered: false, answerDelayMs: 900 }, PUSH_CLIENT_ID_WAIT_MS, ''],
  ])('takes %s', async (_name, behaviour, decidedAt, expected) => {
    vi.useFakeTimers()
    app.push.configure(behaviour)
    // An earlier id shows that a failed attempt leaves the stored one alone instead of emptying
    // it.
    setAppConfig({ pushClientid: 'earlier' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let result: string | undefined
    void getPushClientId().then((id) => (result = id))
    if (decidedAt > 0) {
      // Stops 1 ms short of the decision: for 500 the result is still open at 499, and the next
      // step settles it.
      await vi.advanceTimersByTimeAsync(decidedAt - 1)
      expect(result).toBeUndefined()
    }
    await vi.advanceTimersByTimeAsync(1)
    const id = app.push.state.clientId
    expect(result).toBe(expected === 'id' ? id : '')
    expect(getAppConfig().pushClientid).toBe(expected === 'id' ? id : 'earlier')
    expect(warn.mock.calls.some(([line]) => line === '未获取到客户端推送标识')).toBe(expected === '')
    // what arrives after the decision changes nothing
    await vi.advanceTimersByTimeAsync(1000)
    expect(getAppConfig().pushClientid).toBe(expected === 'id' ? id : 'earlier')
  })
})

describe('binding the client to the user', () => {
  it('sends the binding with the learnt id and logs the success', async () => {
    const server = messageCentre()
    const log = vi.spyOn(console, 'log')
    expect(await bindPushClient()).toBe(true)
    const cid = app.push.state.clientId
    expect(server.last(BIND)!.body).toEqual({ routeType: 1, userId: 'u1', cid })
    expect(log).toHaveBeenCalledWith(`设备${cid}和用户u1关联成功`)
  })

  it.each([
    ['nobody is logged in', () => setAppConfig({ authData: { isLogin: false } })],
    ['the login has no user', () => setAppConfig({ authData: { user: null } })],
    ['there is no client id', () => app.push.configure({ registered: false })],
  ])('sends nothing and gives false when %s', async (_name, arrange) => {
    const server = messageCentre()
    arrange()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The binding looks at the stored id rather than the returned one, so the row without a client
    // id also relies on none being stored beforehand.
    expect(await bindPushClient()).toBe(false)
    expect(server.count(BIND)).toBe(0)
  })

  it('gives false and shows nothing when the server refuses the binding', async () => {
    messageCentre(0, { [BIND]: [500, { code: 500, msg: 'boom' }] })
    expect(await bindPushClient()).toBe(false)
    expect(app.ui.toasts).toEqual([])
  })
})
