/*
 * Checks how the room loader orders overlapping requests. The harness keeps each fetch open until
 * the test answers it, which lets a test decide the order of answers and look at the state in
 * between. Searches, scroll loads and page requests are told apart, and a short settling time
 * after a first page is run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRoomLoader, FIRST_PAGE_SETTLE_MS } from '../tool/room-loader'

type Answer = { totalCount: number; data: string[] }

/**
 * calls records each fetch in the order sent, shown stands for the visible list, and type changes
 * the text the loader will read at its next fetch.
 */
function setup(onSettled?: () => void) {
  const calls: Array<{ page: number; text: string; answer: (pair: readonly [unknown, Answer | null]) => void }> = []
  const shown: string[] = []
  let text = ''
  const loader = createRoomLoader<Answer>({
    canLoad: () => true,
    searchText: () => text,
    fetch: (page, _size, t) => new Promise((resolve) => calls.push({ page, text: t, answer: resolve })),
    // splice empties the array in place, so the reference handed out to the test stays valid.
    onFirstPage: () => shown.splice(0),
    onAnswer: (answer) => shown.push(...(answer?.data ?? [])),
    onSettled,
  })
  return { loader, calls, shown, type: (t: string) => (text = t) }
}

const ok = (...data: string[]) => [null, { totalCount: data.length, data }] as const
/**
 * Several rounds are needed because one answer passes through a chain of promises; ten is simply
 * more than the chain takes.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}

describe('the room loads', () => {
  // Only the timeout functions are faked.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // The search for "a" is sent at once. "ab" and "abc" arrive while it runs and together cause one
  // more search, which reads the text only when it starts, so "ab" is never sent.
  it('runs at most two searches for three quick characters, the last with the full text', async () => {
    const { loader, calls, type } = setup()
    for (const t of ['a', 'ab', 'abc']) {
      type(t)
      void loader.load('bySearch')
    }
    expect(calls.map((c) => c.text)).toEqual(['a'])
    calls[0].answer(ok('A'))
    await flush()
    expect(calls.map((c) => c.text)).toEqual(['a', 'abc'])
    calls[1].answer(ok('ABC'))
    await flush()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['bySearch', 'byScroll'],
    ['byScroll', 'bySearch'],
  ] as const)('a %s load is aborted by a %s load and its answer never shows', async (first, second) => {
    const { loader, calls, shown } = setup()
    const aborted = loader.load(first)
    void loader.load(second)
    // The first fetch has already gone out, so aborting means ignoring its answer and not
    // preventing the call.
    expect(calls).toHaveLength(2)
    calls[0].answer(ok('stale'))
    calls[1].answer(ok('fresh'))
    await aborted
    await flush()
    expect(shown).toEqual(['fresh'])
  })

  // Unlike a search, a repeated scroll load is not made up for later.
  it('drops a second load of the running kind', async () => {
    const { loader, calls } = setup()
    void loader.load('byScroll')
    void loader.load('byScroll', 2)
    expect(calls).toHaveLength(1)
  })

  it('ignores page requests while a scroll load runs and for 150 ms after a first page', async () => {
    const { loader, calls } = setup()
    const first = loader.load('byScroll')
    // Resolves without a fetch, since the first page is still on its way.
    await loader.pageRequest(2)
    expect(calls).toHaveLength(1)
    calls[0].answer(ok('r1'))
    await first
    await loader.pageRequest(2)
    expect(calls).toHaveLength(1)
    // Exactly at 150 ms the window is over and page 2 goes through.
    vi.advanceTimersByTime(FIRST_PAGE_SETTLE_MS)
    void loader.pageRequest(2)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it.each([
    ['asks the list to look again once they pass, when a page was asked meanwhile', true, 1],
    ['leaves the list alone when none was asked', false, 0],
  ])('after the 150 ms of a first page, %s', async (_name, asked, looks) => {
    const settled = vi.fn()
    const { loader, calls } = setup(settled)
    const first = loader.load('byScroll')
    calls[0].answer(ok('r1'))
    await first
    if (asked) await loader.pageRequest(2)
    // One millisecond short of the window nothing may have happened yet.
    vi.advanceTimersByTime(FIRST_PAGE_SETTLE_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The call count stays at 1: the loader does not fetch the refused page itself but tells the
    // list through onSettled.
    expect([settled.mock.calls.length, calls.length]).toEqual([looks, 1])
    // a second first page starts its own window: what was asked in the first is not carried over
    const again = loader.load('byScroll')
    calls[1].answer(ok('r1'))
    await again
    vi.advanceTimersByTime(FIRST_PAGE_SETTLE_MS)
    // The total is unchanged after the second window, as no page was asked for during it.
    expect(settled).toHaveBeenCalledTimes(looks)
  })

  it('empties the list on a failed first page and keeps it on a failed later page', async () => {
    const { loader, calls, shown } = setup()
    const first = loader.load('byScroll')
    calls[0].answer(ok('r1', 'r2'))
    await first
    // Without this step the request for page 2 would fall into the settling time and be ignored.
    vi.advanceTimersByTime(FIRST_PAGE_SETTLE_MS)
    const second = loader.pageRequest(2)
    calls[1].answer([new Error('500'), null])
    await second
    expect(shown).toEqual(['r1', 'r2'])
    const again = loader.load('byScroll')
    calls[2].answer([new Error('500'), null])
    await again
    // A first page clears the list even if it fails, whereas the failed page 2 above left both
    // rooms in place.
    expect(shown).toEqual([])
  })
})
