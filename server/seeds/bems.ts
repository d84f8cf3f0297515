/*
 * Supplies the object tree, the meters hanging from it and three readings dated in the current
 * periods. Objects and meters are constants copied on each build, while readings are created at
 * build time because their dates depend on the clock. Meters point to objects by objectId, and
 * readings point to meters by meterCode.
 */
import type { Seed } from '../db'
import { parkDayStart, parkMonthStart } from '../park-time'
import { DEMO_PROJECT_ID } from './core'

// Manual meter reading of the demo park: a three-level energy-object tree, meters under it (one the
// demo user may not record), and readings already recorded for this month and for today.

export interface MeterObjectRow {
  objectId: number
  projectId: string
  parentId: number | null
  name: string
}

export interface MeterRow {
  meterCode: string
  projectId: string
  objectId: number
  meterName: string
  energyTypeName: string
  panelReading: boolean
  readLastValue: number
  /**
   * Null when there is no earlier usage, as for M-03; that differs from a usage of 0.
   */
  usageLastValue: number | null
  /** False: the platform refuses this user's readings of the meter. */
  authorised: boolean
}

export interface MeterReadingRow {
  id: string
  meterCode: string
  collectDateTime: number
  /**
   * Needed beside the time: on the first of a month the month and the day start at the same
   * instant, and only this flag separates the two kinds of reading.
   */
  isDayType: boolean
  /**
   * Kept for each reading, not taken from the meter: M-12 has true while its reading mr-2 has
   * false.
   */
  panelReading: boolean
  collectValue: string
}

declare module '../db' {
  interface Collections {
    meterObjects: MeterObjectRow[]
    meters: MeterRow[]
    meterReadings: MeterReadingRow[]
  }
}

/**
 * The project id is left out here and added to each row by the build.
 */
const OBJECTS: readonly Omit<MeterObjectRow, 'projectId'>[] = [
  { objectId: 1, parentId: null, name: '园区总表' },
  { objectId: 11, parentId: 1, name: 'A座' },
  { objectId: 111, parentId: 11, name: 'A座1层' },
  { objectId: 112, parentId: 11, name: 'A座2层' },
  { objectId: 12, parentId: 1, name: 'B座' },
  { objectId: 121, parentId: 12, name: 'B座1层' },
]

/**
 * Fields are spread last, so a meter lists only what differs from an electricity meter last read
 * at 100.
 */
const meter = (meterCode: string, objectId: number, meterName: string, fields: Partial<MeterRow> = {}): MeterRow => ({
  meterCode,
  projectId: DEMO_PROJECT_ID,
  objectId,
  meterName,
  energyTypeName: '电',
  panelReading: true,
  readLastValue: 100,
  usageLastValue: 20,
  authorised: true,
  ...fields,
})

export const METERS: readonly MeterRow[] = [
  meter('M-01', 111, '1层照明电表'),
  meter('M-02', 111, '1层动力电表', { panelReading: false }),
  meter('M-03', 111, '1层水表', { energyTypeName: '水', readLastValue: 50, usageLastValue: null }),
  meter('M-04', 111, '1层空调电表'),
  meter('M-05', 111, '1层停用电表', { authorised: false }),
  meter('M-11', 112, '2层照明电表'),
  meter('M-12', 112, '2层动力电表'),
  meter('M-21', 121, 'B座照明电表', { energyTypeName: '水' }),
]

/** The first instant of this month and of today, on the park's clock. */
export function currentPeriods(now = Date.now()): { month: number; day: number } {
  // Both values come from the same instant, so they cannot fall on different sides of midnight.
  return { month: parkMonthStart(now), day: parkDayStart(now) }
}

function readings(): MeterReadingRow[] {
  const { month, day } = currentPeriods()
  return [
    { id: 'mr-1', meterCode: 'M-04', collectDateTime: month, isDayType: false, panelReading: true, collectValue: '120' },
    { id: 'mr-2', meterCode: 'M-12', collectDateTime: month, isDayType: false, panelReading: false, collectValue: '35.5' },
    { id: 'mr-3', meterCode: 'M-01', collectDateTime: day, isDayType: true, panelReading: true, collectValue: '108' },
  ]
}

export const bemsSeed: Seed = {
  name: 'bems',
  build: () => ({
    meterObjects: OBJECTS.map((o) => ({ ...o, projectId: DEMO_PROJECT_ID })),
    meters: METERS.map((m) => ({ ...m })),
    meterReadings: readings(),
  }),
}
