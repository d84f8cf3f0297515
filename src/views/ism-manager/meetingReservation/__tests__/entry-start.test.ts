/*
 * Checks that the booking entry can ask for its configuration before its page exists and hand that
 * answer to the page's first load. startEntry fires the early call, entryConfig takes its answer
 * once or makes a call of its own when the early one is absent, failed, too old or made under
 * another key. The mocks record the calls, the identity start, the page import and the indicator
 * in one shared state object. The module under test keeps its early call between tests, so each
 * test starts with the clock moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Answer = [unknown, unknown]

/**
 * Hoisted because the mock factories below read it and are themselves moved above the imports.
 */
const state = vi.hoisted(() => ({
  loggedIn: true,
  key: 'park-1',
  answers: [] as Array<Answer | Promise<Answer>>,
  calls: [] as Array<{ customErrorMessage?: unknown; loadingInfo?: unknown }>,
  kinds: 0,
  pageCode: 0,
  indicator: [] as string[],
}))

vi.mock('@/utils/config', () => ({ isLoggedIn: () => state.loggedIn }))
vi.mock('@/utils/use-lazy-loading/indicator', () => ({
  showLoading: () => void state.indicator.push('show'),
  hideLoading: () => void state.indicator.push('hide'),
}))
vi.mock('@/common/tabbar/early-menu', () => ({ launchCallKey: () => state.key }))
vi.mock('../../common/api', () => ({
  meetingConfigApi: () => ({
    run: (_body: unknown, options: { customErrorMessage?: unknown; loadingInfo?: unknown }) => {
      state.calls.push(options)
      // Answers are taken in the order pushed; with none left the call succeeds with quickOrder
      // true.
      const answer = state.answers.shift() ?? [undefined, { quickOrder: true }]
      return answer instanceof Promise ? answer : Promise.resolve(answer)
    },
  }),
}))
vi.mock('../../common/identity', () => ({ startIdentityKind: () => void (state.kinds += 1) }))
vi.mock('../quickOrder.vue', () => {
  // The factory runs when the page module is first imported and the result is cached, so this
  // counts once for the whole file and is not reset between tests.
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
  state.indicator = []
  // whatever an earlier case held is no longer wanted
  vi.useFakeTimers({ now: Date.now() + 10 * EARLY_CONFIG_MS })
})
afterEach(() => vi.useRealTimers())

describe('the booking entry starting ahead of its page', () => {
  it('asks once, quietly, and the load takes that answer once', async () => {
    startEntry()
    startEntry()
    // The second startEntry finds the first call still held and adds none.
    expect(state.calls).toHaveLength(1)
    await vi.dynamicImportSettled()
    expect(state.pageCode).toBe(1)
    // The early call brings its own error handler and no loading option, so a failure before the
    // page is open stays quiet.
    expect(state.calls[0].customErrorMessage).toBeTypeOf('function')
    expect(state.calls[0].loadingInfo).toBeUndefined()
    expect(state.kinds).toBe(1)
    expect(await entryConfig()).toEqual([undefined, { quickOrder: true }])
    // a second load asks again, and speaks for itself
    state.answers.push([undefined, { quickOrder: false }])
    expect(await entryConfig()).toEqual([undefined, { quickOrder: false }])
    expect(state.calls).toHaveLength(2)
    expect(state.calls[1].customErrorMessage).toBeUndefined()
    expect(state.calls[1].loadingInfo).toEqual({ showLoading: true, lazy: true })
  })

  it.each<[string, () => void]>([
    ['the early call failed', () => undefined],
    ['its time has passed', () => vi.advanceTimersByTime(EARLY_CONFIG_MS + 1)],
    ['the park or user changed', () => (state.key = 'park-2')],
  ])('the load makes its own call when %s', async (name, meanwhile) => {
    // The first answer goes to the early call and the second to the load's own. The 0 in the
    // second shows which of them came back, since the early one would give true or an error.
    state.answers.push(name.includes('failed') ? [{ code: 500 }, undefined] : [undefined, { quickOrder: true }], [undefined, { quickOrder: 0 }])
    startEntry()
    meanwhile()
    expect(await entryConfig()).toEqual([undefined, { quickOrder: 0 }])
    expect(state.calls).toHaveLength(2)
  })

  it('shows the loading indicator once the load has waited a second for the early answer', async () => {
    let answer: (value: Answer) => void = () => undefined
    // The answer is held open by hand, so the load has to wait while the clock is moved.
    state.answers.push(new Promise<Answer>((resolve) => (answer = resolve)))
    startEntry()
    const config = entryConfig()
    vi.advanceTimersByTime(999)
    // At 999 ms nothing is shown yet; the next millisecond completes the second and shows the
    // indicator once.
    expect(state.indicator).toEqual([])
    vi.advanceTimersByTime(1)
    expect(state.indicator).toEqual(['show'])
    answer([undefined, { quickOrder: true }])
    expect(await config).toEqual([undefined, { quickOrder: true }])
    expect(state.indicator).toEqual(['show', 'hide'])
  })

  it('starts nothing without a login', async () => {
    state.loggedIn = false
    startEntry()
    expect(state.calls).toHaveLength(0)
    expect(state.kinds).toBe(0)
    await entryConfig()
    // The load still works by itself when nothing was started early.
    expect(state.calls).toHaveLength(1)
  })
})
