/*
 * Drives openAdvertJump inside a small mounted app and judges it by four traces: the page on top
 * of the stack, the query stored for its route, the recorded toasts and the requests that reached
 * the scripted server. Each test starts on the home page, logged in with tenant t1, which is where
 * the expected tenant values come from. The cases run from jumps that open a page directly,
 * through jumps that are refused, to applications, which need a detail request first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeDataMap } from '@/router'
import { translateText } from '@/utils/translate'
import { openAdvertJump, type AdvertRecord } from '..'
import { ACTIVITY, BUTTONS, DETAIL, HOME, NEWS, NOTICE, REPAIRS, UNIVERSAL, loggedIn, resetState, scriptedServer, startApp, top } from './fixture'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
})

afterEach(() => {
  app.unmount()
  resetState()
})

/**
 * routeDataMap is keyed with a leading slash, while the route of a page on the stack has none, so
 * the slash is added here.
 */
const queryOf = (route: string) => routeDataMap.get(`/${route}`)?.query
const jumpError = () => translateText('app-ad-to-jump-info-err')

describe('advert jumps', () => {
  // The last column is the exact stored query. The JSON link is unpacked on the way: the number 7
  // arrives as the text '7', and the news id 'n 1' as 'n%201'.
  it.each<[string, AdvertRecord, string, Record<string, unknown>]>([
    ['a web page in the universal web view', { jumpMethod: 'HTML', jumpLink: 'https://example.com/a?b=1' }, UNIVERSAL, { url: encodeURIComponent('https://example.com/a?b=1') }],
    ['an activity with the selected park’s tenant', { jumpMethod: 'ACTIVITY', jumpLink: '{"id":"act-1"}' }, ACTIVITY, { actId: 'act-1', tenant: 't1' }],
    ['a news item with id and tenant encoded', { jumpMethod: 'NEWS', jumpLink: '{"id":"n 1"}' }, NEWS, { id: 'n%201', tenant: 't1' }],
    ['a notice', { jumpMethod: 'NOTICE', jumpLink: '{"id":7}' }, NOTICE, { noticeId: '7', tenant: 't1' }],
  ])('opens %s', async (_case, advert, route, query) => {
    expect(await openAdvertJump(advert)).toBe(true)
    expect(top()?.route).toBe(route)
    expect(queryOf(route)).toEqual(query)
  })

  // The boolean says whether the user is told. An unlisted method is refused silently, even with a
  // usable JSON link; a listed method with an unusable link shows the jump error.
  it.each<[string, AdvertRecord, boolean]>([
    ['"NO_JUMP"', { jumpMethod: 'NO_JUMP', jumpLink: '{"id":"1"}' }, false],
    ['a method outside the list with a JSON link', { jumpMethod: 'VIDEO', jumpLink: '{"id":"1"}' }, false],
    ['an activity whose link is not JSON', { jumpMethod: 'ACTIVITY', jumpLink: 'act-1' }, true],
    ['a notice whose link is JSON for nothing', { jumpMethod: 'NOTICE', jumpLink: 'null' }, true],
    ['a web page whose link is a script', { jumpMethod: 'HTML', jumpLink: 'javascript:alert(1)' }, true],
    ['a web page without a link', { jumpMethod: 'HTML' }, true],
  ])('opens nothing for %s', async (_case, advert, toast) => {
    const server = scriptedServer()
    expect(await openAdvertJump(advert)).toBe(false)
    expect(top()?.route).toBe(HOME)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(toast ? [jumpError()] : [])
    // An unusable link is turned down before any request goes out.
    expect(server.calls).toEqual([])
  })

  it('opens an application from its detail, with the loading indicator up while it loads', async () => {
    const server = scriptedServer({
      [DETAIL]: [200, { id: '1001', uuid: 'app-sbws', code: 'APP.FMS.SBWS', name: '设备维修', type: 'PLATFORM_APPLICATION' }],
      [BUTTONS]: [200, []],
    })
    expect(await openAdvertJump({ jumpMethod: 'APPLICATION', jumpLink: '{"id":"1001"}' })).toBe(true)
    expect(server.last(DETAIL)!.query).toMatchObject({ id: '1001' })
    expect(app.ui.loadings.length).toBeGreaterThan(0)
    expect(top()?.route).toBe(REPAIRS)
  })

  it('answers false when the application detail fails', async () => {
    scriptedServer({ [DETAIL]: [400, { code: 400, msg: '应用不存在' }] })
    expect(await openAdvertJump({ jumpMethod: 'APPLICATION', jumpLink: '{"id":"nope"}' })).toBe(false)
    expect(top()?.route).toBe(HOME)
    // The toast is the server's own message, not the general jump error.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['应用不存在'])
  })
})
