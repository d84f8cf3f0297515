/*
 * Drives loginBack() in a started app against a scripted server and judges it by the page stack it
 * leaves. A case scripts the server, fills the remembered page, calls loginBack() and then waits
 * until the stack has the expected length. With an application uuid, passed in or taken from the
 * host services, the uuid check decides; without one, the application code of the remembered page
 * does. The remembered page and the host services are shared between cases, so teardown has to
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginFlowState, routeDataMap, useRouter } from '@/router'
import { installLoginHostServices, loginBack } from '..'
import { ENGINE, HOME, MESSAGE_LIST, REPAIRS, SERVICE, loggedIn, platform, resetState, routes, startApp, until } from './fixture'

const BY_CODE = `GET ${ENGINE}/has-application-permission`
const BY_UUID = `GET ${ENGINE}/query-auth-by-uuid`

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
  // a page above home, so that a relaunch of "home" shows
  await useRouter().navigateTo(SERVICE)
})

afterEach(() => {
  // The last case installs a getter that gives 'last-app'. Left in place, it would send later
  // loginBack() calls without an argument to the uuid check.
  installLoginHostServices({ getCurrentAppUuid: () => '' })
  app.unmount()
  resetState()
})

function remember(route: string, query: Record<string, unknown> = {}, data: unknown = {}) {
  loginFlowState.toLoginFromPageUrl.value = route
  loginFlowState.loginFromPageOptionsQuery.value = query
  loginFlowState.loginFromPageOptionsData.value = data
}

describe('the return by the page that asked for the login', () => {
  it.each([
    ['a sub-package page the user may open', REPAIRS, 'APP.FMS.SBWS', true, REPAIRS],
    ['a main page the user may open', MESSAGE_LIST, 'APP.BasicServices.XXZX', true, MESSAGE_LIST],
    ['a page the user may not open', REPAIRS, 'APP.FMS.SBWS', false, HOME],
  ])('goes back to %s only when the server allows it', async (_name, route, code, allowed, landing) => {
    const server = platform({ [BY_CODE]: [200, allowed] })
    const data = { onBack: vi.fn() }
    remember(route, { id: '5' }, data)
    await loginBack()
    await until(() => routes().length === 1)
    // The stack began as [HOME, SERVICE], so a single entry proves a relaunch and not a page
    // pushed on top.
    expect(routes()).toEqual([landing])
    expect(server.last(BY_CODE)!.query).toMatchObject({ portalId: 'portal-1', applicationCodeAndDataType: code, roleType: '2', companyId: 'c1' })
    // The route constants carry no leading slash, but the routeDataMap keys do. The data holds a
    // function, so it has to arrive without being serialised on the way.
    if (allowed) expect(routeDataMap.get(`/${route}`)).toMatchObject({ query: { id: '5' }, data })
  })

  it.each([
    ['a page of no application', SERVICE],
    ['no remembered page', ''],
  ])('starts over at "home" for %s, without asking', async (_name, route) => {
    const server = platform()
    remember(route)
    await loginBack()
    await until(() => routes().length === 1)
    expect(routes()).toEqual([HOME])
    expect(server.count(BY_CODE)).toBe(0)
  })

  it('does nothing while logged out', async () => {
    loggedIn({ authData: { isLogin: false } })
    const server = platform()
    remember(REPAIRS)
    await loginBack('app-uuid')
    // Even an explicit uuid causes no request here, because the login state is looked at before
    // either permission check.
    expect(server.calls).toEqual([])
    expect(routes()).toEqual([HOME, SERVICE])
  })
})

describe('the return by application uuid', () => {
  // Only the grant of 1 keeps both pages: the callback takes over and loginBack() itself moves
  // nowhere. A grant of 0 and a status of 500 end alike, so a failed check counts as a refusal.
  it.each([
    ['a grant runs the granted action', [200, { authData: { grantAuthorization: 1 } }], true, [HOME, SERVICE]],
    ['no grant starts over at home', [200, { authData: { grantAuthorization: 0 } }], false, [HOME]],
    ['a failed check starts over at home', [500, { code: 500, msg: 'boom' }], false, [HOME]],
  ] as const)('%s', async (_name, reply, granted, landing) => {
    const server = platform({ [BY_UUID]: [...reply] })
    const onGranted = vi.fn()
    await loginBack('app-uuid', onGranted)
    await until(() => routes().length === landing.length)
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0)
    expect(routes()).toEqual(landing)
    expect(server.last(BY_UUID)!.query).toMatchObject({ uuid: 'app-uuid', roleType: '2', companyId: 'c1', portalId: 'portal-1' })
    expect(server.count(BY_CODE)).toBe(0)
  })

  it('takes the application opened last, and without a granted action returns to the remembered page', async () => {
    installLoginHostServices({ getCurrentAppUuid: () => 'last-app' })
    const server = platform({ [BY_UUID]: [200, { authData: { grantAuthorization: 1 } }] })
    remember(MESSAGE_LIST, { tab: 'x' })
    await loginBack()
    expect(server.last(BY_UUID)!.query.uuid).toBe('last-app')
    await until(() => routes().length === 1)
    expect(routes()).toEqual([MESSAGE_LIST])
    expect(routeDataMap.get(`/${MESSAGE_LIST}`)?.query).toEqual({ tab: 'x' })
  })
})
