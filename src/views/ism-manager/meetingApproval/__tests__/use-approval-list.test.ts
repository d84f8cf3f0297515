/*
 * Tests how the paged approval list behaves when loads overlap, fail or arrive late. The harness
 * replaces the page request with promises that stay open until a test answers them, so answers can
 * come in any order. Fake timers control the pause after a reset. Most checks compare the recorded
 * queries with the order ids that end up in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagedAnswer } from '../../common/api'
import type { ApprovalItem } from '../approval'
import { RESET_GUARD_MS, useApprovalList, type PageQuery } from '../use-approval-list'

type Answer = [unknown, PagedAnswer<ApprovalItem> | undefined]

function harness() {
  const calls: Array<{ query: PageQuery; lazy: boolean; answer: (a: Answer) => Promise<void> }> = []
  const fetchPage = (query: PageQuery, lazy: boolean) =>
    new Promise<Answer>((resolve) => {
      // Advancing by 0 ms lets the pending promise callbacks run, so the list has taken in the
      // answer before the next assertion.
      calls.push({ query, lazy, answer: async (a) => { resolve(a); await vi.advanceTimersByTimeAsync(0) } })
    })
  const scrollTop = vi.fn()
  const hideLoading = vi.fn()
  const list = useApprovalList('1', () => 'mrt-office', { fetchPage, scrollTop, hideLoading })
  return { list, calls, scrollTop, hideLoading }
}

/**
 * totalCount defaults to the number of ids; a larger value stands for further pages on the server.
 */
const page = (ids: string[], totalCount = ids.length): Answer => [undefined, { totalCount, data: ids.map((orderId) => ({ orderId })) }]
const ids = (items: ApprovalItem[] | undefined) => items?.map((i) => i.orderId)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('approval list loads', () => {
  it('sends the tab, the types and the keyword, and fills the list from page 1', async () => {
    const { list, calls, scrollTop, hideLoading } = harness()
    // Loads are started without await, since their promise stays open until the test answers the
    // call.
    void list.load({ kind: 'byScroll' })
    expect(calls[0].query).toEqual({ pageSize: 10, pageIndex: 1, meetingRoomTypeIds: 'mrt-office', reviewStatus: '1', name: '' })
    expect(calls[0].lazy).toBe(true)
    // Before the first answer the items are undefined, which keeps "not loaded yet" apart from an
    // empty list.
    expect(list.items.value).toBeUndefined()
    await calls[0].answer(page(['a', 'b'], 12))
    expect([ids(list.items.value), list.total.value, list.loaded.value]).toEqual([['a', 'b'], 12, 2])
    expect(scrollTop).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a search aborts a running scroll load, whose late answer changes nothing', async () => {
    const { list, calls } = harness()
    void list.load({ kind: 'byScroll' })
    void list.search('晨')
    expect(calls.map((c) => c.query.name)).toEqual(['', '晨'])
    await calls[1].answer(page(['s']))
    // The older request is answered last on purpose: its two items must not overwrite the search
    // result.
    await calls[0].answer(page(['old1', 'old2']))
    expect(ids(list.items.value)).toEqual(['s'])
  })

  it('a scroll load aborts a running search; a second scroll load while one runs is dropped', async () => {
    const { list, calls } = harness()
    void list.search('x')
    void list.load({ kind: 'byScroll' })
    void list.load({ kind: 'byScroll', page: 2 })
    // The search and the first scroll load make two requests; the page 2 load finds a scroll load
    // running and sends nothing.
    expect(calls).toHaveLength(2)
    expect(calls[1].query.pageIndex).toBe(1)
    await calls[0].answer(page(['late']))
    await calls[1].answer(page(['a']))
    expect(ids(list.items.value)).toEqual(['a'])
  })

  it('typing during a search starts exactly one further search, with the final text', async () => {
    const { list, calls } = harness()
    void list.search('a')
    void list.search('ab')
    void list.search('abc')
    expect(calls).toHaveLength(1)
    await calls[0].answer(page(['1']))
    // While 'a' runs, 'ab' and 'abc' send nothing. Its answer triggers one follow-up with the
    // latest text, so 'ab' is never requested.
    expect(calls.map((c) => c.query.name)).toEqual(['a', 'abc'])
    await calls[1].answer(page(['2']))
    expect(calls).toHaveLength(2)
    expect(ids(list.items.value)).toEqual(['2'])
  })

  it('ignores the control for 150 ms after a page-1 reset and while a scroll load runs', async () => {
    const { list, calls } = harness()
    void list.load({ kind: 'byScroll' })
    // Refused because the page 1 load is still open; the second refusal below comes from the guard
    // period that starts once page 1 has arrived.
    expect(await list.onControlFetch(2, 10)).toBe(false)
    await calls[0].answer(page(['a'], 20))
    expect(await list.onControlFetch(2, 10)).toBe(false)
    vi.advanceTimersByTime(RESET_GUARD_MS)
    // The promise is kept rather than awaited here, as it settles only after calls[1] is answered.
    const next = list.onControlFetch(2, 10)
    expect(calls[1].query.pageIndex).toBe(2)
    await calls[1].answer(page(['b'], 20))
    expect(await next).toBe(true)
    // Page 2 is appended to page 1, and loaded counts the items held, not the pages.
    expect([ids(list.items.value), list.loaded.value]).toEqual([['a', 'b'], 2])
  })

  it.each([
    ['page 1 shows the empty list, not the previous items', 1, []],
    ['a later page leaves the list as it was', 2, ['a']],
  ])('a failed load: %s', async (_name, pageIndex, expected) => {
    const { list, calls, hideLoading } = harness()
    void list.load({ kind: 'byScroll' })
    await calls[0].answer(page(['a'], 5))
    // The first, successful load has already called hideLoading; clearing the count leaves only
    // what the failed load does.
    hideLoading.mockClear()
    vi.advanceTimersByTime(RESET_GUARD_MS)
    void list.load({ kind: 'bySearch', page: pageIndex })
    // A failure is an error in the first slot and no data. Page 1 then empties the list, while
    // page 2 keeps 'a'.
    await calls[1].answer([{ status: 500 }, undefined])
    expect(ids(list.items.value)).toEqual(expected)
    expect(hideLoading).not.toHaveBeenCalled()
  })
})
