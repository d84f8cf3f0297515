/*
 * Checks the month grid, the period and query rules, and the loaders' requests and answers without
 * any network. The API factory is replaced so that a request path leads to one mock `run`, which
 * resolves to an `[error, answer]` pair as the loaders expect. The pure functions get `now` as an
 * argument, while the loaders read the clock themselves and so run under a frozen date. The filter
 * is shared module state and is put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const runs = vi.hoisted(() => ({ quantity: vi.fn(), algorithm: vi.fn(), product: vi.fn(), device: vi.fn(), list: vi.fn() }))
vi.mock('@/runtime/modules/base/api-service', () => ({
  createApi: () => ({
    // Mirrors the real call shape: `get(path)` returns a function, and calling that gives an
    // object with `run`. A path missing from this table would leave `run` undefined.
    get: (path: string) => () => ({
      run: {
        '/board/diagnosis-quantity': runs.quantity,
        '/board/diagnosis-algorithm': runs.algorithm,
        '/board/product': runs.product,
        '/board/device': runs.device,
        '/board/page': runs.list,
      }[path],
    }),
  }),
}))

import { monthGrid } from '../calendar-grid'
import {
  deviceDiagnosisFilter,
  diagnosisFilterQuery,
  diagnosisTimeRange,
  loadDayAlgorithmCounts,
  loadDeviceDiagnosisPage,
  loadMonthDayStates,
  searchDevices,
  type MonthDay,
} from '../data-souce'

/**
 * Both helpers take months from 1 to 12 and subtract one for `Date`; the `MonthDay` keeps the
 * 0-based month.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
const day = (y: number, m: number, d: number): MonthDay => ({ year: y, month: m - 1, date: d, value: '', time: new Date(y, m - 1, d) })

beforeEach(() => {
  vi.clearAllMocks()
  // Day and algorithm are cleared by hand because `reset` leaves them alone.
  deviceDiagnosisFilter.chooseDate = undefined
  deviceDiagnosisFilter.typeCode = ''
  deviceDiagnosisFilter.reset()
})
afterEach(() => vi.useRealTimers())

describe('the month grid', () => {
  // The row count follows from the weekday of the 1st. February 2027 starts on a Monday and fills
  // 28 / 7 = 4 rows; January starts on a Friday, so 4 leading days + 31 = 35 make 5; December 2024
  // starts on a Sunday, so 6 + 31 = 37 need 6.
  it.each([
    ['February 2027', 2027, 1, 4, '2027/02/01', '2027/02/28'],
    ['January 2027', 2027, 0, 5, '2026/12/28', '2027/01/31'],
    ['December 2024', 2024, 11, 6, '2024/11/25', '2025/01/05'],
  ])('%s has its rows from a Monday to a Sunday', (_, year, month, rows, first, last) => {
    const grid = monthGrid(year, month)
    expect(grid).toHaveLength(rows)
    expect(grid[0][0].value).toBe(first)
    expect(grid.at(-1)!.at(-1)!.value).toBe(last)
    // Maps a column to `getDay`: column 0 gives 1, Monday, and column 6 gives 7 % 7 = 0, Sunday.
    expect(grid.flat().every((c, i) => c.time.getDay() === (i % 7 + 1) % 7)).toBe(true)
    expect(grid.flat().filter((c) => c.inMonth)).toHaveLength(new Date(year, month + 1, 0).getDate())
  })
})

describe('the diagnosis period', () => {
  // At 15:30 the next midnight is still ahead, so today's period is cut at this moment, whereas 8
  // March runs its full day.
  const now = at(2027, 3, 10, 15, 30)
  it.each([
    ['an earlier day ends at the next midnight', day(2027, 3, 8), at(2027, 3, 8), at(2027, 3, 9)],
    ['today ends now', day(2027, 3, 10), at(2027, 3, 10), now],
    ['without a day, today until now', undefined, at(2027, 3, 10), now],
  ])('%s', (_, chosen, startTime, endTime) => {
    expect(diagnosisTimeRange(chosen, now)).toEqual({ startTime, endTime })
  })

  // Both `'all'` and an empty code mean no algorithm filter and must leave `code` out of the
  // query, not send it.
  it.each([
    ['every algorithm and device', { typeCode: 'all' }, {}],
    ['an empty algorithm', { typeCode: '' }, {}],
    ['an algorithm, a product and a device', { typeCode: 'A1', product: { name: 'P', code: 'p1' }, device: { name: 'D', code: 'd1' } }, { code: 'A1', productId: 'p1', deviceId: 'd1' }],
  ])('the list query for %s', (_, fields, expected) => {
    Object.assign(deviceDiagnosisFilter, fields, { chooseDate: day(2027, 3, 8) })
    expect(diagnosisFilterQuery(deviceDiagnosisFilter, now)).toEqual({ ...expected, startTime: at(2027, 3, 8), endTime: at(2027, 3, 9) })
  })

  it('reset keeps the day and the algorithm', () => {
    Object.assign(deviceDiagnosisFilter, { typeCode: 'A1', chooseDate: day(2027, 3, 8), product: { name: 'P', code: 'p1' }, device: { name: 'D', code: 'd1' } })
    deviceDiagnosisFilter.reset()
    expect([deviceDiagnosisFilter.product, deviceDiagnosisFilter.device, deviceDiagnosisFilter.typeCode, deviceDiagnosisFilter.chooseDate?.date]).toEqual(['', '', 'A1', 8])
  })
})

describe('the loaders', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running while the loaders see noon on 10 March
    // 2027.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2027, 3, 10, 12))
  })

  it('colour each day, a later entry of the day winning, a lazy indicator asked', async () => {
    // 3 February comes first as normal and then as abnormal, and the later entry decides its
    // colour. The entry with an empty time must leave no key at all.
    runs.quantity.mockResolvedValue([undefined, { details: [
      { time: at(2027, 2, 1, 9), type: 0 },
      { time: at(2027, 2, 2), type: 2 },
      { time: at(2027, 2, 3), type: 0 },
      { time: at(2027, 2, 3, 18), type: 1 },
      { time: '', type: 1 },
    ] }])
    expect(await loadMonthDayStates(at(2027, 2, 1))).toEqual({
      '2027/02/01': { color: '#05cb04' },
      '2027/02/02': { color: '#e13938' },
      '2027/02/03': { color: '#e13938' },
    })
    expect(runs.quantity).toHaveBeenCalledWith({ time: at(2027, 2, 1) }, { loadingInfo: { showLoading: true, lazy: true } })
  })

  it.each([
    ['a failure', [new Error('down'), undefined]],
    ['an answer without details', [undefined, {}]],
  ])('give no dots for %s', async (_, answer) => {
    runs.quantity.mockResolvedValue(answer)
    expect(await loadMonthDayStates(1)).toEqual({})
  })

  it.each([
    ['counts 3 and 5', [undefined, { data: [{ name: 'a', code: 'a', quantity: 3 }, { name: 'b', code: 'b', quantity: '5' }] }], 8, 2],
    ['an empty day', [undefined, { data: [] }], 0, 0],
    ['an answer without a list', [undefined, null], 0, 0],
  ])('sum the day for %s', async (_, answer, total, rows) => {
    runs.algorithm.mockResolvedValue(answer)
    const result = await loadDayAlgorithmCounts(day(2027, 2, 3))
    expect(result.total).toBe(total)
    expect(result.list).toHaveLength(rows)
    expect(runs.algorithm).toHaveBeenCalledWith({ time: at(2027, 2, 3) }, expect.anything())
  })

  it('give no list when the counts fail', async () => {
    runs.algorithm.mockResolvedValue([new Error('down'), undefined])
    // The absent `list` is what lets a caller tell failed counts from a day with an empty list.
    expect(await loadDayAlgorithmCounts(day(2027, 2, 3))).toEqual({ total: 0 })
  })

  it('ask a page of 100 newest first, with the indicator on page 1 only', async () => {
    runs.list.mockResolvedValue([undefined, { data: [{ id: '1' }], totalCount: 1 }])
    deviceDiagnosisFilter.chooseDate = day(2027, 2, 3)
    deviceDiagnosisFilter.typeCode = 'A1'
    expect(await loadDeviceDiagnosisPage(1)).toEqual({ data: [{ id: '1' }], totalCount: 1 })
    await loadDeviceDiagnosisPage(2)
    // The chosen day lies before the frozen now, so the period ends at the following midnight.
    expect(runs.list.mock.calls[0]).toEqual([
      { pageIndex: 1, pageSize: 100, sort: 'reportTs,desc', code: 'A1', startTime: at(2027, 2, 3), endTime: at(2027, 2, 4) },
      { loadingInfo: { showLoading: true, lazy: true } },
    ])
    expect(runs.list.mock.calls[1][1]).toEqual({})
    runs.list.mockResolvedValue([new Error('down'), undefined])
    expect(await loadDeviceDiagnosisPage(1)).toBeUndefined()
  })

  it('search devices by keyword within the period', async () => {
    runs.device.mockResolvedValue([undefined, { data: [{ deviceId: 'd1' }] }])
    deviceDiagnosisFilter.chooseDate = day(2027, 2, 3)
    expect(await searchDevices('泵')).toEqual([{ deviceId: 'd1' }])
    // Unlike the list, the search shows its indicator without `lazy`, and it sends no product.
    expect(runs.device).toHaveBeenCalledWith({ startTime: at(2027, 2, 3), endTime: at(2027, 2, 4), searchVal: '泵' }, { loadingInfo: { showLoading: true } })
  })
})
