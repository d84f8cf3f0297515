/*
 * Checks the endpoint table, the number formatting, the store's unit and the loaders, with the API
 * factory replaced. The fake factory notes the endpoints declared through it while the module
 * loads and passes their runs to one mock, so both declarations and request bodies can be read.
 * The store is shared by the tests, so its energy type is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * calls is filled once, when the module is imported, so it must not be emptied between tests; only
 * run is reset.
 */
const runs = vi.hoisted(() => ({ calls: [] as { base: string; path: string; method: string; configured: boolean }[], run: vi.fn() }))
vi.mock('@/runtime/modules/base/api-service', () => ({
  createApi: (base: string) => {
    const declare = (method: string) => (path: string, configure?: unknown) => {
      // configured records whether a second argument was given, which is how an endpoint brings
      // its own loading step.
      runs.calls.push({ base, path, method, configured: !!configure })
      return () => ({ run: (body: unknown, options: unknown) => runs.run(path, body, options) })
    }
    return { get: declare('get'), post: declare('post') }
  },
}))

import { energyMeasurementApi, energyMeasurementStore, formatThousands, loadCompanyDetailPage, loadSpaceDetail, loadTotalDetailPage, thousandsText } from '../data-souce'

beforeEach(() => {
  // mockReset also drops the answer set by an earlier test, so a loader test has to set its own.
  runs.run.mockReset()
  energyMeasurementStore.energyType = ''
})

describe('the endpoint table', () => {
  it('declares thirteen endpoints, the five configuration ones with their own loading step', () => {
    expect(Object.keys(energyMeasurementApi)).toHaveLength(13)
    const configured = runs.calls.filter((c) => c.configured).map((c) => c.path)
    expect(configured).toEqual(['/report/report/first', '/settlement/config', '/meter-data/config/all', '/energy-type/detail', '/common-config'])
    expect(runs.calls.find((c) => c.path === '/app/usage-monitor/region/detail')).toMatchObject({ base: '/api/measurement/enterprise/v2', method: 'post' })
    expect(runs.calls.find((c) => c.path === '/energy-type/detail')?.base).toBe('/api/basedata/v1')
  })
})

describe('formatThousands', () => {
  // The number 0 gives undefined, but the text "0" is kept. Only the integer part is grouped:
  // 12345.6789 becomes 12,345.6789.
  it.each([
    [1234567.891, '1,234,567.891'],
    ['-1234.5', '-1,234.5'],
    ['12345.6789', '12,345.6789'],
    [999, '999'],
    ['0', '0'],
    [1234567, '1,234,567'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })

  // Where formatThousands gives undefined, this shows "-", so 0 becomes "-" and "0" stays.
  it.each([[0, '-'], ['0', '0'], [null, '-'], ['', '-'], [1234, '1,234']])('%j shows as %j', (value, text) => {
    expect(thousandsText(value)).toBe(text)
  })
})

describe('the store', () => {
  it('reads "单位" until an energy type is chosen, then its unit', () => {
    expect(energyMeasurementStore.unitStr).toBe('单位')
    energyMeasurementStore.energyType = { code: 'water', calUnit: 't' }
    expect(energyMeasurementStore.unitStr).toBe('t')
  })
})

describe('the loaders', () => {
  it('send the time unchanged and no typeCode while no energy type is chosen', async () => {
    runs.run.mockResolvedValue([undefined, [{ time: 1 }]])
    expect(await loadTotalDetailPage('2026-12', 'c1', 2, 12)).toEqual([{ time: 1 }])
    // The month text goes out as dateTime without conversion, and the loading options are passed
    // apart from the body.
    expect(runs.run).toHaveBeenCalledWith('/app/usage-monitor/total/detail', { dateTime: '2026-12', companyId: 'c1', pageIndex: 2, pageSize: 12 }, { loadingInfo: { showLoading: true, lazy: true } })
  })

  it('add the chosen type code, and give nothing when the call fails', async () => {
    energyMeasurementStore.energyType = { code: 'elec', calUnit: 'kWh' }
    runs.run.mockResolvedValue([{ msg: 'x' }, undefined])
    expect(await loadCompanyDetailPage(5, 'c1', 1, 12)).toBeUndefined()
    expect(runs.run.mock.calls[0][1]).toMatchObject({ typeCode: 'elec' })
  })

  // The request asks for one month, yet if two come back only the first one's spaceList is used. A
  // null body counts as an empty list.
  it.each([
    ['several months: the first month\'s meters', [{ time: 1, spaceList: [{ meterCode: 'a' }] }, { time: 2, spaceList: [{ meterCode: 'b' }] }], [{ meterCode: 'a' }]],
    ['no months: the empty list', [], []],
    ['no body: the empty list', null, []],
  ])('a space detail of %s', async (_, answer, rows) => {
    runs.run.mockResolvedValue([undefined, answer])
    expect(await loadSpaceDetail(7, 'c1', 's9', 'gas')).toEqual(rows)
    expect(runs.run.mock.calls[0][1]).toEqual({ dateTime: 7, companyId: 'c1', spaceId: 's9', pageIndex: 1, pageSize: 1, typeCode: 'gas' })
  })

  it('a failed space detail gives nothing', async () => {
    runs.run.mockResolvedValue([{ msg: 'x' }, undefined])
    // A failure gives undefined and not an empty list, so a caller can tell it from a space
    // without meters.
    expect(await loadSpaceDetail(7, 'c1', 's9')).toBeUndefined()
    // The key itself has to be absent, not merely undefined.
    expect(runs.run.mock.calls[0][1]).not.toHaveProperty('typeCode')
  })
})
