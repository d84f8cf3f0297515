/*
 * Drives the cycle list composable with a fake list call whose promises stay open until a test
 * resolves them by index, so the test decides in which order answers arrive. Request bodies and
 * resolvers collect in one array that is emptied before each test, while the rule call answers at
 * once with an empty object. The second suite passes rules straight to the header formatter and
 * compares both returned lines.
 */
import '../../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { $emit } from '@/kit'

/**
 * vi.mock factories are hoisted above ordinary constants, so the array they write to has to be
 * created with vi.hoisted.
 */
const state = vi.hoisted(() => ({
  calls: [] as Array<{ body: Record<string, unknown>; resolve: (pair: unknown) => void }>,
}))
vi.mock('../../../common/record-api', () => ({
  cycleListApi: () => ({ run: (body: Record<string, unknown>) => new Promise((resolve) => state.calls.push({ body, resolve })) }),
  cycleRuleApi: () => ({ run: async () => [undefined, {}] }),
}))

const { useCycleRecords, cycleHeaderText } = await import('../use-cycle-records')
const identity = ref({ roleType: 2, owner: { id: '', name: '' } })
/**
 * Builds the [error, data] pair the list call resolves to. Pass totalCount when a page holds only
 * part of the list: page(['a', 'b'], 3) leaves one row to come.
 */
const page = (ids: string[], totalCount = ids.length) => [undefined, { totalCount, data: ids.map((orderId) => ({ orderId, orderType: 1, roomName: 'R' })) }]
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  state.calls.length = 0
})

describe('useCycleRecords', () => {
  it('a newer load drops the older answer', async () => {
    const c = useCycleRecords(identity)
    const first = c.loadPage(1)
    const second = c.loadPage(1)
    state.calls[0].resolve(page(['old']))
    state.calls[1].resolve(page(['new']))
    await Promise.all([first, second])
    expect(c.list.value.map((o) => o.orderId)).toEqual(['new'])
    expect(c.list.value[0].address).toBe('R')
    expect(state.calls[1].body).toMatchObject({ pageIndex: 1, pageSize: 10, applyRole: 2, status: 0 })
  })

  it('a failed first page leaves the list empty; a later page appends', async () => {
    const c = useCycleRecords(identity)
    const one = c.loadPage(1)
    state.calls[0].resolve(page(['a', 'b'], 3))
    await one
    const two = c.loadPage(2)
    state.calls[1].resolve(page(['c'], 3))
    await two
    // Two rows from page 1 plus one from page 2 give a length and a skip of 3; the failed first
    // page below puts both counters back to -1.
    expect([c.list.value.length, c.skip.value, c.total.value]).toEqual([3, 3, 3])
    const failed = c.loadPage(1)
    state.calls[2].resolve([{ code: 500 }, null])
    await failed
    expect([c.list.value.length, c.skip.value, c.total.value]).toEqual([0, -1, -1])
  })

  it('a reload event while hidden waits for the next show', async () => {
    const c = useCycleRecords(identity)
    await c.open({ id: 'cyc' }, async () => true)
    await flush()
    expect(state.calls).toHaveLength(1)
    c.hidden()
    $emit('MeetingCycleListReload')
    // No new request yet: while hidden, the event only marks a reload as pending, and shown() then
    // starts it.
    expect(state.calls).toHaveLength(1)
    c.shown()
    expect(state.calls).toHaveLength(2)
    $emit('MeetingCycleListReload')
    expect(state.calls).toHaveLength(3)
    c.close()
    $emit('MeetingCycleListReload')
    expect(state.calls).toHaveLength(3)
  })
})

describe('cycleHeaderText', () => {
  // Date months count from 0, so 2 is March. Local-time construction keeps the expected text the
  // same in each time zone.
  const start = new Date(2025, 2, 7, 9).getTime()
  const end = new Date(2025, 2, 7, 10).getTime()
  it.each([
    [{ startTime: start, endTime: end, repeatWay: 1, repeatEndTime: new Date(2025, 5, 30).getTime() }, ['2025/03/07 09:00-10:00', expect.stringMatching(/重复 截止2025\/06\/30$/)]],
    [{ startTime: start, endTime: end, repeatWay: 1 }, ['2025/03/07 09:00-10:00', expect.stringMatching(/重复$/)]],
    [{ startTime: 'x' }, ['', '']],
    [null, ['', '']],
  ])('%o', (rule, lines) => expect(cycleHeaderText(rule as never)).toEqual(lines))
})
