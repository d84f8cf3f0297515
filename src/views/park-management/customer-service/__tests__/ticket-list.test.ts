/*
 * Checks the pure option, popover and consumables helpers, then the ticket list hook running on a
 * real `useProcess`. Only the API is mocked: requests land in `calls`, and replies come from
 * per-method queues in `answers`. Rows, totals and search texts are read from the process hook's
 * `statusList`, because the list hook writes its results there. Tests of racing requests queue a
 * promise and settle it by hand to choose the order of arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { consumableBlocks, morePopoverPlacement, serviceOptions, stateOptions, ticketStateOf } from '../types'

type Answer = [unknown, unknown]
const calls: { name: string; body: Record<string, unknown> }[] = []
/**
 * A queued entry may be a promise, which lets a test hold one reply back while others arrive.
 */
const answers: Record<string, (Answer | Promise<Answer>)[]> = {}

vi.mock('../api', () => ({
  customerServiceApi: new Proxy({}, {
    get: (_target, name: string) => () => ({
      run: (body: Record<string, unknown>) => {
        calls.push({ name, body })
        // The fallback for `page` needs an empty page's shape, while the other methods fall back
        // to undefined data, as if nothing had been configured.
        return Promise.resolve(answers[name]?.shift() ?? [undefined, name === 'page' ? { data: [], totalCount: 0 } : undefined])
      },
    }),
  }),
}))

const { useProcess } = await import('../hooks/useProcess')
const { useTicketList } = await import('../work-order/use-ticket-list')

beforeEach(() => {
  setLanguage('zh-CN')
  calls.length = 0
  for (const key of Object.keys(answers)) delete answers[key]
})

/**
 * `totalCount` defaults to the number of ids; pass a larger one to simulate further pages on the
 * server.
 */
const page = (ids: string[], totalCount = ids.length): Answer => [undefined, { totalCount, data: ids.map((businessId) => ({ businessId })) }]
const SERVICES: Answer = [undefined, [{ id: 's1', name: '报修', num: 2 }, { id: 's2', name: '保洁', num: 3 }]]
const STATES: Answer = [undefined, { allNum: 5, list: [{ status: 'TO_PROCESS', num: 5 }] }]

/**
 * Both hooks are returned because the list hook works on the process hook it is given: tests
 * switch tabs and read rows through `process`.
 */
function setup() {
  const process = useProcess('order')
  return { process, list: useTicketList(process) }
}

describe('the more-actions popover', () => {
  // For one action, 221 and 222 sit on either side of the switch. Opening below adds 24 (221 gives
  // 245, 0 gives 24); opening above subtracts 80 for one action (222 gives 142) and 104 for two
  // (400 gives 296).
  it.each([
    [221, 1, 245, true],
    [222, 1, 142, false],
    [0, 2, 24, true],
    [400, 2, 296, false],
  ])('with the button at %i px and %i actions opens at %i (below: %s)', (top, count, offsetY, below) => {
    expect(morePopoverPlacement(top, count)).toEqual({ offsetY, below })
  })
})

describe('the filter options', () => {
  it('sums the services into "全部", and holds only "全部" after a failed call', () => {
    expect(serviceOptions([{ id: 's1', name: '报修', num: 2 }, { id: 's2', name: '保洁', num: 3 }])).toEqual([
      { value: '-1', label: '全部(5)' }, { value: 's1', label: '报修(2)' }, { value: 's2', label: '保洁(3)' },
    ])
    // An empty answer is a real count of zero, so the label shows it; null stands for a failed
    // call, where no count is known and the brackets are dropped.
    expect(serviceOptions([])).toEqual([{ value: '-1', label: '全部(0)' }])
    expect(serviceOptions(null)).toEqual([{ value: '-1', label: '全部' }])
  })

  it('names the states by the table, an unknown one as "未知状态"', () => {
    expect(stateOptions({ allNum: 3, list: [{ status: 'PROCESSING', num: 2 }, { status: 'ARCHIVED', num: 1 }] })).toEqual([
      { value: 'ALL', label: '全部(3)' }, { value: 'PROCESSING', label: '处理中(2)' }, { value: 'ARCHIVED', label: '未知状态(1)' },
    ])
    expect(stateOptions(null)).toEqual([{ value: 'ALL', label: '全部' }])
    // `constructor` exists on every plain object by inheritance, so this fails if the state table
    // is read without an own-key check.
    expect(ticketStateOf('constructor')).toEqual({ name: '未知状态', color: '#999999' })
  })
})

describe('the ticket list loads', () => {
  it('asks services, states and page 1 together, and a later tab resets the service but keeps the chosen state', async () => {
    const { process, list } = setup()
    // Two replies each, because this test reloads twice; `page` has none queued and uses the empty
    // fallback.
    answers.serviceList = [SERVICES, SERVICES]
    answers.orderState = [STATES, STATES]
    await list.reload()
    expect(calls.map((c) => c.name)).toEqual(['serviceList', 'orderState', 'page'])
    expect(calls[2].body).toEqual({ pageIndex: 1, pageSize: 20, status: 'TO_DO', serviceId: '-1', orderStatus: 'ALL', search: '' })
    expect(list.ready.value).toBe(true)
    expect(list.serviceNames.value.s2).toBe('保洁')
    list.serviceValue.value = 's2'
    list.stateValue.value = 'TO_PROCESS'
    process.currentTabIndex.value = 1
    // Emptied so that indexes 0 and 2 below refer to the second reload alone.
    calls.length = 0
    await list.reload()
    expect(calls[0].body).toEqual({ status: 'DONE' })
    expect(calls[2].body).toMatchObject({ status: 'DONE', serviceId: '-1', orderStatus: 'TO_PROCESS' })
  })

  it('asks services, states and page 1 at once, with the kept state, and shows the rows that come before the options', async () => {
    const { process, list } = setup()
    let release!: (a: Answer) => void
    // The promise executor runs synchronously, so `release` is assigned before the reload starts.
    answers.serviceList = [new Promise<Answer>((r) => (release = r))]
    answers.orderState = [STATES]
    answers.page = [page(['a'])]
    list.stateValue.value = 'TO_PROCESS'
    // Not awaited: the next check finds all three requests already recorded, which proves that
    // none waits for another's answer.
    const done = list.reload()
    expect(calls.map((c) => c.name)).toEqual(['serviceList', 'orderState', 'page'])
    expect(calls[2].body).toMatchObject({ serviceId: '-1', orderStatus: 'TO_PROCESS' })
    // Rows appear while the service answer is still held back, yet `ready` stays false until the
    // options arrive too.
    await vi.waitFor(() => expect(process.statusList.value[0].list.map((t) => t.businessId)).toEqual(['a']))
    expect(list.ready.value).toBe(false)
    release(SERVICES)
    await done
    expect(list.ready.value).toBe(true)
    expect(list.services.value.map((o) => o.value)).toEqual(['-1', 's1', 's2'])
    expect(list.states.value.map((o) => o.value)).toEqual(['ALL', 'TO_PROCESS'])
    expect(list.stateValue.value).toBe('TO_PROCESS')
  })

  it('with no service configured asks with "-1" and counts a failed page as empty', async () => {
    const { process, list } = setup()
    answers.serviceList = [[undefined, []]]
    // The first entry serves the reload and the second the explicit `loadPage(1)`. Here a failed
    // first page empties the tab, whereas `getTableData` keeps its old rows on failure.
    answers.page = [page(['a']), [{ code: 500 }, undefined]]
    await list.reload()
    expect(list.services.value).toEqual([{ value: '-1', label: '全部(0)' }])
    expect(calls.at(-1)?.body.serviceId).toBe('-1')
    await list.loadPage(1)
    expect(process.statusList.value[0]).toMatchObject({ list: [], total: 0, skip: 0 })
  })

  it('searches per tab, only when the text differs from the tab\'s last search, applying only the latest answer', async () => {
    const { process, list } = setup()
    await list.reload()
    calls.length = 0
    let release!: (a: Answer) => void
    // The first search is held open while the second one completes, so the answer to the older
    // text arrives last and must be dropped.
    answers.page = [new Promise<Answer>((r) => (release = r)), page(['new'])]
    const older = list.search(0, '灯')
    await list.search(0, '灯管')
    release(page(['old']))
    await older
    expect(process.statusList.value[0].list.map((t) => t.businessId)).toEqual(['new'])
    // Repeating the tab's last text returns undefined rather than a promise, and the check below
    // confirms that no third request was sent.
    expect(list.search(0, '灯管')).toBeUndefined()
    expect(calls.map((c) => c.body.search)).toEqual(['灯', '灯管'])
    expect(process.statusList.value[1]).toMatchObject({ keyWord: '', list: [] })
  })

  it('appends the next page and clears the reload signal', async () => {
    const { process, list } = setup()
    // Twenty rows fill page 1 and a total of 21 leaves one for page 2, so after appending both
    // `total` and `skip` are 21.
    answers.page = [page(Array.from({ length: 20 }, (_, i) => `t${i}`), 21), page(['t20'], 21)]
    await list.reload()
    process.needUpdate.value = true
    await list.nextPage()
    expect(calls.at(-1)?.body.pageIndex).toBe(2)
    expect(process.statusList.value[0]).toMatchObject({ total: 21, skip: 21 })
    expect(process.needUpdate.value).toBe(false)
  })
})

describe('the consumables blocks', () => {
  // Three supplies are shown at most while closed: 3 need no toggle, and a fourth brings the
  // toggle but still shows 3.
  it.each([
    [3, false, 3],
    [4, true, 3],
    [0, false, 0],
  ])('with %i supplies: toggle %s, %i shown, closed at first', (count, showBtn, shown) => {
    const supplies = Array.from({ length: count }, (_, i) => ({ assetInfoName: `s${i}` }))
    const [block] = consumableBlocks([{ documentCode: 'HC-1', creatorUserName: '甲', supplies }])
    expect(block).toMatchObject({ documentCode: 'HC-1', show: false, showMore: false, showBtn })
    expect(block.showSupplies).toHaveLength(shown)
  })
})
