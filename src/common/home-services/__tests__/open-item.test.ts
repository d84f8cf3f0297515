import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeDataMap } from '@/router'
import { translateText } from '@/utils/translate'
import { loginHost } from '@/common/views/oauth/common/host-services'
import { HOME, NATIVE, REPAIRS, loggedIn, resetState, scriptedServer, startApp, top } from '@/utils/open-application/__tests__/fixture'
import type { ApplicationItem } from '@/utils/open-application'
import { openItemByType } from '../open-item'

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
  scriptedServer()
})

afterEach(() => {
  app.unmount()
  resetState()
})

describe('the item launcher', () => {
  it.each<[string, ApplicationItem, string, Record<string, unknown>]>([
    ['a platform application by its code', { type: ' PLATFORM_APPLICATION ', code: 'APP.FMS.SBWS', name: '报修' }, REPAIRS, { rename: '报修' }],
    ['a native page with its title and configuration id encoded', { type: 'NATIVE_PAGE', name: '园区 介绍', linkContent: 'cfg/1' }, NATIVE, { pTitle: '%E5%9B%AD%E5%8C%BA%20%E4%BB%8B%E7%BB%8D', pId: 'cfg%2F1' }],
  ])('opens %s', async (_case, item, route, query) => {
    expect(await openItemByType(item)).toBe(true)
    expect(top()?.route).toBe(route)
    expect(routeDataMap.get(`/${route}`)?.query).toEqual(query)
  })

  it.each<[string, ApplicationItem, string | undefined]>([
    ['a web page, which cannot open before the web views exist', { type: 'HTML_PAGE', linkContent: 'https://example.com' }, 'app-home-web-page-unavailable'],
    ['a web page without a link', { type: 'HTML_PAGE', linkContent: ' ' }, 'app-home-not-configure-h5-link'],
    ['a mini program without its origin id', { type: 'APPLET', appletInfoDTO: { appletId: 'a' } }, 'appletOriginId配置错误'],
    ['a mini program, as a browser has no WeChat', { type: 'APPLET_APP', appletInfoDTO: { appletOriginId: 'gh_1' } }, 'app-share-wx-not-install'],
    ['an unknown type', { type: 'VIDEO', code: 'APP.FMS.SBWS' }, undefined],
    ['an item without type', { code: 'APP.FMS.SBWS' }, undefined],
  ])('opens nothing for %s and says why', async (_case, item, key) => {
    expect(await openItemByType(item)).toBe(false)
    expect(top()?.route).toBe(HOME)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(key ? [translateText(key)] : [])
  })

  it('passes the router method on, and is what the login road opens items with once the company check has loaded', async () => {
    await import('@/auto/app-life-cycle/admin/app-life-cycle')
    expect(await loginHost.openItemByType({ type: 'PLATFORM_APPLICATION', code: 'APP.FMS.SBWS', name: '报修' }, 'reLaunch')).toBe(true)
    expect(top()?.route).toBe(REPAIRS)
    expect(routeDataMap.get(`/${REPAIRS}-1`)).toBeDefined()
  })
})
