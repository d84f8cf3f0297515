/*
 * Builds the starting rows for four collections that the module augmentation adds to the store's
 * types. Findings refer to devices and algorithms by plain id and code, so the literals passed to
 * finding have to match the device list and the keys of RESULTS. A finding carries no date, only
 * daysAgo and minute, so the rows themselves do not age. A module-level counter numbers the
 * findings and is reset before each build.
 */
import type { Seed } from '../db'
import { DEMO_PROJECT_ID } from './core'

// Device diagnosis of the demo park: three products with their devices, three algorithms, and findings
// of the last days: over a hundred yesterday (so its list has a second page), a few on other days, none
// on the rest (days without an abnormality).

export interface DiagnosisProductRow { productId: string; productName: string }
export interface DiagnosisDeviceRow { deviceId: string; deviceName: string; productId: string; panelCode: string }
export interface DiagnosisAlgorithmRow { code: string; name: string }
export interface DeviceFindingRow {
  id: string
  projectId: string
  deviceId: string
  algorithmCode: string
  result: string
  context: string
  /** Days before today. */
  daysAgo: number
  /** Minutes after that day's midnight. */
  minute: number
  knowledgeId: string
}

declare module '../db' {
  interface Collections {
    diagnosisProducts: DiagnosisProductRow[]
    diagnosisDevices: DiagnosisDeviceRow[]
    diagnosisAlgorithms: DiagnosisAlgorithmRow[]
    deviceFindings: DeviceFindingRow[]
  }
}

const devices: DiagnosisDeviceRow[] = [
  { deviceId: 'dd-pump-1', deviceName: '1号冷冻水泵', productId: 'dp-pump', panelCode: 'PUMP' },
  { deviceId: 'dd-pump-2', deviceName: '2号冷冻水泵', productId: 'dp-pump', panelCode: 'PUMP' },
  { deviceId: 'dd-fan-1', deviceName: '1号新风机', productId: 'dp-fan', panelCode: 'AHU' },
  { deviceId: 'dd-fan-2', deviceName: '2号新风机', productId: 'dp-fan', panelCode: 'AHU' },
  { deviceId: 'dd-chiller-1', deviceName: '1号冷水机组', productId: 'dp-chiller', panelCode: '' },
]

/**
 * Every algorithm code passed to finding needs an entry here: for an unknown code the
 * destructuring of undefined throws and the build stops.
 */
const RESULTS: Record<string, [result: string, context: string]> = {
  'alg-vibration': ['振动幅值超出阈值', '检查轴承与联轴器对中'],
  'alg-temperature': ['绕组温度持续偏高', '检查散热与负载'],
  'alg-efficiency': ['运行能效低于基准', '核对运行策略与设定温度'],
}

let serial = 0
/**
 * The counter goes into the id and onto the end of the result text, so two findings of one
 * algorithm still read differently.
 */
const finding = (deviceId: string, algorithmCode: string, daysAgo: number, minute: number, knowledgeId = ''): DeviceFindingRow => {
  serial += 1
  const [result, context] = RESULTS[algorithmCode]
  return { id: `df-${serial}`, projectId: DEMO_PROJECT_ID, deviceId, algorithmCode, result: `${result}${serial}`, context, daysAgo, minute, knowledgeId }
}

/**
 * Restarts the counter so that a repeated build gives the same ids. The vibration rows take df-1
 * to df-105 and the others df-106 to df-112; a row inserted earlier shifts the later ids and
 * texts. For i = 6 the remainder is 6, which picks dd-fan-1 at minute 120; i = 7 picks dd-pump-2
 * at minute 130. The last one, i = 104, lands on minute 1100, within the day's 1440.
 */
function findings(): DeviceFindingRow[] {
  serial = 0
  const pumps = ['dd-pump-1', 'dd-pump-2']
  return [
    // yesterday: 105 vibration findings, most on the pumps, some on one fan
    ...Array.from({ length: 105 }, (_, i) => finding(i % 7 === 6 ? 'dd-fan-1' : pumps[i % 2], 'alg-vibration', 1, 60 + i * 10, i === 0 ? 'kb-energy-1' : '')),
    finding('dd-fan-2', 'alg-temperature', 1, 30, 'kb-energy-1'),
    finding('dd-fan-1', 'alg-temperature', 1, 40),
    finding('dd-fan-2', 'alg-temperature', 1, 50),
    finding('dd-chiller-1', 'alg-efficiency', 1, 20),
    finding('dd-chiller-1', 'alg-efficiency', 2, 600),
    finding('dd-pump-1', 'alg-temperature', 2, 700),
    finding('dd-fan-1', 'alg-efficiency', 4, 300),
  ]
}

export const deviceDiagnosisSeed: Seed = {
  name: 'device-diagnosis',
  build: () => ({
    diagnosisProducts: [
      { productId: 'dp-pump', productName: '冷冻水泵' },
      { productId: 'dp-fan', productName: '新风机' },
      { productId: 'dp-chiller', productName: '冷水机组' },
    ],
    diagnosisDevices: devices.map((d) => ({ ...d })),
    diagnosisAlgorithms: [
      { code: 'alg-vibration', name: '振动异常诊断' },
      { code: 'alg-temperature', name: '温度超限诊断' },
      { code: 'alg-efficiency', name: '能效偏低诊断' },
    ],
    deviceFindings: findings(),
  }),
}
