/*
 * Expands one short table of seeds into full inspection and upkeep tasks, running the same rows
 * once for each module, and adds the people, device types, devices and archive records that go
 * with them. The device table is the base: tasks, archive records and QR texts are derived from
 * it, partly by position. Plan and inspection dates are worked out when build runs, not when the
 * module loads. The main seed also copies picture objects built before it, and the test seed
 * extends the task list it is handed, so both depend on what ran earlier.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from './core'
import { FRONT_END_ASSET_PREFIX } from './oss'
import { DEMO_QR_HOST } from './scan'

// Planned inspection and maintenance tasks: tasks in every list and status, some held by other users,
// check items of each kind with their defaults, the people a task can go to, and the device archive
// records the device card reads.

export type FmsModule = 'inspection' | 'upkeep'

export interface FmsCheckItem {
  id: string
  name: string
  optionType: 'NUM' | 'RADIO' | 'STR'
  thresholdType?: 'GT' | 'LT' | 'AREA' | null
  /**
   * For GT and LT the single bound sits in startVal and endValue is null; AREA uses both, as in 5
   * to 10. A NUM item with a null thresholdType carries no bounds.
   */
  startVal?: number | null
  endValue?: number | null
  defaultVal?: string | number | null
  /**
   * Null until the item is answered. Numbers are kept as text too, such as '8'.
   */
  result: string | null
  checkpointSkipping?: boolean
  /**
   * Lets a row carry extra fields, at the price that a misspelt field name is not caught by the
   * compiler and reads as unknown.
   */
  [key: string]: unknown
}

export interface FmsTaskDevice {
  id: string
  name: string
  deviceCode: string
  deviceAddr: string
  spaceId: string
  forcePhotography: boolean
  checkpointSkipping: boolean
  remark: string
  /**
   * A JSON list held as text, so no attachments is '[]' and not an empty string.
   */
  annex: string
  deviceCheckList: FmsCheckItem[]
  [key: string]: unknown
}

export interface FmsTask {
  id: string
  module: FmsModule
  projectId: string
  name: string
  code: string
  status: string
  /**
   * Stored beside status and not derived on reading, so code that changes the status has to set
   * this name too.
   */
  statusName: string
  planBeginTime: number
  planEndTime: number
  /**
   * A stored flag: nothing here recomputes it from planEndTime, so the two have to be kept in
   * step.
   */
  overdue: boolean
  result: 'NORMAL' | 'ABNORMAL' | null
  handlerId: string
  checkerId: string
  /**
   * The user who has the task downloaded; an empty string means nobody holds it.
   */
  cacheUserId: string
  /** Who sent it by a batch of downloaded tasks. */
  cacheSubmitUserId: string
  scanExecution: number
  checkpointSkipping: number
  startTime?: number
  endTime?: number
  deviceList: FmsTaskDevice[]
}

export interface FmsPerson {
  id: string
  name: string
  phone: string
  img: string
}

export interface FmsStandardDevice {
  id: string
  deviceName: string
  deviceCode: string
  deviceAddr: string
  deviceTypeId: string
  spaceId: string
}

export interface DeviceArchive {
  /**
   * Filled with the device code (AC-A1-101), not with the sd- id of the standard device, so look
   * records up by code.
   */
  deviceId: string
  projectId: string
  deviceName: string
  modelName: string
  spacePathName: string
  manageName: string
  deviceManagePhone: string
  supplierName: string
  supplierPhone: string
  maintenanceCompany: string
  maintenancePhone: string
  overinsuredDate: string
  /**
   * Epoch milliseconds, unlike overinsuredDate, which is a plain date text.
   */
  inspectionDate: number
  groupDimensionId: string
  /**
   * Comma-separated codes in one string, as is the authorised list below.
   */
  associatedDeviceInformation: string
  authAssociatedDeviceInformation: string
}

export interface FmsRepairReport {
  id: string
  projectId: string
  reportUserId: string
  code: string
  body: Record<string, unknown>
}

/**
 * Adds these keys to the shared Collections type by declaration merging. It exists for the
 * compiler alone: the rows themselves come from the build functions below.
 */
declare module '../db' {
  interface Collections {
    fmsTasks: FmsTask[]
    fmsPeople: FmsPerson[]
    fmsDeviceTypes: { id: string; name: string }[]
    fmsStandardDevices: FmsStandardDevice[]
    fmsRoles: Record<string, string[]>
    deviceArchives: DeviceArchive[]
    fmsRepairReports: FmsRepairReport[]
  }
}

export const FMS_OTHER_USER_ID = 'u-fms-zhang'

/**
 * Also read by the quality checks for their status names, so renaming or removing a key affects
 * both seeds.
 */
export const FMS_STATUS_NAMES: Record<string, string> = {
  '1_PENDING': '待处理',
  '2_PROCESSING': '处理中',
  '3_AUDIT': '审核中',
  '4_FINISH_ON_TIME': '按时完成',
  '5_NOT_PASS': '审核驳回',
  '6_NOT_FINISH': '未完成',
  '7_OVERDUE_FINISH': '逾期完成',
}

const DAY = 86_400_000
// a fixed origin, so a reset gives the same demo
// four days ago at 09:00 on the park's clock
const t0 = () => parkDayStart(Date.now(), -4) + 9 * 3_600_000

/**
 * The order of the rows is data. Task seeds name devices by index, the archive records take their
 * model name by index, and index 0 gets the full set of shortcut codes. Inserting a row in the
 * middle would hand tasks a different device; a row added at the end needs a model name added in
 * ARCHIVES.
 */
export const STANDARD_DEVICES: readonly FmsStandardDevice[] = [
  { id: 'sd-ac-101', deviceName: '101会议室空调', deviceCode: 'AC-A1-101', deviceAddr: 'A栋/A栋1层/101会议室', deviceTypeId: 'type-ac', spaceId: 'sp-a-1-r3' },
  { id: 'sd-pump-b1', deviceName: '食堂给水泵', deviceCode: 'PU-B1-01', deviceAddr: 'B栋/B栋1层/食堂', deviceTypeId: 'type-pump', spaceId: 'sp-b-1-r1' },
  { id: 'sd-fan-a3', deviceName: '机房排风机', deviceCode: 'FAN-A3-302', deviceAddr: 'A栋/A栋3层/302机房', deviceTypeId: 'type-fan', spaceId: 'sp-a-3-r2' },
  { id: 'sd-ups-a3', deviceName: '机房UPS', deviceCode: 'UPS-A3-01', deviceAddr: 'A栋/A栋3层/302机房', deviceTypeId: 'type-power', spaceId: 'sp-a-3-r2' },
  { id: 'sd-lift-b', deviceName: 'B栋客梯', deviceCode: 'LIFT-B-01', deviceAddr: 'B栋/B栋1层', deviceTypeId: 'type-lift', spaceId: 'sp-b-1' },
]

/** The text printed on each device's QR code: a device link, `t` "d" and the code as `x`. */
export const FMS_DEVICE_QR_TEXTS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(STANDARD_DEVICES.map((d) => [d.deviceCode, `${DEMO_QR_HOST}/device?t=d&x=${encodeURIComponent(d.deviceCode)}`])),
)

/** The check items of a device: one of each kind and threshold, each with its default. */
export function checkItemsFor(deviceEntryId: string): FmsCheckItem[] {
  // Builds new objects on each call, because buildTask later writes results into them; shared
  // items would leak one task's answers into another. Ids extend the device entry's id, as in
  // ins-4-dev1-temp.
  return [
    { id: `${deviceEntryId}-temp`, name: '出风温度', optionType: 'NUM', thresholdType: 'AREA', startVal: 5, endValue: 10, defaultVal: '', result: null },
    { id: `${deviceEntryId}-pressure`, name: '运行压力', optionType: 'NUM', thresholdType: 'GT', startVal: 10, endValue: null, defaultVal: '12', result: null },
    { id: `${deviceEntryId}-noise`, name: '运行噪声', optionType: 'NUM', thresholdType: 'LT', startVal: 70, endValue: null, defaultVal: '', result: null },
    { id: `${deviceEntryId}-hours`, name: '运行时长', optionType: 'NUM', thresholdType: null, defaultVal: '', result: null },
    { id: `${deviceEntryId}-look`, name: '外观检查', optionType: 'RADIO', defaultVal: 'NORMAL', result: null },
    { id: `${deviceEntryId}-note`, name: '现场情况', optionType: 'STR', defaultVal: '', result: null },
  ]
}

/**
 * The index i is the position within the task, counted from 0, not the position in
 * STANDARD_DEVICES. The second device of ins-1 becomes ins-1-dev2, so the same physical device has
 * a separate id in each task that lists it.
 */
export function taskDevice(taskId: string, device: FmsStandardDevice, i: number, forcePhotography = false): FmsTaskDevice {
  const id = `${taskId}-dev${i + 1}`
  return {
    id,
    name: device.deviceName,
    deviceCode: device.deviceCode,
    deviceAddr: device.deviceAddr,
    spaceId: device.spaceId,
    forcePhotography,
    checkpointSkipping: false,
    remark: '',
    annex: '[]',
    deviceCheckList: checkItemsFor(id),
  }
}

/**
 * A task in short form: buildTask fills what is left out, with the demo user as handler, nobody as
 * holder, 0 for the two switches and null for the result.
 */
interface TaskSeed {
  n: number
  status: string
  handlerId?: string
  checkerId?: string
  cacheUserId?: string
  cacheSubmitUserId?: string
  overdue?: boolean
  scanExecution?: number
  checkpointSkipping?: number
  /**
   * Indexes into STANDARD_DEVICES; when left out the task gets the first device alone.
   */
  devices?: number[]
  result?: 'NORMAL' | 'ABNORMAL' | null
}

/**
 * The number n gives the id, name and code and also moves the planned dates, so renumbering a row
 * reschedules it.
 */
const TASK_SEEDS: readonly TaskSeed[] = [
  // the user's to-do list, one of them to be worked only by scanning, one with skipping allowed
  { n: 1, status: '1_PENDING', checkpointSkipping: 1, devices: [0, 1] },
  { n: 2, status: '2_PROCESSING', scanExecution: 1, devices: [0, 2] },
  { n: 3, status: '1_PENDING', overdue: true, devices: [3] },
  // downloaded by the user for offline work
  { n: 4, status: '1_PENDING', cacheUserId: DEMO_USER_ID, checkpointSkipping: 1, devices: [0, 1, 2] },
  { n: 5, status: '2_PROCESSING', cacheUserId: DEMO_USER_ID, devices: [1] },
  // held by someone else
  { n: 6, status: '1_PENDING', cacheUserId: FMS_OTHER_USER_ID, devices: [4] },
  // the department's, handled by a colleague
  { n: 7, status: '1_PENDING', handlerId: FMS_OTHER_USER_ID, devices: [2] },
  { n: 8, status: '2_PROCESSING', handlerId: FMS_OTHER_USER_ID, devices: [3] },
  // awaiting review by the user
  { n: 9, status: '3_AUDIT', handlerId: FMS_OTHER_USER_ID, result: 'NORMAL', devices: [0] },
  { n: 10, status: '3_AUDIT', handlerId: FMS_OTHER_USER_ID, result: 'ABNORMAL', devices: [1] },
  // handled
  { n: 11, status: '4_FINISH_ON_TIME', result: 'NORMAL', devices: [0] },
  { n: 12, status: '5_NOT_PASS', result: 'ABNORMAL', devices: [1] },
  { n: 13, status: '6_NOT_FINISH', devices: [2] },
  { n: 14, status: '7_OVERDUE_FINISH', overdue: true, result: 'NORMAL', devices: [3] },
  // sent by an earlier batch of downloaded tasks
  { n: 15, status: '3_AUDIT', cacheSubmitUserId: DEMO_USER_ID, result: 'NORMAL', devices: [0] },
]

/**
 * 3_AUDIT is absent on purpose of planning: a task awaiting review is still dated like an open
 * one, although buildTask already fills in its results.
 */
const HANDLED = new Set(['4_FINISH_ON_TIME', '5_NOT_PASS', '6_NOT_FINISH', '7_OVERDUE_FINISH'])

/** The planned span: an overdue open task ended yesterday, other open ones end ahead, handled ones lie behind. */
function planOf(seed: TaskSeed): { planBeginTime: number; planEndTime: number } {
  // One reading of the clock serves both ends of the span, so they cannot fall on different days
  // around midnight.
  const now = Date.now()
  const nineOf = (days: number) => parkDayStart(now, days) + 9 * 3_600_000
  // Has to come before the general case, which would date the task ahead. Task 3 runs from three
  // days ago at 09:00 to yesterday at 18:00. Task 14 is overdue but handled, so it passes on to
  // the next line.
  if (seed.overdue && !HANDLED.has(seed.status)) return { planBeginTime: nineOf(-3), planEndTime: parkDayStart(now, -1) + 18 * 3_600_000 }
  // Handled tasks start at least three days back, so with a two-day span they end yesterday at
  // 09:00 or earlier: task 11 starts 3 days ago, task 14 starts 6 days ago. Open tasks are spread
  // by number: task 1 starts today at 09:00, task 9 eight days from now.
  const planBeginTime = HANDLED.has(seed.status) ? nineOf(-Math.max(3, seed.n - 8)) : nineOf(-1) + seed.n * DAY
  return { planBeginTime, planEndTime: planBeginTime + 2 * DAY }
}

function buildTask(module: FmsModule, seed: TaskSeed, prefix: string, label: string): FmsTask {
  const id = `${prefix}-${seed.n}`
  // Here i picks the device and k is its place in the task. The first device of inspection task 4
  // demands a photo; bulk inspection task 4 meets the same condition, as it is built here too.
  const devices = (seed.devices ?? [0]).map((i, k) => taskDevice(id, STANDARD_DEVICES[i], k, module === 'inspection' && seed.n === 4 && k === 0))
  // Tasks past the working stage, unfinished ones included, get an answer for each item. Writing
  // in place is fine because checkItemsFor made these items for this task.
  if (seed.status !== '1_PENDING' && seed.status !== '2_PROCESSING') {
    for (const d of devices) for (const item of d.deviceCheckList) item.result = item.optionType === 'NUM' ? '8' : item.optionType === 'RADIO' ? 'NORMAL' : '正常'
  }
  // For ins and number 4 the code comes out as INS20260004. Padding never cuts, so bulk number 150
  // keeps its three digits in the name. No startTime or endTime is set.
  return {
    id,
    module,
    projectId: DEMO_PROJECT_ID,
    name: `${label}任务${String(seed.n).padStart(2, '0')}`,
    code: `${prefix.toUpperCase()}2026${String(seed.n).padStart(4, '0')}`,
    status: seed.status,
    statusName: FMS_STATUS_NAMES[seed.status],
    ...planOf(seed),
    overdue: seed.overdue === true,
    result: seed.result ?? null,
    handlerId: seed.handlerId ?? DEMO_USER_ID,
    checkerId: DEMO_USER_ID,
    cacheUserId: seed.cacheUserId ?? '',
    cacheSubmitUserId: seed.cacheSubmitUserId ?? '',
    scanExecution: seed.scanExecution ?? 0,
    checkpointSkipping: seed.checkpointSkipping ?? 0,
    deviceList: devices,
  }
}

/** Pending tasks of the user that nobody has downloaded, for paging the download list. */
export function bulkDownloads(module: FmsModule, count: number): FmsTask[] {
  // The separate prefix keeps ins-bulk-1 from clashing with the ins-1 of the main seed.
  const prefix = module === 'inspection' ? 'ins-bulk' : 'upk-bulk'
  // The remainder walks round the device table: i = 7 with five devices gives index 2. Numbers
  // start at 1, since n feeds the names and dates.
  return Array.from({ length: count }, (_, i) => buildTask(module, { n: i + 1, status: '1_PENDING', devices: [i % STANDARD_DEVICES.length] }, prefix, '批量'))
}

// the card's shortcut codes: the first device is linked to all seven and five of them are authorised
const LINKED_CODES = ['alarm', 'deviceManagement', 'propertyMaintenance.deviceRepair', 'propertyMaintenance.deviceInspection', 'propertyMaintenance.deviceMaintenance', 'propertyMaintenance.deviceRepair.report', 'knowledgeBase']
/**
 * Has to stay a subset of LINKED_CODES. The general repair code and knowledgeBase are left out, so
 * the first device shows linked entries the user may not open.
 */
const AUTHORISED_CODES = ['alarm', 'deviceManagement', 'propertyMaintenance.deviceInspection', 'propertyMaintenance.deviceMaintenance', 'propertyMaintenance.deviceRepair.report']

/**
 * Built once at load, so inspectionDate is 0 here and build sets it on a copy, 30 days before t0.
 */
const ARCHIVES: readonly DeviceArchive[] = STANDARD_DEVICES.map((d, i) => ({
  deviceId: d.deviceCode,
  projectId: DEMO_PROJECT_ID,
  deviceName: d.deviceName,
  modelName: ['KF-72LW', 'CL-40', 'PF-300', 'UPS-10K', 'KT-1000'][i],
  spacePathName: d.deviceAddr,
  manageName: '李工',
  deviceManagePhone: '13800000001',
  supplierName: '清风设备有限公司',
  supplierPhone: '02100000001',
  maintenanceCompany: '澄流维保服务公司',
  maintenancePhone: '02100000002',
  overinsuredDate: '2027-06-30',
  inspectionDate: 0,
  groupDimensionId: d.deviceTypeId,
  // linked applications and those the user may open
  associatedDeviceInformation: i === 0 ? LINKED_CODES.join(',') : 'propertyMaintenance.deviceInspection,knowledgeBase',
  authAssociatedDeviceInformation: i === 0 ? AUTHORISED_CODES.join(',') : 'propertyMaintenance.deviceInspection',
}))

// the facility media picker's marks, drawn like the process tracking's
const PICKER_MARKS = ['audio.png', 'del.png']
/**
 * Source and target prefixes: the marks are read under the first and stored again under the
 * second.
 */
const TRACKING_MARKS = `${FRONT_END_ASSET_PREFIX}/src/vek-fe/mobile-ui/packages/vek-process-tracking/oss`
const FMS_MARKS = `${FRONT_END_ASSET_PREFIX}/src/views/fms/commponents/oss`

export const fmsPlannedTasksSeed: Seed = {
  name: 'fms-planned-tasks',
  // Works on the picture objects already built, so the seed that draws the tracking marks must run
  // before this one; otherwise the copies are silently skipped.
  build: (built) => {
    for (const mark of PICKER_MARKS) {
      const drawn = built.ossObjects?.get(`${TRACKING_MARKS}/${mark}`)
      // A mark already present under the target key is kept. The copy gets a new path so that it
      // agrees with its key, and it is written straight into the shared map instead of being
      // returned.
      if (drawn && !built.ossObjects?.has(`${FMS_MARKS}/${mark}`)) built.ossObjects?.set(`${FMS_MARKS}/${mark}`, { ...drawn, path: `${FMS_MARKS}/${mark}` })
    }
    // Devices and archive records are spread into new objects, so changes to the stored rows do
    // not reach the module's constants and a later build starts from the same values.
    return {
      fmsTasks: [...TASK_SEEDS.map((s) => buildTask('inspection', s, 'ins', '设备巡检')), ...TASK_SEEDS.map((s) => buildTask('upkeep', s, 'upk', '设备保养'))],
      fmsPeople: [
        { id: DEMO_USER_ID, name: '演示用户', phone: '13800000000', img: '' },
        { id: FMS_OTHER_USER_ID, name: '张工', phone: '13800000002', img: '' },
        { id: 'u-fms-wang', name: '王工', phone: '13800000053', img: '' },
      ],
      fmsDeviceTypes: [
        { id: 'type-ac', name: '空调' },
        { id: 'type-pump', name: '水泵' },
        { id: 'type-fan', name: '风机' },
        { id: 'type-power', name: '供配电' },
        { id: 'type-lift', name: '电梯' },
      ],
      fmsStandardDevices: STANDARD_DEVICES.map((d) => ({ ...d })),
      fmsRoles: { [DEMO_USER_ID]: ['HANDLE', 'CHECKER', 'HEAD'] },
      deviceArchives: ARCHIVES.map((a) => ({ ...a, inspectionDate: t0() - 30 * DAY })),
      fmsRepairReports: [],
    }
  },
}

/** Test mode: 150 more tasks to download in each module, so the lists take two pages. */
export const fmsBulkDownloadsForTests: Seed = {
  name: 'fms-bulk-downloads',
  // Puts the tasks built so far first and adds 300 after them, so it belongs after the main seed;
  // without earlier tasks the list holds the bulk ones alone.
  build: (built) => ({ fmsTasks: [...(built.fmsTasks ?? []), ...bulkDownloads('inspection', 150), ...bulkDownloads('upkeep', 150)] }),
}
