/*
 * Supplies the cooling tests with sample systems, answer builders and a replacement for the api
 * module. The builders return the [error, answer] pairs that the api's run resolves to, with
 * undefined as the error on success. The mocks in calls are shared by the test files' cases, so
 * their counts and answers must be reset before each test.
 */
import { vi } from 'vitest'
import type { CoolingSystem, OptimizationRecordRow } from '../common/types'

/** The three endpoints as fakes: each call's parameters are recorded and answered by the test. */
export const calls = { overview: vi.fn(), models: vi.fn(), records: vi.fn() }

/**
 * Three degrees of completeness: s1 has indicators with a zero, a large and a null value, s2 has a
 * strategy table but no indicators, s3 has neither.
 */
export const systems: CoolingSystem[] = [
  {
    id: 's1',
    systemName: '1号冷站',
    efficiencyList: [{ name: '系统能效', unit: 'kW/kW', currentValue: 0, appDisplayStyle: '#05cb04', gradeName: '优' }, { name: '冷量', unit: '', currentValue: 12345.678 }, { name: '流量', currentValue: null }],
    optimizationStrategy: { tableHeaders: ['出水温度'], beforeOptimization: [{ value: 0 }], afterOptimization: [{ value: 8.5 }] },
  },
  { id: 's2', systemName: '2号冷站', optimizationStrategy: { tableHeaders: ['频率'], beforeOptimization: [{ value: 45 }], afterOptimization: [{ value: 40 }] } },
  { id: 's3', systemName: '3号冷站' },
]

export const overviewAnswer = (records: CoolingSystem[] = systems) => [undefined, { total: records.length, records }]

export const recordPage = (rows: OptimizationRecordRow[], output = '', total = rows.length) =>
  [undefined, { tableHeaders: ['时间', 'A', 'B', '节能率', '状态'], algorithmOutput: output, values: { totalCount: total, data: rows } }]

/** The api module with the fakes in place: `vi.mock('../common/api', fakeApi)`. */
export async function fakeApi(original: () => Promise<object>) {
  // The real module is spread first so that the three fakes below override it. What is recorded
  // are the arguments of run, not those of the api function.
  return {
    ...(await original()),
    coolSourceOverviewPageApi: () => ({ run: calls.overview }),
    modelTrainingRecordListApi: () => ({ run: calls.models }),
    optimizationRecordQueryApi: () => ({ run: calls.records }),
  }
}
