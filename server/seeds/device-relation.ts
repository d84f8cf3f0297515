import type { Seed } from '../db'
import { parkInstant } from '../park-time'

// Product properties of the device relation service by product id, and the devices' current values.
// "setTemp" (int 16 to 30) and "switch" (enum of 1 and 0) are the ones scene editors set.

export interface RelationProperty {
  identifier: string
  name: string
  dataType: string
  unit?: string
  specs?: Record<string, string>
  /** "r" for a reading the device reports and no one sets; settable ones are "rw". */
  accessMode?: 'rw' | 'r'
}

declare module '../db' {
  interface Collections {
    relationProperties: Record<string, RelationProperty[]>
    /** device code -> identifier -> value */
    relationValues: Record<string, Record<string, unknown>>
  }
}

const AC_PROPERTIES: RelationProperty[] = [
  { identifier: 'switch', name: '开关', dataType: 'enum', specs: { 1: '开', 0: '关' }, accessMode: 'rw' },
  { identifier: 'setTemp', name: '设定温度', dataType: 'int', unit: '℃', specs: { min: '16', max: '30', step: '1' }, accessMode: 'rw' },
  { identifier: 'power', name: '功率', dataType: 'double', unit: 'kW', accessMode: 'r' },
  { identifier: 'fault', name: '故障', dataType: 'bool', specs: { true: '故障', false: '正常' }, accessMode: 'r' },
  { identifier: 'lastStart', name: '上次启动', dataType: 'date', accessMode: 'r' },
  { identifier: 'lastStop', name: '上次停机', dataType: 'date', accessMode: 'r' },
  { identifier: 'filterDate', name: '滤网更换', dataType: 'date', accessMode: 'rw' },
  { identifier: 'runHours', name: '运行时长', dataType: 'int', unit: 'h', accessMode: 'r' },
]

const PUMP_PROPERTIES: RelationProperty[] = [
  { identifier: 'switch', name: '开关', dataType: 'enum', specs: { 1: '开', 0: '关' }, accessMode: 'rw' },
  { identifier: 'flow', name: '流量', dataType: 'double', unit: 'm³/h', accessMode: 'r' },
]

// 2026-03-01 08:30:00 on the park's clock, once as seconds and once as milliseconds
const STARTED = parkInstant(2026, 3, 1, 8, 30)

export const deviceRelationSeed: Seed = {
  name: 'device-relation',
  build: () => ({
    relationProperties: { 'pd-da-ac': AC_PROPERTIES, 'pd-da-pump': PUMP_PROPERTIES, 'pd-da-empty': [] },
    relationValues: {
      'DA-AC-001': { switch: 1, setTemp: 24, power: 0, fault: true, lastStart: Math.floor(STARTED / 1000), lastStop: STARTED, filterDate: 0 },
      'DA-WP-001': { switch: 0, flow: 12 },
    },
  }),
}
