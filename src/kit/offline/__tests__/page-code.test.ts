/*
 * Checks that `cachePageCode` reports true only when the worker is active and the code of the
 * asked pages is in some cache. The first group starts from an active worker in most cases and
 * looks at what is fetched and stored. The second moves a fake worker through its states under
 * fake timers, to tell the limited wait for a registration from the unlimited wait for an install.
 * The fake registration, worker and container point at each other, so one state change updates the
 * slots the code reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cachePageCode, WORKER_WAIT_MS, type PageCodeEnv } from '../page-code'
import { OFFLINE_PAGES_FILE, RUNTIME_CACHE } from '../cache-names'

const BASE = 'https://app.example/'
/**
 * The numbers are positions in `files`: the x page needs a.js and b.css, the y page c.js.
 */
const LISTING = { files: ['assets/a.js', 'assets/b.css', 'assets/c.js'], pages: { 'views/x/index': [0, 1], 'views/y/index': [2] } }

interface World {
  /** A worker is registered and active; false: none is registered. */
  ready?: boolean
  /** Files some cache holds already. */
  cached?: string[]
  /** Files whose fetch fails. */
  failing?: string[]
  noCaches?: boolean
}

/** A worker of the fake browser, moved through its states by the test. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing'
  constructor(private readonly registration: FakeRegistration) {
    super()
  }
  /**
   * Updates the registration's slots before the event goes out, because a listener woken by it
   * reads them again. "installed" moves no slot: the worker stays in `installing`, which the code
   * reads before `waiting`.
   */
  to(state: ServiceWorkerState): void {
    const r = this.registration
    if (state === 'activating') [r.active, r.installing, r.waiting] = [this, null, null]
    // Clears a slot only if this worker holds it, so a newer build already in `installing` is
    // still found after the older one fails.
    if (state === 'redundant') [r.installing, r.waiting] = [r.installing === this ? null : r.installing, r.waiting === this ? null : r.waiting]
    this.state = state
    this.dispatchEvent(new Event('statechange'))
    if (state === 'activating') r.container.activated(r)
  }
}

class FakeRegistration {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  active: FakeWorker | null = null
  constructor(readonly container: FakeContainer) {}
  install(): FakeWorker {
    return (this.installing = new FakeWorker(this))
  }
}

/** The page's worker container: `ready` resolves, as the browser's does, once a worker is active. */
class FakeContainer {
  registration: FakeRegistration | undefined
  activated!: (registration: FakeRegistration) => void
  /**
   * The executor runs while the fields are being set up, so `activated` is usable as soon as the
   * container exists.
   */
  ready = new Promise<FakeRegistration>((resolve) => (this.activated = resolve))
  getRegistration = async () => this.registration
  register(): FakeRegistration {
    return (this.registration = new FakeRegistration(this))
  }
  /**
   * Registers, installs and activates in one go, so the wait for the worker ends at its first look
   * without a timer.
   */
  static active(): FakeContainer {
    const container = new FakeContainer()
    container.register().install().to('activating')
    return container
  }
}
const asContainer = (container: FakeContainer) => container as unknown as ServiceWorkerContainer

function fakeEnv(world: World) {
  const put: string[] = []
  const fetched: string[] = []
  // Holds full addresses, since `cachePageCode` resolves each listed file against `base` before it
  // asks the caches.
  const held = new Set((world.cached ?? []).map((file) => BASE + file))
  const opened: string[] = []
  const storage = {
    match: vi.fn(async (url: string) => (held.has(url) ? new Response('') : undefined)),
    open: vi.fn(async (name: string) => {
      opened.push(name)
      return { put: async (url: string) => void put.push(url) }
    }),
  }
  const env: PageCodeEnv = {
    container: asContainer(world.ready === false ? new FakeContainer() : FakeContainer.active()),
    caches: world.noCaches ? undefined : (storage as unknown as CacheStorage),
    base: BASE,
    fetch: async (url) => {
      fetched.push(url)
      if (url === BASE + OFFLINE_PAGES_FILE) return new Response(JSON.stringify(LISTING))
      // A failing file answers with status 503 and does not reject, so it tests the `ok` check and
      // not the catch.
      return (world.failing ?? []).some((file) => url === BASE + file) ? new Response('', { status: 503 }) : new Response('code')
    },
  }
  return { env, put, fetched, opened }
}

// Only the second group turns on fake timers; left on, they would stall a later test that waits in
// real time.
afterEach(() => void vi.useRealTimers())

describe('keeping pages\' code for an offline start', () => {
  it('fetches into the code cache only what no cache holds', async () => {
    const { env, put, opened } = fakeEnv({ cached: ['assets/a.js'] })
    expect(await cachePageCode(['views/x/index', 'views/y/index'], {}, env)).toBe(true)
    // Sorted because the files are fetched side by side and the order of the puts is not part of
    // the promise.
    expect(put.sort()).toEqual([`${BASE}assets/b.css`, `${BASE}assets/c.js`])
    expect(opened).toEqual([RUNTIME_CACHE])
  })

  it.each<[string, World, string[]]>([
    ['no worker is installed within the wait', { ready: false }, ['views/x/index']],
    ['a file cannot be fetched', { failing: ['assets/b.css'] }, ['views/x/index']],
    ['the build lists no such page', {}, ['views/z/index']],
    ['the browser has no caches', { noCaches: true }, ['views/x/index']],
  ])('says the pages are not kept when %s', async (_case, world, routes) => {
    // Only the case without a worker uses the 20 ms: it sleeps one 250 ms poll in real time, finds
    // the deadline passed and gives up.
    expect(await cachePageCode(routes, { waitMs: 20 }, fakeEnv(world).env)).toBe(false)
  })

  it('says so without a worker container, and never rejects on a broken listing', async () => {
    const { env } = fakeEnv({})
    expect(await cachePageCode(['views/x/index'], {}, { ...env, container: undefined })).toBe(false)
    // Parsing the listing throws inside `cachePageCode`, whose catch turns it into false.
    expect(await cachePageCode(['views/x/index'], {}, { ...env, fetch: async () => new Response('not json') })).toBe(false)
  })
})

describe('waiting for the worker\'s install', () => {
  // Longer than the 250 ms between two looks at the registration, so advancing by this much
  // reaches at least one look.
  const POLL = 300
  /** A download on a first start, before the page has registered its worker. */
  function download() {
    // Must come before the call below, which reads the clock for its deadline and sets its first
    // timer.
    vi.useFakeTimers()
    const container = new FakeContainer()
    let outcome: boolean | undefined
    // Not awaited, since the test itself has to move the time on; `outcome` stays undefined while
    // the download is still waiting.
    void cachePageCode(['views/x/index'], {}, { ...fakeEnv({}).env, container: asContainer(container) }).then((kept) => (outcome = kept))
    return { container, outcome: () => outcome }
  }
  /** The page registers its worker `afterMs` into the wait (once its first screen is idle); the download follows it. */
  async function installing(afterMs: number) {
    const started = download()
    await vi.advanceTimersByTimeAsync(afterMs)
    const registration = started.container.register()
    // Follows `register` with no time passing between them: a registration found without any
    // worker counts as a failed install and would end the download with false.
    const worker = registration.install()
    await vi.advanceTimersByTimeAsync(POLL)
    return { ...started, registration, worker }
  }

  it.each<[string, (registration: FakeRegistration, worker: FakeWorker) => FakeWorker]>([
    ['an install that outlasts the wait on a slow network', (_registration, worker) => worker],
    ['a newer build that overtakes the install', (registration, worker) => {
      // The newer build takes the `installing` slot before the old one turns redundant. When the
      // code wakes it finds a worker other than the one it followed, and follows that.
      const newer = registration.install()
      worker.to('redundant')
      return newer
    }],
  ])('follows %s to its end and keeps the pages', async (_case, meanwhile) => {
    const { registration, worker, outcome } = await installing(10_000)
    const last = meanwhile(registration, worker)
    // About 70 seconds have passed by now, well over the 30 second wait, which limits only the
    // time until a registration is found.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS + 30_000)
    expect(outcome()).toBeUndefined()
    // Being installed does not end the wait; the step to "activating" does.
    last.to('installed')
    last.to('activating')
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toBe(true)
  })

  it('says the pages are not kept as soon as the install fails', async () => {
    const { container, worker, outcome } = await installing(0)
    await vi.advanceTimersByTimeAsync(5_000)
    // This empties the slots of the registration the code already holds, which gives false after
    // some 5 seconds, long before the wait is over.
    worker.to('redundant')
    container.registration = undefined
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toBe(false)
  })

  it('gives up when no worker is registered within the wait', async () => {
    const { outcome } = download()
    // At 29,700 ms the download is still waiting; the 600 ms added below pass the look at 30,000
    // ms, where it gives up.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - POLL)
    expect(outcome()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2 * POLL)
    expect(outcome()).toBe(false)
  })
})
