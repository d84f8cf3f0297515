import type { Seed } from '../db'
import { DEMO_PROJECT_ID } from './core'

// The demo park's cooling systems: one with three indicators and a strategy, one with a single indicator,
// one with a strategy only and one with nothing yet; trained models per system; and the optimisation
// records of today and yesterday (yesterday's run to two pages).

export interface CoolingIndicatorRow {
  name: string
  unit: string
  currentValue: number | string | null
  appDisplayStyle: string
  displayStyle: string
  gradeName: string
}
export interface CoolingSystemRow {
  id: string
  projectId: string
  systemName: string
  efficiencyList: CoolingIndicatorRow[]
  tableHeaders: string[]
  before: (number | string | null)[]
  after: (number | string | null)[]
}
export interface CoolingModelRow {
  id: string
  systemId: string
  name: string
  unit: string
  /** Hours before now the model was trained. */
  hoursAgo: number
  devices: { deviceName: string; eVal: number | string | null; fVal: number | string | null }[]
}
export interface CoolingRecordRow {
  systemId: string
  /** Days before today. */
  daysAgo: number
  /** Minutes after that day's midnight. */
  minute: number
  cells: (number | string | null)[]
  rate: string
  status: string
}

declare module '../db' {
  interface Collections {
    coolingSystems: CoolingSystemRow[]
    coolingModels: CoolingModelRow[]
    coolingRecords: CoolingRecordRow[]
  }
}

export const COOLING_APP_ID = 'app-smartcoolingsource-zhly'
export const COOLING_RECORD_HEADERS = ['时间', '冷冻水出水温度', '冷却水进水温度', '节能率', '状态']
export const COOLING_ALGORITHM_OUTPUT = '建议将冷冻水出水温度提高至 8.5℃'

const indicator = (name: string, unit: string, currentValue: number | string | null, colour: string, gradeName: string): CoolingIndicatorRow => ({
  name, unit, currentValue, appDisplayStyle: colour, displayStyle: '', gradeName,
})

const systems: CoolingSystemRow[] = [
  {
    id: 'cs-1', projectId: DEMO_PROJECT_ID, systemName: '1号冷站',
    efficiencyList: [indicator('系统能效', 'kW/kW', 5.23, '#05cb04', '优'), indicator('冷机能效', 'kW/kW', 0, '#f5a623', '良'), indicator('累计冷量', 'kWh', 1234567, '', '')],
    tableHeaders: ['冷冻水出水温度', '冷却水进水温度', '冷机负载率'], before: [7, 30.5, 0], after: [8.5, 29, 65],
  },
  {
    id: 'cs-2', projectId: DEMO_PROJECT_ID, systemName: '2号冷站',
    efficiencyList: [indicator('系统能效', 'kW/kW', 4.1, '#f5a623', '良')], tableHeaders: [], before: [], after: [],
  },
  { id: 'cs-3', projectId: DEMO_PROJECT_ID, systemName: '3号冷站', efficiencyList: [], tableHeaders: ['冷冻泵频率'], before: [45], after: [40] },
  { id: 'cs-4', projectId: DEMO_PROJECT_ID, systemName: '4号冷站（调试中）', efficiencyList: [], tableHeaders: [], before: [], after: [] },
]

const device = (deviceName: string, eVal: number | string | null, fVal: number | string | null) => ({ deviceName, eVal, fVal })

const models: CoolingModelRow[] = [
  { id: 'cm-1', systemId: 'cs-1', name: '冷机功率模型', unit: 'kW', hoursAgo: 2, devices: [device('1号冷机', 0, null), device('2号冷机', 123.4, 120), device('3号冷机', 20000, 19876.5)] },
  { id: 'cm-2', systemId: 'cs-1', name: '冷冻泵功率模型', unit: '', hoursAgo: 5, devices: ['1号', '2号', '3号', '4号', '5号', '6号'].map((n, i) => device(`${n}冷冻泵`, 30 + i, 29 + i)) },
  { id: 'cm-3', systemId: 'cs-1', name: '上月模型', unit: 'kW', hoursAgo: 24 * 30, devices: [device('1号冷机', 1, 1)] },
  { id: 'cm-4', systemId: 'cs-2', name: '冷却塔模型', unit: 'kW', hoursAgo: 1, devices: [device('1号冷却塔', 11, 12)] },
]

function records(): CoolingRecordRow[] {
  const rows: CoolingRecordRow[] = []
  // yesterday: 25 records every half hour from 01:00
  for (let i = 0; i < 25; i += 1) {
    const status = i === 24 ? '-' : i % 5 === 4 ? 'Expired' : 'Executed'
    rows.push({ systemId: 'cs-1', daysAgo: 1, minute: 60 + i * 30, cells: [7 + (i % 3) * 0.5, 20000 + i], rate: i % 4 === 3 ? '-' : `${(i % 7) + 1}%`, status })
  }
  // today: three records in the first minutes, so they lie before now at any hour
  rows.push({ systemId: 'cs-1', daysAgo: 0, minute: 0, cells: [1, 20000], rate: '5%', status: 'Expired' })
  rows.push({ systemId: 'cs-1', daysAgo: 0, minute: 0, cells: [7.5, 31], rate: '0', status: 'Executed' })
  rows.push({ systemId: 'cs-1', daysAgo: 0, minute: 0, cells: [8, 30], rate: '3.2%', status: 'LatestRecord' })
  return rows
}

export const coolingSourceSeed: Seed = {
  name: 'cooling-source',
  build: (built) => ({
    coolingSystems: systems.map((s) => structuredClone(s)),
    coolingModels: models.map((m) => structuredClone(m)),
    coolingRecords: records(),
    // the application entry of the home page, as the batch detail of its widgets
    batchApplications: [...(built.batchApplications ?? []), { id: COOLING_APP_ID, code: 'APP.smartcoolingsource.ZHLY', name: '智慧冷源', icon: '', type: 'PLATFORM_APPLICATION' }],
  }),
}
