/*
 * Checks how the answer to one page request is merged into a list's rows, total and skip refs.
 * Page 1 replaces the rows and a later page appends to them, while the answer itself is a pair
 * with the error first. The mocked hideLoading counts its calls, so each table case also shows
 * whether loading was ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { takeListPage } from '../paged-list'

const hidden = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/utils/use-lazy-loading', () => ({ hideLoading: () => void (hidden.count += 1) }))

/**
 * skip starts as the row count, so appending one row to A and B must give 3.
 */
const paged = (rows: string[]) => ({ list: ref(rows), total: ref(rows.length), skip: ref(rows.length) })
const upper = (rows: unknown[]) => rows.map((row) => String(row).toUpperCase())

describe('takeListPage', () => {
  it.each([
    ['a first page starts afresh', 1, [undefined, { totalCount: '3', data: ['c'] }], ['C'], 3, 1],
    ['a later page appends', 2, [undefined, { totalCount: 3, data: ['c'] }], ['A', 'B', 'C'], 3, 3],
    ['a failed first page empties the list', 1, ['refused', undefined], [], -1, -1],
    ['a failed later page keeps the list', 2, ['refused', undefined], ['A', 'B'], 2, 2],
    ['an answer without rows adds none', 2, [undefined, { totalCount: 'x' }], ['A', 'B'], -1, 2],
  ] as const)('%s', (_name, pageIndex, pair, list, total, skip) => {
    hidden.count = 0
    const state = paged(['A', 'B'])
    takeListPage(state, pageIndex, pair, upper)
    expect([state.list.value, state.total.value, state.skip.value]).toEqual([list, total, skip])
    // An error in the pair must leave the loading counter at 0.
    expect(hidden.count).toBe(pair[0] ? 0 : 1)
  })

  it('takes the fallback when the total is not a number', () => {
    const state = paged([])
    takeListPage(state, 1, [undefined, { data: [] }], upper, 0)
    expect(state.total.value).toBe(0)
  })
})
