// The records of meter reading, as the server lists them and as the phone stores them.

export interface MeterReadingItem {
  /** The recorded reading's id; read meters only. */
  id?: string
  meterCode: string
  meterName: string
  energyTypeName?: string
  /**
   * Just true means a panel reading; a missing value is treated as usage.
   */
  panelReading?: boolean
  /**
   * May arrive as text; the reading check converts it and takes null, missing or empty as 0.
   */
  readLastValue?: number | string | null
  usageLastValue?: number | string | null
  /**
   * Undefined, null and the empty string all mean no reading yet; '0' is a reading.
   */
  currentValue?: string | null
  /**
   * Lets further fields of a record pass through storage and copies untouched.
   */
  [key: string]: unknown
}

export enum ReadingKind {
  Panel = 1,
  Usage = 2,
}

export const READING_KIND_LABELS: Record<ReadingKind, string> = {
  [ReadingKind.Panel]: 'bems-list-screen-value',
  [ReadingKind.Usage]: 'bems-list-auto-value',
}

export const kindOfRecord = (item: Pick<MeterReadingItem, 'panelReading'>): ReadingKind => (item.panelReading === true ? ReadingKind.Panel : ReadingKind.Usage)

export const lastValueOf = (item: MeterReadingItem, kind: ReadingKind): number | string | null | undefined =>
  kind === ReadingKind.Panel ? item.readLastValue : item.usageLastValue

/** 1 by day, 2 by month. */
export type DateModel = 1 | 2

/**
 * The first two values match the status of a list query; Downloaded has no counterpart there.
 */
export enum MeterListStatus {
  Unread = 0,
  Read = 1,
  Downloaded = 2,
}

export const METER_STATUS_OPTIONS: readonly { value: MeterListStatus; label: string }[] = [
  { value: MeterListStatus.Unread, label: 'bems-list-un-write' },
  { value: MeterListStatus.Read, label: 'bems-list-marked' },
  { value: MeterListStatus.Downloaded, label: 'bems-list-had-download' },
]

/**
 * Ids may be text or numbers, so the tree search compares them as strings.
 */
export type ObjectId = string | number

export interface MeterObjectNode {
  objectId: ObjectId
  name: string
  children?: MeterObjectNode[] | null
  [key: string]: unknown
}

export interface MeterListQuery {
  status: 0 | 1
  /**
   * The online list sends the same instant as start and end: the first of the day or month.
   */
  startTime: number
  endTime: number
  objectId: ObjectId
  isDayType: boolean
  searchContent?: string
}

export interface MeterSaveEntry {
  meterCode: string
  meterName: string
  isDayType: boolean
  collectDateTime: number
  panelReading: boolean
  /**
   * Empty when the meter is sent without a reading.
   */
  collectValue: string
}

export interface MeterSaveResult {
  /**
   * 1 is saved and 0 already recorded; it can be text, so it is converted before comparing.
   */
  retCode: number | string
  meterName?: string
}

/**
 * Keyed by period and object path, with the user's id in front when one is known.
 */
export type OfflineMeterStore = Record<string, MeterReadingItem[]>

export const OFFLINE_METER_DATA_KEY = 'offline_meter_data_key'
export const OFFLINE_METER_TREE_KEY = 'offline_meter_tree_key'

/** App-wide events of the reading cards and lists. */
export const METER_EVENTS = {
  closeAll: 'closeAllMeterItem',
  open: 'openMeterItem',
  close: 'closeMeterItem',
  offlineUpdated: 'updateOfflineData',
} as const
