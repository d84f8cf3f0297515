import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = [unknown, unknown]

const state = vi.hoisted(() => ({
  loggedIn: true,
  key: 'park-1',
  answers: [] as Answer[],
  calls: [] as Array<{ customErrorMessage?: unknown }>,
  kinds: 0,
  pageCode: 0,
}))

vi.mock('@/utils/config', () => ({ isLoggedIn: () => state.loggedIn }))
vi.mock('@/common/tabbar/early-menu', () => ({ launchCallKey: () => state.key }))
vi.mock('../../common/api', () => ({
  meetingConfigApi: () => ({
    run: async (_body: unknown, options: { customErrorMessage?: unknown }) => {
      state.calls.push(options)
      return state.answers.shift() ?? [undefined, { quickOrder: true }]
    },
  }),
}))
vi.mock('../../common/identity', () => ({ startIdentityKind: () => void (state.kinds += 1) }))
vi.mock('../quickOrder.vue', () => {
  state.pageCode += 1
  return { default: {} }
})

const { EARLY_CONFIG_MS, entryConfig, startEntry } = await import('../tool/entry-start')

beforeEach(() => {
  state.loggedIn = true
  state.key = 'park-1'
  state.answers = []
  state.calls = []
  state.kinds = 0
  // whatever an earlier case held is no longer wanted
  vi.useFakeTimers({ now: Date.now() + 10 * EARLY_CONFIG_MS })
})
afterEach(() => vi.useRealTimers())

describe('the booking entry starting ahead of its page', () => {
  it('asks once, quietly, and the load takes that answer once', async () => {
    startEntry()
    startEntry()
    expect(state.calls).toHaveLength(1)
    await vi.dynamicImportSettled()
    expect(state.pageCode).toBe(1)
    expect(state.calls[0].customErrorMessage).toBeTypeOf('function')
    expect(state.kinds).toBe(1)
    expect(await entryConfig()).toEqual([undefined, { quickOrder: true }])
    // a second load asks again, and speaks for itself
    state.answers.push([undefined, { quickOrder: false }])
    expect(await entryConfig()).toEqual([undefined, { quickOrder: false }])
    expect(state.calls).toHaveLength(2)
    expect(state.calls[1].customErrorMessage).toBeUndefined()
  })

  it.each<[string, () => void]>([
    ['the early call failed', () => undefined],
    ['its time has passed', () => vi.advanceTimersByTime(EARLY_CONFIG_MS + 1)],
    ['the park or user changed', () => (state.key = 'park-2')],
  ])('the load makes its own call when %s', async (name, meanwhile) => {
    state.answers.push(name.includes('failed') ? [{ code: 500 }, undefined] : [undefined, { quickOrder: true }], [undefined, { quickOrder: 0 }])
    startEntry()
    meanwhile()
    expect(await entryConfig()).toEqual([undefined, { quickOrder: 0 }])
    expect(state.calls).toHaveLength(2)
  })

  it('starts nothing without a login', async () => {
    state.loggedIn = false
    startEntry()
    expect(state.calls).toHaveLength(0)
    expect(state.kinds).toBe(0)
    await entryConfig()
    expect(state.calls).toHaveLength(1)
  })
})
