/*
 * Drives the start-up handlers from launch to hide against the real configuration store, with
 * memory storage, a fake network and recorded dialogs beneath it. Module hooks write to one shared
 * log, which shows their order, while deferred gates hold a hook open so that the state in the
 * middle of a pass can be examined. A handler record skips its first onShow, so tests of the show
 * pass call it once beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LifeCycleModule } from '@/utils/create-app/types'

// Each test loads the start-up modules afresh: the launch flag and the network state live from load.
async function load() {
  // The registry must be reset before the imports; otherwise they would give back the instances of
  // the previous test, with its flag, network state and configuration. Importing them together
  // afterwards makes them share one new instance of each dependency.
  vi.resetModules()
  const [handlers, launching, network, modal, config, router, kit, kitNetwork, storage, ui, translate] = await Promise.all([
    import('@/utils/create-app/handlers'),
    import('@/utils/create-app/launching'),
    import('@/utils/create-app/network'),
    import('@/utils/create-app/confirm-modal'),
    import('@/utils/config'),
    import('@/router'),
    import('@/kit'),
    import('@/kit/testing/network'),
    import('@/kit/testing/storage'),
    import('@/kit/testing/ui'),
    import('@/utils/translate'),
  ])
  return { ...handlers, ...launching, ...network, ...modal, ...config, ...router, kit, ...kitNetwork, ...storage, ...ui, ...translate }
}

type Loaded = Awaited<ReturnType<typeof load>>
let m: Loaded
const log: string[] = []

/** A module whose hooks log and, when told, wait for the test to let them finish. */
function logging(name: string, extra: Partial<LifeCycleModule> = {}): LifeCycleModule {
  // The void makes a hook return undefined instead of the new length that push gives. Since extra
  // is spread last, a hook passed there replaces the logging one of the same name.
  return {
    onLaunch: () => void log.push(`${name}.onLaunch`),
    onShow: () => void log.push(`${name}.onShow`),
    onHide: () => void log.push(`${name}.onHide`),
    ...extra,
  }
}

function deferred() {
  // The Promise executor runs synchronously, so the placeholder has already been replaced by the
  // real resolver when the pair is returned.
  let resolve: () => void = () => undefined
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A timer turn comes after the pending microtasks, so chains of already settled awaits have run to
 * their end when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Repeats the turn for work that goes through timers of its own; a single flush would cover only
 * the first of them.
 */
async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await flush()
}

beforeEach(async () => {
  // Emptied in place, because the hooks close over this very array.
  log.length = 0
  m = await load()
  // Storage and network are installed after load, on the module instances that this test will use;
  // installed earlier, they would belong to the discarded ones.
  m.useMemoryStorage()
  m.fakeNetwork.install('wifi')
})

afterEach(() => {
  // Has to run while m still refers to the instances of the finished test, before the next
  // beforeEach replaces them.
  m.kit.offNetworkStatusChange()
})

describe('the launch handler', () => {
  it('raises the flag from load and lowers it only after the last onLaunch and every started asyncOnLaunch', async () => {
    const slowAsync = deferred()
    const slowLaunch = deferred()
    const modules: LifeCycleModule[] = [
      logging('a', {
        asyncOnLaunch: async () => {
          log.push('a.asyncOnLaunch')
          await slowAsync.promise
          log.push('a.asyncOnLaunch done')
        },
      }),
      logging('b', {
        onLaunch: async () => {
          log.push('b.onLaunch')
          await slowLaunch.promise
          log.push('b.onLaunch done')
        },
      }),
      logging('c'),
    ]
    // The flag is up before a handler record even exists, so code that asks early already sees a
    // launch in progress.
    expect(m.appLaunching.value).toBe(true)
    const launched = m.createAppHandlers({ modules, restorePrivateProject: () => undefined }).onLaunch({ path: 'common/tabbar/temp1' })
    await settle()
    // Both gates are shut here. The asyncOnLaunch of a was started without being awaited, so b
    // could begin, while c is held back by the unfinished onLaunch of b.
    expect(log).toEqual(['a.onLaunch', 'a.asyncOnLaunch', 'b.onLaunch'])
    slowLaunch.resolve()
    await settle()
    expect(log).toEqual(['a.onLaunch', 'a.asyncOnLaunch', 'b.onLaunch', 'b.onLaunch done', 'c.onLaunch'])
    expect(m.appLaunching.value).toBe(true)
    // The last onLaunch is over by now, so this gate alone keeps the launch from finishing.
    slowAsync.resolve()
    await launched
    expect(log.at(-1)).toBe('a.asyncOnLaunch done')
    expect(m.appLaunching.value).toBe(false)
    expect(m.recordUi().modals).toEqual([])
  })

  it('records the launch route, merges the stored login and restores the private project before any module runs', async () => {
    const privateProject = { id: 'own', name: 'Own park' }
    const publicProject = { id: 'public', name: 'Public area' }
    m.kit.setStorageSync('appConfig', {
      authData: { token: 'tok', isLogin: true, projectInfo: publicProject, privateProjectInfo: privateProject },
      portalInfo: { id: 'portal-1' },
    })
    const seen: unknown[] = []
    const restorePrivateProject = async () => {
      const auth = m.getAppConfig().authData
      // Reading the route and the token here shows that both were in place when the restore began.
      seen.push(['restore', m.routeDataMap.get('/views/a/index'), auth?.token])
      if (!auth?.privateProjectInfo) return
      // Makes the restore truly asynchronous: the module below can see "own" only if the launch
      // awaited it.
      await flush()
      // The private project is cleared with null because the deep merge skips undefined and would
      // keep the old value.
      m.setAppConfig({ authData: { projectInfo: { ...auth.privateProjectInfo }, privateProjectInfo: null } })
    }
    const modules = [{ onLaunch: () => void seen.push(['module', m.getAppConfig().authData?.projectInfo?.id]) }]
    await m.createAppHandlers({ modules, restorePrivateProject }).onLaunch({ path: 'views/a/index' })

    // The launch path comes without a leading slash but is recorded with one, so "views/a/index"
    // is found under "/views/a/index".
    expect(seen).toEqual([
      ['restore', { fromRoute: '', targetRoute: '/views/a/index', query: {}, data: {} }, 'tok'],
      ['module', 'own'],
    ])
    expect(m.getAppConfig().portalInfo).toEqual({ id: 'portal-1' })
    // Nothing is saved explicitly in this test: setAppConfig writes the login members to storage
    // after the merge.
    expect(m.readStoredAppConfig().authData).toMatchObject({ projectInfo: privateProject, privateProjectInfo: null })
  })

  it('keeps the current configuration when nothing is stored, and records the launch query', async () => {
    const before = m.getDefaultAppConfig()
    await m.createAppHandlers({ modules: [], restorePrivateProject: () => undefined }).onLaunch({ path: 'views/b/index', query: { id: '7' } })
    expect(m.getAppConfig()).toEqual(before)
    expect(m.routeDataMap.get('/views/b/index')?.query).toEqual({ id: '7' })
    // The merge still saves, but with none of the three login members set it writes an empty
    // record, which reads back as {}.
    expect(m.readStoredAppConfig()).toEqual({})
  })

  it('waits without a network: shows "当前无网络" without a cancel button and goes on at the first connection, dialog open or not', async () => {
    // Must precede onLaunch, so that the first reading already finds no connection.
    m.fakeNetwork.set('none')
    const ui = m.recordUi()
    let done = false
    // Not awaited, since the promise stays pending until the network returns; done records when it
    // settles.
    void m
      .createAppHandlers({ modules: [logging('a')], restorePrivateProject: () => undefined })
      .onLaunch({ path: 'views/a/index' })
      .then(() => (done = true))
    await settle()
    expect(ui.modals).toEqual([expect.objectContaining({ title: '', content: m.translateText('当前无网络'), showCancel: false })])
    expect(log).toEqual([])
    m.fakeNetwork.set('4g')
    await settle()
    expect(log).toEqual(['a.onLaunch'])
    expect(done).toBe(true)
    // Nobody has answered the dialog, so it was the connection that released the launch.
    expect(ui.openDialog).not.toBeNull()
    expect(m.appLaunching.value).toBe(false)
  })

  it('counts a network type that cannot be read as connected', async () => {
    // The current reading throws, while watch still returns a working unsubscribe function.
    m.kit.setNetworkSource({
      current: () => {
        throw new Error('no connection info')
      },
      watch: () => () => undefined,
    })
    const ui = m.recordUi()
    await m.createAppHandlers({ modules: [logging('a')], restorePrivateProject: () => undefined }).onLaunch({ path: 'views/a/index' })
    expect(log).toEqual(['a.onLaunch'])
    expect(ui.modals).toEqual([])
    expect(m.networkConnected.value).toBe(true)
  })

  it.each<[string, LifeCycleModule]>([
    ['an onLaunch that throws', { onLaunch: () => { throw new Error('boom') } }],
    ['an onLaunch that rejects', { onLaunch: () => Promise.reject(new Error('boom')) }],
    ['an asyncOnLaunch that rejects', { asyncOnLaunch: () => Promise.reject(new Error('boom')) }],
  ])('logs %s and goes on with the next module, and the flag comes down', async (_, failing) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The restore fails in each row too, so the launch has to survive two failures in one pass.
    const restorePrivateProject = () => Promise.reject(new Error('restore failed'))
    await m.createAppHandlers({ modules: [failing, logging('next')], restorePrivateProject }).onLaunch({ path: 'views/a/index' })
    expect(log).toEqual(['next.onLaunch'])
    expect(errors).toHaveBeenCalled()
    expect(m.appLaunching.value).toBe(false)
  })
})

describe('the early hooks', () => {
  it('run in order right after the merge, before the launch yields or waits, with the launch options', async () => {
    m.kit.setStorageSync('appConfig', { portalInfo: { id: 'portal-1' } })
    // This promise never settles. The launch can finish only because it does not wait for what an
    // early hook returns.
    const never = deferred()
    const early = (name: string, extra?: () => unknown) => (options: unknown) => {
      // The portal id in the entry proves that the stored record was merged before the hook ran.
      log.push(`${name}.onConfigMerged ${JSON.stringify(options)} ${m.getAppConfig().portalInfo?.id}`)
      return extra?.()
    }
    const modules = [
      logging('a', { onConfigMerged: early('a', () => never.promise) }),
      logging('b'),
      logging('c', { onConfigMerged: early('c') }),
    ]
    const restorePrivateProject = () => void log.push('restore')
    await m.createAppHandlers({ modules, restorePrivateProject }).onLaunch({ path: 'views/a/index' })
    expect(log).toEqual([
      'a.onConfigMerged {"path":"views/a/index"} portal-1',
      'c.onConfigMerged {"path":"views/a/index"} portal-1',
      'restore',
      'a.onLaunch',
      'b.onLaunch',
      'c.onLaunch',
    ])
    expect(m.appLaunching.value).toBe(false)
  })

  it('runs before the environment step is over: the launch has not yielded yet', async () => {
    const modules = [logging('a', { onConfigMerged: () => void log.push('a.onConfigMerged') })]
    const launched = m.createAppHandlers({ modules, restorePrivateProject: () => undefined }).onLaunch({ path: 'views/a/index' })
    // No await stands between the call and this check, so only the synchronous part of onLaunch
    // can have run.
    expect(log).toEqual(['a.onConfigMerged'])
    await launched
  })

  it.each<[string, LifeCycleModule['onConfigMerged']]>([
    ['throws', () => { throw new Error('boom') }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('log one that %s, and the launch goes on as before', async (_, onConfigMerged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await m.createAppHandlers({ modules: [logging('a', { onConfigMerged }), logging('b')], restorePrivateProject: () => undefined }).onLaunch({ path: 'views/a/index' })
    expect(log).toEqual(['a.onLaunch', 'b.onLaunch'])
    // The log has to name the failing hook and carry the error itself.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('onConfigMerged'), expect.any(Error))
    expect(m.appLaunching.value).toBe(false)
    errors.mockRestore()
  })
})

describe('the show and hide handlers', () => {
  it('skip the first show, then raise the flag for each show pass and run the hooks in order', async () => {
    const gate = deferred()
    const modules = [logging('a', { onShow: async (o) => { log.push(`a.onShow ${JSON.stringify(o)}`); await gate.promise } }), logging('b')]
    const app = m.createAppHandlers({ modules, restorePrivateProject: () => undefined })
    await app.onLaunch({ path: 'views/a/index' })
    log.length = 0
    // This show belongs to the launch: no hook runs and the flag stays down.
    await app.onShow({ path: 'views/a/index' })
    expect(log).toEqual([])
    expect(m.appLaunching.value).toBe(false)

    const shown = app.onShow({ path: 'views/a/index', query: { x: '1' } })
    // Checked before any await, so the flag must go up synchronously within onShow.
    expect(m.appLaunching.value).toBe(true)
    await settle()
    // The onShow of b is missing because the show hooks are awaited one after another and a is
    // still at the gate.
    expect(log).toEqual(['a.onShow {"path":"views/a/index","query":{"x":"1"}}'])
    gate.resolve()
    await shown
    expect(log.at(-1)).toBe('b.onShow')
    expect(m.appLaunching.value).toBe(false)

    await app.onHide()
    expect(log.slice(-2)).toEqual(['a.onHide', 'b.onHide'])
    expect(m.appLaunching.value).toBe(false)
  })

  it('each record keeps its own first-show mark', async () => {
    const modules = [logging('a')]
    const first = m.createAppHandlers({ modules, restorePrivateProject: () => undefined })
    await first.onShow()
    await first.onShow()
    await m.createAppHandlers({ modules, restorePrivateProject: () => undefined }).onShow()
    // Three shows give one entry: the second call on first logs, and the new record skips its own
    // first show. A mark shared between records would give two entries.
    expect(log).toEqual(['a.onShow'])
  })
})

describe('waitAppLaunched', () => {
  it('resolves at once when the flag is down, and at the end of the launch or show pass otherwise', async () => {
    const gate = deferred()
    const modules = [{ onLaunch: () => gate.promise, onShow: () => gate.promise }]
    const app = m.createAppHandlers({ modules, restorePrivateProject: () => undefined })
    const order: string[] = []
    // Asked before onLaunch is called, so this waiter depends on the flag that has been up since
    // load.
    void m.waitAppLaunched().then(() => order.push('waited from load'))
    const launched = app.onLaunch({ path: 'views/a/index' }).then(() => order.push('launched'))
    await settle()
    expect(order).toEqual([])
    gate.resolve()
    await launched
    // The waiter is released before the continuation of onLaunch itself runs.
    expect(order).toEqual(['waited from load', 'launched'])
    await expect(m.waitAppLaunched()).resolves.toBeUndefined()

    const showGate = deferred()
    // Replaces the hook on the module object already handed over; the next pass picks it up
    // because hooks are read when they are called.
    modules[0].onShow = () => showGate.promise
    // Uses up the skipped first show, so that the next call makes a real pass.
    await app.onShow()
    const shown = app.onShow()
    let waited = false
    void m.waitAppLaunched().then(() => (waited = true))
    await settle()
    expect(waited).toBe(false)
    showGate.resolve()
    await shown
    // One more turn lets the waiter's own continuation run, which may come after that of shown.
    await flush()
    expect(waited).toBe(true)
  })

  it('keeps the flag up while the launch still runs, even when a show pass beside it has ended', async () => {
    const gate = deferred()
    const app = m.createAppHandlers({ modules: [{ onLaunch: () => gate.promise }], restorePrivateProject: () => undefined })
    const launched = app.onLaunch({ path: 'views/a/index' })
    await app.onShow()
    await settle()
    // A full show pass starts and ends here while the launch is still at its gate; its end must
    // not lower the flag for both.
    await app.onShow()
    expect(m.appLaunching.value).toBe(true)
    gate.resolve()
    await launched
    expect(m.appLaunching.value).toBe(false)
  })
})

describe('the network state and the confirmation dialog', () => {
  it('follows the first reading and every change from then on', async () => {
    m.fakeNetwork.set('none')
    // Until initNetworkState has read the source, the state counts as connected, even though the
    // fake network is already down.
    expect(m.networkConnected.value).toBe(true)
    await m.initNetworkState()
    expect(m.networkConnected.value).toBe(false)
    m.fakeNetwork.set('wifi')
    expect(m.networkConnected.value).toBe(true)
    m.fakeNetwork.set('none')
    expect(m.networkConnected.value).toBe(false)
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('gives %s as %s, passing the options on', async (answer, expected) => {
    const ui = m.recordUi()
    const result = m.confirmModal({ title: 'T', content: 'C', confirmText: 'OK!', showCancel: true })
    // Gives the dialog a turn to open before it is inspected and answered.
    await flush()
    expect(ui.openDialog).toMatchObject({ title: 'T', content: 'C', confirmText: 'OK!', showCancel: true })
    ui.answerModal(answer)
    await expect(result).resolves.toBe(expected)
  })

  it('gives false when the dialog cannot be shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This presenter throws from modal, and confirmModal has to turn that into false with a
    // warning, so callers treat it like a cancel.
    m.kit.setUiPresenter({
      feedback: () => undefined,
      modal: () => {
        throw new Error('no window')
      },
      actionSheet: () => undefined,
      clear: () => undefined,
    })
    await expect(m.confirmModal({ content: 'x' })).resolves.toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
