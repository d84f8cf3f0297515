/*
 * Exercises openApplication from the item a user taps to the page that opens. An item is resolved
 * to a route by its code or link, becomes the current application when it has both a code and a
 * uuid, and has its button codes loaded in the background; a link to a web page takes a separate
 * path that leaves the current application alone. The tests read the result from the page stack,
 * the stored route query, the app config and the scripted server's calls. Because the button load
 * is not part of the awaited result, tests that depend on it wait for buttonCodes separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeDataMap } from '@/router'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { getRouterMap } from '@/utils/handle-page-data'
import { translateText } from '@/utils/translate'
import { buttonCodes, findRouteByAppCode, openApplication, useButtonPermission, type ApplicationItem } from '..'
import { BUTTONS, CUSTOMER_SERVICE, HOME, REPAIRS, STAFF, TRANSFER, loggedIn, resetState, scriptedServer, startApp, top, until } from './fixture'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
})

afterEach(() => {
  app.unmount()
  resetState()
})

const queryOf = (route: string) => routeDataMap.get(`/${route}`)?.query
const notConfigured = () => translateText('app-not-configure-application-route')

describe('opening an application by its code', () => {
  it('opens the page of the code with the server data types and the display name, and loads its buttons', async () => {
    const server = scriptedServer({ [BUTTONS]: [200, [{ code: 'APP.CustomerService.KHFW.Add' }]] })
    // The blanks around the code are deliberate: the lookup, the current application and the
    // button request below all have to use the trimmed code. Of the two data types, the first
    // becomes serviceId and both are joined with a comma as dataType.
    const item: ApplicationItem = { code: ' APP.CustomerService.KHFW ', uuid: 'app-khfw', name: '客户服务', dataType: ['svc-1', 'svc-2'] }
    expect(await openApplication(item)).toBe(true)
    expect(top()?.route).toBe(CUSTOMER_SERVICE)
    expect(queryOf(CUSTOMER_SERVICE)).toEqual({ serviceId: 'svc-1', dataType: 'svc-1,svc-2', rename: '客户服务' })
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.CustomerService.KHFW', uuid: 'app-khfw' })
    // openApplication resolves without waiting for the button codes, so the request body can be
    // checked only once they have arrived.
    await until(() => buttonCodes.has('app-khfw'))
    expect(server.last(BUTTONS)!.body).toEqual({ portalId: 'portal-1', companyId: 'c1', roleType: 2, uuid: 'app-khfw', applicationCode: 'APP.CustomerService.KHFW' })
  })

  it('builds the page query on a copy of the base query, so a later opening without data types carries none', async () => {
    scriptedServer({ [BUTTONS]: [200, []] })
    // This is the router map's own entry, not a copy. The added `fixed` field shows that base
    // values reach the page, and the later comparison shows that nothing is written back.
    const base = getRouterMap()['APP.FMS.SBWS'].query
    base.fixed = 'kept'
    try {
      // With both names given, rename wins over name; the second opening below has no rename and
      // falls back to name. Its empty dataType list yields neither serviceId nor dataType.
      await openApplication({ code: 'APP.FMS.SBWS', name: '报修', rename: '设备报修', dataType: ['d1'] })
      expect(queryOf(REPAIRS)).toEqual({ fixed: 'kept', serviceId: 'd1', dataType: 'd1', rename: '设备报修' })
      expect(base).toEqual({ fixed: 'kept' })
      await openApplication({ code: 'APP.FMS.SBWS', name: '报修', dataType: [] })
      expect(queryOf(REPAIRS)).toEqual({ fixed: 'kept', rename: '报修' })
    } finally {
      // The entry is shared with the other tests, so the extra field is removed even when an
      // expectation fails.
      delete base.fixed
    }
  })

  // An undefined route means that nothing opens and the "not configured" toast appears. The link
  // stands in for a code that is absent, but not for one that is the empty text.
  it.each<[string, ApplicationItem, string | undefined]>([
    ['an item without code, by its link', { linkContent: 'APP.FMS.SBWS', name: 'x' }, REPAIRS],
    ['a code that is only part of a key written with a leading blank', { code: 'APP.BasicServices.YGGL', name: 'x' }, STAFF],
    ['an item whose code is the empty text, not by its link', { code: '', linkContent: 'APP.FMS.SBWS', name: 'x' }, undefined],
    ['a code found nowhere', { code: 'APP.Nowhere.XX', name: 'x' }, undefined],
  ])('looks up %s', async (_case, item, route) => {
    const opened = await openApplication(item)
    expect(opened).toBe(route !== undefined)
    expect(top()?.route).toBe(route ?? HOME)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(route ? [] : [notConfigured()])
  })

  it('finds the exact key before a key that contains the code, and nothing for an empty code', () => {
    expect(findRouteByAppCode('APP.FMS.SBWS')?.route).toBe(`/${REPAIRS}`)
    expect(findRouteByAppCode('APP.BasicServices.YGGL')?.route).toBe(`/${STAFF}`)
    // Every key contains the empty text, so a plain "contains" lookup would return some arbitrary
    // page here; the empty code has to be ruled out first.
    expect(findRouteByAppCode('')).toBeUndefined()
    expect(findRouteByAppCode(undefined)).toBeUndefined()
  })

  it('leaves no application current when an item lacks its code or uuid, so every button shows', async () => {
    const server = scriptedServer({ [BUTTONS]: [200, []] })
    const add = useButtonPermission('Add')
    await openApplication({ code: 'APP.FMS.SBWS', uuid: 'app-sbws', name: '报修' })
    await until(() => buttonCodes.has('app-sbws'))
    // The codes were loaded and are an empty list, which means nothing was granted, so the button
    // is hidden.
    expect(add.value).toBe(false)

    await openApplication({ code: 'APP.FMS.SBWS', name: '报修' })
    // Without a uuid the previous application must not stay current, or the page would be judged
    // by another application's rights. With none current, the same computed value turns to true.
    expect(getAppConfig().currentApplicationInfo).toBeNull()
    expect(add.value).toBe(true)

    setAppConfig({ currentApplicationInfo: { code: 'APP.FMS.SBWS', uuid: 'app-sbws' } })
    await openApplication({ linkContent: 'APP.FMS.SBWS', uuid: 'app-sbws', name: '报修' })
    // the link stood in for the missing code, so the application is current by it
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.FMS.SBWS', uuid: 'app-sbws' })
    // Two of the three openings had both a code and a uuid; the middle one lacked its uuid and
    // sent no button request.
    expect(server.count(BUTTONS)).toBe(2)
  })

  it('opens a link of the own server in the transfer web view and leaves the current application as it was', async () => {
    setAppConfig({ currentApplicationInfo: { code: 'APP.FMS.SBWS', uuid: 'app-sbws' } })
    const server = scriptedServer()
    // The item also has a code with a known page, yet the web link decides. Its outer blanks are
    // trimmed, the base URL is put in front and the whole address is encoded into the query.
    expect(await openApplication({ code: 'APP.FMS.SBWS', uuid: 'other', linkContent: '  /h5mobile/views/x?a=1  ', name: '网页' }, 'redirectTo')).toBe(true)
    expect(top()?.route).toBe(TRANSFER)
    expect(queryOf(TRANSFER)).toEqual({ title: '网页', url: encodeURIComponent(`${getAppConfig().baseURL}/h5mobile/views/x?a=1`) })
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.FMS.SBWS', uuid: 'app-sbws' })
    expect(server.calls).toEqual([])
  })

  it('answers false and tells the user when the page is not in the app, after making the application current', async () => {
    // The app from beforeEach is replaced by one without the repairs page. Reassigning `app` lets
    // afterEach unmount the new one, and the login is set again because resetState wiped it.
    app.unmount()
    resetState()
    app = await startApp({ without: [REPAIRS] })
    loggedIn()
    scriptedServer({ [BUTTONS]: [200, []] })
    expect(await openApplication({ code: 'APP.FMS.SBWS', uuid: 'app-sbws', name: '报修' })).toBe(false)
    expect(top()?.route).toBe(HOME)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])
    expect(getAppConfig().currentApplicationInfo).toEqual({ code: 'APP.FMS.SBWS', uuid: 'app-sbws' })
    // Lets the background load finish before afterEach clears the shared state.
    await until(() => buttonCodes.has('app-sbws'))
  })
})
