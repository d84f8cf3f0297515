/*
 * Takes one request list through paging, overlapping loads and a failure, using a fetcher whose
 * promises the test settles by hand. Each load adds one resolver to `waiting`, so a resolver's
 * index is the number of loads started before it.
 */
import { describe, expect, it } from 'vitest'
import { useRequestList } from '../use-request-list'

type Answer = [unknown, unknown]

describe('a request list', () => {
  it('replaces on page 1, appends later pages, drops an overtaken answer and keeps items on failure', async () => {
    const waiting: ((a: Answer) => void)[] = []
    const sent: unknown[] = []
    const { state, loadPage } = useRequestList((query) => {
      sent.push(query)
      return new Promise((resolve) => waiting.push(resolve as (a: Answer) => void)) as never
    })
    state.serviceIds = ['s1', 's2']
    const first = loadPage(1)
    waiting[0]([undefined, { data: [{ id: 'a' }, { id: 'b' }], totalCount: 3 }])
    await first
    const second = loadPage(2)
    waiting[1]([undefined, { data: [{ id: 'c' }], totalCount: 3 }])
    await second
    expect([state.list.map((r) => r.id), state.total, state.skip]).toEqual([['a', 'b', 'c'], 3, 3])
    expect(sent[1]).toEqual({ pageSize: 20, pageIndex: 2, serviceIds: 's1,s2' })

    const older = loadPage(1)
    const newer = loadPage(1)
    // Index 3 is the newer load and is settled first. The older one at index 2 answers later and
    // must not replace `new` with `old`.
    waiting[3]([undefined, { data: [{ id: 'new' }], totalCount: 1 }])
    waiting[2]([undefined, { data: [{ id: 'old' }], totalCount: 1 }])
    await Promise.all([older, newer])
    expect(state.list.map((r) => r.id)).toEqual(['new'])

    const failed = loadPage(1)
    waiting[4]([{ code: 500 }, undefined])
    await failed
    expect(state.list.map((r) => r.id)).toEqual(['new'])
  })
})
