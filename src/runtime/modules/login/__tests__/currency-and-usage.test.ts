import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { useRouter } from '@/router'
import { CURRENCY_STORAGE_KEY, collectAppAccess, collectSystemAccess, getCurrencyInfo, saveSelectedProject } from '..'
import { PROJECT_SERVER, REPAIRS, USER_DATA, loggedIn, platform, resetState, startApp, until } from './fixture'

const MESSAGE = `GET ${PROJECT_SERVER}/visitor/project/message`
const ACTIONS = `POST ${USER_DATA}/data/actions`

let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  app = await startApp()
  loggedIn()
})

afterEach(() => {
  app.unmount()
  resetState()
})

describe('the project currency', () => {
  it('gives the stored currency without a call', async () => {
    const server = platform()
    setStorageSync(CURRENCY_STORAGE_KEY, { currencySymbol: 'HK$', currencyUnit: '港元' })
    expect(await getCurrencyInfo()).toEqual({ currencySymbol: 'HK$', currencyUnit: '港元' })
    expect(server.count(MESSAGE)).toBe(0)
  })

  it.each([
    ['loads and stores the selected park\'s currency when none is stored', [200, { currency: { currencySymbol: '¥', currencyUnit: '元' } }], { currencySymbol: '¥', currencyUnit: '元' }],
    ['gives an empty record when the park has none', [200, { currency: null }], {}],
    ['gives an empty record when the call fails', [500, { code: 500, msg: 'boom' }], {}],
  ] as const)('%s', async (_name, reply, expected) => {
    const server = platform({ [MESSAGE]: [...reply] })
    expect(await getCurrencyInfo()).toEqual(expected)
    expect(server.last(MESSAGE)!.query.project).toBe('p1')
    expect(getStorageSync(CURRENCY_STORAGE_KEY)).toEqual(Object.keys(expected).length ? expected : '')
  })

  it('replaces the stored currency after a park choice with the new park\'s', async () => {
    setStorageSync(CURRENCY_STORAGE_KEY, { currencySymbol: '¥', currencyUnit: '元' })
    const server = platform({ [MESSAGE]: [200, { currency: { currencySymbol: 'HK$', currencyUnit: '港元' } }] })
    expect(await saveSelectedProject({ id: 'p2', name: 'Park 2', tenant: 't1' })).toBe(true)
    expect(server.last(MESSAGE)!.headers.project).toBe('p2')
    expect(getStorageSync(CURRENCY_STORAGE_KEY)).toEqual({ currencySymbol: 'HK$', currencyUnit: '港元' })
  })
})

describe('usage reports', () => {
  it('reports the system access of a logged-in user, and a failure shows nothing', async () => {
    const server = platform({ [ACTIONS]: [500, { code: 500, msg: 'boom' }] })
    collectSystemAccess()
    await until(() => server.count(ACTIONS) === 1)
    expect(server.last(ACTIONS)!.body).toEqual({ action: 'access-sys', data: { source: 'mobile-android', portal: 'app' } })
    await new Promise((r) => setTimeout(r, 20))
    expect(app.ui.toasts).toEqual([])
  })

  it.each([
    ['a path with a leading "/"', `/${REPAIRS}`, undefined, '设备维修'],
    ['a path without it', REPAIRS, undefined, '设备维修'],
    ['the name it was opened under', REPAIRS, '我的维修', '我的维修'],
  ])('reports the application of %s', async (_name, path, rename, displayAppName) => {
    const server = platform()
    collectAppAccess(path, rename)
    await until(() => server.count(ACTIONS) === 1)
    expect(server.last(ACTIONS)!.body).toEqual({
      action: 'access-app',
      data: { source: 'mobile-android', portal: 'app', appCode: 'APP.FMS.SBWS', displayAppName },
    })
  })

  it('reports the staff page by its code without the blank its table entry starts with', async () => {
    const server = platform()
    collectAppAccess('/views/appengine/staff-management/index')
    await until(() => server.count(ACTIONS) === 1)
    expect(server.last(ACTIONS)!.body).toMatchObject({ data: { appCode: 'APP.BasicServices.YGGL', displayAppName: '员工管理' } })
  })

  it.each([
    ['a page of no application', () => collectAppAccess('/common/views/oauth/service/index')],
    ['a logged-out user', () => (loggedIn({ authData: { isLogin: false } }), collectAppAccess(REPAIRS), collectSystemAccess())],
    ['an odd path', () => collectAppAccess('__proto__')],
  ])('sends nothing for %s', async (_name, act) => {
    const server = platform()
    act()
    await new Promise((r) => setTimeout(r, 20))
    expect(server.count(ACTIONS)).toBe(0)
  })

  it('is told of every navigation by the router', async () => {
    const server = platform()
    await useRouter().navigateTo(REPAIRS, { query: { rename: '报修' } })
    await until(() => server.count(ACTIONS) === 1)
    expect(server.last(ACTIONS)!.body).toMatchObject({ action: 'access-app', data: { appCode: 'APP.FMS.SBWS', displayAppName: '报修' } })
  })
})
