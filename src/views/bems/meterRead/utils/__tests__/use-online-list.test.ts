/*
 * Drives the online list without a server: the api module is replaced by a fake that records each
 * request body and leaves the answer open until the test settles it. That lets a case choose the
 * order in which answers arrive, and so check which load is applied, which is counted and when a
 * further one is sent.
 */
import { effectScope, nextTick, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { MeterListProps } from '../use-online-list'

type Answer = [unknown, unknown]
/**
 * Shared by the fake and the cases, in the order the requests were made.
 */
const calls: { body: Record<string, unknown>; settle: (answer: Answer) => void }[] = []

vi.mock('../api', () => ({
  meterCallOptions: () => ({}),
  listOf: (answer: unknown) => (Array.isArray(answer) ? answer : []),
  meterListApi: () => ({
    run: (body: Record<string, unknown>) => new Promise<Answer>((settle) => calls.push({ body, settle })),
  }),
}))

/**
 * Imported after the mock is set up, so the list picks up the fake api.
 */
const { useOnlineList } = await import('../use-online-list')

function setUp(fields: Partial<MeterListProps> = {}) {
  // Emptied in place, because the fake keeps pushing to this same array.
  calls.length = 0
  const props = reactive<MeterListProps>({ deviceId: '', searchKey: '', timeChangeTag: false, queryTime: new Date(2024, 4, 9).getTime(), dateModel: 2, queryEnergyIdArray: [1, 11], ...fields })
  // The watchers need an owner outside a component, and the props are reactive so that changing
  // them fires those watchers.
  const list = effectScope().run(() => useOnlineList(props, { status: 0 }))!
  return { props, list }
}

/**
 * Lets pending watchers run, then the code waiting on a settled answer, then whatever that set
 * off.
 */
const flush = async () => {
  await nextTick()
  await Promise.resolve()
  await nextTick()
}

describe('an online meter list', () => {
  it('sends the period, the last object id and the search, and counts the load', async () => {
    const { list } = setUp({ searchKey: 'ab', dateModel: 1 })
    void list.load()
    // The query time is already local midnight, so the start of its day is the same instant, and
    // both ends are equal.
    expect(calls[0].body).toEqual({ status: 0, startTime: new Date(2024, 4, 9).getTime(), endTime: new Date(2024, 4, 9).getTime(), objectId: 11, isDayType: true, searchContent: 'ab' })
    calls[0].settle([undefined, null])
    await flush()
    expect(list.serverList.value).toEqual([])
    expect(list.loadCount.value).toBe(1)
  })

  it('asks nothing without an energy object', () => {
    const { list } = setUp({ queryEnergyIdArray: [] })
    void list.load()
    expect(calls).toHaveLength(0)
  })

  it('applies only the latest load, whatever answer arrives last, and counts only what it applied', async () => {
    const { props, list } = setUp()
    void list.load()
    props.queryEnergyIdArray = [1, 12]
    await flush()
    // Changing the ids alone starts the second load, while the first is still open.
    expect(calls.map((c) => c.body.objectId)).toEqual([11, 12])
    calls[1].settle([undefined, [{ meterCode: 'new' }]])
    await flush()
    calls[0].settle([undefined, [{ meterCode: 'old' }]])
    await flush()
    expect(list.serverList.value).toEqual([{ meterCode: 'new' }])
    expect(list.loadCount.value).toBe(1)
  })

  it('keeps the list on a failure and does not count it', async () => {
    const { list } = setUp()
    void list.load()
    calls[0].settle([undefined, [{ meterCode: 'a' }]])
    await flush()
    void list.load()
    // The answer is a pair with the error first; a set error leaves both the list and the count
    // alone.
    calls[1].settle([{ code: 500, msg: 'x' }, undefined])
    await flush()
    expect(list.serverList.value).toEqual([{ meterCode: 'a' }])
    expect(list.loadCount.value).toBe(1)
  })

  it('sends one more load with the whole text when typing during a load', async () => {
    const { props, list } = setUp()
    void list.load()
    for (const text of ['a', 'ab', 'abc']) {
      props.searchKey = text
      await flush()
    }
    // While a load is open, typing sends nothing. When it ends, the text sent ('') differs from
    // the current 'abc', so one load follows; the next ends with equal texts and stops there.
    expect(calls).toHaveLength(1)
    calls[0].settle([undefined, []])
    await flush()
    expect(calls.map((c) => c.body.searchContent)).toEqual(['', 'abc'])
    calls[1].settle([undefined, []])
    await flush()
    expect(calls).toHaveLength(2)
    // With no load open, a changed text is sent at once.
    props.searchKey = 'ab'
    await flush()
    expect(calls.at(-1)?.body.searchContent).toBe('ab')
  })
})
