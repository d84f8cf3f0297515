/*
 * Checks how `startOfflineWorker` registers the worker, hands over to a waiting build and keeps
 * pictures, against a fake container and a hand-run idle queue. Each test builds a world, starts
 * the worker and then calls `runIdle`, so what happens at the start can be told apart from what
 * waits for idle time. Messages, listeners and the reload are recorded instead of carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import { SKIP_WAITING, startOfflineWorker, type OfflineEnv } from '@/kit/offline'

interface FakeWorld {
  waiting: boolean
  controlled: boolean
  registerFails?: boolean
}

function fakeEnv(world: FakeWorld) {
  const posted: unknown[] = []
  // Holds one listener per event type, for a test to call by hand; nothing here fires
  // `controllerchange` by itself.
  const listeners = new Map<string, () => void>()
  const idle: Array<() => void> = []
  const container = {
    controller: world.controlled ? {} : null,
    getRegistration: vi.fn(async () => (world.waiting ? { waiting: { postMessage: (m: unknown) => posted.push(m) } } : undefined)),
    register: vi.fn(async () => (world.registerFails ? Promise.reject(new Error('SecurityError')) : {})),
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
  }
  // `whenIdle` only queues its callback, so registration cannot happen until a test calls
  // `runIdle`.
  const env: OfflineEnv = { container: container as unknown as ServiceWorkerContainer, reload: vi.fn(), whenIdle: (fn) => void idle.push(fn) }
  const runIdle = async () => {
    // `splice(0)` empties the queue as it is read, so a second call does not run the same
    // callbacks again.
    for (const fn of idle.splice(0)) fn()
    // The idle callback does not return its promise; a zero timer lets the registration and the
    // picture steps after it settle before the test goes on.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { env, container, posted, listeners, runIdle }
}

describe('the offline worker', () => {
  it.each([
    ['a first start', { waiting: false, controlled: false }, { posted: 0, registers: true }],
    ['a start under the current build', { waiting: false, controlled: true }, { posted: 0, registers: true }],
    ['a new build waiting, the page not controlled', { waiting: true, controlled: false }, { posted: 1, registers: true }],
  ])('registers the worker once idle on %s', async (_name, world, expected) => {
    const { env, container, posted, runIdle } = fakeEnv(world)
    await startOfflineWorker({}, env)
    expect(container.register).not.toHaveBeenCalled()
    await runIdle()
    expect(container.register).toHaveBeenCalledWith('sw.js', { scope: './' })
    // Two rows expect an empty list and the third `[SKIP_WAITING]`: an uncontrolled page tells the
    // waiting build to take over but needs no reload, so it registers as well.
    expect(posted).toEqual(Array(expected.posted).fill(SKIP_WAITING))
    expect(env.reload).not.toHaveBeenCalled()
  })

  it('lets a waiting build take over at the start and reloads once it controls the page', async () => {
    const { env, container, posted, listeners, runIdle } = fakeEnv({ waiting: true, controlled: true })
    await startOfflineWorker({}, env)
    expect(posted).toEqual([SKIP_WAITING])
    expect(env.reload).not.toHaveBeenCalled()
    // Plays the browser's part once the new build controls the page; without a registered listener
    // this call throws and fails the test.
    listeners.get('controllerchange')!()
    expect(env.reload).toHaveBeenCalledTimes(1)
    await runIdle()
    // With a reload on its way the start returns before `whenIdle`, so the idle queue is empty and
    // nothing is registered.
    expect(container.register).not.toHaveBeenCalled()
  })

  it('reports a refused registration and does not throw', async () => {
    const onError = vi.fn()
    const { env, runIdle } = fakeEnv({ waiting: false, controlled: false, registerFails: true })
    await startOfflineWorker({ onError }, env)
    await runIdle()
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'SecurityError' }))
  })

  // The expected value is the mock's list of calls, each a list of arguments:
  // `[[['/p/empty.png']]]` is one call with one array, and `[]` means it was not called.
  it.each([
    ['keeps the pictures once the worker is registered', {}, [[['/p/empty.png']]]],
    ['keeps none when the registration is refused', { registerFails: true }, []],
    ['lets a list that cannot be loaded pass without a word', { listFails: true }, []],
  ])('%s', async (_, world: { registerFails?: boolean; listFails?: boolean }, expected) => {
    const { env, runIdle } = fakeEnv({ waiting: false, controlled: false, registerFails: world.registerFails })
    const keepPictures = vi.fn(async () => true)
    const pictures = async () => (world.listFails ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : ['/p/empty.png'])
    await startOfflineWorker({ pictures, onError: () => {} }, { ...env, keepPictures })
    await runIdle()
    expect(keepPictures.mock.calls).toEqual(expected)
  })

  it('does nothing where the browser has no workers', async () => {
    const reload = vi.fn()
    // This `whenIdle` runs its callback at once, so going past the container check would call
    // `register` on undefined and reject.
    await expect(startOfflineWorker({}, { container: undefined, reload, whenIdle: (fn) => fn() })).resolves.toBeUndefined()
    expect(reload).not.toHaveBeenCalled()
  })
})
