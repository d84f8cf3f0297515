/*
 * Drives the order list through tab loading, paging, tab changes and failures, with both API calls
 * mocked. The page mock computes its rows from the source and page index it receives, so the
 * expected rows follow from the requests the list makes. Cases about overlapping requests hold one
 * answer back in a promise that they resolve themselves.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import type { VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh'

const api = vi.hoisted(() => ({ tradeSourcesApi: vi.fn(), tradePageApi: vi.fn() }))
vi.mock('../api', () => api)

const { useOrderList } = await import('../use-order-list')

type Answer = [unknown, unknown]
/**
 * Turns a function of the params into an API call. run() waits for what fn returns, so a promise
 * from fn keeps the request pending until the test resolves it.
 */
const runs = (fn: (params: Record<string, unknown>) => Answer | Promise<Answer>) => (params: Record<string, unknown>) => ({ run: async () => fn(params) })
const FAIL: Answer = [{ errMsg: 'request:fail' }, null]

/** 23 orders of source "a"; none of any other. */
function pages(params: Record<string, unknown>): Answer {
  // Source "b" has 2 orders and any other source has 23, including the empty source of the "全部"
  // tab.
  const count = params.source === 'b' ? 2 : 23
  const from = ((params.pageIndex as number) - 1) * 10
  // Page 3 of 23 starts at 20 and gets min(10, 3) = 3 rows; page 4 would start at 30, where max(0,
  // -7) gives an empty page.
  const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({ out_trade_no: `${params.source || 'all'}-${from + i}` }))
  return [null, { totalCount: count, data: rows }]
}

function fetchRequest(loadmore: boolean) {
  // The loadmore key is absent for a pull, not false. stop is a spy, so a test can check that the
  // pull was ended.
  const request = { stop: vi.fn(), skip: 0, limit: 10, page: 1, total: 0, ...(loadmore ? { loadmore: true as const } : {}) }
  return request as VekRefreshFetch & { stop: ReturnType<typeof vi.fn> }
}

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  vi.clearAllMocks()
  // Installed anew for each case, since several cases replace these answers with failing or
  // pending ones.
  api.tradeSourcesApi.mockImplementation(runs(() => [null, [{ id: 'a', describe: '场地预约' }, { id: 'b', describe: '园区活动' }]]))
  api.tradePageApi.mockImplementation(runs(pages))
})

describe('the order list', () => {
  it('puts "全部" in front of the sources, also when the server has none', async () => {
    const list = useOrderList()
    expect(list.tabs.value).toEqual([])
    await list.show()
    expect(list.tabs.value.map((t) => t.describe)).toEqual(['全部', '场地预约', '园区活动'])
    // Null data without an error counts as an empty list, so the old tabs go. An error, as in the
    // failure case further down, keeps them.
    api.tradeSourcesApi.mockImplementation(runs(() => [null, null]))
    await list.show()
    expect(list.tabs.value).toEqual([{ id: '', describe: '全部' }])
  })

  it('loads 23 orders as pages 1, 2 and 3 and then asks no more', async () => {
    const list = useOrderList()
    await list.show()
    // show() has already loaded page 1, so the first two fetches ask for pages 2 and 3. The third
    // finds 23 of 23 rows held and sends nothing.
    for (let i = 0; i < 3; i++) await list.onFetch(fetchRequest(true))
    expect(api.tradePageApi.mock.calls.map(([p]) => p.pageIndex)).toEqual([1, 2, 3])
    expect([list.rows.value.length, list.skip.value, list.total.value]).toEqual([23, 23, 23])
  })

  it('replaces the rows with page 1 of a chosen tab and drops a late page of the tab left', async () => {
    const list = useOrderList()
    await list.show()
    let release: (a: Answer) => void = () => {}
    // Only the next page call hangs; the request made by the tab change falls back to the default
    // mock and answers at once.
    api.tradePageApi.mockImplementationOnce(runs(() => new Promise<Answer>((resolve) => (release = resolve))))
    const late = list.onFetch(fetchRequest(true))
    // Index 2 is source "b", because "全部" takes index 0.
    await list.chooseTab(2)
    release(pages({ source: '', pageIndex: 2 }))
    await late
    expect(list.rows.value.map((r) => r.out_trade_no)).toEqual(['b-0', 'b-1'])
    expect(api.tradePageApi.mock.calls.at(-1)![0]).toMatchObject({ source: 'b', pageIndex: 1, pageSize: 10 })
  })

  it('keeps rows and tabs after failures, also the rows when the tabs fail, and always ends the pull', async () => {
    const list = useOrderList()
    await list.show()
    const held = list.rows.value
    api.tradePageApi.mockImplementation(runs(() => FAIL))
    const pull = fetchRequest(false)
    await list.onFetch(pull)
    expect(pull.stop).toHaveBeenCalledOnce()
    // toBe compares identity: a failed page must leave the very same array in place, not an equal
    // one.
    expect(list.rows.value).toBe(held)
    api.tradeSourcesApi.mockImplementation(runs(() => FAIL))
    // Pages succeed again here while the tabs still fail, and the rows must stay the same array
    // even so.
    api.tradePageApi.mockImplementation(runs(pages))
    await list.show()
    expect(list.rows.value).toBe(held)
    expect(list.tabs.value).toHaveLength(3)
  })

  it('asks the tabs and page 1 together', async () => {
    let release: (a: Answer) => void = () => {}
    api.tradeSourcesApi.mockImplementation(runs(() => new Promise<Answer>((resolve) => (release = resolve))))
    const list = useOrderList()
    const shown = list.show()
    await Promise.resolve()
    // The page request goes out while the tabs are still pending; waiting for the tabs first would
    // leave this count at 0.
    expect(api.tradePageApi).toHaveBeenCalledOnce()
    expect(list.rows.value).toEqual([])
    release([null, [{ id: 'a', describe: '场地预约' }]])
    await shown
    expect([list.tabs.value.length, list.rows.value.length]).toEqual([2, 10])
  })

  it('takes an answer without rows as none', async () => {
    api.tradePageApi.mockImplementation(runs(() => [null, { totalCount: 0 }]))
    const list = useOrderList()
    await list.show()
    expect([list.rows.value, list.total.value, list.skip.value]).toEqual([[], 0, 0])
  })
})
