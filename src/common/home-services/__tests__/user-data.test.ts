/*
 * Checks how the user's company is read again from the server and when that reaches the stored
 * login data and the tabs. Each test starts logged in with company c1 and a spy as the tab
 * reloader, then scripts the answer and compares the stored company with the spy's calls. A
 * changed id is what leads to a write, and a reload follows only if the caller asked for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppConfig, setAppConfig, type AppConfigPatch } from '@/utils/config'
import { loggedIn, resetState, scriptedServer, startApp } from '@/utils/open-application/__tests__/fixture'
import { installTabReloader, reloadTabUserData } from '../user-data'

const ME = 'GET /api/client/app-engine/app-engine-business/v1/users/me'

let app: Awaited<ReturnType<typeof startApp>>
/**
 * One spy serves the whole file, so its calls are reset before each test and it is installed again
 * with the new app.
 */
const reload = vi.fn()

beforeEach(async () => {
  app = await startApp()
  loggedIn()
  reload.mockReset()
  installTabReloader(reload)
})

afterEach(() => {
  app.unmount()
  resetState()
})

describe('reading the user’s company again', () => {
  // An undefined third column means that nothing is stored and no tab reloads. In the renamed row
  // the id is still c1, so even the new name and the changed flag are ignored.
  it.each<[string, unknown, object | undefined]>([
    ['a company of another id', { companyInfo: { companyId: 'c2', companyName: 'Co 2', authenticated: true } }, { id: 'c2', name: 'Co 2', authenticated: true }],
    ['no company any more, each field the empty text', { companyInfo: { companyId: null, companyName: null, authenticated: false } }, { id: '', name: '', authenticated: '' }],
    ['an answer without company', {}, { id: '', name: '', authenticated: '' }],
    ['the same company under another name', { companyInfo: { companyId: 'c1', companyName: 'Renamed', authenticated: false } }, undefined],
  ])('stores the company only when its id changed: %s', async (_case, answer, stored) => {
    const server = scriptedServer({ [ME]: [200, answer] })
    await reloadTabUserData(true, 'menu-1')
    expect(server.last(ME)!.query).toMatchObject({ portalType: getAppConfig().portal.type })
    // The fallback is the company that the login fixture starts with.
    expect(getAppConfig().authData?.companyInfo).toEqual(stored ?? { id: 'c1', name: 'Co', authenticated: true })
    expect(reload.mock.calls).toEqual(stored ? [['menu-1']] : [])
  })

  it('reloads no tabs when asked not to, as the company check at start-up does', async () => {
    scriptedServer({ [ME]: [200, { companyInfo: { companyId: 'c2' } }] })
    await reloadTabUserData()
    expect(getAppConfig().authData?.companyInfo?.id).toBe('c2')
    expect(reload).not.toHaveBeenCalled()
  })

  // Each patch takes away one precondition from a complete login, so each is shown to stop the
  // call on its own.
  it.each<[string, AppConfigPatch]>([
    ['without a token', { authData: { token: '' } }],
    ['while not logged in', { authData: { isLogin: false } }],
    ['without a portal type', { portal: { type: '' } }],
  ])('asks nothing %s', async (_case, patch) => {
    setAppConfig(patch)
    const server = scriptedServer()
    await reloadTabUserData(true)
    expect(server.calls).toEqual([])
  })

  it('changes nothing and shows nothing when the call fails', async () => {
    scriptedServer({ [ME]: [500, { code: 500, msg: 'boom' }] })
    await reloadTabUserData(true)
    expect(getAppConfig().authData?.companyInfo?.id).toBe('c1')
    expect(app.ui.toasts).toEqual([])
  })

  it('drops an answer that arrives after a logout', async () => {
    let answer!: () => void
    // The reply is held back: `answer` is assigned when the request arrives and sends the response
    // when called.
    scriptedServer({ [ME]: () => new Promise((resolve) => (answer = () => resolve([200, { companyInfo: { companyId: 'c2' } }]))) })
    const reading = reloadTabUserData(true)
    // Waits until the request is really under way; logging out earlier would test the check before
    // the call instead of the one after it.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    setAppConfig({ authData: null })
    answer()
    await reading
    // Writing the late company would bring login data back after the logout.
    expect(getAppConfig().authData).toBeNull()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('the company check at start-up', () => {
  it('starts the reading without waiting for it', async () => {
    // This reply never settles, so a launch hook that waited for it could not return undefined at
    // once.
    const server = scriptedServer({ [ME]: () => new Promise(() => undefined) })
    const { default: companyCheck } = await import('@/auto/app-life-cycle/admin/app-life-cycle')
    expect(companyCheck.onLaunch?.({ path: 'common/tabbar/temp1' })).toBeUndefined()
    await vi.waitFor(() => expect(server.count(ME)).toBe(1))
  })
})
