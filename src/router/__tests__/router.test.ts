import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentInstance, toRaw, watchEffect } from 'vue'
import * as kit from '@/kit'
import {
  changeRoute,
  completeLoginToUrl,
  completeToBack,
  onceOpenerEvent,
  routeChangeListener,
  routeDataMap,
  useRouteData,
} from '@/router'
import { loggableRouteData } from '../route-data'
import { routerToUrl, useRouter } from './unchecked-router'
import { ossImageUrlCache } from '@/utils/oss-image-cache'
import { getPageKey, platformToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { pageSetup, probeOf, resetRouterState, routes, startApp, top, unfetchable } from './fixture'

vi.mock('@/utils/handle-page-data', async () => {
  const { ROUTER_DATA } = await import('./page-names')
  return { getRouterData: () => ROUTER_DATA }
})

vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return {
    ...real,
    navigateTo: vi.fn(real.navigateTo),
    navigateBack: vi.fn(real.navigateBack),
    redirectTo: vi.fn(real.redirectTo),
    reLaunch: vi.fn(real.reLaunch),
    switchTab: vi.fn(real.switchTab),
  }
})

/** What the router handed the framework on its last call of `op`. */
function lastKitCall(op: 'navigateTo' | 'navigateBack' | 'redirectTo' | 'reLaunch' | 'switchTab'): Record<string, unknown> {
  const calls = vi.mocked(kit[op]).mock.calls
  return calls[calls.length - 1][0] as Record<string, unknown>
}

const LOGIN = 'common/views/oauth/login/index'
let app: Awaited<ReturnType<typeof startApp>>

beforeEach(async () => {
  vi.clearAllMocks()
  app = await startApp()
})

afterEach(() => {
  app.unmount()
  resetRouterState()
})

const entry = (key: string) => routeDataMap.get(key)

describe('the router', () => {
  it('opens a page by name and records its entry under the path and the path with its depth', async () => {
    await useRouter().navigateTo('views/a')
    const data = { pick: () => 1 }
    const [error, res] = await useRouter().navigateTo('loginHome', { query: { a: 1 }, data })
    expect(error).toBeNull()
    expect(res?.errMsg).toBe('navigateTo:ok')
    expect(lastKitCall('navigateTo').url).toBe(`/${LOGIN}?a=1`)
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a', LOGIN])
    const expected = { fromRoute: 'views/a', targetRoute: `/${LOGIN}`, query: { a: 1 }, data }
    expect(entry(`/${LOGIN}`)).toEqual(expected)
    expect(entry(`/${LOGIN}-3`)).toEqual(expected)
    expect(entry(`/${LOGIN}-3`)!.data).toBe(data)
  })

  it.each([
    ['a name', 'aPage', '/views/a'],
    ['a name with a leading "/"', '/aPage', '/views/a'],
    ['a path', 'views/b', '/views/b'],
    ['a path with a leading "/"', '/views/b', '/views/b'],
    ['a name of the object prototype', 'constructor', '/constructor'],
  ])('takes %s as a target', async (_what, target, path) => {
    await useRouter().navigateTo(target)
    expect(lastKitCall('navigateTo').url).toBe(`${path}?`)
    expect(entry(path)?.targetRoute).toBe(path)
  })

  it('copies the query and keeps the caller\'s keys over the ones written in the target', async () => {
    const query = { b: 9, list: [{ n: 1 }] }
    await useRouter().navigateTo('/views/x/index?b=2&c&d=1=2', { query })
    const got = entry('/views/x/index')!.query
    expect(got).toStrictEqual({ b: 9, c: undefined, d: '1', list: [{ n: 1 }] })
    expect(got.list).not.toBe(query.list)
    expect(top().options).toEqual({ b: '9', c: '', d: '1', list: '[object Object]' })
    await useRouter().redirectTo('views/x/index')
    expect(lastKitCall('redirectTo').url).toBe('/views/x/index?')
  })

  it('records both openings of a router made at depth 2 at depth 3, the user coming back in between', async () => {
    await useRouter().navigateTo('views/a')
    const router = useRouter()
    expect(router.routerKey).toBe('/views/a-2')
    await router.navigateTo('views/b', { query: { n: 1 } })
    await useRouter().navigateBack()
    await router.navigateTo('views/x/index', { query: { n: 2 } })
    expect(entry('/views/b-3')?.query).toEqual({ n: 1 })
    expect(entry('/views/x/index-3')?.query).toEqual({ n: 2 })
  })

  it('gives a page returned to by number the query it was opened with and the data of the return', async () => {
    await useRouter().navigateTo('views/a', { query: { id: 5 }, data: { first: true } })
    await useRouter().navigateTo('views/b')
    const data = { picked: 'x' }
    await useRouter().navigateBack(1, { data })
    expect(lastKitCall('navigateBack').delta).toBe(1)
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
    const expected = { fromRoute: 'views/b', targetRoute: '/views/a', query: { id: 5 }, data }
    expect(entry('/views/a')).toEqual(expected)
    expect(entry('/views/a-2')).toEqual(expected)
    await useRouter().navigateTo('views/b')
    await useRouter().navigateBack(1)
    expect(entry('/views/a-2')).toEqual({ fromRoute: 'views/b', targetRoute: '/views/a', query: { id: 5 }, data: {} })
  })

  it('goes back to the lower of two pages of one route, by path or by name', async () => {
    for (const target of ['views/a', 'views/b', 'views/a', 'views/x/index']) await useRouter().navigateTo(target)
    await useRouter().navigateBack('/aPage', { query: { back: 1 } })
    expect(lastKitCall('navigateBack').delta).toBe(3)
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
    expect(entry('/views/a-2')?.query).toEqual({ back: 1 })
  })

  it.each([
    ['a page', 'views/b'],
    ['the home tab', 'home'],
  ])('fails a return to %s that is not on the stack and does nothing else', async (_what, target) => {
    await useRouter().reLaunch('views/a')
    vi.clearAllMocks()
    const before = new Map(routeDataMap)
    const listener = vi.fn()
    routeChangeListener.value = listener
    const order: string[] = []
    const [error] = await useRouter().navigateBack(target, {
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    })
    expect(order).toEqual(['fail', 'complete'])
    expect(error?.errMsg).toBe(`navigateBack:fail page "${target}" is not on the page stack`)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(routeDataMap).toEqual(before)
    expect(listener).not.toHaveBeenCalled()
    expect(routes()).toEqual(['views/a'])
  })

  it('goes back one page without a target and leaves every entry as it was', async () => {
    await useRouter().navigateTo('views/a', { query: { id: 1 } })
    await useRouter().navigateTo('views/b')
    const listener = vi.fn()
    routeChangeListener.value = listener
    const before = new Map(routeDataMap)
    const [error] = await useRouter().navigateBack()
    expect(error).toBeNull()
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
    expect(routeDataMap).toEqual(before)
    expect(listener).not.toHaveBeenCalled()
  })

  it('switches to a tab by its path alone and still records the query', async () => {
    await useRouter().navigateTo('views/a')
    await useRouter().switchTab('common/tabbar/temp2', { query: { x: 1 } })
    expect(lastKitCall('switchTab').url).toBe('/common/tabbar/temp2')
    expect(routes()).toEqual(['common/tabbar/temp2'])
    expect(entry('/common/tabbar/temp2')?.query).toEqual({ x: 1 })
    expect(entry('/common/tabbar/temp2-1')?.query).toEqual({ x: 1 })
  })

  it('records a relaunch at depth 1 and calls the caller\'s callbacks with the framework\'s result', async () => {
    await useRouter().navigateTo('views/a')
    const success = vi.fn()
    const complete = vi.fn()
    await useRouter().reLaunch('views/b', { query: { k: 'v' }, success, complete })
    expect(routes()).toEqual(['views/b'])
    expect(entry('/views/b-1')?.query).toEqual({ k: 'v' })
    expect(success).toHaveBeenCalledWith({ errMsg: 'reLaunch:ok' })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'reLaunch:ok' })
  })

  it('tells the route-change listener of each successful navigation, and not of a failed one', async () => {
    const listener = vi.fn(() => {
      throw new Error('listener broke')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    routeChangeListener.value = listener
    const success = vi.fn()
    await useRouter().navigateTo('views/a', { query: { rename: '报修' }, success })
    expect(listener).toHaveBeenCalledWith('/views/a', '报修')
    expect(success).toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('router: route change listener failed:', expect.any(Error))

    listener.mockClear()
    const fail = vi.fn()
    const [err] = await useRouter().navigateTo('no/such/page', { fail })
    expect(err?.errMsg).toBe('navigateTo:fail page "no/such/page" is not found')
    expect(fail).toHaveBeenCalledWith(err)
    expect(listener).not.toHaveBeenCalled()
    expect(entry('/no/such/page')?.targetRoute).toBe('/no/such/page')
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
  })

  it.each([
    ['navigateTo', 'views/b', true],
    ['redirectTo', 'views/b', true],
    ['switchTab', 'common/tabbar/temp2', true],
    ['navigateTo', 'no/such/page', false],
  ] as const)('on %s to %s whose code cannot be fetched shows the no-network toast: %s', async (method, target, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const shown = vi.spyOn(platformToast, 'showToast').mockImplementation(() => undefined)
    await useRouter().navigateTo('views/a')
    unfetchable.add(target)
    const fail = vi.fn()
    const [error] = await useRouter()[method](target, { fail })
    expect(error?.errMsg).toBe(`${method}:fail page "${target}" ${toast ? 'failed to load' : 'is not found'}`)
    expect(fail).toHaveBeenCalledWith(error)
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
    const title = translateText(toast ? 'not-network' : 'app-page-not-available')
    expect(shown.mock.calls).toEqual([[{ title, icon: 'none', duration: 1600 }]])
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)('on %s to a page the table lacks says once that the feature is not available yet', async (method) => {
    const shown = vi.spyOn(platformToast, 'showToast').mockImplementation(() => undefined)
    const [error] = await useRouter()[method]('views/not-carried/index')
    expect(error?.errMsg).toBe(`${method}:fail page "views/not-carried/index" is not found`)
    expect(shown.mock.calls).toEqual([[{ title: translateText('app-page-not-available'), icon: 'none', duration: 1600 }]])
    expect(routes()).toEqual(['common/tabbar/temp1'])
  })

  it.each([
    ['another origin', '//evil.example/x'],
    ['a script url', 'javascript:alert(1)'],
    ['a climb out of the app', '../../etc'],
  ])('never leaves the route table for %s', async (_what, target) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const [error] = await useRouter().navigateTo(target)
    expect(error?.errMsg).toMatch(/^navigateTo:fail/)
    expect(routes()).toEqual(['common/tabbar/temp1'])
  })

  it('does nothing for a method name other than the five', () => {
    expect(changeRoute('go', 1, 'views/a')).toBeUndefined()
    expect(routerToUrl('views/a', 'go')).toBeUndefined()
    expect(routeDataMap.size).toBe(0)
  })

  it('tells the opened page where it came from through routerToUrl', async () => {
    await routerToUrl('views/a', 'navigateTo')
    expect(entry('/views/a')?.query).toEqual({ fromPage: 'common/tabbar/temp1' })
    await routerToUrl('views/b', 'redirectTo')
    expect(entry('/views/b')?.query).toEqual({})
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/b'])
  })

  it('writes the entries it recorded to the log without secret keys or values', async () => {
    await useRouter().navigateTo('views/b', { query: { earlier: 'EARLIER-PAGE' } })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await useRouter().navigateTo('views/a', {
      query: { id: 1, token: 'SECRET-MARKER-1', userPassword: 'SECRET-MARKER-2', back: 'https://h/x?access_token=SECRET-MARKER-3&n=1' },
      data: { refreshToken: 'SECRET-MARKER-4', nested: { authorization: 'Bearer SECRET-MARKER-5', keep: 'me' }, cb: () => 1 },
    })
    expect(log).toHaveBeenCalled()
    const text = JSON.stringify(log.mock.calls)
    expect(text).not.toMatch(/SECRET-MARKER|userPassword|refreshToken/)
    expect(text).toContain('access_token=***&n=1')
    expect(text).toContain('"keep":"me"')
    expect(text).toContain('[Function cb]')
    // the console keeps every message: a copy of the whole map on each navigation would pile up
    expect(Object.keys(log.mock.calls.at(-1)?.[1] as object).sort()).toEqual(['/views/a', '/views/a-3'])
    expect(text).not.toContain('EARLIER-PAGE')
    // the page itself still receives what it was given
    expect(entry('/views/a')?.query.token).toBe('SECRET-MARKER-1')
  })

  it('writes a line of text alone in a production build, no object the console would keep', async () => {
    vi.stubEnv('DEV', false)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await useRouter().navigateTo('views/a', { query: { id: 1, token: 'SECRET-MARKER-1' }, data: { keep: 'me' } })
      await useRouter().redirectTo('views/b')
    } finally {
      vi.unstubAllEnvs()
    }
    expect(log.mock.calls).toEqual([['router: navigateTo /views/a'], ['router: redirectTo /views/b']])
  })
})

describe("the log's masking of texts", () => {
  const LONG = 'x'.repeat(20_000)
  it.each([
    ['a pair in a query', 'a=1&access_token=abc&b=2', 'a=1&access_token=***&b=2'],
    ['a key named with dots and dashes', 'x.user-password=p1', 'x.user-password=***'],
    ['a secret pair inside the value of another', 'back=https://h/x?refresh_token=r1&n=1', 'back=https://h/x?refresh_token=***&n=1'],
    ['a value that holds more pairs', 'token=a=password=b&c=1', 'token=***&c=1'],
    ['a key with no value', 'token=&n=1', 'token=&n=1'],
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a long text without a secret', LONG, LONG],
    ['a long key before a secret pair', `${LONG}&pwd=1`, `${LONG}&pwd=***`],
    ['a long run of key letters with a secret word and no "="', `token${LONG}`, `token${LONG}`],
    ['an upper-case key', 'API_TOKEN=abc&n=1', 'API_TOKEN=***&n=1'],
    ['a bearer token whose only "=" is its padding', 'Bearer abc==', 'Bearer ***'],
    ['a pair and a bearer token in one text', 'pwd=1 Authorization: Bearer abc', 'pwd=*** Authorization: Bearer ***'],
    ['a lower-case bearer word, left as it was', 'bearer abc', 'bearer abc'],
  ])('%s', (_name, text, expected) => {
    toRaw(routeDataMap).set('/views/masked', { fromRoute: '', targetRoute: '/views/masked', query: { text }, data: {} })
    expect((loggableRouteData(['/views/masked'])['/views/masked'] as { query: { text: string } }).query.text).toBe(expected)
  })
})

describe("the log's copy of records", () => {
  it('keeps a "__proto__" key as a key, with its secrets left out', () => {
    const data = JSON.parse('{"__proto__": {"token": "SECRET-MARKER", "keep": "me"}, "n": 1}') as unknown
    toRaw(routeDataMap).set('/views/masked', { fromRoute: '', targetRoute: '/views/masked', query: {}, data })
    const logged = (loggableRouteData(['/views/masked'])['/views/masked'] as { data: Record<string, unknown> }).data
    expect(Object.getPrototypeOf(logged)).toBe(Object.prototype)
    expect(Object.keys(logged)).toEqual(['__proto__', 'n'])
    expect(JSON.stringify(logged)).toBe('{"__proto__":{"keep":"me"},"n":1}')
  })
})

describe('callbacks and the opener channel', () => {
  it('lets the target call a callback the caller put in its route data', async () => {
    pageSetup.set('views/a', (probe) => {
      const data = probe.routeData.value.data as { onPicked: (v: string) => void }
      data.onPicked('blue')
    })
    const picked: string[] = []
    await useRouter().navigateTo('views/a', { data: { onPicked: (v: string) => picked.push(v) } })
    expect(picked).toEqual(['blue'])
  })

  it('hands the opened page its opener channel, and a once-listener hears the first event only', async () => {
    const heard: unknown[] = []
    pageSetup.set('views/a', () => {
      const channel = onceOpenerEvent(getCurrentInstance(), { name: 'actionData', cb: (list) => heard.push(`page:${String((list as unknown[])[0])}`) })
      channel?.emit('changePhoneCode', ['+86'])
    })
    const [, res] = await useRouter().navigateTo('views/a', { events: { changePhoneCode: (list: unknown) => heard.push((list as unknown[])[0]) } })
    res!.eventChannel.emit('actionData', [1])
    res!.eventChannel.emit('actionData', [2])
    expect(heard).toEqual(['+86', 'page:1'])
    // after mount, from a stored instance
    expect(onceOpenerEvent(probeOf().instance)).toBe(res!.eventChannel)
  })
})

describe('useRouteData', () => {
  it('reads the newer entry of a path opened again higher, while its own depth key keeps its own', async () => {
    await useRouter().navigateTo('views/a', { query: { n: 1 } })
    const first = probeOf()
    expect(first.ownRouteData.value.query).toEqual({ n: 1 })
    await useRouter().navigateTo('views/b')
    await useRouter().navigateTo('views/a', { query: { n: 2 } })
    expect(first.routeData.value.query).toEqual({ n: 2 })
    expect(first.ownRouteData.value.query).toEqual({ n: 1 })
    expect(probeOf().ownRouteData.value.query).toEqual({ n: 2 })
  })

  it('is told when the entry it read is replaced, not when another page is opened', async () => {
    await useRouter().navigateTo('views/a', { query: { n: 1 } })
    const seen: unknown[] = []
    const probe = probeOf()
    const stop = watchEffect(() => seen.push(probe.ownRouteData.value.query))
    await useRouter().navigateTo('views/b')
    await useRouter().navigateBack(1, { query: { n: 3 } })
    stop()
    expect(seen).toEqual([{ n: 1 }, { n: 3 }])
  })

  it('keeps an empty record under a key first read while the top page has no entry', async () => {
    const byKey = useRouteData('probe-key')
    expect(byKey.value).toEqual({})
    expect(routeDataMap.get('probe-key')).toEqual({})
    await useRouter().redirectTo('home', { query: { later: 1 } })
    expect(byKey.value).toEqual({})
    expect(useRouteData().value.query).toEqual({ later: 1 })
  })
})

describe('the image cache after navigation', () => {
  const fill = () => ossImageUrlCache.set(getPageKey(), new Map([['a.png', 'https://h/oss/a.png']]))

  it('drops the entries of the page left by a redirect, and keeps them for a page covered by navigateTo', async () => {
    await useRouter().navigateTo('views/a')
    fill()
    const keyA = getPageKey()
    await useRouter().navigateTo('views/b')
    expect(ossImageUrlCache.has(keyA)).toBe(true)
    fill()
    const keyB = getPageKey()
    await useRouter().redirectTo('views/x/index')
    expect([...ossImageUrlCache.keys()]).toEqual([keyA])
    fill()
    await useRouter().navigateBack()
    expect([...ossImageUrlCache.keys()]).toEqual([keyA])
    expect(keyB).not.toBe(keyA)
  })

  it('keeps at most the entries of the new top page 200 ms after a relaunch', async () => {
    fill()
    await useRouter().navigateTo('views/a')
    fill()
    // the clean-up timer runs on the test's clock, so a slow machine cannot run it before the first look
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: false })
    try {
      const relaunched = useRouter().reLaunch('views/b')
      await vi.advanceTimersByTimeAsync(0)
      await relaunched
      fill()
      const keep = getPageKey()
      expect(ossImageUrlCache.size).toBe(3)
      await vi.advanceTimersByTimeAsync(250)
      expect([...ossImageUrlCache.keys()]).toEqual([keep])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('completing a login', () => {
  it('relaunches the page when the login page is at the bottom of the stack', async () => {
    await useRouter().reLaunch('loginHome')
    const data = { cb: () => 1 }
    await completeLoginToUrl('views/a', { query: { id: 5 }, data })
    expect(routes()).toEqual(['views/a'])
    expect(probeOf().routeData.value).toEqual({ fromRoute: LOGIN, targetRoute: '/views/a', query: { id: 5 }, data })
  })

  it('goes back to the page when the login page stands above it', async () => {
    await useRouter().navigateTo('views/a', { query: { id: 5 } })
    await useRouter().navigateTo('loginHome')
    await completeLoginToUrl('views/a', { query: { id: 5 }, data: {} })
    expect(vi.mocked(kit.reLaunch)).not.toHaveBeenCalled()
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
  })

  it('opens the page afresh when it has left the stack meanwhile', async () => {
    await useRouter().navigateTo('loginHome')
    await completeLoginToUrl('views/a', { query: { id: 5 } })
    expect(routes()).toEqual(['views/a'])
    expect(top().options).toEqual({ id: '5' })
  })

  it('goes back to a named page with completeToBack', async () => {
    await useRouter().navigateTo('views/a')
    await useRouter().navigateTo('modifyPassword')
    const [error] = await completeToBack('views/a')
    expect(error).toBeNull()
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
  })
})
