import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { recordUi } from '@/kit/testing/ui'
import { routeDataMap } from '@/router'
import { resetRouterState, routes, startApp } from '@/router/__tests__/fixture'
import { translateText } from '@/utils/translate'
import { customApiRegistry, hostUnloadQueue, registerCustomApi, runBridgeApis, type BridgeMessage } from '..'

vi.mock('@/pages.config', async () => {
  const f = await import('@/router/__tests__/fixture')
  return { appShellConfig: { pages: [...f.TABS, ...f.PLAIN, ...f.LOGIN_PAGES] } }
})

vi.mock('@/utils/handle-page-data', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/handle-page-data')>()
  return { ...real, getRouterData: () => ({ home: 'common/tabbar/temp1', aPage: 'views/a' }) }
})

const flush = () => new Promise((r) => setTimeout(r, 0))

function sender() {
  const sent: BridgeMessage[] = []
  return { sent, send: (m: BridgeMessage) => void sent.push(m) }
}

/** Registers a probe that records each run (with its arguments) in `log`. */
function probe(name: string, log: unknown[][]) {
  registerCustomApi(name, (...args: unknown[]) => void log.push([name, ...args]))
}

const builtIns = new Map(customApiRegistry)

afterEach(() => {
  customApiRegistry.clear()
  for (const [name, op] of builtIns) customApiRegistry.set(name, op)
  hostUnloadQueue.length = 0
  vi.useRealTimers()
})

/** A kit app of tiny pages for each test of the calling describe. */
function withRouterApp(): void {
  let app: Awaited<ReturnType<typeof startApp>>
  beforeEach(async () => {
    app = await startApp()
  })
  afterEach(() => {
    app.unmount()
    resetRouterState()
  })
}

describe('tables find only their own entries', () => {
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']
  const types = ['uniApi', 'customApi', 'routerApi', 'bogus']
  withRouterApp()

  it.each(types.flatMap((apiType) => names.map((apiName) => [apiType, apiName])))(
    'a %s call named %s sends nothing, changes nothing and lets the next call run',
    async (apiType, apiName) => {
      const { sent, send } = sender()
      const log: unknown[][] = []
      probe('next', log)
      const registered = customApiRegistry.size
      const stack = routes()
      const routeData = routeDataMap.size
      await expect(
        runBridgeApis(send, [
          { apiType, apiName, options: { callBackEmitName: 'cb', url: 'views/a', callBackOptions: { k: 1 } } },
          { apiType: 'customApi', apiName: 'next', options: 'ran' },
        ]),
      ).resolves.toBeUndefined()
      await flush()
      expect(sent).toEqual([])
      expect(log).toEqual([['next', 'ran']])
      expect(routes()).toEqual(stack)
      expect(routeDataMap.size).toBe(routeData)
      expect(customApiRegistry.size).toBe(registered)
      expect(hostUnloadQueue).toEqual([])
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    },
  )
})

describe('bridge navigation', () => {
  withRouterApp()

  const badUrls = ['javascript:alert(1)', 'https://evil.example', '//evil', 'data:text/html,<script>1</script>', '../x', 'views/unknown', '', undefined, 42]
  const cases = badUrls.flatMap((url) => [
    ['routerApi', 'navigateTo', url],
    ['routerApi', 'redirectTo', url],
    ['routerApi', 'reLaunch', url],
    ['routerApi', 'switchTab', url],
    ['uniApi', 'navigateTo', url],
    ['uniApi', 'redirectTo', url],
    ['uniApi', 'reLaunch', url],
  ])

  it.each(cases)('%s %s to %j fails and leaves the stack as it was', async (apiType, apiName, url) => {
    const { sent, send } = sender()
    const stack = routes()
    await runBridgeApis(send, { apiType, apiName, options: { url, callBackEmitName: 'nav' } })
    await flush()
    expect(sent).toHaveLength(1)
    expect(sent[0].options?.type).toBe('fail')
    expect(routes()).toEqual(stack)
    expect(routeDataMap.size).toBe(0)
  })

  it.each(['javascript:x', '//evil', 'views/unknown', { page: 1 }])('a router navigateBack to %j fails', async (url) => {
    await runBridgeApis(() => undefined, { apiType: 'routerApi', apiName: 'navigateTo', options: { url: 'views/a' } })
    const { sent, send } = sender()
    await runBridgeApis(send, { apiType: 'routerApi', apiName: 'navigateBack', options: { url, callBackEmitName: 'back' } })
    expect(sent[0].options?.type).toBe('fail')
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a'])
  })

  it('a router call records route data for its target; the phone navigation records none', async () => {
    const { sent, send } = sender()
    await runBridgeApis(send, [
      { apiType: 'routerApi', apiName: 'navigateTo', options: { url: 'aPage', query: { x: '1' }, callBackEmitName: 'r' } },
      { apiType: 'uniApi', apiName: 'navigateTo', options: { url: '/views/b?y=2', callBackEmitName: 'u' } },
    ])
    expect(routes()).toEqual(['common/tabbar/temp1', 'views/a', 'views/b'])
    expect(sent.map((m) => [m.emitName, m.options?.type])).toEqual([
      ['r', 'success'],
      ['u', 'success'],
    ])
    expect(routeDataMap.get('/views/a')?.query).toEqual({ x: '1' })
    // the bridge's router stands below every page
    expect(routeDataMap.has('/views/a-1')).toBe(true)
    expect(routeDataMap.has('/views/b')).toBe(false)
  })

  it('a router navigateBack without a url closes the top page', async () => {
    await runBridgeApis(() => undefined, [
      { apiType: 'routerApi', apiName: 'navigateTo', options: { url: 'views/a' } },
      { apiType: 'routerApi', apiName: 'navigateBack' },
    ])
    expect(routes()).toEqual(['common/tabbar/temp1'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('running the calls of a message', () => {
  it('starts each call only when the one before has completed', async () => {
    vi.useFakeTimers()
    const log: unknown[][] = []
    probe('A', log)
    probe('B', log)
    const run = runBridgeApis(() => undefined, [
      { apiType: 'customApi', apiName: 'A' },
      { apiType: 'customApi', apiName: 'delay', options: 500 },
      { apiType: 'customApi', apiName: 'B' },
    ])
    await vi.advanceTimersByTimeAsync(499)
    expect(log.map((l) => l[0])).toEqual(['A'])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(log.map((l) => l[0])).toEqual(['A', 'B'])
  })

  it('holds the next call while an operation is under way, and answers under the asked name', async () => {
    let finish!: () => void
    customApiRegistry.set('slow', (_send, success) => new Promise<void>((r) => (finish = r)).then(() => success({ value: 7, callBackOptions: 'replaced' })))
    const log: unknown[][] = []
    probe('after', log)
    const { sent, send } = sender()
    const run = runBridgeApis(send, [
      { apiType: 'customApi', apiName: 'slow', options: { callBackEmitName: 'done', callBackOptions: { id: 'x' } } },
      { apiType: 'customApi', apiName: 'after' },
    ])
    await flush()
    expect(log).toEqual([])
    finish()
    await run
    expect(log).toHaveLength(1)
    expect(sent).toEqual([{ emitName: 'done', options: { type: 'success', res: { value: 7, callBackOptions: { id: 'x' } } } }])
  })

  it('sends no answer when the call names no answer', async () => {
    const { sent, send } = sender()
    await runBridgeApis(send, [
      { apiType: 'customApi', apiName: 'showShareImageMenu' },
      { apiType: 'uniApi', apiName: 'getScreenBrightness', options: {} },
    ])
    expect(sent).toEqual([])
  })

  it('gives a phone operation the options and answers with its result and the echo', async () => {
    const { sent, send } = sender()
    await runBridgeApis(send, { apiType: 'uniApi', apiName: 'getScreenBrightness', options: { callBackEmitName: 'b', callBackOptions: { n: 1 } } })
    expect(sent).toEqual([{ emitName: 'b', options: { type: 'success', res: { errMsg: 'getScreenBrightness:ok', value: 0.5, callBackOptions: { n: 1 } } } }])
  })

  it('shows the phone toast of a uniApi call', async () => {
    const ui = recordUi()
    await runBridgeApis(() => undefined, { apiType: 'uniApi', apiName: 'showToast', options: { title: 'Saved', icon: 'none' } })
    expect(ui.toasts.map((t) => t.title)).toEqual(['Saved'])
  })

  it('completes a throwing or failing operation with what it sent, and goes on', async () => {
    customApiRegistry.set('sendThenThrow', (_send, success) => {
      success({ a: 1 })
      throw new Error('boom')
    })
    customApiRegistry.set('rejects', () => Promise.reject(new Error('later boom')))
    registerCustomApi('registeredThrows', () => {
      throw new Error('own boom')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const log: unknown[][] = []
    probe('last', log)
    const { sent, send } = sender()
    await runBridgeApis(send, [
      { apiType: 'customApi', apiName: 'sendThenThrow', options: { callBackEmitName: 'cb' } },
      { apiType: 'customApi', apiName: 'rejects', options: { callBackEmitName: 'cb2' } },
      { apiType: 'customApi', apiName: 'registeredThrows' },
      { apiType: 'customApi', apiName: 'last' },
    ])
    expect(sent).toEqual([{ emitName: 'cb', options: { type: 'success', res: { a: 1, callBackOptions: {} } } }])
    expect(log).toHaveLength(1)
  })

  it.each([
    ['one record', { apiType: 'customApi', apiName: 'p', options: 1 }, [[1]]],
    ['a list with entries that are no records', [null, 'x', 5, [], { apiType: 'customApi', apiName: 'p', options: 2 }], [[2]]],
    ['options given as a list', { apiType: 'customApi', apiName: 'p', options: ['a', { b: 1 }] }, [['a', { b: 1 }]]],
    ['a text', { apiType: 'customApi', apiName: 'p', options: '[{"id":1}]' }, [['[{"id":1}]']]],
    ['nothing at all', undefined, []],
  ])('runs %s as calls', async (_title, calls, expected) => {
    const log: unknown[][] = []
    registerCustomApi('p', (...args: unknown[]) => void log.push(args))
    await runBridgeApis(() => undefined, calls)
    expect(log).toEqual(expected)
  })

  it('survives a thousand calls in one message', async () => {
    let runs = 0
    registerCustomApi('count', () => void runs++)
    const calls = Array.from({ length: 1000 }, (_, i) => (i % 2 ? { apiType: 'customApi', apiName: 'count' } : { apiType: 'bogus', apiName: i }))
    await runBridgeApis(() => undefined, calls)
    expect(runs).toBe(500)
  })
})

describe('registerCustomApi', () => {
  it('replaces an earlier operation, a built-in too, and hands the send function only when asked', async () => {
    const log: unknown[][] = []
    registerCustomApi('delay', (ms: number) => void log.push(['mine', ms]))
    const send = vi.fn()
    registerCustomApi('withSend', (s: unknown, x: unknown) => void log.push([s === send, x]), true)
    await runBridgeApis(send, [
      { apiType: 'customApi', apiName: 'delay', options: 60_000 },
      { apiType: 'customApi', apiName: 'withSend', options: { callBackEmitName: 'never' } },
    ])
    expect(log).toEqual([
      ['mine', 60_000],
      [true, { callBackEmitName: 'never' }],
    ])
    expect(send).not.toHaveBeenCalled()
  })

  it('does not wait for a registered operation', async () => {
    registerCustomApi('forever', () => new Promise(() => undefined))
    const log: unknown[][] = []
    probe('next', log)
    await runBridgeApis(() => undefined, [
      { apiType: 'customApi', apiName: 'forever' },
      { apiType: 'customApi', apiName: 'next' },
    ])
    expect(log).toHaveLength(1)
  })

  it.each([undefined, 'text', { run: 1 }])('refuses %j as an operation and keeps the table', (operation) => {
    const before = new Map(customApiRegistry)
    expect(() => registerCustomApi('delay', operation as never)).toThrow(translateText('参数只支持函数'))
    expect(customApiRegistry).toEqual(before)
  })
})

describe('addHostUnLoadQueue', () => {
  it.each([
    ['one call', { apiType: 'routerApi', apiName: 'navigateBack' }, [{ apiType: 'routerApi', apiName: 'navigateBack' }]],
    [
      'a list of calls, in order',
      [{ apiType: 'customApi', apiName: 'a' }, 'junk', { apiType: 'customApi', apiName: 'b' }],
      [
        { apiType: 'customApi', apiName: 'a' },
        { apiType: 'customApi', apiName: 'b' },
      ],
    ],
    ['nothing', undefined, []],
  ])('queues %s and answers success', async (_title, apiArr, queued) => {
    const { sent, send } = sender()
    await runBridgeApis(send, { apiType: 'customApi', apiName: 'addHostUnLoadQueue', options: { apiArr, callBackEmitName: 'q' } })
    expect(hostUnloadQueue).toEqual(queued)
    expect(sent).toEqual([{ emitName: 'q', options: { type: 'success', res: { callBackOptions: {} } } }])
  })
})
