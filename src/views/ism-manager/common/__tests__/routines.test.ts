/*
 * Covers the owner lookup, the list index helper, the date text and the delayed height
 * measurement. One hoisted state object feeds both mocks: tests write the answer or rectangles
 * they want into it, and the mocked calls read it when they run. The module under test is imported
 * dynamically after the mocks are declared.
 */
import './zh'
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the state they close over has to be lifted
 * too.
 */
const state = vi.hoisted(() => ({ topNode: [undefined, { id: 'org-1', name: '总部' }] as [unknown, unknown], calls: 0, rects: [] as Array<{ height: number }> }))
vi.mock('@/utils/query-rects', () => ({ queryRectsRetry: async () => state.rects }))
vi.mock('../api', async (original) => ({
  ...(await original<object>()),
  // Reads topNode on each run, so a case can swap the answer after the module has loaded. The
  // comma expression counts the call and then yields the pair.
  topNodeApi: () => ({ run: async () => (state.calls++, state.topNode) }),
}))

const { formatDateTime, indexOfValue, resolveEmployeeOwner } = await import('..')

describe('shared meeting routines', () => {
  it('keeps an identity handed in the query', async () => {
    const handed = { roleType: 2, owner: { id: 'x', name: 'X' } }
    expect(await resolveEmployeeOwner(Promise.resolve(handed), 2)).toBe(handed)
    // The counter is not reset between tests, so this check has to run before the cases that do
    // ask the organisation.
    expect(state.calls).toBe(0)
  })

  it.each([
    ['the top node', [undefined, { id: 'org-1', name: '总部' }], { roleType: 2, owner: { id: 'org-1', name: '总部' } }],
    ['an empty answer', [undefined, null], { roleType: 2, owner: { id: '', name: '' } }],
    ['a failed call', [{ code: 500 }, null], null],
  ])('asks the organisation without one: %s', async (_name, answer, expected) => {
    state.topNode = answer as [unknown, unknown]
    // An empty answer still gives an owner, with blank id and name, while an error gives null, so
    // callers can tell the two apart.
    expect(await resolveEmployeeOwner(Promise.resolve(null), 2)).toEqual(expected)
  })

  it.each([
    [15, [0, 15, 30], 1],
    [45, [0, 15, 30], null],
    ['15', [0, 15, 30], null],
    [null, [0], null],
    [0, null, null],
  ])('indexOfValue(%j, %j) is %j', (value, list, expected) => {
    // Comparison is strict: the text '15' does not match the number 15. A miss is null rather than
    // -1, and so is a missing list.
    expect(indexOfValue(value as number, list as number[])).toBe(expected)
  })

  it('formats a moment with padded parts', () => {
    expect(formatDateTime(new Date(2024, 0, 5, 9, 7))).toBe('2024/01/05 09:07')
  })
})

describe('useScrollHeight', () => {
  it('measures the element 500 ms after mounting', async () => {
    vi.useFakeTimers()
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const { useScrollHeight } = await import('..')
    let height: { value: number | null } = { value: null }
    const Box = defineComponent({
      setup() {
        height = useScrollHeight('.box').scrollHeightRef
        return () => h('div', { class: 'box' })
      },
    })
    mount(Box, { attachTo: document.body })
    // Set after mounting but before the timer fires, so the height can only come from the delayed
    // query.
    state.rects = [{ height: 120 }]
    // The async form also lets promise callbacks run between timers, which the awaited rectangle
    // query needs before the height is set.
    await vi.advanceTimersByTimeAsync(499)
    expect(height.value).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    expect(height.value).toBe(120)
    vi.useRealTimers()
  })
})
