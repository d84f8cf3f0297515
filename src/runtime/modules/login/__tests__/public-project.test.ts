/*
 * Tests the move into the public-area park and back, and the guarded opening of application items,
 * which makes that move for shared ones. Each test starts an app with a logged-in user whose own
 * park is p1, and platform() answers the requests and records them. Outcomes are read from that
 * record, from getAppConfig().authData and from the mock that takes the launcher's place. Time is
 * a plain variable behind Date.now, so a test decides how far apart two taps are.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { RouterToUrlMethod } from '@/router'
import { fakeNetwork } from '@/kit/testing/network'
import { getAppConfig } from '@/utils/config'
import { initNetworkState } from '@/utils/create-app/network'
import { translateText } from '@/utils/translate'
import { finishLogin, installLoginHostServices, openAppWithAuth, restorePrivateProject, switchToPublicProject, type AppItem } from '..'
import { CUSTOMER, ENGINE, LOGIN, loggedIn, platform, resetState, routes, startApp, token, until } from './fixture'

/**
 * Method and path form one key, used both to set the answer of an endpoint and to look up its
 * recorded calls.
 */
const OUT_CUSTOMER = `POST ${ENGINE}/users/out-customer`
const CONVERT = `GET ${CUSTOMER}/convert/tenant`
const SELECT = `POST ${ENGINE}/users/selected-project`
const PUBLIC = { tenant: 't-public', projectId: 'p-public', name: '公区', cityCode: '310100', cityName: '上海市', areaCode: '310115' }

let app: Awaited<ReturnType<typeof startApp>>
let opened: Mock<(item: AppItem, method: RouterToUrlMethod) => boolean>
// the quiet period of the guarded opening outlives a test: each test starts far from the last tap
let clock = 1_000_000_000_000

beforeEach(async () => {
  app = await startApp()
  loggedIn()
  opened = vi.fn((_item: AppItem, _method: RouterToUrlMethod) => true)
  // Replaces only the launcher; returning true tells the opener that a page opened.
  installLoginHostServices({ openItemByType: opened })
  clock += 3_600_000
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
})

afterEach(() => {
  app.unmount()
  resetState()
})

/**
 * Overrides are spread last, so a test can replace an answer or add a failing one, such as a 500
 * for SELECT.
 */
function publicArea(overrides = {}) {
  return platform({ [OUT_CUSTOMER]: [200, PUBLIC], [CONVERT]: [200, token({ tenant: 't-public', access_token: 'tok-public' })], ...overrides })
}

describe('the public-area park', () => {
  it('moves into it through a tenant switch, keeps the own park, and loads the public park once per run', async () => {
    const server = publicArea()
    expect(await switchToPublicProject()).toBe(true)
    expect(server.last(CONVERT)!.query).toMatchObject({ tenant: 't-public', targetProjectId: 'p-public', type: 'CLIENT_APP' })
    expect(server.last(SELECT)!.body).toMatchObject({ projectId: 'p-public' })
    expect(getAppConfig().authData).toMatchObject({ token: 'tok-public', projectInfo: { id: 'p-public' }, privateProjectInfo: { id: 'p1' } })

    // a second shared application: the own park stays the one to return to
    expect(await switchToPublicProject()).toBe(true)
    // Still 1 after two switches: the second one reuses the park that the first one loaded.
    expect(server.count(OUT_CUSTOMER)).toBe(1)
    // The current park is already p-public here; saving it as the own park again would lose the
    // way back to p1.
    expect(getAppConfig().authData?.privateProjectInfo).toMatchObject({ id: 'p1' })

    await restorePrivateProject()
    expect(server.last(SELECT)!.body).toMatchObject({ projectId: 'p1' })
    expect(getAppConfig().authData).toMatchObject({ projectInfo: { id: 'p1' }, privateProjectInfo: null })
  })

  it('forgets the own park after a failed switch back, as the next start would find it', async () => {
    publicArea()
    await switchToPublicProject()
    // A new platform() starts with an empty record, so the count of 1 below covers the switch back
    // alone and not the earlier move.
    const server = publicArea({ [SELECT]: [500, { code: 500, msg: 'boom' }] })
    await restorePrivateProject()
    expect(server.count(SELECT)).toBe(1)
    expect(getAppConfig().authData?.privateProjectInfo).toBeNull()
  })

  it('keeps the own park when the switch back could not reach the server, so the next start tries again', async () => {
    publicArea()
    await switchToPublicProject()
    // The network state has to be initialised while online, so that the change to none reaches the
    // app as a lost connection.
    fakeNetwork.install('wifi')
    await initNetworkState()
    fakeNetwork.set('none')
    try {
      await restorePrivateProject()
    } finally {
      // Back online even when the restore throws, or later tests would run without a network.
      fakeNetwork.set('wifi')
    }
    // Unlike the 500 answer above, no answer at all leaves both parks as they were.
    expect(getAppConfig().authData?.privateProjectInfo).toMatchObject({ id: 'p1' })
    expect(getAppConfig().authData?.projectInfo).toMatchObject({ id: 'p-public' })
  })
})

describe('the guarded opening', () => {
  const allowed: AppItem = { code: 'APP.FMS.SBWS', uuid: 'app-1', authData: { grantAuthorization: 1 } }
  const guarded: AppItem = { code: 'APP.FMS.SBWS', uuid: 'app-1', authData: { grantAuthorization: 0 } }

  it('opens only the first of taps that come less than 500 ms apart', async () => {
    platform()
    const start = clock
    // 300 ms after the first: dropped; 400 ms after that one: dropped too; 600 ms after it: runs
    for (const at of [0, 300, 700, 1300]) {
      clock = start + at
      await openAppWithAuth(allowed)
    }
    // A dropped tap restarts the quiet period too. Measured from the last opened tap, the one at
    // 700 would pass and the count would be 3; as it is, only 0 and 1300 open.
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('lets an administrator open an item its grant record forbids, without asking', async () => {
    loggedIn({ authData: { userRoleInfo: { isAdmin: true, selectedRoleType: 1 } } })
    const server = platform()
    await openAppWithAuth(guarded)
    expect(opened).toHaveBeenCalledWith(guarded, 'navigateTo')
    // The administrator role is read from the local login data, so not even a grant query goes
    // out.
    expect(server.calls).toEqual([])
  })

  it('asks a logged-out user to log in, then opens the item by relaunch when the server grants it', async () => {
    loggedIn({ authData: { isLogin: false } })
    const server = platform({ [`GET ${ENGINE}/query-auth-by-uuid`]: [200, { authData: { grantAuthorization: 1 } }] })
    await openAppWithAuth(guarded)
    // The opening call does not wait for the login to end, so the test polls until the login page
    // is on top.
    await until(() => routes().at(-1) === LOGIN)
    expect(opened).not.toHaveBeenCalled()
    // The logged-in state must be in place before finishLogin(true) lets the waiting opening
    // continue.
    loggedIn()
    await finishLogin(true)
    await until(() => opened.mock.calls.length === 1)
    expect(opened).toHaveBeenCalledWith(guarded, 'reLaunch')
    // The item still carries grant 0 from before the login; the fresh answer for its uuid is what
    // lets it open.
    expect(server.last(`GET ${ENGINE}/query-auth-by-uuid`)!.query.uuid).toBe('app-1')
  })

  it('invites a visitor to authenticate, with the default text when the portal has none', async () => {
    loggedIn({ authData: { userRoleInfo: { selectedRoleType: 4, isCustomer: true, isEmployee: false } } })
    platform({ [`GET /api/enterpriseright/customer-client/v1/current-login-user/isVisitor`]: [200, true] })
    const modal = { show: vi.fn() }
    await openAppWithAuth(guarded, modal)
    expect(opened).not.toHaveBeenCalled()
    expect(modal.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'typeNormal', content: translateText('app-home-to-need-authenticated'), showCancelButton: true }),
    )
  })

  it('opens a shared application in the public-area park, and not at all when the move fails', async () => {
    const shared: AppItem = { ...allowed, source: 'SHARED_APPLICATION' }
    // The tenant conversion succeeds and only the project selection fails, so the move breaks off
    // at its last request.
    publicArea({ [SELECT]: [500, { code: 500, msg: 'boom' }] })
    await openAppWithAuth(shared)
    expect(opened).not.toHaveBeenCalled()
    expect(app.ui.toasts.at(-1)?.title).toBe(translateText('切换公区项目失败，请稍后再试'))

    publicArea()
    // Moves past the 500 ms quiet period; at an unchanged clock the second tap would be dropped as
    // a repeat.
    clock += 1000
    await openAppWithAuth(shared)
    expect(opened).toHaveBeenCalledWith(shared, 'navigateTo')
    expect(getAppConfig().authData?.projectInfo?.id).toBe('p-public')
  })
})
