/*
 * Runs the record list's logic without a component, against mocked status and page endpoints. It
 * covers the filter choices built from server codes, the parameters sent for a page, the stops
 * that keep the records already shown, and the rule that a newer load wins over an older one still
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import { sourceOptionsOf, statusOptionsOf, useRecordList } from '../record-list'

const api = vi.hoisted(() => ({ statusList: vi.fn(), minePage: vi.fn(), toast: vi.fn() }))
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  meetingStatusListApi: () => ({ run: api.statusList }),
  meetingMinePageApi: () => ({ run: api.minePage }),
}))
vi.mock('@/utils/toast', () => ({ showToast: api.toast }))

const identity = ref({ roleType: 2, owner: { id: 'org', name: 'Org' } })
/**
 * The total stays at 40 however few records are given, so a test can tell the server's count from
 * the rows loaded.
 */
const page = (...records: Array<Record<string, unknown>>) => [null, { totalCount: 40, data: records }] as const

beforeEach(() => {
  setLanguage('zh-CN')
  api.statusList.mockReset().mockResolvedValue([null, { status: [0, 4, 5], source: [1, 2] }])
  api.minePage.mockReset().mockResolvedValue(page())
  api.toast.mockReset()
})

describe('the record filter choices', () => {
  it('offers known status codes and labelled sources only', () => {
    // Code 12 has no entry in the status table and is dropped, while 0 becomes the "all" choice.
    expect(statusOptionsOf([0, 4, 5, 12]).map((o) => o.label)).toEqual(['全部', '已预定', '已开始'])
    expect(sourceOptionsOf([1, 2, 9])).toEqual([
      { label: '全部', value: '1' },
      { label: '我预定的', value: '2' },
    ])
    // A text is not an array, so it gives no choices, even though it looks like a list of codes.
    expect(statusOptionsOf('4,5')).toEqual([])
  })
})

describe('the record list loads', () => {
  it('asks the status list before every page and sends the first options when none is chosen', async () => {
    const list = useRecordList(identity, ref('t1'))
    await list.loadPage(1)
    await list.loadPage(2)
    expect(api.statusList).toHaveBeenCalledTimes(2)
    expect(api.statusList.mock.calls[0][0]).toEqual({ applyRole: 2, manager: false })
    // Nothing is chosen, so the values of the first source and first status go out, not empty
    // texts.
    expect(api.minePage.mock.calls[0][0]).toEqual({ pageSize: 20, pageIndex: 1, meetingRoomTypeIds: 't1', applyRole: 2, source: '1', status: '0' })
    expect(api.minePage.mock.calls[1][0]).toMatchObject({ pageIndex: 2 })
  })

  it('resets a chosen status that drops out and loads page 1', async () => {
    const list = useRecordList(identity, ref(''))
    list.status.value = '5'
    // The new list no longer has 5, so the chosen status is cleared and the asked page 3 turns
    // into page 1.
    api.statusList.mockResolvedValue([null, { status: [0, 4], source: [1] }])
    await list.loadPage(3)
    expect(list.status.value).toBe('')
    expect(api.minePage.mock.calls[0][0]).toMatchObject({ pageIndex: 1, status: '0' })
  })

  it('gives each record its address: the place of a cloud meeting, else the room, else "无"', async () => {
    api.minePage.mockResolvedValue(page({ orderId: 'a', orderType: 2, location: '' }, { orderId: 'b', orderType: 2, location: '线上' }, { orderId: 'c', orderType: 1, roomName: '晨曦' }))
    const list = useRecordList(identity, ref(''))
    await list.loadPage(1)
    expect(list.list.value.map((r) => r.address)).toEqual(['无', '线上', '晨曦'])
    // The total is the server's 40, while skip stands at the three rows taken so far.
    expect([list.total.value, list.skip.value]).toEqual([40, 3])
  })

  it.each([
    ['a failed status list', [new Error('500'), null], null],
    ['an empty status list', [null, { status: [12], source: [1] }], '会议状态列表为空'],
    ['an empty source list', [null, { status: [0], source: [7] }], '会议来源列表为空'],
  ])('keeps the records on %s', async (_name, answer, toast) => {
    // Fake timers let a wait behind the toast run out at once.
    vi.useFakeTimers()
    const list = useRecordList(identity, ref(''))
    await list.loadPage(1)
    api.statusList.mockResolvedValue(answer)
    const loading = list.loadPage(1)
    await vi.runAllTimersAsync()
    await loading
    vi.useRealTimers()
    // The single page call belongs to the first load; the second one stops at the status list.
    expect(api.minePage).toHaveBeenCalledOnce()
    expect(list.total.value).toBe(40)
    expect(api.toast.mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
  })

  it('lets only the newest load reach the list', async () => {
    // Holds the first page answer back until the second load is done, so the older answer arrives
    // last.
    let answerFirst: (v: unknown) => void = () => undefined
    api.minePage.mockImplementationOnce(() => new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(page({ orderId: 'new' }))
    const list = useRecordList(identity, ref(''))
    const first = list.loadPage(1)
    // The first load must have reached its page call before the second starts. Otherwise it would
    // end as stale after the status list, and the second load would take the held answer and hang.
    await vi.waitFor(() => expect(api.minePage).toHaveBeenCalledOnce())
    await list.loadPage(1)
    answerFirst(page({ orderId: 'old' }))
    await first
    expect(list.list.value.map((r) => r.orderId)).toEqual(['new'])
  })
})
