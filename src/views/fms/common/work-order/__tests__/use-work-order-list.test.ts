import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { WorkOrderModule } from '../module'
import { FmsListType } from '../types'
import { useWorkOrderList } from '../use-work-order-list'

/**
 * An [error, value] pair: a failure is an answer with the first place filled, not a rejection.
 */
type Answer = [unknown, unknown]
interface Call {
  op: string
  body: Record<string, unknown>
  answer: (value: Answer) => void
}

/** A module whose list calls wait until the test answers them. */
function scriptedModule(twin: 'repairs' | 'rectification' = 'repairs') {
  // Requests are recorded in the order they are sent, so calls[0] is the oldest and calls.at(-1)
  // the newest.
  const calls: Call[] = []
  // Mirrors the shape of the real api, where calling an operation gives an object with run; the
  // name tells later which endpoint was asked.
  const op = (name: string) => () => ({
    run: (body: Record<string, unknown>) => new Promise<Answer>((resolve) => calls.push({ op: name, body, answer: resolve })),
  })
  const api = { getMineUndoList: op('undo'), getMineDoneList: op('done'), getDeptUndoList: op('dept'), getMySubmittedList: op('submitted'), getDeviceRepairRecords: op('device') }
  return { module: { twin, api } as unknown as WorkOrderModule, calls }
}

/**
 * totalCount is the size of the whole list on the server, independent of how many ids this page
 * holds.
 */
const page = (ids: string[], totalCount: number): Answer => [undefined, { totalCount, data: ids.map((id) => ({ id })) }]
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `o${from + i}`)
/**
 * A zero timeout runs after the pending promise callbacks, by which time the list has sent its
 * request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a work-order list tab', () => {
  it('pages 230 orders as 100, 100 and 30, first page selected, and asks for no fourth page', async () => {
    const { module, calls } = scriptedModule()
    const list = useWorkOrderList(module, { type: FmsListType.MineUndo })
    const steps: [() => Promise<void>, string[]][] = [
      [list.reload, ids(100)],
      [list.loadMore, ids(100, 100)],
      [list.loadMore, ids(30, 200)],
    ]
    for (const [load, rows] of steps) {
      const loading = load()
      await flush()
      calls.at(-1)!.answer(page(rows, 230))
      await loading
    }
    expect(calls.map((c) => c.body.pageIndex)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(230)
    // Only rows of the first page arrive selected; the 130 rows added by loadMore do not.
    expect(list.rows.value.filter((r) => r.isSelect)).toHaveLength(100)
    // All 230 rows are loaded, so this returns without a request; otherwise it would wait for an
    // answer that never comes.
    await list.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('applies only the latest of two overlapping loads', async () => {
    const { module, calls } = scriptedModule()
    const list = useWorkOrderList(module, { type: FmsListType.MineDone })
    const first = list.reload()
    const second = list.reload()
    await flush()
    // The later request is answered first. The older answer then arrives last and must change
    // neither the rows nor the total.
    calls[1]!.answer(page(['new'], 1))
    await second
    calls[0]!.answer(page(['old-1', 'old-2'], 2))
    await first
    expect(list.rows.value.map((r) => r.id)).toEqual(['new'])
    expect(list.totalCount.value).toBe(1)
  })

  it('empties the whole list when a later page fails', async () => {
    const { module, calls } = scriptedModule()
    const list = useWorkOrderList(module, { type: FmsListType.MineUndo })
    const first = list.reload()
    await flush()
    calls[0]!.answer(page(ids(100), 150))
    await first
    const more = list.loadMore()
    await flush()
    // The 100 rows of the first page are thrown away too, so no partly loaded list stays behind.
    calls[1]!.answer([{ code: 500, msg: 'down' }, undefined])
    await more
    expect(list.rows.value).toEqual([])
  })

  // The batch review differs by twin: repairs asks the department endpoint with a list of codes,
  // rectification the to-do endpoint with a single string. An empty department filter is sent as
  // null.
  it.each<[string, 'repairs' | 'rectification', number, string, Record<string, unknown>]>([
    ['the department list, all', 'repairs', FmsListType.DeptUndo, 'dept', { status: null }],
    ['the repairs batch review', 'repairs', FmsListType.CheckList, 'dept', { status: ['50_AUDIT'] }],
    ['the rectification batch review', 'rectification', FmsListType.CheckList, 'undo', { status: '50_AUDIT' }],
    ['the submitted list', 'repairs', FmsListType.CommitRecord, 'submitted', { pageSize: 100 }],
    ['device records', 'repairs', FmsListType.DeviceRecordList, 'device', { deviceCode: 'AC-1' }],
  ])('%s asks %s', async (_case, twin, type, op, body) => {
    const { module, calls } = scriptedModule(twin)
    const list = useWorkOrderList(module, { type, deviceCode: 'AC-1', status: ref('') })
    // Left unawaited on purpose: only the request matters here and it is never answered.
    void list.reload()
    await flush()
    expect(calls[0]).toMatchObject({ op, body: { pageIndex: 1, ...body } })
  })

  it('sends the department filter as a list of one code', async () => {
    const { module, calls } = scriptedModule()
    const status = ref('20_PENDING')
    void useWorkOrderList(module, { type: FmsListType.DeptUndo, status }).reload()
    await flush()
    expect(calls[0]!.body.status).toEqual(['20_PENDING'])
  })

  it.each([FmsListType.CommitRecord, FmsListType.DeviceRecordList])('gives the rectification list kind %i an empty list without asking', async (type) => {
    const { module, calls } = scriptedModule('rectification')
    const list = useWorkOrderList(module, { type })
    // This await can finish without any answer because no request is made; loaded still turns
    // true.
    await list.reload()
    expect(calls).toEqual([])
    expect([list.rows.value, list.totalCount.value, list.loaded.value]).toEqual([[], 0, true])
  })
})
